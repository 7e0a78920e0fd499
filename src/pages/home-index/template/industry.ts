// The tab row and the second-level codes with content, from the template reply and the industry tree.
import type { IndustryTypeNode } from '@/api/general/industry-type'
import { templateBlocks, type TemplateBlock } from '@/api/system/index-template-set'
import { recordList } from './codes'

export const RECOMMEND_NAME = '推荐'

/** A tab of the home page: the recommendation entry or a first-level industry node. */
export type HomeTab = Omit<IndustryTypeNode, 'typeCode' | 'children'> & {
  typeCode?: string
  children?: IndustryTypeNode[]
}

export function recommendTab(): HomeTab {
  return { typeName: RECOMMEND_NAME, countCourse: 1, countPack: 1, countSubject: 1, children: [] }
}

/** The template's blocks when there are two or more; one block or none gives no recommendation tab. */
export function templateBlocksOf(data: unknown): TemplateBlock[] | null {
  const blocks = templateBlocks(data)
  return blocks && blocks.length > 1 ? blocks : null
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function contentSum(node: { countCourse?: unknown; countPack?: unknown; countSubject?: unknown }): number {
  return count(node.countCourse) + count(node.countPack) + count(node.countSubject)
}

/** First-level nodes with any count above 0, in reply order; entries that are not records are skipped. */
export function tabsWithContent(nodes: unknown): IndustryTypeNode[] {
  return recordList<IndustryTypeNode>(nodes).filter(
    (n) => count(n.countCourse) > 0 || count(n.countPack) > 0 || count(n.countSubject) > 0,
  )
}

/**
 * The code step: each tab with children and content keeps only its children with content, and the
 * codes of those children (tab by tab, child by child) are the second-level codes with content.
 */
export function narrowTabs(tabs: readonly HomeTab[]): { tabs: HomeTab[]; codes: string[] } {
  const codes: string[] = []
  const out = tabs.map((tab) => {
    if (tab.hasChildren !== true || contentSum(tab) === 0) return tab
    const children = recordList<IndustryTypeNode>(tab.children).filter((c) => contentSum(c) !== 0)
    for (const c of children) codes.push(c.typeCode)
    return { ...tab, children }
  })
  return { tabs: out, codes }
}

export function withoutRecommend(tabs: readonly HomeTab[]): HomeTab[] {
  return tabs.filter((t) => t.typeName !== RECOMMEND_NAME)
}
