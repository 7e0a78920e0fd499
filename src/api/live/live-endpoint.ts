// Paid public classes: their sales page and the order that enrols the visitor; and the readers of
// their replies.
import { request, type ApiReply } from '@/api/http'
import { idOf, integerOr, text } from '@/api/reply-fields'
import { isRecord } from '@/utils/records'

export interface LiveTeacher {
  teacherName: string
  /** Image path; '' when none. */
  teacherAvatar: string
  /** Industry names joined by ",". */
  teacherIndustry: string
  teacherIntro: string
}

export interface LiveEndpointDetail {
  liveTitle: string
  liveTime: string
  /** 1 upcoming, 2 on air, 3 replay; 0 none. */
  liveStatus: number
  /** Image path; '' when none. */
  liveCoverUrl: string
  /** Yuan as the server wrote it; '' when absent (shown as 0). */
  price: string
  roomId: string
  teacherInfo: LiveTeacher
}

export interface LiveOrder {
  /** The order id that payment takes, as the server wrote it ('' when the reply named none). */
  id: string | number
  /** 3: completed, nothing left to pay; 0 when the reply holds none. */
  orderStatus: number
}

export const detail = (params: { liveId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-live/endpoint/live-info/live-endpoint-detail', method: 'GET', params })

/** Fields in the query of a POST with no body; `freeKey` only when the page was opened with one. */
export const createLive = (params: { roomId: string; freeKey?: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-trade/endpoint/order-info/endpoint-create-live', method: 'POST', params: { ...params } })

/** A `detail` reply; anything that is no record reads as a class with nothing known. */
export function liveEndpointDetail(data: unknown): LiveEndpointDetail {
  const r = isRecord(data) ? data : {}
  const t = isRecord(r.teacherInfo) ? r.teacherInfo : {}
  return {
    liveTitle: text(r.liveTitle),
    liveTime: text(r.liveTime),
    liveStatus: integerOr(r.liveStatus, 0),
    liveCoverUrl: text(r.liveCoverUrl),
    price: text(r.price),
    roomId: text(r.roomId),
    teacherInfo: { teacherName: text(t.teacherName), teacherAvatar: text(t.teacherAvatar), teacherIndustry: text(t.teacherIndustry), teacherIntro: text(t.teacherIntro) },
  }
}

/** A `createLive` reply; null when it holds no record. */
export function liveOrder(data: unknown): LiveOrder | null {
  return isRecord(data) ? { id: idOf(data.id), orderStatus: integerOr(data.orderStatus, 0) } : null
}
