// The teachers the signed-in user follows.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { keyed, readPage, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

export interface FollowRecord {
  teacherId: string
  teacherName: string
  /** Relative image path. */
  teacherAvatar: string
  teacherIndustry: string
  teacherIntro: string
}

export const pager = (params: { current: number; size: number }) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/user-follow/pager', method: 'GET', params: { ...params } })

/** A resolved call means the teacher is now followed. */
export const add = (params: { teacherId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/user-follow/add', method: 'POST', params: { ...params } })

/** A resolved call means the teacher is no longer followed. */
export const cancel = (params: { teacherId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/user-follow/cancel', method: 'POST', params: { ...params } })

const follow = (r: Rec): FollowRecord => ({
  teacherId: text(r.teacherId),
  teacherName: text(r.teacherName),
  teacherAvatar: text(r.teacherAvatar),
  teacherIndustry: text(r.teacherIndustry),
  teacherIntro: text(r.teacherIntro),
})

/** A `pager` reply: the followed teachers that carry an id (a row without one leads nowhere). */
export function followPage(data: unknown): PageResult<FollowRecord> {
  return readPage(data, keyed(follow, (f) => f.teacherId))
}
