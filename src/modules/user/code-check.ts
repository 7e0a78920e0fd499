// The code check and the final change of the phone and password pages, with their loading
// indicator and messages.
import type { ApiReply } from '@/api/http'
import { verifyPhone, type PhoneCheck } from '@/api/user/user-info'
import { hideLoading, showLoading, toast } from '@/runtime/ui'
import { text } from '@/utils/records'
import { isBlank } from './phone-steps'

const REFUSED = '操作失败，请稍后再试'

/** Checks a typed code for its phone; true when the server accepted it, else the reason is shown. */
export async function checkCode(check: PhoneCheck): Promise<boolean> {
  if (isBlank(check.smsId)) {
    toast('请先获取验证码')
    return false
  }
  if (isBlank(check.smsValue)) {
    toast('请输入验证码')
    return false
  }
  showLoading({ mask: true })
  try {
    const reply = await verifyPhone(check)
    hideLoading()
    if (!reply.data) {
      toast(text(reply.msg) || '验证码错误')
      return false
    }
    return true
  } catch {
    // The client's toast has taken the indicator's place.
    return false
  }
}

/** Runs a final change; its reply when `success` is true, else null after its message. */
export async function runChange(send: () => Promise<ApiReply<unknown>>): Promise<ApiReply<unknown> | null> {
  showLoading({ mask: true })
  try {
    const reply = await send()
    hideLoading()
    if (reply.success !== true) {
      toast(text(reply.msg) || REFUSED)
      return null
    }
    return reply
  } catch {
    return null
  }
}
