// The tenant's teachers.
import { request, type ApiReply, type Params } from '@/api/http'
import type { PageResult } from '@/api/paging'

export interface TeacherInfo {
  id: string | number
  teacherName?: string
  teacherAvatar?: string
  /** Industry names joined by ",". */
  teacherIndustry?: string
  countCourse?: number
  teacherIntro?: string
  /** In the detail: 1 the signed-in learner does not follow the teacher, 2 follows. */
  userFollow?: number
  [extra: string]: unknown
}

/** The home index list: every teacher, in server order. */
export const pagerIndex = (params: { current: number; size: number }) =>
  request<ApiReply<PageResult<TeacherInfo> | null>>({ url: '/saas-user/endpoint/teacher-info/pagerIndex', method: 'GET', params })

export const pager = (params: TeacherPagerParams | Params) =>
  request<ApiReply<PageResult<TeacherInfo> | null>>({ url: '/saas-user/endpoint/teacher-info/pager', method: 'GET', params: { ...params } })

/** "0" in a code field means all. */
export interface TeacherPagerParams {
  current: number
  size: number
  teacherName?: string
  industryCodeFirst?: string
  industryCodeSecond?: string
}

/** One teacher with the signed-in learner's follow state; the id travels as `id`. */
export const detail = (id: string) =>
  request<ApiReply<TeacherInfo | null>>({ url: '/saas-user/endpoint/teacher-info/detail', method: 'GET', params: { id } })

export const listByCourse = (params: Params) =>
  request<ApiReply<TeacherInfo[] | null>>({ url: '/saas-user/endpoint/teacher-info/list-by-course', method: 'GET', params })

export const listByPack = (params: Params) =>
  request<ApiReply<TeacherInfo[] | null>>({ url: '/saas-user/endpoint/teacher-info/list-by-pack', method: 'GET', params })
