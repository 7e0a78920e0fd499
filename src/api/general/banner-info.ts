// Banners of the tenant, and the reader of their list.
import { request, type ApiReply, type Params } from '@/api/http'
import { readList, text } from '@/api/reply-fields'

export interface BannerInfo {
  /** An image path; callers join it to the image prefix with "/". */
  bannerImage: string
}

/** The home page sends nothing (all banners); the question-bank home sends `bannerPosition` 1. */
export const list = (params: Params = {}) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/banner-info/list', method: 'GET', params })

/** The banners of a `list` reply in its order; entries that are no record are skipped. */
export function bannerList(data: unknown): BannerInfo[] {
  return readList(data, (r) => ({ bannerImage: text(r.bannerImage) }))
}
