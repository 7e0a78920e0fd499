// The courses the signed-in learner has bought.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

/** One of the learner's specs of a bought course. */
export interface UserCourseSpec {
  specCode: string
  specName: string
  expireTime?: string
  /** Sections studied. */
  countStudy?: number
  countSection?: number
  /** 1 open; any other value: the spec is suspended. */
  issueStatus?: number
  /** The `sectionId` studied last. */
  recentSection?: string | number
  /** Seconds. */
  videoViewProgress?: number
  [extra: string]: unknown
}

export interface UserCourseInfo {
  courseCode: string
  courseTitle: string
  courseIndustry?: string
  countSection?: number
  specList?: UserCourseSpec[]
  [extra: string]: unknown
}

export const pager = (params: { current: number; size: number; industryCodeSecond?: string | number; courseTitle?: string }) =>
  request<ApiReply<PageResult<UserCourseInfo>>>({ url: '/saas-course/endpoint/user-course-info/pager', method: 'GET', params: { ...params } })
