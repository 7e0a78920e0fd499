// The course catalogue: lists, one course, and the order preview (which also claims free specs);
// and the readers that turn their replies into the records the pages use.
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, IndexPageParams, PageResult } from '@/api/paging'
import { idOf, keyed, numberOr, readList, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface CourseSpec {
  specCode: string
  specName: string
}

/** How the spec popup preselects: 0 free choice, 2 all chosen and locked, other values all chosen. */
export type BuySelect = number

export interface CourseInfo {
  /** As the server wrote it; '' when the reply named none. */
  id: string | number
  courseCode: string
  courseTitle: string
  courseIndustry: string
  courseSummary: string
  /** HTML, shown only through the rich-text view. */
  courseIntro: string
  courseCover: string
  countSpec: number
  countSection: number
  /** Seconds. */
  countTime: number
  /** The lowest spec price, yuan as the server wrote it ('' when missing). */
  coursePriceMinimum: string
  buySelect: BuySelect
  courseSpecEntityList: CourseSpec[]
}

/** One chosen spec of an order preview. */
export interface OrderSpec {
  specCode: string
  specName: string
  /** Yuan as the server wrote it ('' when missing). */
  priceNew: string
  /** Months, as written. */
  specPeriod: string
}

/** The order preview of a course or a pack (`orderConfirm`). */
export interface OrderDetail {
  courseTitle: string
  courseIndustry: string
  packTitle: string
  packIndustry: string
  /** Null when the reply holds no list: the order page then shows no spec lines at all. */
  specList: OrderSpec[] | null
}

/** The pager's filter sets: an industry pair, a second-level code alone, or a teacher. */
export type CoursePagerParams = CatalogPageParams | { current: number; size: number; industryCodeSecond: string | number } | { current: number; size: number; teacherId: string | number }

export const random = (params: { typeCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-info/list-random', method: 'GET', params })

export const pager = (params: CoursePagerParams) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-info/pager', method: 'GET', params: { ...params } })

export const pagerIndex = (params: IndexPageParams) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-info/pagerIndex', method: 'GET', params: { ...params } })

export const detail = (params: { courseCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-info/detail', method: 'GET', params })

/** Previews an order of the specs; for specs that cost nothing together it claims them. */
export const orderConfirm = (data: { courseCode: string; specCodes: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-info/order-confirm', method: 'POST', data })

/** A count as the pages show it: a number (or numeric text), else 0. */
export const figureOf = (v: unknown): number => numberOr(v, 0)

function course(r: Rec): CourseInfo {
  return {
    id: idOf(r.id),
    courseCode: text(r.courseCode),
    courseTitle: text(r.courseTitle),
    courseIndustry: text(r.courseIndustry),
    courseSummary: text(r.courseSummary),
    courseIntro: text(r.courseIntro),
    courseCover: text(r.courseCover),
    countSpec: figureOf(r.countSpec),
    countSection: figureOf(r.countSection),
    countTime: figureOf(r.countTime),
    coursePriceMinimum: text(r.coursePriceMinimum),
    buySelect: figureOf(r.buySelect),
    courseSpecEntityList: readList(r.courseSpecEntityList, (s) => ({ specCode: text(s.specCode), specName: text(s.specName) })),
  }
}

/** The course before anything arrived: empty texts, zero counts. */
export const emptyCourse = (): CourseInfo => course({})

/** A `detail` reply; null when it holds no record. */
export function courseInfo(data: unknown): CourseInfo | null {
  return isRecord(data) ? course(data) : null
}

const listed = keyed(course, (c) => c.courseCode)

/** A `random` reply: the courses that carry a code (a card without one opens nothing). */
export function courseList(data: unknown): CourseInfo[] {
  return readList(data, listed)
}

/** A `pager` or `pagerIndex` reply, only courses with a code. */
export function coursePage(data: unknown): PageResult<CourseInfo> {
  return readPage(data, listed)
}

const orderSpec = (r: Rec): OrderSpec => ({ specCode: text(r.specCode), specName: text(r.specName), priceNew: text(r.priceNew), specPeriod: text(r.specPeriod) })

/** An `orderConfirm` reply (the pack's too); null when it holds no record. */
export function orderDetail(data: unknown): OrderDetail | null {
  if (!isRecord(data)) return null
  return {
    courseTitle: text(data.courseTitle),
    courseIndustry: text(data.courseIndustry),
    packTitle: text(data.packTitle),
    packIndustry: text(data.packIndustry),
    specList: Array.isArray(data.specList) ? readList(data.specList, orderSpec) : null,
  }
}
