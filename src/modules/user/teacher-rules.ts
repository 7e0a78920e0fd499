// The teacher list's industry filter: the tree with "全部" entries and the filter's label.
import type { IndustryTypeNode } from '@/api/general/industry-type'

/** The code that means every type. */
export const ALL_CODE = '0'

const all = (): IndustryTypeNode => ({ typeCode: ALL_CODE, typeName: '全部', children: [] })

/**
 * A new tree with "全部" in front of the first level and in front of every type's children (the new
 * first entry's children are that entry alone). Types are not filtered by their counts; the tree
 * given is not changed.
 */
export function treeWithAll(tree: readonly IndustryTypeNode[]): IndustryTypeNode[] {
  if (tree.length === 0) return []
  return [all(), ...tree].map((n) => ({ ...n, children: [all(), ...(n.children ?? [])] }))
}

export type FilterChoice = [IndustryTypeNode, IndustryTypeNode]

export const NO_FILTER: FilterChoice = [all(), all()]

export function filterLabel([first, second]: FilterChoice): string {
  return first.typeCode === ALL_CODE ? '行业分类：全部' : `行业分类：${first.typeName} - ${second.typeName}`
}
