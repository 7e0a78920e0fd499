// The tenant's pay channels, in the order the picker shows them.
import { request, type ApiReply } from '@/api/http'

/** "weixin_h5_native", "alipay_app_native", "alipay_h5_wap", "alipay_qr_code", "weixin_qr_code". */
export type PayMethod = string

export interface PayChannel {
  payMethod?: PayMethod
  /** Passed back unchanged with `payment`. */
  payPlatform?: string
  [extra: string]: unknown
}

export const list = () => request<ApiReply<PayChannel[] | null>>({ url: '/saas-trade/endpoint/pay-channel/list', method: 'GET' })
