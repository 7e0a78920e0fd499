// The goods list of a live room (the room's cart).
import { request, type ApiReply } from '@/api/http'
import type { GoodsInfo } from '@/api/live/goods-info'
import type { PageResult } from '@/api/paging'

/** A room's goods row: the goods record keyed by `id`, its `currentPrice` and `originPrice` in cents. */
export interface RoomGoods extends Pick<GoodsInfo, 'title' | 'cover' | 'desc' | 'currentPrice' | 'originPrice'> {
  id: string | number
}

export const shopList = (params: { roomId: string }) =>
  request<ApiReply<PageResult<RoomGoods>>>({ url: '/saas-live/endpoint/live-goods/shop-list', method: 'GET', params })
