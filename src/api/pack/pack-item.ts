// The contents of one pack spec: courses and question banks.
import { request, type ApiReply } from '@/api/http'

export interface PackItemInfo {
  /** A course code or a subject code. */
  itemCode: string
  itemType: 'course' | 'subject' | string
  itemTitle: string
  [extra: string]: unknown
}

export const list = (params: { specCode: string }) =>
  request<ApiReply<PackItemInfo[]>>({ url: '/saas-pack/endpoint/pack-item/list', method: 'GET', params })
