// Live-shop goods. The paths have no leading "/"; the client joins them to the base with one "/".
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, PageResult } from '@/api/paging'
import { idOf, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface GoodsInfo {
  /** The goods id in detail replies; '' when the reply named none. */
  id: string | number
  /** The mall's lists and chat pushes name the goods by `goodsId`; '' when the reply named none. */
  goodsId: string | number
  title: string
  /** A full picture address, shown without the image prefix. */
  cover: string
  /** HTML; '' when none. */
  desc: string
  /** As served, a number or a text ('' when missing): shown as it comes here; the live room's own lists carry cents. */
  currentPrice: number | string
  originPrice: number | string
}

export const goodsPager = (params: CatalogPageParams) =>
  request<ApiReply<unknown>>({ url: 'saas-live/endpoint/goods-info/pager', method: 'GET', params: { ...params } })

export const goodsDetail = (params: { goodsId: string | number }) =>
  request<ApiReply<unknown>>({ url: 'saas-live/endpoint/goods-info/detail', method: 'GET', params })

/** A view of a live room's goods page. */
export const goodsDetailPoint = (params: { roomId: string }) =>
  request<ApiReply>({ url: 'saas-live/endpoint/goods-info/goods-detail-point', method: 'GET', params })

/** A pay click on a live room's goods. */
export const payClickPoint = (params: { roomId: string }) =>
  request<ApiReply>({ url: 'saas-live/endpoint/goods-info/pay-click-point', method: 'GET', params })

/** An amount kept as the server wrote it (number or text), so it travels on unchanged; '' for anything else. */
export function servedAmount(v: unknown): number | string {
  return typeof v === 'number' ? (Number.isFinite(v) ? v : '') : text(v)
}

/** One goods record read; the room's goods list reads its rows the same way. */
export function goodsOf(r: Rec): GoodsInfo {
  return {
    id: idOf(r.id),
    goodsId: idOf(r.goodsId),
    title: text(r.title),
    cover: text(r.cover),
    desc: text(r.desc),
    currentPrice: servedAmount(r.currentPrice),
    originPrice: servedAmount(r.originPrice),
  }
}

/** A `goodsDetail` or `getRoomShopDetail` reply; null when it holds no record. */
export function goodsInfo(data: unknown): GoodsInfo | null {
  return isRecord(data) ? goodsOf(data) : null
}

/** A `goodsPager` reply, every goods record. */
export function goodsPage(data: unknown): PageResult<GoodsInfo> {
  return readPage(data, goodsOf)
}
