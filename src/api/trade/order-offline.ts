// The trade service's second order module, used only by the offline payment pages: orders at a typed
// price for the tenant named in the body, paid with the browser's QR pay methods. It has the order
// module's operations but the live goods order; course, pack and payment post to paths of their own,
// the others are the order module's. Replies read with the order module's readers.
import { request, type ApiReply } from '@/api/http'

export { cancel, createExchangeContent, createPaper, createSubject, detail, list, remove, status } from '@/api/trade/order-info'

const BASE = '/saas-trade/endpoint/order-info'

interface OfflineOrder {
  tenantId: string
  /** Every spec code followed by ",". */
  specCodes: string
  /** Yuan, as typed. */
  orderPrice: string
  deductScore: 0
  deductReward: 0
}

/** `data`: the new order, read by `orderInfo`. */
export const createCourse = (data: OfflineOrder & { courseCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-coursexx`, method: 'POST', data })

export const createPack = (data: OfflineOrder & { packCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-packxx`, method: 'POST', data })

/** "alipay_qr_code", or "weixin_qr_code" with the buyer's open id; no pay platform. `data` read by `paymentReply`. */
export const payment = (data: { tenantId: string; orderId: string | number; payMethod: string; openId?: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/paymentxx`, method: 'POST', data })
