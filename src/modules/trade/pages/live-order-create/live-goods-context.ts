// The goods a live goods order is for: fetched by the page from a `goodsId` link, or handed over by
// the live goods page as `routeData`. The fetched one wins wherever both are read.
import type { GoodsInfo } from '@/api/live/goods-info'
import type { LiveGoodsOrder } from '@/api/trade/order-info'
import { isRecord, text } from '@/utils/records'

export interface GoodsContext {
  goodsId?: string
  roomId: string
  goodsInfo: Partial<GoodsInfo>
}

export const EMPTY_CONTEXT: GoodsContext = { roomId: '', goodsInfo: { currentPrice: '' } }

export function goodsContext(routeData: GoodsContext, routesData: GoodsContext | null): GoodsContext {
  return routesData ?? routeData
}

/** "goods" or "goods,room": the goods id and the room id (empty without a comma). */
export function splitGoodsId(value: string): { goodsId: string; roomId: string } {
  const [goodsId = '', roomId = ''] = value.split(',')
  return { goodsId, roomId }
}

/** The live goods page's record; anything unreadable gives the empty context. */
export function readGoodsRouteData(raw: unknown): GoodsContext {
  let parsed: unknown
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : null
  } catch {
    parsed = null
  }
  if (!isRecord(parsed) || !isRecord(parsed.goodsInfo)) return EMPTY_CONTEXT
  return { roomId: text(parsed.roomId), goodsInfo: parsed.goodsInfo as Partial<GoodsInfo> }
}

export function contextGoodsId(ctx: GoodsContext): string {
  return ctx.goodsId || text(ctx.goodsInfo.id) || text(ctx.goodsInfo.goodsId)
}

/** The create body: fields without a value (no room, no WeChat viewer) are left out. */
export function liveGoodsOrderBody(ctx: GoodsContext, userCode: string, remark: string, viewer: Record<string, unknown> | null): LiveGoodsOrder {
  const fields: Record<string, string> = {
    goodsId: contextGoodsId(ctx),
    userCode,
    userNickName: text(viewer?.userNickname),
    roomId: ctx.roomId,
    remark,
    unionId: text(viewer?.unionId),
    openId: text(viewer?.openId),
  }
  const body: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== '' || k === 'remark') body[k] = v
  return body as unknown as LiveGoodsOrder
}
