// What the login popup does around the token request: its texts, the contract-phone rule, the
// store writes and the pending WeChat identity.
import { isHttpFailure } from '@/api/http'
import type { TokenGrant, TokenReply } from '@/api/auth/token'
import type { UserInfoUpdate } from '@/api/user/user-info'
import { getStorageSync } from '@/runtime/storage'
import { setStore } from '@/store'
import { text } from '@/utils/records'

/** Tabs of the popup; the two WeChat methods have forms of their own. */
export type LoginMethod = 'phoneCode' | 'phonePassword' | 'weixinH5' | 'weixinApp'

/** What a form hands to the popup for the token request. */
export type LoginParams = Exclude<TokenGrant, { grant_type: 'refresh_token' }>

/** Ends the submitting form's loading state. */
export type LoginDone = () => void

export const AGREE_VALUE = 'accept'
export const AGREEMENT_TITLE = '服务协议及隐私保护'
export const AGREEMENT_MESSAGE = '为了更好地保障您的合法权益, 请您阅读并同意以下《用户协议》与《隐私政策》。'
export const LOGIN_OK_TEXT = '登录成功'
export const LOGIN_FAILED_TEXT = '登录失败，请稍后再试'

/** A stored value as text without surrounding blanks; '' for a missing or null one. */
export function storedText(key: string): string {
  const v = getStorageSync(key)
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The refusal toast when a contract phone is held and another phone logs in; '' when allowed. */
export function contractPhoneRefusal(contractPhone: string, params: LoginParams): string {
  const contract = contractPhone.trim()
  if (!contract) return ''
  const phone = 'userPhone' in params ? String(params.userPhone ?? '').trim() : ''
  return phone === contract ? '' : `登录账户与合同手机号${contract}不一致，请重新登录。`
}

/**
 * Whether a token reply really logs someone in. Without a token nothing would authorise the next
 * requests, and without a user id the user would count as logged out while `userCode` keeps the
 * popup from ever opening again.
 */
export function isCompleteLogin(reply: unknown): reply is TokenReply {
  if (!reply || typeof reply !== 'object') return false
  const r = reply as Record<string, unknown>
  return text(r.access_token).trim() !== '' && text(r.user_id).trim() !== ''
}

/** The reason a 2xx reply without a login carries, or the general failure text. */
export function incompleteLoginText(reply: unknown): string {
  const d = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).error_description : undefined
  return (typeof d === 'string' && d.trim()) || LOGIN_FAILED_TEXT
}

/** Writes the login into the store, in the order the other parts of the app expect. */
export function writeLogin(reply: TokenReply): void {
  setStore('userId', text(reply.user_id))
  setStore('userCode', text(reply.user_code))
  setStore('accessToken', text(reply.access_token))
  setStore('refreshToken', text(reply.refresh_token))
  setStore('expiresIn', reply.expires_in ?? 0)
  // Without it the next learner on this phone would be greeted with the previous one's name.
  setStore('userNickname', text(reply.user_nickname))
}

/** The WeChat identity waiting to be bound to the account that just logged in, if both ids are stored. */
export function pendingWechatBinding(): UserInfoUpdate | null {
  const openId = storedText('openId')
  const unionId = storedText('unionId')
  if (!openId || !unionId) return null
  return { weixinOpenidH5: openId, weixinUnionid: unionId }
}

/** The token endpoint's reason for a refusal, read from the failed call's body. */
export function errorDescription(err: unknown): string {
  if (!isHttpFailure(err) || !err.data || typeof err.data !== 'object') return ''
  const d = (err.data as Record<string, unknown>).error_description
  return typeof d === 'string' ? d.trim() : ''
}

// --- WeChat logins ---

export const SMS_NOT_REQUESTED_TEXT = '请先获取验证码'

/** The WeChat user record as the server describes it; every field as text. */
export interface WechatUser {
  userCode: string
  userPhone: string
  unionId: string
  openId: string
}

/** Reads a WeChat user record from a reply or from storage; missing fields read as ''. */
export function wechatUser(value: unknown): WechatUser {
  const r = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  return { userCode: text(r.userCode).trim(), userPhone: text(r.userPhone), unionId: text(r.unionId), openId: text(r.openId) }
}

/** The record written under `weixinUserInfo` by the page that received the authorisation code. */
export function storedWechatUser(): WechatUser {
  return wechatUser(getStorageSync('weixinUserInfo'))
}

/** The login of a WeChat account that already belongs to a user. */
export function wechatUnionGrant(user: WechatUser): LoginParams {
  return { grant_type: 'user_weixin_union', unionId: user.unionId, openId: user.openId }
}
