// The signed-in learner's own account: profile, downline, and the SMS-checked phone and password
// changes. A change needs a code that this learner checked with verify-phone for that very phone a
// little while ago, and each checked code changes one thing once.
import type { RequestContext, Router } from '../lib/router'
import { fail, ok, page } from '../lib/envelope'
import { HttpError } from '../lib/http'
import { requireUser } from '../lib/auth'
import type { AuthData, UserRecord } from '../data/users'

const USER = '/saas-user/endpoint/user-info'
const PHONE = /^1\d{10}$/
/** How long a checked code may be used for a change. */
export const VERIFIED_FOR_MS = 10 * 60_000
/** The profile fields the app may change. */
const EDITABLE = ['userNickname', 'userAvatar', 'userGender', 'userBirth', 'weixinOpenidH5', 'weixinUnionid'] as const

function me(req: RequestContext): UserRecord {
  const user = requireUser(req)
  const record = req.state.auth.users.find((u) => u.userId === user.userId)
  if (!record) throw new HttpError(401, fail('请求未授权', 401))
  return record
}

function bodyOf(req: RequestContext): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {}
}

/** A 200 reply that did not do what was asked: the app reads `success` and shows `msg`. */
function refusal(msg: string) {
  return { code: 200, success: false, msg, data: false }
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The code of `smsId` when this user checked it for `phone` recently and has not used it. */
function checkedCode(auth: AuthData, user: UserRecord, phone: string, smsId: string, smsValue: string, now = Date.now()) {
  const sms = auth.sms[smsId]
  if (!sms || sms.used || sms.phone !== phone || sms.code !== smsValue) return undefined
  if (sms.verifiedBy !== user.userId || sms.verifiedAt === undefined || now - sms.verifiedAt > VERIFIED_FOR_MS) return undefined
  return sms
}

/** Customers below `userCode`: the first level, the second, and every level. */
export function downlineOf(users: readonly UserRecord[], userCode: string) {
  const first = users.filter((u) => u.userParent === userCode)
  const second = users.filter((u) => first.some((f) => f.userCode === u.userParent))
  const all: UserRecord[] = []
  let level = first
  while (level.length && all.length < users.length) {
    all.push(...level)
    level = users.filter((u) => level.some((l) => l.userCode === u.userParent) && !all.includes(u))
  }
  return { first, second, all }
}

export function registerUser(router: Router): void {
  router.get(`${USER}/personal-info`, (req) => {
    const { userId, userPassword: _secret, userParent: _parent, ...profile } = me(req)
    return ok({ ...profile, id: userId, phoneBind: profile.userPhone ? 1 : 0, weixinBind: profile.weixinUnionid ? 1 : 0 })
  })

  router.post(`${USER}/update-user-info`, (req) => {
    const record = me(req)
    const body = bodyOf(req)
    for (const key of EDITABLE) {
      if (!(key in body)) continue
      const value = body[key]
      if (key === 'userGender') {
        if (![0, 1, 2].includes(Number(value))) return fail('性别无效')
        record.userGender = Number(value)
      } else {
        if (typeof value !== 'string') return fail('资料格式错误')
        if (key === 'userNickname' && (value.trim() === '' || value.length > 20)) return fail('昵称需为1到20个字')
        record[key] = value
      }
    }
    return ok(true)
  })

  router.get(`${USER}/count-ancestor`, (req) => {
    const { first, second, all } = downlineOf(req.state.auth.users, me(req).userCode)
    return ok({ countLevelFirst: first.length, countLevelSecond: second.length, countLevelAll: all.length })
  })

  router.get(`${USER}/pager-ancestor`, (req) => {
    const user = me(req)
    const users = req.state.auth.users
    const levels = downlineOf(users, user.userCode)
    const level = Number(req.query.customerLevel) || 0
    const rows = (level === 1 ? levels.first : level === 2 ? levels.second : levels.all).map((u) => {
      const parent = users.find((p) => p.userCode === u.userParent)
      return {
        userCode: u.userCode,
        userNickname: u.userNickname,
        userAvatar: u.userAvatar,
        parentNickname: parent?.userNickname ?? '',
        parentAvatar: parent?.userAvatar ?? '',
        userScore: u.userScore,
        userReward: u.userReward,
      }
    })
    return ok(page(rows, req.query.current, req.query.size))
  })

  router.post(`${USER}/verify-phone`, (req) => {
    const user = me(req)
    const body = bodyOf(req)
    const sms = req.state.auth.sms[str(body.smsId)]
    if (!sms || sms.used || sms.phone !== str(body.userPhone) || sms.code !== str(body.smsValue)) return refusal('验证码错误')
    sms.verifiedAt = Date.now()
    sms.verifiedBy = user.userId
    return ok(true)
  })

  router.post(`${USER}/update-user-phone`, (req) => {
    const user = me(req)
    const phone = req.query.userPhone ?? ''
    if (!PHONE.test(phone)) return refusal('手机号码格式错误')
    const sms = checkedCode(req.state.auth, user, phone, req.query.smsId ?? '', req.query.smsValue ?? '')
    if (!sms) return refusal('请先验证新手机号')
    if (req.state.auth.users.some((u) => u.userPhone === phone && u.userId !== user.userId)) return refusal('该手机号已绑定其他账号')
    sms.used = true
    user.userPhone = phone
    return { ...ok(true), msg: '手机号修改成功' }
  })

  router.post(`${USER}/update-user-password`, (req) => {
    const user = me(req)
    // The password travels in the body only: an address ends up in logs.
    if ('userPassword' in req.query) return fail('密码不能放在地址中')
    const body = bodyOf(req)
    const password = str(body.userPassword)
    if (password.trim() === '') return refusal('请输入密码')
    const sms = checkedCode(req.state.auth, user, user.userPhone, str(body.smsId), str(body.smsValue))
    if (!sms) return refusal('请先验证当前手机号')
    sms.used = true
    user.userPassword = password
    return { ...ok(true), msg: '密码修改成功' }
  })

  router.post(`${USER}/clear-weixin-bind`, (req) => {
    const user = me(req)
    user.weixinUnionid = ''
    user.weixinOpenidH5 = ''
    return ok(true)
  })
}
