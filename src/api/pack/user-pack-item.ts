// What one spec of a bought pack holds for the learner: its courses and its question banks.
import { request, type ApiReply } from '@/api/http'
import { userCourseOf, type UserCourseInfo } from '@/api/course/user-course-info'
import { keyed, readList, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

export interface UserPackSubject {
  subjectCode: string
  subjectName: string
  subjectIndustry: string
  /** Date-time text; '' when none. */
  expireTime: string
}

export const courseList = (params: { packCode: string; specCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/user-pack-item/list-course', method: 'GET', params })

export const subjectList = (params: { packCode: string; specCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/user-pack-item/list-subject', method: 'GET', params })

/** A `courseList` reply: the pack's courses with a code. */
export function userPackCourses(data: unknown): UserCourseInfo[] {
  return readList(data, userCourseOf)
}

const subject = (r: Rec): UserPackSubject => ({ subjectCode: text(r.subjectCode), subjectName: text(r.subjectName), subjectIndustry: text(r.subjectIndustry), expireTime: text(r.expireTime) })

/** A `subjectList` reply: the pack's question banks with a code. */
export function userPackSubjects(data: unknown): UserPackSubject[] {
  return readList(data, keyed(subject, (s) => s.subjectCode))
}
