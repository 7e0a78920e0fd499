// The course catalogue: lists, one course, and the order preview (which also claims free specs).
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, IndexPageParams, PageResult } from '@/api/paging'

export interface CourseSpec {
  specCode?: string
  specName: string
}

/** How the spec popup preselects: 0 free choice, 2 all chosen and locked, other values all chosen. */
export type BuySelect = number

export interface CourseInfo {
  id?: string | number
  courseCode: string
  courseTitle: string
  courseIndustry?: string
  courseSummary?: string
  /** HTML, shown only through the rich-text view. */
  courseIntro?: string
  courseCover?: string
  countSpec?: number
  countSection?: number
  /** Seconds. */
  countTime?: number
  /** The lowest spec price, yuan. */
  coursePriceMinimum?: number | string
  buySelect?: BuySelect
  courseSpecEntityList?: CourseSpec[]
  [extra: string]: unknown
}

/** One chosen spec of an order preview. */
export interface OrderSpec {
  specCode?: string
  specName: string
  /** Yuan, a number or a numeric text. */
  priceNew: number | string
  /** Months. */
  specPeriod?: number
  [extra: string]: unknown
}

/** The order preview of a course or a pack (`orderConfirm`). */
export interface OrderDetail {
  courseTitle?: string
  courseIndustry?: string
  packTitle?: string
  packIndustry?: string
  specList: OrderSpec[]
  [extra: string]: unknown
}

/** The pager's filter sets: an industry pair, a second-level code alone, or a teacher. */
export type CoursePagerParams = CatalogPageParams | { current: number; size: number; industryCodeSecond: string | number } | { current: number; size: number; teacherId: string | number }

export const random = (params: { typeCode: string }) =>
  request<ApiReply<CourseInfo[]>>({ url: '/saas-course/endpoint/course-info/list-random', method: 'GET', params })

export const pager = (params: CoursePagerParams) =>
  request<ApiReply<PageResult<CourseInfo>>>({ url: '/saas-course/endpoint/course-info/pager', method: 'GET', params: { ...params } })

export const pagerIndex = (params: IndexPageParams) =>
  request<ApiReply<PageResult<CourseInfo> | null>>({ url: '/saas-course/endpoint/course-info/pagerIndex', method: 'GET', params: { ...params } })

export const detail = (params: { courseCode: string }) =>
  request<ApiReply<CourseInfo>>({ url: '/saas-course/endpoint/course-info/detail', method: 'GET', params })

/** Previews an order of the specs; for specs that cost nothing together it claims them. */
export const orderConfirm = (data: { courseCode: string; specCodes: string }) =>
  request<ApiReply<OrderDetail>>({ url: '/saas-course/endpoint/course-info/order-confirm', method: 'POST', data })
