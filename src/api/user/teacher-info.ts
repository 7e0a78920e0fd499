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
  [extra: string]: unknown
}

/** The home index list: every teacher, in server order. */
export const pagerIndex = (params: { current: number; size: number }) =>
  request<ApiReply<PageResult<TeacherInfo> | null>>({ url: '/saas-user/endpoint/teacher-info/pagerIndex', method: 'GET', params })

export const pager = (params: Params) =>
  request<ApiReply<PageResult<TeacherInfo> | null>>({ url: '/saas-user/endpoint/teacher-info/pager', method: 'GET', params })
