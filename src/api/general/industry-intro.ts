// Introductions of the industry types, and the reader of their lists.
import { request, type ApiReply, type Params } from '@/api/http'
import { idOf, readList, text } from '@/api/reply-fields'

export interface IndustryIntro {
  /** As the server wrote it. */
  typeCode: string | number
  introTitle: string
  /** HTML, URI-encoded. */
  introValue: string
}

/** The home index list: `typeCode` holds several codes, each followed by ",". */
export const listIndex = (params: { typeCode: string; current: number; size: number }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/industry-intro/listIndex', method: 'GET', params })

/** One type's introductions, in display order. */
export const list = (params: Params) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/industry-intro/list', method: 'GET', params })

/** The introductions of a `list` reply in its order; entries that are no record are skipped. */
export function introList(data: unknown): IndustryIntro[] {
  return readList(data, (r) => ({ typeCode: idOf(r.typeCode), introTitle: text(r.introTitle), introValue: text(r.introValue) }))
}
