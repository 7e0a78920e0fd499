// Content orders of the trade service: list, create by kind, pay, cancel, remove, status, detail.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

const BASE = '/saas-trade/endpoint/order-info'

/** 1 unpaid, 2 cancelled, 3 completed. */
export type OrderStatusCode = 1 | 2 | 3

export interface OrderSpec {
  specName?: string
  /** Yuan. */
  specPrice?: number | string
  /** Months. */
  specPeriod?: number | string
}

export interface OrderDiscount {
  /** Yuan. */
  discountMoney?: number | string
}

/** One order; amounts are yuan. */
export interface OrderInfo {
  id: string | number
  orderNo?: string
  orderStatus?: number
  /** "course", "pack", "subject"... */
  orderCategory?: string
  orderTitle?: string
  orderIndustry?: string
  orderPrice?: number | string
  createTime?: string
  /** Milliseconds; the pay window runs from it. */
  createTimestamp?: number | string
  specNameList?: string[]
  orderSpecList?: OrderSpec[]
  /** Points used. */
  deductScoreCount?: number | string
  /** Points per yuan in force for this order. */
  deductScoreRate?: number | string
  /** Commission used, yuan. */
  deductRewardCount?: number | string
  orderDiscountList?: OrderDiscount[]
  userNickname?: string
  userPhone?: string
  [extra: string]: unknown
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
  PAY_INFO?: unknown
  QRCODE_URL?: string
}

export const list = (params: { current: number; size: number; orderStatus?: number }) =>
  request<ApiReply<PageResult<OrderInfo>>>({ url: `${BASE}/pager`, method: 'GET', params: { ...params } })

export const createCourse = (data: { courseCode: string; specCodes: string } & Deductions) =>
  request<ApiReply<OrderInfo>>({ url: `${BASE}/create-course`, method: 'POST', data })

export const createPack = (data: { packCode: string; specCodes: string } & Deductions) =>
  request<ApiReply<OrderInfo>>({ url: `${BASE}/create-pack`, method: 'POST', data })

export const createSubject = (data: { subjectCode: string } & Deductions) =>
  request<ApiReply<OrderInfo>>({ url: `${BASE}/create-subject`, method: 'POST', data })

/** An exam paper order; the platform offers it, no page of the app makes one. */
export const createPaper = (data: Record<string, unknown> & Partial<Deductions>) =>
  request<ApiReply<OrderInfo>>({ url: `${BASE}/create-paper`, method: 'POST', data })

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
  request<ApiReply<OrderInfo>>({ url: `${BASE}/create-live-goods`, method: 'POST', data })

/** Truthy `data` when the code was exchanged. */
export const createExchangeContent = (params: { cdkCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/create-exchange-content`, method: 'POST', params: { ...params } })

export const payment = (data: PaymentRequest) =>
  request<ApiReply<PaymentReply | null>>({ url: `${BASE}/payment`, method: 'POST', data })

export const cancel = (params: { orderId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/cancel`, method: 'POST', params: { ...params } })

export const remove = (params: { orderId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/remove`, method: 'POST', params: { ...params } })

export const status = (params: { orderId: string | number }) =>
  request<ApiReply<{ orderStatus?: number } | null>>({ url: `${BASE}/status`, method: 'GET', params: { ...params } })

export const detail = (params: { orderId: string | number }) =>
  request<ApiReply<OrderInfo | null>>({ url: `${BASE}/detail`, method: 'GET', params: { ...params } })
