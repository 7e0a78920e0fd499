// The learner's wrong-question book; the server fills it from wrong answers.
import { request, type ApiReply } from '@/api/http'
import { isRecord } from '@/utils/records'
import { questionDetail, type ExamQuestion, type QuestionTypeFilter } from './exam-records'

export interface WrongQuestionDetail {
  questionDetail: ExamQuestion | null
}

const BASE = '/saas-exam/endpoint/exam-user-wrong'

/** A question of the book chosen by the server; `wrongId` is always 0. Read by `wrongQuestionDetail`. */
export const question = (params: { wrongId: number; questionType: QuestionTypeFilter }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/question`, method: 'GET', params: { ...params } })

/** `subjectCode` empty for all subjects. Read by `countsByType`. */
export const countWrong = (params: { subjectCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/count-wrong`, method: 'GET', params })

/** Takes a question answered right out of the book. */
export const delWrong = (params: { questionId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/delwrong`, method: 'GET', params })

/** A `question` reply; null when it holds no record. */
export function wrongQuestionDetail(data: unknown): WrongQuestionDetail | null {
  return isRecord(data) ? { questionDetail: questionDetail(data.questionDetail) } : null
}
