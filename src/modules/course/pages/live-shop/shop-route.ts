// The live goods page's `routeData`: a goods id (the mall, the room's cart) or a goods record handed
// over by the room's chat cards, whose prices the room has already turned into yuan.
import type { GoodsInfo } from '@/api/live/goods-info'
import { isRecord, text } from '@/utils/records'

export const MALL = '商城'

export interface ShopRoute {
  /** A goods id to fetch, or the record to show. */
  goodsInfo: string | GoodsInfo
  roomId: string
  type: string
}

/** What the opener sent; anything unreadable gives a route with no goods. */
export function readShopRoute(raw: unknown): ShopRoute {
  let parsed: unknown
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    parsed = null
  }
  const r = isRecord(parsed) ? parsed : {}
  const goods = r.goodsInfo
  return {
    goodsInfo: isRecord(goods) ? (goods as GoodsInfo) : text(goods),
    roomId: text(r.roomId),
    type: text(r.type),
  }
}

/** A goods record's id: detail replies call it `id`, chat pushes `goodsId`. */
export function goodsIdOf(goods: Partial<GoodsInfo> | null | undefined): string {
  return text(goods?.id) || text(goods?.goodsId)
}
