// Teachers' viewpoints: text, pictures or a video.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

export interface ViewpointInfo {
  id: string | number
  teacherName?: string
  teacherAvatar?: string
  /** 0 text, 1 pictures, 2 video. */
  viewpointType?: number
  viewpointTitle?: string
  viewpointContent?: string
  /** Image names joined by ",". */
  viewpointPoster?: string
  viewpointVideo?: string
  countView?: number
  /** Milliseconds. */
  createTimestamp?: number
  [extra: string]: unknown
}

export interface PageParams {
  current: number
  size: number
}

export const pager = (params: PageParams) =>
  request<ApiReply<PageResult<ViewpointInfo> | null>>({ url: '/saas-general/endpoint/viewpoint-info/pager', method: 'GET', params: { ...params } })

export const detail = (params: { id: string }) =>
  request<ApiReply<ViewpointInfo | null>>({ url: '/saas-general/endpoint/viewpoint-info/detail', method: 'GET', params: { ...params } })

export const pagerByTeacher = (params: PageParams & { teacherId: string }) =>
  request<ApiReply<PageResult<ViewpointInfo> | null>>({
    url: '/saas-general/endpoint/viewpoint-info/pager-by-teacher',
    method: 'GET',
    params: { ...params },
  })
