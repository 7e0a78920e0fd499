// The tenant's teachers, and the readers of their replies.
import { request, type ApiReply, type Params } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { countOf, readList, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface TeacherInfo {
  /** '' when the reply named none. */
  id: string
  teacherName: string
  /** Relative image path. */
  teacherAvatar: string
  /** Industry names joined by ",". */
  teacherIndustry: string
  countCourse: number
  /** HTML. */
  teacherIntro: string
  /** In the detail: 1 the signed-in learner does not follow the teacher, 2 follows; null when the reply says neither. */
  userFollow: 1 | 2 | null
}

/** The home index list: every teacher, in server order. */
export const pagerIndex = (params: { current: number; size: number }) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/teacher-info/pagerIndex', method: 'GET', params })

export const pager = (params: TeacherPagerParams | Params) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/teacher-info/pager', method: 'GET', params: { ...params } })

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
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/teacher-info/detail', method: 'GET', params: { id } })

export const listByCourse = (params: Params) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/teacher-info/list-by-course', method: 'GET', params })

export const listByPack = (params: Params) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/teacher-info/list-by-pack', method: 'GET', params })

function teacher(r: Rec): TeacherInfo {
  const follow = Number(r.userFollow)
  return {
    id: text(r.id),
    teacherName: text(r.teacherName),
    teacherAvatar: text(r.teacherAvatar),
    teacherIndustry: text(r.teacherIndustry),
    countCourse: countOf(r.countCourse),
    teacherIntro: text(r.teacherIntro),
    userFollow: follow === 1 || follow === 2 ? follow : null,
  }
}

/** The teacher of a `detail` reply; null when the reply holds no record. */
export function teacherInfo(data: unknown): TeacherInfo | null {
  return isRecord(data) ? teacher(data) : null
}

/** A `pager` or `pagerIndex` reply: every teacher record of the page. */
export function teacherPage(data: unknown): PageResult<TeacherInfo> {
  return readPage(data, teacher)
}

/** A `listByCourse` or `listByPack` reply: every teacher record, in its order. */
export function teacherList(data: unknown): TeacherInfo[] {
  return readList(data, teacher)
}
