// The goods list of a live room (the room's cart).
import { request, type ApiReply } from '@/api/http'
import { goodsOf, type GoodsInfo } from '@/api/live/goods-info'
import { keyed, readPage } from '@/api/reply-fields'

/** A room's goods row: the goods record keyed by `id`, its `currentPrice` and `originPrice` in cents. */
export type RoomGoods = Pick<GoodsInfo, 'id' | 'title' | 'cover' | 'desc' | 'currentPrice' | 'originPrice'>

export const shopList = (params: { roomId: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-live/endpoint/live-goods/shop-list', method: 'GET', params })

/** A `shopList` reply (a page of the room's goods): the rows with an id, the only thing an order can name. */
export function roomGoods(data: unknown): RoomGoods[] {
  return readPage(
    data,
    keyed(goodsOf, (g) => g.id),
  ).records.map(({ id, title, cover, desc, currentPrice, originPrice }) => ({ id, title, cover, desc, currentPrice, originPrice }))
}
