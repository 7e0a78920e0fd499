// The two-level industry tree.
import { request, type ApiReply, type Params } from '@/api/http'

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

export const treeList = (params: Params = {}) =>
  request<ApiReply<IndustryTypeNode[]>>({ url: '/saas-general/endpoint/industry-type/tree-list', method: 'GET', params })
