// Introductions of the industry types.
import { request, type ApiReply, type Params } from '@/api/http'

export interface IndustryIntro {
  typeCode: string | number
  introTitle?: string
  /** HTML, URI-encoded. */
  introValue?: string
  [extra: string]: unknown
}

/** The home index list: `typeCode` holds several codes, each followed by ",". */
export const listIndex = (params: { typeCode: string; current: number; size: number }) =>
  request<ApiReply<IndustryIntro[] | null>>({ url: '/saas-general/endpoint/industry-intro/listIndex', method: 'GET', params })

/** One type's introductions, in display order. */
export const list = (params: Params) =>
  request<ApiReply<IndustryIntro[] | null>>({ url: '/saas-general/endpoint/industry-intro/list', method: 'GET', params })
