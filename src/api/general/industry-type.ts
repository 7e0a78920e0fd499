// The two-level industry tree.
import { request, type ApiReply, type Params } from '@/api/http'
import { countOf, idOf } from '@/api/reply-fields'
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
  return {
    ...(rec as unknown as IndustryTypeNode),
    typeCode: text(rec.typeCode),
    typeName: text(rec.typeName),
    hasChildren: rec.hasChildren === true,
    countCourse: countOf(rec.countCourse),
    countPack: countOf(rec.countPack),
    countSubject: countOf(rec.countSubject),
    children: depth === 0 ? recordList(rec.children).map((c) => node(c, 1)).filter((c) => c.typeCode !== '') : [],
  }
}

/** The tree of a `treeList` reply: only records with a code, on both levels, counts as counts; anything else reads as no types. */
export function industryTree(data: unknown): IndustryTypeNode[] {
  return recordList(data)
    .filter(isRecord)
    .map((r) => node(r, 0))
    .filter((n) => n.typeCode !== '')
}

/** One type's detail; the industry page shows `typeName`. */
export interface IndustryTypeDetail {
  /** As the server wrote it; '' when the record names none. */
  id: string | number
  typeCode: string
  typeName: string
}

/** A tab the server names: its text and which sub-page it shows. */
export interface TabEntry {
  label: string
  code: string
}

export const detail = (params: { typeCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/industry-type/detail', method: 'GET', params })

/** The type of a `detail` reply; null when the reply holds no record. */
export function industryTypeDetail(data: unknown): IndustryTypeDetail | null {
  return isRecord(data) ? { id: idOf(data.id), typeCode: text(data.typeCode), typeName: text(data.typeName) } : null
}

/** The sub-tabs of an industry page, in the order they are shown; `typeCodes` is one second-level code. */
export const listTabs = (params: { typeCodes: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/industry-guide/list-tab', method: 'GET', params })

/** The tabs a teacher page shows after its own introduction. */
export const teacherTab = (params: { teacherId: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/industry-guide/teacher-tab', method: 'GET', params })

/** The entries of a tab reply that carry a code; anything else reads as no tabs. */
export function tabEntries(data: unknown): TabEntry[] {
  return recordList(data)
    .map((r) => ({ label: text(r.label), code: text(r.code) }))
    .filter((t) => t.code !== '')
}
