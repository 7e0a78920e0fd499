// The pack catalogue: lists, one pack, and the order preview (which also claims free specs).
import { request, type ApiReply } from '@/api/http'
import type { BuySelect, OrderDetail } from '@/api/course/course-info'
import type { CatalogPageParams, IndexPageParams, PageResult } from '@/api/paging'

export interface PackInfo {
  id?: string | number
  packCode: string
  packTitle: string
  packIndustry?: string
  packSummary?: string
  /** HTML, shown only through the rich-text view. */
  packIntro?: string
  packCover?: string
  countSpec?: number
  countItem?: number
  countSection?: number
  /** Seconds. */
  countTime?: number
  /** Yuan. */
  packPriceMinimum?: number | string
  buySelect?: BuySelect
  packSpecEntityList?: { specCode: string; specName: string }[]
  packItemListVO?: { specCode: string; itemTitle: string }[]
  teacherInfoEntityList?: { id: string | number; teacherName: string; teacherAvatar?: string }[]
  [extra: string]: unknown
}

export type PackPagerParams = CatalogPageParams | { current: number; size: number; industryCodeSecond: string | number } | { current: number; size: number; teacherId: string | number }

export const random = (params: { typeCode: string }) =>
  request<ApiReply<PackInfo[]>>({ url: '/saas-pack/endpoint/pack-info/list-random', method: 'GET', params })

export const pager = (params: PackPagerParams) =>
  request<ApiReply<PageResult<PackInfo>>>({ url: '/saas-pack/endpoint/pack-info/pager', method: 'GET', params: { ...params } })

/** The home index list, with the same code texts as the course one. */
export const pagerIndex = (params: IndexPageParams) =>
  request<ApiReply<PageResult<PackInfo> | null>>({ url: '/saas-pack/endpoint/pack-info/pagerIndex', method: 'GET', params: { ...params } })

export const detail = (params: { packCode: string }) =>
  request<ApiReply<PackInfo>>({ url: '/saas-pack/endpoint/pack-info/detail', method: 'GET', params })

/** Previews an order of the specs; for specs that cost nothing together it claims them. */
export const orderConfirm = (data: { packCode: string; specCodes: string }) =>
  request<ApiReply<OrderDetail>>({ url: '/saas-pack/endpoint/pack-info/order-confirm', method: 'POST', data })
