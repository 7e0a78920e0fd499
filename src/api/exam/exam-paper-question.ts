// Questions of a paper: one question of a mock exam, and the next one of a paper practice.
import { request, type ApiReply } from '@/api/http'
import type { ExamData, QuestionDetail } from './exam-records'

/** `detailId`: the `id` of an element of the mock exam's question list. */
export const detail = (params: { detailId: string | number }) =>
  // The server keeps this one under the answer-record resource.
  request<ApiReply<QuestionDetail>>({ url: '/saas-exam/endpoint/exam-user-answer-record/imitate-detail', method: 'GET', params })

export const exercise = (params: { paperId: string | number; recordId: string | number }) =>
  request<ApiReply<ExamData>>({ url: '/saas-exam/endpoint/exam-paper-question/exercise', method: 'GET', params })
