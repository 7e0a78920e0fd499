// Course sections: one section to play, and the sections that are live classes; and the readers of
// their replies.
import { request, type ApiReply, type Params } from '@/api/http'
import { idOf, integerOr, numberOr, readList, text, textList } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export type SectionType = 'video' | 'audio' | 'live' | 'attach'

/** One replay recording of a live section; recordings of type 3 are preferred. */
export interface LiveRecordPiece {
  /** 0 when the reply holds none. */
  recordType: number
  vodHdPath: string
  recordPath: string
}

/** A section as a chapter lists it; the `detail` reply adds the playing fields. */
export interface SectionInfo {
  /** As the server wrote it; '' when the reply named none. */
  sectionId: string | number
  sectionTitle: string
  /** "video", "audio", "live" or "attach"; other texts may come. */
  sectionType: SectionType | string
  /** Live sections: 1 upcoming, 2 on air, 3 replay; 0 none. */
  liveStatus: number
  /** Start time, "-" between the date parts. */
  liveTime: string
  /** Seconds; 0 when unknown (no length, no share studied). */
  liveDuration: number
  videoDuration: number
  audioDuration: number
  /** 0 not started, 1 in progress, 2 finished; null when the reply holds no state (a visitor). */
  studyStatus: number | null
  /** Seconds studied. */
  studyDuration: number
  attachCount: number
  /** Last playback position in seconds, as written ('' when none): the play page takes it in its address. */
  videoViewProgress: string
  courseTitle: string
  videoHdPath: string
  videoSourcePath: string
  /** The live vendor's room and account. */
  liveRoomId: string
  bokeccUserId: string
  liveTemplate: string
  /** "1" a portrait live room, else landscape. */
  viewLayout: string
  liveRecordList: LiveRecordPiece[]
}

/** A live class row (`listLive`) as read: every field present. */
export interface LiveInfo {
  liveId: string | number
  /** 1 upcoming, 2 on air, 3 replay; only a number counts, anything else reads 0. */
  liveStatus: number
  /** 1 a class of a course, 2 a public class; only a number counts, anything else reads 0. */
  liveType: number
  /** Local date-time text, "-" between the date parts. */
  liveTime: string
  /** Seconds. */
  liveDuration: number
  liveCoverUrl: string
  liveTitle: string
  courseCode: string
  specCode: string
  /** As the server wrote it; '' for a public class without one. */
  sectionId: string | number
  courseTitle: string
  sectionTitle: string
  specName: string
  courseIndustry: string
  liveTeacherName: string
}

/** A live row as a host may hold it unread: its id, status, type and time, any other field possibly missing. */
export type LiveRow = Pick<LiveInfo, 'liveId' | 'liveStatus' | 'liveType' | 'liveTime'> & Partial<LiveInfo>

/** A public class (`liveDetail`): the section fields the live components read, and the viewing right. */
export interface PublicLiveInfo extends SectionInfo {
  /** 2 a public class. */
  liveType: number
  /** 0: the user holds no viewing right yet; null when the reply holds none. */
  powerFlag: number | null
  /** Text; "0.00" and "0" mean free. */
  feeAmount: string
}

export interface LiveFilter {
  userCode?: string
  industryTypeCode?: string
  liveTeacherId?: string | number
  /** One day, as the calendar reports it. */
  liveDate?: string
}

export const detail = (params: { courseCode: string; specCode: string; sectionId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-section/detail', method: 'GET', params })

/** No filter at all: the home page's recent lives. */
export const listLive = (params: LiveFilter | Params = {}) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-section/list-live', method: 'GET', params: { ...params } })

/** The days of a month ("YYYY-MM") that have lives. */
export const liveCalendar = (params: Omit<LiveFilter, 'liveDate'> & { liveDate: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-section/live-calendar', method: 'GET', params: { ...params } })

export const liveDetail = (params: { liveId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-live/endpoint/live-info/detail', method: 'GET', params })

const seconds = (v: unknown): number => numberOr(v, 0)

const piece = (r: Rec): LiveRecordPiece => ({ recordType: integerOr(r.recordType, 0), vodHdPath: text(r.vodHdPath), recordPath: text(r.recordPath) })

/** One section record read; the chapter list's section rows read the same way. */
export function sectionOf(r: Rec): SectionInfo {
  return {
    sectionId: idOf(r.sectionId),
    sectionTitle: text(r.sectionTitle),
    sectionType: text(r.sectionType),
    liveStatus: integerOr(r.liveStatus, 0),
    liveTime: text(r.liveTime),
    liveDuration: seconds(r.liveDuration),
    videoDuration: seconds(r.videoDuration),
    audioDuration: seconds(r.audioDuration),
    studyStatus: integerOr(r.studyStatus, null),
    studyDuration: seconds(r.studyDuration),
    attachCount: seconds(r.attachCount),
    videoViewProgress: text(r.videoViewProgress),
    courseTitle: text(r.courseTitle),
    videoHdPath: text(r.videoHdPath),
    videoSourcePath: text(r.videoSourcePath),
    liveRoomId: text(r.liveRoomId),
    bokeccUserId: text(r.bokeccUserId),
    liveTemplate: text(r.liveTemplate),
    viewLayout: text(r.viewLayout),
    liveRecordList: readList(r.liveRecordList, piece),
  }
}

/** A section with nothing known but its title: what the play pages show before the first reply. */
export const emptySection = (sectionTitle = ''): SectionInfo => ({ ...sectionOf({}), sectionTitle })

/** A section `detail` reply; null when it holds no record. */
export function sectionInfo(data: unknown): SectionInfo | null {
  return isRecord(data) ? sectionOf(data) : null
}

/** A public class (`liveDetail` reply); null when it holds no record. */
export function publicLiveInfo(data: unknown): PublicLiveInfo | null {
  if (!isRecord(data)) return null
  return { ...sectionOf(data), liveType: integerOr(data.liveType, 0), powerFlag: integerOr(data.powerFlag, null), feeAmount: text(data.feeAmount) }
}

/** Only a finite number; a status written as text is no status. */
const numeral = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

const liveRow = (r: Rec): LiveInfo => ({
  liveId: idOf(r.liveId),
  liveStatus: numeral(r.liveStatus),
  liveType: numeral(r.liveType),
  liveTime: text(r.liveTime),
  liveDuration: seconds(r.liveDuration),
  liveCoverUrl: text(r.liveCoverUrl),
  liveTitle: text(r.liveTitle),
  courseCode: text(r.courseCode),
  specCode: text(r.specCode),
  sectionId: idOf(r.sectionId),
  courseTitle: text(r.courseTitle),
  sectionTitle: text(r.sectionTitle),
  specName: text(r.specName),
  courseIndustry: text(r.courseIndustry),
  liveTeacherName: text(r.liveTeacherName),
})

/** A `listLive` reply (or rows a host hands over): every row in served order. */
export function liveRows(data: unknown): LiveInfo[] {
  return readList(data, liveRow)
}

/** A `liveCalendar` reply: the day texts, empty entries left out. */
export function liveDays(data: unknown): string[] {
  return textList(data).filter((d) => d !== '')
}
