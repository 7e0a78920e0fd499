// Study-time records, and the user list of a live room that the live widgets read beside them.
import { request, sendOnLeave, type ApiReply } from '@/api/http'

export interface StudyRecordForm {
  /** 1 a course section, 2 an industry guide video, 3 a question explanation video. */
  recordType: 1 | 2 | 3
  recordTarget: string | number
  /** Whole seconds of content since the previous record. */
  recordDuration: number
  /** Playback position, whole seconds (0 from the live room). */
  videoViewProgress: number
}

export interface RoomUser {
  name: string
  /** "publisher" the lecturer, "assistant" the assistant. */
  role: string
  [extra: string]: unknown
}

export const add = (data: StudyRecordForm) =>
  request<ApiReply>({ url: '/saas-user/endpoint/user-study-record/add', method: 'POST', data })

/** The same record sent as the page goes: true when the platform took it. */
export const addOnLeave = (data: StudyRecordForm) => sendOnLeave('/saas-user/endpoint/user-study-record/add', data)

export const userlist = (params: { roomId: string }) =>
  request<ApiReply<{ userInfos?: RoomUser[] }>>({ url: '/saas-live/endpoint/live-info/getRoomUserList', method: 'GET', params })
