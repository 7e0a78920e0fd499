// The courses the signed-in learner has bought; and the reader of a bought course, which the
// bought pack's course list shares.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { integerOr, keyed, numberOr, readList, readPage, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

/** One of the learner's specs of a bought course. */
export interface UserCourseSpec {
  specCode: string
  specName: string
  /** Date-time text; '' when none. */
  expireTime: string
  /** Sections studied. */
  countStudy: number
  countSection: number
  /** 1 open; any other value (0 when the reply holds none): the spec is suspended. */
  issueStatus: number
  /** The `sectionId` studied last, as text ('' when none: the play page then shows the list only). */
  recentSection: string
  /** Seconds, as written ('' when none). */
  videoViewProgress: string
}

export interface UserCourseInfo {
  courseCode: string
  courseTitle: string
  courseIndustry: string
  countSection: number
  specList: UserCourseSpec[]
}

export const pager = (params: { current: number; size: number; industryCodeSecond?: string | number; courseTitle?: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/user-course-info/pager', method: 'GET', params: { ...params } })

const spec = (r: Rec): UserCourseSpec => ({
  specCode: text(r.specCode),
  specName: text(r.specName),
  expireTime: text(r.expireTime),
  countStudy: numberOr(r.countStudy, 0),
  countSection: numberOr(r.countSection, 0),
  issueStatus: integerOr(r.issueStatus, 0),
  recentSection: text(r.recentSection),
  videoViewProgress: text(r.videoViewProgress),
})

const course = (r: Rec): UserCourseInfo => ({
  courseCode: text(r.courseCode),
  courseTitle: text(r.courseTitle),
  courseIndustry: text(r.courseIndustry),
  countSection: numberOr(r.countSection, 0),
  specList: readList(r.specList, spec),
})

/** A bought course that carries its code (one without it opens nothing). */
export const userCourseOf = keyed(course, (c) => c.courseCode)

/** A `pager` reply: the bought courses with a code. */
export function userCoursePage(data: unknown): PageResult<UserCourseInfo> {
  return readPage(data, userCourseOf)
}
