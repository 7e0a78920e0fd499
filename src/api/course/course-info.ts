// The course catalogue.
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, IndexPageParams, PageResult } from '@/api/paging'

export interface CourseSpec {
  specCode?: string
  specName: string
}

export interface CourseInfo {
  courseCode: string
  courseTitle: string
  courseIndustry?: string
  courseSummary?: string
  courseCover?: string
  countSpec?: number
  countSection?: number
  /** Seconds. */
  countTime?: number
  /** Yuan. */
  coursePriceMinimum?: number | string
  courseSpecEntityList?: CourseSpec[]
  [extra: string]: unknown
}

export const random = (params: { typeCode: string }) =>
  request<ApiReply<CourseInfo[]>>({ url: '/saas-course/endpoint/course-info/list-random', method: 'GET', params })

export const pager = (params: CatalogPageParams) =>
  request<ApiReply<PageResult<CourseInfo>>>({ url: '/saas-course/endpoint/course-info/pager', method: 'GET', params: { ...params } })

export const pagerIndex = (params: IndexPageParams) =>
  request<ApiReply<PageResult<CourseInfo> | null>>({ url: '/saas-course/endpoint/course-info/pagerIndex', method: 'GET', params: { ...params } })
