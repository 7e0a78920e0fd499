// Banners of the tenant.
import { request, type ApiReply, type Params } from '@/api/http'

export interface BannerInfo {
  /** An image path; callers join it to the image prefix with "/". */
  bannerImage: string
  [extra: string]: unknown
}

/** The home page sends nothing (all banners); the question-bank home sends `bannerPosition` 1. */
export const list = (params: Params = {}) =>
  request<ApiReply<BannerInfo[] | null>>({ url: '/saas-general/endpoint/banner-info/list', method: 'GET', params })
