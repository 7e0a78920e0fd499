// What the industry pages decide on their own: which types have content, the sub-tabs a tenant
// shows, which sub-tab is shown, and the numbering of the guide videos.
import type { IndustryTypeNode, TabEntry } from '@/api/general/industry-type'

/** A type counts as having content when any of its three counts is above 0. */
export function hasContent(node: IndustryTypeNode): boolean {
  return [node.countCourse, node.countPack, node.countSubject].some((n) => Number(n) > 0)
}

/**
 * The first-level types with content, each with only its children with content. A first-level
 * type is judged by its own counts, so one without content hides its children too. The tree given
 * is left as it is.
 */
export function typesWithContent(tree: readonly IndustryTypeNode[]): IndustryTypeNode[] {
  return tree.filter(hasContent).map((n) => ({ ...n, children: (n.children ?? []).filter(hasContent) }))
}

/** The sub-tabs a tenant of the expert list sees: "老师" reads "专家", no packs and no question banks. */
export function tenantTabs(tabs: readonly TabEntry[], expertTenant: boolean): TabEntry[] {
  if (!expertTenant) return [...tabs]
  return tabs.filter((t) => t.label !== '套餐' && t.label !== '题库').map((t) => (t.label === '老师' ? { ...t, label: '专家' } : t))
}

/**
 * The sub-tab shown once the tabs are known, highlighted and loaded alike: the tab of the code the
 * link asked for, when it named one and a tab has it; otherwise the link's position; past the end
 * of the tabs, the tab of the sub-page already shown, else the first. -1 when there are no tabs
 * (the sub-page named by the link stays).
 */
export function chosenTab(tabs: readonly TabEntry[], askedCode: string | null, shownCode: string, current: number): number {
  if (askedCode) {
    const at = tabs.findIndex((t) => t.code === askedCode)
    if (at >= 0) return at
  }
  if (Number.isInteger(current) && current >= 0 && current < tabs.length) return current
  const shown = tabs.findIndex((t) => t.code === shownCode)
  if (shown >= 0) return shown
  return tabs.length > 0 ? 0 : -1
}

/** The number of a guide row: 01 to 09, then 10, 11 and on. */
export function guideNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}
