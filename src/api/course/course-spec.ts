// The specs of a course: what can be bought, and what the signed-in learner owns; and the reader
// of their list, which the pack specs share.
import { request, type ApiReply } from '@/api/http'
import { integerOr, keyed, readList, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

/** A sellable spec of a course or a pack. */
export interface SpecInfo {
  specCode: string
  specName: string
  /** Yuan as the server wrote it, a number's text or a decimal text ('' when missing): the money module reads it exactly. */
  priceNew: string
  /** Months, as written ('' when missing). */
  specPeriod: string
  /** 1 when the signed-in learner has bought it, else 0. */
  purchaseStatus: number
  /** End of a bought spec's validity, date-time text ('' when missing). */
  expireTime: string
}

/** The course's specs in display order, possibly none. */
export const list = (params: { courseCode: string; tenantId?: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-spec/list', method: 'GET', params })

const spec = (r: Rec): SpecInfo => ({
  specCode: text(r.specCode),
  specName: text(r.specName),
  priceNew: text(r.priceNew),
  specPeriod: text(r.specPeriod),
  purchaseStatus: integerOr(r.purchaseStatus, 0),
  expireTime: text(r.expireTime),
})

/** A spec list reply: only specs with a code (nothing can be chosen or claimed without one). */
export function specList(data: unknown): SpecInfo[] {
  return readList(data, keyed(spec, (s) => s.specCode))
}
