// Paid public classes: their sales page and the order that enrols the visitor.
import { request, type ApiReply } from '@/api/http'

export interface LiveTeacher {
  teacherName?: string
  /** Image path. */
  teacherAvatar?: string
  /** Industry names joined by ",". */
  teacherIndustry?: string
  teacherIntro?: string
  [extra: string]: unknown
}

export interface LiveEndpointDetail {
  liveTitle?: string
  liveTime?: string
  liveStatus?: number
  /** Image path. */
  liveCoverUrl?: string
  /** Yuan; absent counts as 0. */
  price?: number | string
  roomId?: string
  teacherInfo?: LiveTeacher
  [extra: string]: unknown
}

export interface LiveOrder {
  /** The order id that payment takes. */
  id: string | number
  /** 3: completed, nothing left to pay. */
  orderStatus: number
  [extra: string]: unknown
}

export const detail = (params: { liveId: string | number }) =>
  request<ApiReply<LiveEndpointDetail>>({ url: '/saas-live/endpoint/live-info/live-endpoint-detail', method: 'GET', params })

/** Fields in the query of a POST with no body; `freeKey` only when the page was opened with one. */
export const createLive = (params: { roomId: string; freeKey?: string }) =>
  request<ApiReply<LiveOrder>>({ url: '/saas-trade/endpoint/order-info/endpoint-create-live', method: 'POST', params: { ...params } })
