// The contents of one pack spec: courses and question banks.
import { request, type ApiReply } from '@/api/http'
import { readList, text } from '@/api/reply-fields'

export interface PackItemInfo {
  /** A course code or a subject code. */
  itemCode: string
  /** "course" or "subject"; other texts may come (the page shows them and opens nothing). */
  itemType: string
  itemTitle: string
}

export const list = (params: { specCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-item/list', method: 'GET', params })

/** A `list` reply: the items in served order. */
export function packItems(data: unknown): PackItemInfo[] {
  return readList(data, (r) => ({ itemCode: text(r.itemCode), itemType: text(r.itemType), itemTitle: text(r.itemTitle) }))
}
