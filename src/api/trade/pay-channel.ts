// The tenant's pay channels, in the order the picker shows them.
import { request, type ApiReply } from '@/api/http'
import { readList, text } from '@/api/reply-fields'

/** "weixin_h5_native", "alipay_app_native", "alipay_h5_wap", "alipay_qr_code", "weixin_qr_code". */
export type PayMethod = string

export interface PayChannel {
  /** '' when the reply names none: such a channel cannot be paid with. */
  payMethod: PayMethod
  /** Passed back unchanged with `payment`. */
  payPlatform: string
}

export const list = () => request<ApiReply<unknown>>({ url: '/saas-trade/endpoint/pay-channel/list', method: 'GET' })

/**
 * The channels of a `list` reply, in its order. Every record keeps its place, even one of a kind
 * the picker has no row for, so the choice by position stays the server's; other entries are skipped.
 */
export function payChannels(data: unknown): PayChannel[] {
  return readList(data, (r) => ({ payMethod: text(r.payMethod), payPlatform: text(r.payPlatform) }))
}
