// The two-level industry tree.
import { request, type ApiReply, type Params } from '@/api/http'
import { isRecord, recordList, text } from '@/utils/records'

export interface IndustryTypeNode {
  id?: string | number
  typeCode: string
  typeName: string
  hasChildren?: boolean
  countCourse?: number
  countPack?: number
  countSubject?: number
  children?: IndustryTypeNode[]
}

/** The whole tree, each first-level type with its children; callers pass nothing or an empty record. */
export const treeList = (params: Params = {}) =>
  request<ApiReply<IndustryTypeNode[]>>({ url: '/saas-general/endpoint/industry-type/tree-list', method: 'GET', params })

function node(rec: Record<string, unknown>, depth: number): IndustryTypeNode {
  const out: IndustryTypeNode = { ...(rec as unknown as IndustryTypeNode), typeCode: text(rec.typeCode), typeName: text(rec.typeName) }
  out.children = depth === 0 ? recordList(rec.children).map((c) => node(c, 1)).filter((c) => c.typeCode !== '') : []
  return out
}

/** The tree of a `treeList` reply: only records with a code, on both levels; anything else reads as no types. */
export function industryTree(data: unknown): IndustryTypeNode[] {
  return recordList(data)
    .filter(isRecord)
    .map((r) => node(r, 0))
    .filter((n) => n.typeCode !== '')
}
