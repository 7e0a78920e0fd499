// The learner's favourite questions.
import { request, type ApiReply } from '@/api/http'
import { idOf, integerOr } from '@/api/reply-fields'
import { isRecord } from '@/utils/records'
import { questionDetail, type ExamQuestion, type QuestionTypeFilter } from './exam-records'

export interface CollectQuestionDetail {
  /** Sent back for the favourite after this one; '' when the reply names none. */
  collectId: string | number
  /** 1 saved from practice, 2 from a paper; 1 when the reply names neither. */
  collectType: number
  questionDetail: ExamQuestion | null
}

export interface CollectMark {
  collectType: number | string
  questionId: string | number
}

const BASE = '/saas-exam/endpoint/exam-user-collect'

export const insert = (params: CollectMark) => request<ApiReply>({ url: `${BASE}/insert`, method: 'GET', params: { ...params } })

export const clean = (params: CollectMark) => request<ApiReply>({ url: `${BASE}/clean`, method: 'GET', params: { ...params } })

/** `subjectCode` empty for all subjects. Read by `countsByType`. */
export const countCollection = (params: { subjectCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/count-collection`, method: 'GET', params })

/** The favourite after `collectId` (none for the first). Read by `collectQuestionDetail`. */
export const question = (params: { collectId?: string | number; questionType: QuestionTypeFilter }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/question`, method: 'GET', params: { ...params } })

/** A `question` reply; null when it holds no record. */
export function collectQuestionDetail(data: unknown): CollectQuestionDetail | null {
  if (!isRecord(data)) return null
  return { collectId: idOf(data.collectId), collectType: integerOr(data.collectType, 1), questionDetail: questionDetail(data.questionDetail) }
}
