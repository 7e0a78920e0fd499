// The payment hand-off every order page shares: ask the trade service to start the payment through
// the chosen channel, then hand its reply to WeChat's pay sheet or to Alipay.
import { failureText, isHttpFailure } from '@/api/http'
import { orderStatusOf, payment, paymentReply, status, type PaymentReply } from '@/api/trade/order-info'
import type { PayChannel } from '@/api/trade/pay-channel'
import { alipay } from '@/bridges/alipay'
import { isWebAddress } from '@/bridges/app-shell'
import { wechat, wechatPayOutcome, type WechatPayOutcome } from '@/bridges/wechat'
import { PAGE } from '@/route-paths'
import { buildUrl, openPage } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { getSystemInfoSync } from '@/runtime/system'
import { hideLoading, showLoading, toast } from '@/runtime/ui'
import { text } from '@/utils/records'

/** Where every payment attempt of the order pages ends. */
export const ORDER_LIST_AFTER_PAY = buildUrl(PAGE.orderList, { tab: 0 })

export const WECHAT_H5 = 'weixin_h5_native'
export const ALIPAY_APP = 'alipay_app_native'
export const ALIPAY_WAP = 'alipay_h5_wap'

export const CHOOSE_CHANNEL_TEXT = '请选择支付方式'
export const PAY_FAILED_TEXT = '支付失败'

export const WECHAT_RESULT_TEXT: Record<WechatPayOutcome, string> = {
  ok: '支付成功',
  cancel: '已取消支付',
  fail: PAY_FAILED_TEXT,
}

/** A channel the hand-off can use: both fields present. */
export function channelReady(channel: PayChannel | null | undefined): channel is PayChannel {
  return !!channel && channel.payMethod !== '' && channel.payPlatform !== ''
}

export type HandOff =
  /** `payment` failed; the API client has toasted `reason`. */
  | { kind: 'failed'; reason: string }
  /** WeChat's pay sheet answered. */
  | { kind: 'wechat'; outcome: WechatPayOutcome }
  /** The Alipay app was started: the learner is asked whether the payment is done. */
  | { kind: 'confirm' }
  /** Alipay's web pay page opened in a new window; the page stays. */
  | { kind: 'window' }
  /** Nothing could be handed over (unknown channel, or an address that may not be opened). */
  | { kind: 'none' }

/**
 * Starts the payment of an order and hands it over by the channel's pay method; `openId` goes with
 * the request where the page knows the buyer's WeChat identity.
 */
export async function handOff(orderId: string | number, channel: PayChannel, openId?: string): Promise<HandOff> {
  showLoading({ mask: true })
  let data: PaymentReply
  try {
    const request = { orderId, payPlatform: channel.payPlatform, payMethod: channel.payMethod }
    data = paymentReply((await payment(openId ? { ...request, openId } : request)).data)
  } catch (err) {
    // The client's toast has taken the indicator's place; the reason is kept for pages that show it.
    return { kind: 'failed', reason: failureText(isHttpFailure(err) ? err.data : undefined) }
  }
  hideLoading()
  switch (channel.payMethod) {
    case WECHAT_H5:
      return { kind: 'wechat', outcome: wechatPayOutcome(await wechat.pay(data.PAY_INFO)) }
    case ALIPAY_APP: {
      const code = text(data.PAY_INFO)
      if (code && alipay.openApp(code, getSystemInfoSync().platform)) return { kind: 'confirm' }
      toast(PAY_FAILED_TEXT)
      return { kind: 'none' }
    }
    case ALIPAY_WAP: {
      setStorageSync('orderNo', orderId)
      // An address from a reply is opened only when it is a web address.
      if (isWebAddress(data.QRCODE_URL) && alipay.openPayPage(data.QRCODE_URL)) return { kind: 'window' }
      toast(PAY_FAILED_TEXT)
      return { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

/** The text for the status the server reports after "支付完成". */
export function statusText(orderStatus: number | undefined): string {
  if (orderStatus === 3) return '支付成功'
  if (orderStatus === 2) return '已取消支付'
  return '未完成支付'
}

/** Asks the order's status and toasts what it means; false when the call failed. */
export async function confirmPaid(orderId: string | number): Promise<boolean> {
  try {
    const reply = await status({ orderId })
    toast(statusText(orderStatusOf(reply.data)))
    return true
  } catch {
    return false
  }
}

/**
 * What the pay pages do with a hand-off: WeChat's answer is toasted (after `beforeToast`) and the
 * order list replaces the page. Resolves true when the page should ask "是否已完成支付".
 */
export async function finishHandOff(result: HandOff, beforeToast?: (outcome: WechatPayOutcome) => Promise<unknown>): Promise<boolean> {
  if (result.kind !== 'wechat') return result.kind === 'confirm'
  await beforeToast?.(result.outcome)
  toast(WECHAT_RESULT_TEXT[result.outcome])
  await openPage(ORDER_LIST_AFTER_PAY, 'redirectTo')
  return false
}

/** "支付完成": the status is toasted and the order list replaces the page; false when the status call failed. */
export async function confirmAndLeave(orderId: string | number): Promise<boolean> {
  if (!(await confirmPaid(orderId))) return false
  await openPage(ORDER_LIST_AFTER_PAY, 'redirectTo')
  return true
}
