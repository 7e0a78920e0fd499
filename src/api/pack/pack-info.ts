// The pack catalogue.
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, IndexPageParams, PageResult } from '@/api/paging'

export interface PackInfo {
  packCode: string
  packTitle: string
  packIndustry?: string
  packSummary?: string
  packCover?: string
  countSpec?: number
  countItem?: number
  countSection?: number
  /** Yuan. */
  packPriceMinimum?: number | string
  packSpecEntityList?: { specCode: string; specName: string }[]
  packItemListVO?: { specCode: string; itemTitle: string }[]
  teacherInfoEntityList?: { id: string | number; teacherName: string; teacherAvatar?: string }[]
  [extra: string]: unknown
}

export const random = (params: { typeCode: string }) =>
  request<ApiReply<PackInfo[]>>({ url: '/saas-pack/endpoint/pack-info/list-random', method: 'GET', params })

export const pager = (params: CatalogPageParams) =>
  request<ApiReply<PageResult<PackInfo>>>({ url: '/saas-pack/endpoint/pack-info/pager', method: 'GET', params: { ...params } })

/** The home index list, with the same code texts as the course one. */
export const pagerIndex = (params: IndexPageParams) =>
  request<ApiReply<PageResult<PackInfo> | null>>({ url: '/saas-pack/endpoint/pack-info/pagerIndex', method: 'GET', params: { ...params } })
