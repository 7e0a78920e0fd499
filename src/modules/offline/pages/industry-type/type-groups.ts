// The types the picker offers: first-level types with something on sale, and of each its
// second-level types with something on sale.
import type { IndustryTypeNode } from '@/api/general/industry-type'

export function hasContent(node: IndustryTypeNode): boolean {
  return Number(node.countCourse) > 0 || Number(node.countPack) > 0 || Number(node.countSubject) > 0
}

export function typeGroups(tree: IndustryTypeNode[]): IndustryTypeNode[] {
  return tree.filter(hasContent).map((n) => ({ ...n, children: (n.children ?? []).filter(hasContent) }))
}
