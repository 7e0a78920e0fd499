// The live goods page's `routeData`: a goods id (the mall, the room's cart) or a goods record handed
// over by the room's chat cards, whose prices are cents.
import type { GoodsInfo } from '@/api/live/goods-info'
import { divide, isAmount, plain, type Amount } from '@/utils/money'
import { isRecord, text, type Rec } from '@/utils/records'

export const MALL = '商城'

/** An address naming no goods, or a reply without them. */
export const GOODS_NOT_FOUND = '未找到该商品，请返回重新选择'

export interface ShopRoute {
  /** A goods id to fetch, or the record the room handed over (passed on with every field it has). */
  goodsInfo: string | Rec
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
    goodsInfo: isRecord(goods) ? goods : text(goods),
    roomId: text(r.roomId),
    type: text(r.type),
  }
}

/** A goods record's id: detail replies call it `id`, chat pushes `goodsId`. */
export function goodsIdOf(goods: Pick<GoodsInfo, 'id' | 'goodsId'>): string {
  return String(goods.id) || String(goods.goodsId)
}

const yuan = (cents: unknown) => (isAmount(cents) ? Number(plain(divide(cents as Amount, 100))) : cents)

/**
 * A room's goods record in yuan, as the page shows it and hands it to the order page: both prices
 * divided by 100 (1990 → 19.9), so the order page never shows one price in cents beside one in yuan.
 */
export function goodsInYuan(goods: Rec): Rec {
  const out: Rec = { ...goods, currentPrice: yuan(goods.currentPrice) }
  if (goods.originPrice !== undefined) out.originPrice = yuan(goods.originPrice)
  return out
}
