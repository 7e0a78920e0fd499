// The learner's favourite questions.
import { request, type ApiReply } from '@/api/http'
import type { CountsByType, QuestionDetail, QuestionTypeFilter } from './exam-records'

export interface CollectQuestionDetail {
  collectId?: string | number
  /** 1 saved from practice, 2 from a paper. */
  collectType?: number
  questionDetail?: QuestionDetail
}

export interface CollectMark {
  collectType: number | string
  questionId: string | number
}

const BASE = '/saas-exam/endpoint/exam-user-collect'

export const insert = (params: CollectMark) => request<ApiReply>({ url: `${BASE}/insert`, method: 'GET', params: { ...params } })

export const clean = (params: CollectMark) => request<ApiReply>({ url: `${BASE}/clean`, method: 'GET', params: { ...params } })

/** `subjectCode` empty for all subjects. */
export const countCollection = (params: { subjectCode: string }) =>
  request<ApiReply<CountsByType>>({ url: `${BASE}/count-collection`, method: 'GET', params })

/** The favourite after `collectId` (none for the first). */
export const question = (params: { collectId?: string | number; questionType: QuestionTypeFilter }) =>
  request<ApiReply<CollectQuestionDetail | null>>({ url: `${BASE}/question`, method: 'GET', params: { ...params } })
