// The page WeChat sign-in: a visitor who comes back from WeChat's authorisation with a code is logged
// in when that WeChat account is bound to a user, else asked to log in so the account can be bound.
import { nextTick } from 'vue'
import { token } from '@/api/auth/token'
import { personalInfo, userInfo } from '@/api/user/user-info'
import { weixinH5AuthCode, type WechatIdentity } from '@/api/user/user-social'
import { dropQuery, topPage, type PageEntry } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { setStore } from '@/store'
import { incompleteLoginText, isCompleteLogin, writeLogin } from '@/components/auth-popup/login'
import { isRecord, text } from '@/utils/records'

/** What WeChat's authorisation adds to the address it returns to: a one-time code and our state. */
export const WECHAT_RETURN_KEYS = ['code', 'state'] as const

/**
 * Takes WeChat's code and state out of the page's address once the code has been exchanged: it
 * cannot be used twice, so neither history nor a reload should carry it.
 */
export function dropWechatReturn(entry: PageEntry | undefined): void {
  dropQuery(WECHAT_RETURN_KEYS, entry)
}

export interface SignInHost {
  /** Opens the page's login popup with the WeChat code (after the next render). */
  openAuthPopup(code: string): void
}

/** A WeChat identity belongs to a user when it names one and its phone is not empty. */
export function isBoundIdentity(identity: Partial<WechatIdentity> | null | undefined): boolean {
  if (!identity) return false
  return text(identity.userCode) !== '' && identity.userPhone !== ''
}

/**
 * Runs the sign-in with the page's code. Resolves true when a user is now logged in, so the page
 * loads its data; false when it stopped (a failure, already shown, or the login popup was opened).
 */
export async function handleWeixinUserInfo(weixinCode: string, host: SignInHost): Promise<boolean> {
  // Called as the page shows, so the page on top is the one whose address holds the code.
  const page = topPage()
  let identity: WechatIdentity
  try {
    const reply = await weixinH5AuthCode({ code: weixinCode, userCode: '' })
    if (!isRecord(reply.data)) return false
    identity = reply.data as unknown as WechatIdentity
  } catch {
    return false
  } finally {
    dropWechatReturn(page)
  }
  if (!isBoundIdentity(identity)) {
    setStorageSync('weixinUserInfo', identity)
    setStorageSync('openId', identity.openId)
    setStorageSync('unionId', identity.unionId)
    await nextTick()
    host.openAuthPopup(weixinCode)
    return false
  }
  try {
    const reply = await token({ grant_type: 'user_weixin_union', unionId: identity.unionId, openId: identity.openId })
    if (!isCompleteLogin(reply)) {
      toast(incompleteLoginText(reply))
      return false
    }
    setStore('weixinCode', '')
    writeLogin(reply)
  } catch {
    // Refused: the client has shown the reply's reason.
    return false
  }
  try {
    const profile = userInfo((await personalInfo()).data)
    setStore('userId', profile?.id ?? '')
    setStore('userCode', profile?.userCode ?? '')
    setStore('userNickname', profile?.userNickname ?? '')
  } catch {
    setStore('userId', '')
    setStore('userCode', '')
    setStore('userNickname', '')
  }
  return true
}
