// Live-shop goods. The paths have no leading "/"; the client joins them to the base with one "/".
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, PageResult } from '@/api/paging'

export interface GoodsInfo {
  /** The goods id in detail replies; the mall's lists and chat pushes call it `goodsId`. */
  id?: string | number
  goodsId: string | number
  title: string
  /** A full picture address, shown without the image prefix. */
  cover: string
  /** HTML. */
  desc?: string
  /** Shown as delivered here; the live room's own lists carry cents. */
  currentPrice: number | string
  originPrice?: number | string
  [extra: string]: unknown
}

export const goodsPager = (params: CatalogPageParams) =>
  request<ApiReply<PageResult<GoodsInfo>>>({ url: 'saas-live/endpoint/goods-info/pager', method: 'GET', params: { ...params } })

export const goodsDetail = (params: { goodsId: string | number }) =>
  request<ApiReply<GoodsInfo>>({ url: 'saas-live/endpoint/goods-info/detail', method: 'GET', params })

/** A view of a live room's goods page. */
export const goodsDetailPoint = (params: { roomId: string }) =>
  request<ApiReply>({ url: 'saas-live/endpoint/goods-info/goods-detail-point', method: 'GET', params })

/** A pay click on a live room's goods. */
export const payClickPoint = (params: { roomId: string }) =>
  request<ApiReply>({ url: 'saas-live/endpoint/goods-info/pay-click-point', method: 'GET', params })
