// The learner's wrong-question book; the server fills it from wrong answers.
import { request, type ApiReply } from '@/api/http'
import type { CountsByType, QuestionDetail, QuestionTypeFilter } from './exam-records'

export interface WrongQuestionDetail {
  questionDetail?: QuestionDetail
}

const BASE = '/saas-exam/endpoint/exam-user-wrong'

/** A question of the book chosen by the server; `wrongId` is always 0. */
export const question = (params: { wrongId: number; questionType: QuestionTypeFilter }) =>
  request<ApiReply<WrongQuestionDetail | null>>({ url: `${BASE}/question`, method: 'GET', params: { ...params } })

/** `subjectCode` empty for all subjects. */
export const countWrong = (params: { subjectCode: string }) =>
  request<ApiReply<CountsByType>>({ url: `${BASE}/count-wrong`, method: 'GET', params })

/** Takes a question answered right out of the book. */
export const delWrong = (params: { questionId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/delwrong`, method: 'GET', params })
