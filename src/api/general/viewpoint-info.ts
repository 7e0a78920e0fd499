// Teachers' viewpoints: text, pictures or a video; and the readers of their replies.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { countOf, idOf, keyed, numberOr, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface ViewpointInfo {
  /** As the server wrote it; '' when the record names none. */
  id: string | number
  teacherName: string
  teacherAvatar: string
  /** 0 text, 1 pictures, 2 video (another number shows the author line alone); 0 when the record names none. */
  viewpointType: number
  viewpointTitle: string
  viewpointContent: string
  /** Image names joined by ",". */
  viewpointPoster: string
  viewpointVideo: string
  countView: number
  /** Milliseconds; 0 when the record holds no time. */
  createTimestamp: number
}

export interface PageParams {
  current: number
  size: number
}

export const pager = (params: PageParams) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/viewpoint-info/pager', method: 'GET', params: { ...params } })

export const detail = (params: { id: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/viewpoint-info/detail', method: 'GET', params: { ...params } })

export const pagerByTeacher = (params: PageParams & { teacherId: string }) =>
  request<ApiReply<unknown>>({
    url: '/saas-general/endpoint/viewpoint-info/pager-by-teacher',
    method: 'GET',
    params: { ...params },
  })

function viewpoint(r: Rec): ViewpointInfo {
  return {
    id: idOf(r.id),
    teacherName: text(r.teacherName),
    teacherAvatar: text(r.teacherAvatar),
    viewpointType: numberOr(r.viewpointType, 0),
    viewpointTitle: text(r.viewpointTitle),
    viewpointContent: text(r.viewpointContent),
    viewpointPoster: text(r.viewpointPoster),
    viewpointVideo: text(r.viewpointVideo),
    countView: countOf(r.countView),
    createTimestamp: numberOr(r.createTimestamp, 0),
  }
}

/** The viewpoint of a `detail` reply; null when the reply holds no record. */
export function viewpointInfo(data: unknown): ViewpointInfo | null {
  return isRecord(data) ? viewpoint(data) : null
}

/** A `pager` or `pagerByTeacher` reply: the viewpoints that carry an id (a row without one opens nothing). */
export function viewpointPage(data: unknown): PageResult<ViewpointInfo> {
  return readPage(data, keyed(viewpoint, (v) => v.id))
}
