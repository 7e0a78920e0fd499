// The specs of a course: what can be bought, and what the signed-in learner owns.
import { request, type ApiReply } from '@/api/http'

/** A sellable spec of a course or a pack. */
export interface SpecInfo {
  specCode: string
  specName: string
  /** Yuan, a number or a numeric text; shown as it comes. */
  priceNew: number | string
  /** Months. */
  specPeriod?: number
  /** 1 when the signed-in learner has bought it. */
  purchaseStatus?: number
  /** End of a bought spec's validity, date-time text. */
  expireTime?: string
  [extra: string]: unknown
}

/** The course's specs in display order, possibly none. */
export const list = (params: { courseCode: string; tenantId?: string }) =>
  request<ApiReply<SpecInfo[]>>({ url: '/saas-course/endpoint/course-spec/list', method: 'GET', params })
