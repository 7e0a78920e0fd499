// What a content order page asks the server for: the priced content of its `routeData` (the course
// or pack confirmation, or the subject as the server has it) and the creation by kind.
import { orderConfirm as courseConfirm, orderDetail, type OrderDetail as Confirmation } from '@/api/course/course-info'
import { detail as subjectDetail } from '@/api/exam/exam-subject-info'
import { orderConfirm as packConfirm } from '@/api/pack/pack-info'
import { failureText, isHttpFailure, type ApiReply } from '@/api/http'
import { createCourse, createPack, createSubject, orderInfo, type Deductions, type OrderInfo } from '@/api/trade/order-info'
import { isRecord, recordList, text, type Rec } from '@/utils/records'
import type { RouteData } from '../../route-data'

export type { Confirmation }

/** The content as the server prices it: the confirmation (course, pack) or the subject record. */
export interface PricedContent {
  orderDetail: Confirmation | null
  examSubjectData: Rec | null
}

/** An address that names no content to order (missing, not JSON, an unknown kind or no code). */
export const NOTHING_TO_ORDER_TEXT = '订单信息有误，请返回重新选择'

/** The priced content, or why there is none: the server's reason (the client has toasted it too) or an address naming nothing. */
export async function loadPricedContent(r: RouteData): Promise<PricedContent | { problem: string }> {
  const nothing = { problem: NOTHING_TO_ORDER_TEXT }
  try {
    if (r.orderCategory === 'course' || r.orderCategory === 'pack') {
      const code = text(r.orderCategory === 'course' ? r.courseCode : r.packCode)
      if (!code) return nothing
      const reply =
        r.orderCategory === 'course'
          ? await courseConfirm({ courseCode: code, specCodes: text(r.specCodes) })
          : await packConfirm({ packCode: code, specCodes: text(r.specCodes) })
      const confirmation = orderDetail(reply.data)
      return confirmation ? { orderDetail: confirmation, examSubjectData: null } : nothing
    }
    if (r.orderCategory === 'examSubject') {
      // The address says which subject, never what it costs.
      const subjectCode = text(isRecord(r.examSubjectData) ? r.examSubjectData.subjectCode : '')
      if (!subjectCode) return nothing
      const reply = await subjectDetail({ subjectCode })
      return isRecord(reply.data) ? { orderDetail: null, examSubjectData: { ...reply.data, subjectCode } } : nothing
    }
  } catch (err) {
    return { problem: failureText(isHttpFailure(err) ? err.data : undefined) }
  }
  return nothing
}

const created = async (send: Promise<ApiReply<unknown>>) => orderInfo((await send).data)

/** The create call of the order's kind, resolving with the new order (null for a reply without one); null for a kind that orders nothing. */
export function creationOf(r: RouteData, priced: PricedContent, deductions: Deductions): (() => Promise<OrderInfo | null>) | null {
  if (r.orderCategory === 'course') return () => created(createCourse({ courseCode: text(r.courseCode), specCodes: text(r.specCodes), ...deductions }))
  if (r.orderCategory === 'pack') return () => created(createPack({ packCode: text(r.packCode), specCodes: text(r.specCodes), ...deductions }))
  if (r.orderCategory === 'examSubject') return () => created(createSubject({ subjectCode: text(priced.examSubjectData?.subjectCode), ...deductions }))
  return null
}

/** What is being ordered, to find the order again after a reload. */
export function creationSubject(category: string, priced: PricedContent) {
  const { orderDetail, examSubjectData } = priced
  const title = text(orderDetail?.courseTitle) || text(orderDetail?.packTitle) || text(examSubjectData?.subjectName)
  const specNames = recordList<{ specName?: unknown }>(orderDetail?.specList).map((spec) => text(spec.specName))
  return { orderCategory: category, title, specNames }
}
