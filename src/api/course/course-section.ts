// Course sections as live classes.
import { request, type ApiReply, type Params } from '@/api/http'

/** A live class row as the home pages list them. */
export interface LiveRow {
  liveId: string | number
  /** 1 upcoming, 2 on air, 3 replay. */
  liveStatus: number
  /** 1 a live course, 2 a public class. */
  liveType: number
  /** Local date-time text, "-" between the date parts. */
  liveTime: string
  /** Recording length in seconds. */
  liveDuration?: number
  liveCoverUrl?: string
  liveTitle?: string
  courseCode?: string
  specCode?: string
  sectionId?: string | number
  courseTitle?: string
  courseIndustry?: string
  liveTeacherName?: string
}

export const listLive = (params: Params = {}) =>
  request<ApiReply<LiveRow[]>>({ url: '/saas-course/endpoint/course-section/list-live', method: 'GET', params })
