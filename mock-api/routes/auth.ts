// Logins, renewal, SMS codes, uploads and the WeChat account operations.
import { randomBytes, randomUUID } from 'node:crypto'
import type { RequestContext, Router } from '../lib/router'
import { fail, ok } from '../lib/envelope'
import { HttpError } from '../lib/http'
import { requireUser } from '../lib/auth'
import { imageKindOf } from '../lib/image-type'
import { parseMultipart } from '../lib/multipart'
import { logoPng } from '../tools/png'
import { DEMO_SMS_CODE } from '../config'
import type { State } from '../state'
import type { UserRecord } from '../data/users'

const PHONE = /^1\d{10}$/
const EXPIRES_IN = 7200

function fields(req: RequestContext): Record<string, string> {
  const body = req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {}
  const out: Record<string, string> = { ...req.query }
  for (const [k, v] of Object.entries(body)) out[k] = String(v ?? '')
  return out
}

function refused(description: string, status = 400): never {
  throw new HttpError(status, { error: 'invalid_grant', error_description: description })
}

function issueToken(state: State, user: UserRecord) {
  const access = randomBytes(16).toString('hex')
  const refresh = randomBytes(16).toString('hex')
  state.tokens.set(access, { user, expiresAt: Date.now() + EXPIRES_IN * 1000 })
  state.auth.refresh[refresh] = user.userId
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'bearer',
    expires_in: EXPIRES_IN,
    user_id: user.userId,
    user_code: user.userCode,
    user_nickname: user.userNickname,
  }
}

/** A new learner account; `fields` set what the phone does not give (a WeChat identity, a name). */
export function newUser(state: State, phone: string, parent: string, fields: Partial<UserRecord> = {}): UserRecord {
  const id = String(state.auth.nextId++)
  const user: UserRecord = {
    userId: id,
    userCode: String(880000 + Number(id)),
    userNickname: `学员${phone.slice(-4)}`,
    userPhone: phone,
    userPassword: '',
    userAvatar: '',
    userGender: 0,
    userBirth: '',
    userScore: 0,
    userReward: 0,
    userParent: parent,
    weixinUnionid: '',
    weixinOpenidH5: '',
    ...fields,
  }
  state.auth.users.push(user)
  return user
}

function tokenGrant(req: RequestContext) {
  const f = fields(req)
  const { state } = req
  const users = state.auth.users
  switch (f.grant_type) {
    case 'user_phone_sms': {
      const sms = state.auth.sms[f.smsId]
      if (!sms || sms.used || sms.phone !== f.userPhone || sms.code !== f.smsValue) refused('验证码错误')
      sms.used = true
      const user = users.find((u) => u.userPhone === f.userPhone) ?? newUser(state, f.userPhone, f.userParent ?? '')
      return issueToken(state, user)
    }
    case 'user_phone_password': {
      const user = users.find((u) => u.userPhone === f.userPhone)
      if (!user || !user.userPassword || user.userPassword !== f.userPassword) refused('用户名或密码错误')
      return issueToken(state, user)
    }
    case 'user_weixin_union': {
      const user = users.find((u) => u.weixinUnionid && u.weixinUnionid === f.unionId)
      if (!user) refused('该微信未绑定账号')
      return issueToken(state, user)
    }
    case 'refresh_token': {
      const userId = state.auth.refresh[f.refresh_token]
      const user = users.find((u) => u.userId === userId)
      if (!user) refused('令牌已失效', 401)
      delete state.auth.refresh[f.refresh_token]
      return issueToken(state, user)
    }
    default:
      refused('不支持的登录方式')
  }
}

function wechatIdentity(state: State, code: string) {
  // A code "bound" stands for a WeChat account that already belongs to a learner.
  const bound = state.auth.users.find((u) => u.weixinUnionid)
  if (code === 'bound' && bound) return { userCode: bound.userCode, unionId: bound.weixinUnionid, openId: bound.weixinOpenidH5, userPhone: bound.userPhone }
  // The profile WeChat shares with the authorisation, as a public live class records it.
  const profile = { userNickname: '微信学员', userAvatar: '', userGender: 1, province: '广东', city: '深圳', country: '中国' }
  return { userCode: '', unionId: `union-${code}`, openId: `open-${code}`, userPhone: '', ...profile }
}

export function registerAuth(router: Router): void {
  router.post('/saas-auth/oauth/token', tokenGrant)

  // The app sends the phone as a query parameter, the signing page in a form body.
  router.post('/saas-resource/endpoint/blade-sms/send-validate', (req) => {
    const { state } = req
    const phone = fields(req).phone ?? ''
    if (!PHONE.test(phone)) return fail('手机号码格式错误')
    // Test switch `smsWithoutId`: a success envelope that carries no code id.
    if (state.switches.smsWithoutId) return ok({})
    const id = randomUUID()
    state.auth.sms[id] = { phone, code: DEMO_SMS_CODE, used: false }
    console.log(`mock: SMS code ${DEMO_SMS_CODE} sent to ${phone}`)
    return ok({ id })
  })

  router.post('/saas-resource/endpoint/blade-oss/put-file', (req) => {
    requireUser(req)
    const type = String(req.headers['content-type'] ?? '')
    const parts = Buffer.isBuffer(req.body) ? parseMultipart(req.body, type) : undefined
    const file = parts?.files.find((f) => f.field === 'file')
    if (!file) return fail('请选择文件')
    // Stored files are served from the app's own origin: only pictures known by their bytes, kept
    // under the type those bytes name (never the sender's), so nothing stored can run as a page.
    const kind = imageKindOf(file.data)
    if (!kind) return fail('只能上传图片')
    const name = `upload/${randomUUID()}.${kind.ext}`
    req.state.files.set(name, { type: kind.type, data: file.data })
    return ok({ name, link: name, originalName: file.filename })
  })

  router.post('/saas-resource/endpoint/blade-oss/put-file-url', (req) => {
    requireUser(req)
    const url = req.query.fileUrl ?? ''
    if (!/^https?:\/\//.test(url)) return fail('文件地址无效')
    req.state.auth.copiedUrls.push(url)
    // The mock fetches nothing outside: the stored copy is a drawn stand-in, served like an upload.
    const name = `upload/remote-${req.state.auth.copiedUrls.length}.png`
    req.state.files.set(name, { type: 'image/png', data: logoPng(120) })
    return ok({ name })
  })

  router.get('/saas-user/endpoint/user-social/weixin-app-auth-code', ({ state, query }) => ok(wechatIdentity(state, query.code ?? '')))
  router.get('/saas-user/endpoint/user-social/weixin-h5-auth-code', ({ state, query }) => ok(wechatIdentity(state, query.code ?? '')))
  router.get('/saas-user/endpoint/user-social/weixin-h5-get-openId', ({ query }) => ok({ openId: `open-${query.code ?? ''}` }))
  router.get('/saas-user/h5/wx/oauth2', ({ query, headers }) => {
    const back = query.redirectUrl ?? ''
    return ok(`http://${String(headers.host ?? 'localhost')}/__mock/weixin/authorize?redirect=${encodeURIComponent(back)}`)
  })
}
