// The live shop: goods details (the room's goods and the mall's), the paid public classes on sale,
// and the notices the live service counts (goods views, pay clicks, goods messages).
import { fail, ok } from '../lib/envelope'
import type { Router } from '../lib/router'
import type { State } from '../state'

/** A goods record by id: a room's goods or the mall's. */
export function goodsOf(state: State, id: unknown): { id: string; title: string; cover: string; desc: string; currentPrice: number; originPrice: number } | undefined {
  const key = String(id ?? '')
  const room = state.liveShop.goods.find((g) => g.id === key)
  if (room) return room
  const mall = state.catalog.goods.find((g) => g.id === key)
  return mall && { id: mall.id, title: mall.title, cover: mall.cover, desc: `<p>${mall.desc}</p>`, currentPrice: mall.currentPrice, originPrice: mall.originPrice }
}

export function registerLiveShop(router: Router): void {
  const detail = ({ state, query }: { state: State; query: Record<string, string> }) => {
    const goods = goodsOf(state, query.goodsId)
    return goods ? ok(goods) : fail('商品不存在')
  }
  router.get('/saas-live/endpoint/goods-info/detail', detail)
  router.get('/saas-live/endpoint/live-info/getRoomShopDetail', detail)

  router.get('/saas-live/endpoint/goods-info/goods-detail-point', ({ state, query }) => {
    state.liveShop.points.push({ kind: 'view', roomId: query.roomId ?? '' })
    return ok(null)
  })
  router.get('/saas-live/endpoint/goods-info/pay-click-point', ({ state, query }) => {
    state.liveShop.points.push({ kind: 'pay', roomId: query.roomId ?? '' })
    return ok(null)
  })
  router.get('/saas-live/endpoint/live-info/sendMsgByProduct', ({ state, query }) => {
    state.liveShop.messages.push({ ...query })
    return ok(null)
  })

  router.get('/saas-live/endpoint/live-info/live-endpoint-detail', ({ state, query }) => {
    const live = state.liveShop.lives.find((l) => l.liveId === query.liveId)
    return live ? ok(live) : fail('直播不存在')
  })
}
