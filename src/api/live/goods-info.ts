// Shop goods.
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, PageResult } from '@/api/paging'

export interface GoodsInfo {
  goodsId: string | number
  title: string
  /** A full picture address, shown without the image prefix. */
  cover: string
  /** Yuan, shown as delivered. */
  currentPrice: number | string
  originPrice?: number | string
  [extra: string]: unknown
}

export const goodsPager = (params: CatalogPageParams) =>
  request<ApiReply<PageResult<GoodsInfo>>>({ url: 'saas-live/endpoint/goods-info/pager', method: 'GET', params: { ...params } })
