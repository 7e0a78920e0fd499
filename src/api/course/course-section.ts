// Course sections: one section to play, and the sections that are live classes.
import { request, type ApiReply, type Params } from '@/api/http'

export type SectionType = 'video' | 'audio' | 'live' | 'attach'

/** One replay recording of a live section; recordings of type 3 are preferred. */
export interface LiveRecordPiece {
  recordType?: number
  vodHdPath?: string
  recordPath?: string
  [extra: string]: unknown
}

/** A section as a chapter lists it; the `detail` reply adds the playing fields. */
export interface SectionInfo {
  sectionId: string | number
  sectionTitle: string
  /** "video", "audio", "live" or "attach"; other texts may come. */
  sectionType: SectionType | string
  /** Live sections: 1 upcoming, 2 on air, 3 replay. */
  liveStatus?: number
  /** Start time, "-" between the date parts. */
  liveTime?: string
  /** Seconds. */
  liveDuration?: number
  videoDuration?: number
  audioDuration?: number
  /** 0 not started, 1 in progress, 2 finished. */
  studyStatus?: number
  /** Seconds studied. */
  studyDuration?: number
  attachCount?: number
  /** Last playback position, seconds. */
  videoViewProgress?: number
  courseTitle?: string
  videoHdPath?: string
  videoSourcePath?: string
  /** The live vendor's room and account. */
  liveRoomId?: string
  bokeccUserId?: string
  liveTemplate?: number | string
  /** 1 portrait live room, else landscape. */
  viewLayout?: number | string
  liveRecordList?: LiveRecordPiece[]
  [extra: string]: unknown
}

/** A live class row (`listLive`). */
export interface LiveRow {
  liveId: string | number
  /** 1 upcoming, 2 on air, 3 replay. */
  liveStatus: number
  /** 2 a public class; other values a class of a course. */
  liveType: number
  /** Local date-time text, "-" between the date parts. */
  liveTime: string
  /** Seconds. */
  liveDuration?: number
  liveCoverUrl?: string
  liveTitle?: string
  courseCode?: string
  specCode?: string
  sectionId?: string | number
  courseTitle?: string
  sectionTitle?: string
  specName?: string
  courseIndustry?: string
  liveTeacherName?: string
}

/** A public class (`liveDetail`): the section fields the live components read, and the viewing right. */
export interface PublicLiveInfo extends Partial<SectionInfo> {
  liveType?: number
  /** 0: the user holds no viewing right yet. */
  powerFlag?: number
  /** Text; "0.00" and "0" mean free. */
  feeAmount?: string
}

export interface LiveFilter {
  userCode?: string
  industryTypeCode?: string
  liveTeacherId?: string | number
  /** One day, as the calendar reports it. */
  liveDate?: string
}

export const detail = (params: { courseCode: string; specCode: string; sectionId: string | number }) =>
  request<ApiReply<SectionInfo>>({ url: '/saas-course/endpoint/course-section/detail', method: 'GET', params })

/** No filter at all: the home page's recent lives. */
export const listLive = (params: LiveFilter | Params = {}) =>
  request<ApiReply<LiveRow[]>>({ url: '/saas-course/endpoint/course-section/list-live', method: 'GET', params: { ...params } })

/** The days of a month ("YYYY-MM") that have lives. */
export const liveCalendar = (params: Omit<LiveFilter, 'liveDate'> & { liveDate: string }) =>
  request<ApiReply<string[]>>({ url: '/saas-course/endpoint/course-section/live-calendar', method: 'GET', params: { ...params } })

export const liveDetail = (params: { liveId: string | number }) =>
  request<ApiReply<PublicLiveInfo>>({ url: '/saas-live/endpoint/live-info/detail', method: 'GET', params })
