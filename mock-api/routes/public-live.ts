// Viewing rights of public classes: the visitor's right in the live record, enrolment by
// `createLive` (free classes and free-access keys; the trade service's order otherwise), and the WeChat
// visitors of public classes, each of whom gets an account the WeChat token grant finds.
import { fail, ok } from '../lib/envelope'
import { viewerId } from '../lib/auth'
import type { RequestContext, Router } from '../lib/router'
import type { LiveRoomRecord } from '../data/live'
import type { State } from '../state'
import { newUser } from './auth'

const isFree = (fee: string) => fee === '0' || fee === '0.00'

/** The live record as the request's viewer sees it: a gated class says whether that viewer may watch. */
export function withViewingRight(req: RequestContext, room: LiveRoomRecord): LiveRoomRecord {
  if (room.liveType !== 2 || room.powerFlag !== 0) return room
  const userId = viewerId(req)
  const held = userId !== undefined && (req.state.publicLive.rights[userId] ?? []).includes(room.liveId)
  return { ...room, powerFlag: held ? 1 : 0 }
}

function grant(state: State, userId: string, liveId: string): void {
  const rights = (state.publicLive.rights[userId] ??= [])
  if (!rights.includes(liveId)) rights.push(liveId)
}

function visitorAccount(state: State, unionId: string, openId: string, nickname: string): void {
  if (state.auth.users.some((u) => u.weixinUnionid === unionId)) return
  newUser(state, '', '', { userNickname: nickname || '微信学员', weixinUnionid: unionId, weixinOpenidH5: openId })
}

/**
 * `createLive` for a gated public class: a free class, or a paid one opened with its free-access key,
 * enrols the viewer and answers a completed order. Undefined for anything else, which is bought
 * through an order of the trade service.
 */
export function enrolPublicLive(req: RequestContext, userId: string) {
  const { roomId, freeKey } = req.query
  const room = req.state.live.rooms.find((r) => r.liveRoomId === roomId && r.liveType === 2)
  if (!room) return undefined
  const done = { id: `LE${room.liveId}-${userId}`, orderStatus: 3 }
  if (isFree(room.feeAmount)) {
    grant(req.state, userId, room.liveId)
    return ok(done)
  }
  if (freeKey === undefined) return undefined
  if (req.state.publicLive.freeKeys[room.liveId] !== freeKey) return fail('免费观看码无效')
  grant(req.state, userId, room.liveId)
  return ok(done)
}

export function registerPublicLive(router: Router): void {
  router.post('/saas-user/endpoint/live-wechat-auth-record/add', (req) => {
    const body = (req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? req.body : {}) as Record<string, unknown>
    const openId = String(body.openId ?? '')
    const unionId = String(body.unionId ?? '')
    if (!openId || !unionId) return fail('微信用户信息不完整')
    const nickname = String(body.userNickname ?? '')
    req.state.publicLive.visitors.push({ openId, unionId, userNickname: nickname, tenantId: String(body.tenantId ?? ''), recordClient: String(body.recordClient ?? '') })
    visitorAccount(req.state, unionId, openId, nickname)
    return ok(null)
  })
}
