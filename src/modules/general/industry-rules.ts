// What the industry pages decide on their own: which types have content, the sub-tabs a tenant
// shows, which sub-tab is highlighted, and the numbering of the guide videos.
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
 * The highlighted sub-tab once the tabs are known: the tab of the code the link asked for, when it
 * named one and a tab has it; otherwise the link's position.
 */
export function highlightIndex(tabs: readonly TabEntry[], askedCode: string | null, current: number): number {
  if (askedCode) {
    const at = tabs.findIndex((t) => t.code === askedCode)
    if (at >= 0) return at
  }
  return current
}

/** The number of a guide row: 01 to 09, then 10, 11 and on. */
export function guideNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}
