// The public live page's sign-in in the WeChat browser: the visitor's WeChat identity from the
// authorisation code, recorded with the live service, then a token by that identity.
import { token } from '@/api/auth/token'
import { add as addLiveVisitor } from '@/api/user/live-wechat-auth-record'
import { weixinH5AuthCode, weixinH5AuthUrl_openAuth } from '@/api/user/user-social'
import { isCompleteLogin, incompleteLoginText, writeLogin } from '@/components/auth-popup/login'
import { AUTH_FAILED_TEXT, wechat } from '@/bridges/wechat'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { toast } from '@/runtime/ui'
import { store } from '@/store'
import { isRecord, text } from '@/utils/records'
import { authReturnAddress } from './play-rules'

/** A code is used once: WeChat refuses it the second time, so a reload asks for a new one. */
export function isUsedCode(code: string): boolean {
  return code !== '' && getStorageSync('weixinCommonCode') === code
}

/** Resolves true once the visitor is logged in; false where a step failed (its toast is shown). */
export async function liveWechatSignIn(code: string): Promise<boolean> {
  setStorageSync('weixinCommonCode', code)
  try {
    const reply = await weixinH5AuthCode({ code, userCode: '' })
    const identity = reply.data as unknown
    if (!isRecord(identity) || text(identity.openId) === '' || text(identity.unionId) === '') {
      toast(AUTH_FAILED_TEXT)
      return false
    }
    setStorageSync('wxUserData', reply)
    setStorageSync('weixinUserInfo', identity)
    await addLiveVisitor({
      openId: text(identity.openId),
      userNickname: text(identity.userNickname),
      userGender: text(identity.userGender),
      province: text(identity.province),
      city: text(identity.city),
      country: text(identity.country),
      userAvatar: text(identity.userAvatar),
      unionId: text(identity.unionId),
      tenantId: store.tenantId,
      recordClient: 'study-h5',
    })
    const login = await token({ grant_type: 'user_weixin_union', unionId: text(identity.unionId), openId: text(identity.openId) })
    if (!isCompleteLogin(login)) {
      toast(incompleteLoginText(login))
      return false
    }
    writeLogin(login)
    return true
  } catch {
    // The client has shown why; the sign-in ends here.
    return false
  }
}

/** Sends the visitor to WeChat's authorisation, which comes back to this page with a code. */
export async function openWechatAuthorisation(href: string): Promise<void> {
  let address: unknown
  try {
    address = (await weixinH5AuthUrl_openAuth({ redirectUrl: authReturnAddress(href) })).data
  } catch {
    return
  }
  // Only an http(s) address is opened.
  if (!wechat.openAuthPage(text(address))) toast(AUTH_FAILED_TEXT)
}
