// Content orders of the trade service: list, create by kind, pay, cancel, remove, status, detail;
// and the readers that turn their replies into the records the order pages use.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { idOf, integerOr, keyed, numberOr, readList, readPage, text, textList } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

const BASE = '/saas-trade/endpoint/order-info'

/** 1 unpaid, 2 cancelled, 3 completed. */
export type OrderStatusCode = 1 | 2 | 3

/** Yuan amounts are kept as the server wrote them ('' when missing): the money module reads them exactly. */
export interface OrderSpec {
  specName: string
  /** Yuan. */
  specPrice: string
  /** Months. */
  specPeriod: string
}

export interface OrderDiscount {
  /** Yuan. */
  discountMoney: string
}

/** One order; amounts are yuan. */
export interface OrderInfo {
  /** As the server wrote it (the follow-up requests send it back so); '' when the reply named none. */
  id: string | number
  orderNo: string
  /** 1, 2 or 3; 0 when the reply holds no status. */
  orderStatus: number
  /** "course", "pack", "subject"... */
  orderCategory: string
  orderTitle: string
  orderIndustry: string
  orderPrice: string
  createTime: string
  /** Milliseconds; the pay window runs from it. Null when the reply holds no time. */
  createTimestamp: number | null
  specNameList: string[]
  orderSpecList: OrderSpec[]
  /** Points used. */
  deductScoreCount: string
  /** Points per yuan in force for this order. */
  deductScoreRate: string
  /** Commission used, yuan. */
  deductRewardCount: string
  orderDiscountList: OrderDiscount[]
  userNickname: string
  userPhone: string
}

/** The deductions every content order carries: whole points and commission in yuan. */
export interface Deductions {
  deductScore: number | string
  deductReward: number | string
}

export interface PaymentRequest {
  orderId: string | number
  payPlatform: string
  payMethod: string
  /** Only where the hand-off needs the WeChat identity. */
  openId?: string
}

/** What the payment platform needs: the WeChat pay parameters or the Alipay code, or an address to open. */
export interface PaymentReply {
  /** WeChat's pay parameter record, handed over unchanged, or the Alipay app's code. */
  PAY_INFO: unknown
  /** '' when the reply holds no address. */
  QRCODE_URL: string
}

export const list = (params: { current: number; size: number; orderStatus?: number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/pager`, method: 'GET', params: { ...params } })

export const createCourse = (data: { courseCode: string; specCodes: string } & Deductions) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-course`, method: 'POST', data })

export const createPack = (data: { packCode: string; specCodes: string } & Deductions) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-pack`, method: 'POST', data })

export const createSubject = (data: { subjectCode: string } & Deductions) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-subject`, method: 'POST', data })

/** An exam paper order; the platform offers it, no page of the app makes one. */
export const createPaper = (data: Record<string, unknown> & Partial<Deductions>) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-paper`, method: 'POST', data })

/** A field without a value (no room, no WeChat viewer) is left out. */
export interface LiveGoodsOrder {
  goodsId: string | number
  userCode: string
  userNickName?: string
  roomId?: string | number
  remark: string
  unionId?: string
  openId?: string
}

export const createLiveGoods = (data: LiveGoodsOrder) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-live-goods`, method: 'POST', data })

/** Truthy `data` when the code was exchanged. */
export const createExchangeContent = (params: { cdkCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-exchange-content`, method: 'POST', params: { ...params } })

export const payment = (data: PaymentRequest) =>
  request<ApiReply<unknown>>({ url: `${BASE}/payment`, method: 'POST', data })

export const cancel = (params: { orderId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/cancel`, method: 'POST', params: { ...params } })

export const remove = (params: { orderId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/remove`, method: 'POST', params: { ...params } })

export const status = (params: { orderId: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/status`, method: 'GET', params: { ...params } })

export const detail = (params: { orderId: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/detail`, method: 'GET', params: { ...params } })

const spec = (r: Rec): OrderSpec => ({ specName: text(r.specName), specPrice: text(r.specPrice), specPeriod: text(r.specPeriod) })

function order(r: Rec): OrderInfo {
  return {
    id: idOf(r.id),
    orderNo: text(r.orderNo),
    orderStatus: integerOr(r.orderStatus, 0),
    orderCategory: text(r.orderCategory),
    orderTitle: text(r.orderTitle),
    orderIndustry: text(r.orderIndustry),
    orderPrice: text(r.orderPrice),
    createTime: text(r.createTime),
    createTimestamp: numberOr(r.createTimestamp, null),
    specNameList: textList(r.specNameList),
    orderSpecList: readList(r.orderSpecList, spec),
    deductScoreCount: text(r.deductScoreCount),
    deductScoreRate: text(r.deductScoreRate),
    deductRewardCount: text(r.deductRewardCount),
    orderDiscountList: readList(r.orderDiscountList, (d) => ({ discountMoney: text(d.discountMoney) })),
    userNickname: text(r.userNickname),
    userPhone: text(r.userPhone),
  }
}

/** An order with nothing known yet: what a page shows before (or without) its detail. */
export const emptyOrder = (): OrderInfo => order({})

/** The order of a `detail` or create reply; null when the reply holds no record. */
export function orderInfo(data: unknown): OrderInfo | null {
  return isRecord(data) ? order(data) : null
}

/** A `list` reply: the orders that carry an id (nothing can be done with one that has none). */
export function orderPage(data: unknown): PageResult<OrderInfo> {
  return readPage(data, keyed(order, (o) => o.id))
}

/** A `payment` reply; one without a record hands nothing over. */
export function paymentReply(data: unknown): PaymentReply {
  const r = isRecord(data) ? data : {}
  return { PAY_INFO: r.PAY_INFO, QRCODE_URL: text(r.QRCODE_URL) }
}

/** The `orderStatus` of a `status` reply; 0 when it holds none. */
export function orderStatusOf(data: unknown): number {
  return isRecord(data) ? integerOr(data.orderStatus, 0) : 0
}
