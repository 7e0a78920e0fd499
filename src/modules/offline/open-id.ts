// The buyer's WeChat open id, which the WeChat pay request of the pay page needs. Inside the WeChat
// browser without a stored one: a `code` already in the address (or one kept from a failed try) is
// exchanged; without a code the browser goes to WeChat's authorisation once per visit.
import { authPageAddress, openIdOf, weixinH5AuthUrl_openAuth, weixinH5GetOpenId } from '@/api/user/user-social'
import { wechat } from '@/bridges/wechat'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { isWechatBrowser } from '@/runtime/system'
import { text } from '@/utils/records'

const REDIRECTED = 'offlineWeixinAuth'

export async function captureOpenId(codeInAddress: string, currentAddress: string): Promise<void> {
  if (text(getStorageSync('openId')) || !isWechatBrowser()) return
  const code = codeInAddress || text(getStorageSync('weixinCode'))
  if (code) {
    setStorageSync('weixinCode', code)
    try {
      const reply = await weixinH5GetOpenId({ code })
      const openId = openIdOf(reply.data)
      if (!openId) return
      setStorageSync('openId', openId)
      removeStorageSync('weixinCode')
    } catch {
      // The code stays for the next visit; the client has shown the failure.
    }
    return
  }
  if (sessionStorage.getItem(REDIRECTED)) return
  sessionStorage.setItem(REDIRECTED, '1')
  try {
    const reply = await weixinH5AuthUrl_openAuth({ redirectUrl: currentAddress })
    wechat.openAuthPage(authPageAddress(reply.data))
  } catch {
    // The client has shown the failure; the order can still be made and paid another way.
  }
}
