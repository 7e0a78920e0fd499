// What one spec of a bought pack holds for the learner: its courses and its question banks.
import { request, type ApiReply } from '@/api/http'
import type { UserCourseInfo } from '@/api/course/user-course-info'

export interface UserPackSubject {
  subjectCode: string
  subjectName: string
  subjectIndustry?: string
  expireTime?: string
  [extra: string]: unknown
}

export const courseList = (params: { packCode: string; specCode: string }) =>
  request<ApiReply<UserCourseInfo[]>>({ url: '/saas-pack/endpoint/user-pack-item/list-course', method: 'GET', params })

export const subjectList = (params: { packCode: string; specCode: string }) =>
  request<ApiReply<UserPackSubject[]>>({ url: '/saas-pack/endpoint/user-pack-item/list-subject', method: 'GET', params })
