// The teachers the signed-in user follows.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

export interface FollowRecord {
  teacherId: string | number
  teacherName?: string
  /** Relative image path. */
  teacherAvatar?: string
  teacherIndustry?: string
  teacherIntro?: string
  [extra: string]: unknown
}

export const pager = (params: { current: number; size: number }) =>
  request<ApiReply<PageResult<FollowRecord> | null>>({ url: '/saas-user/endpoint/user-follow/pager', method: 'GET', params: { ...params } })

/** A resolved call means the teacher is now followed. */
export const add = (params: { teacherId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/user-follow/add', method: 'POST', params: { ...params } })

/** A resolved call means the teacher is no longer followed. */
export const cancel = (params: { teacherId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/user-follow/cancel', method: 'POST', params: { ...params } })
