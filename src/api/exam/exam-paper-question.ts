// Questions of a paper: one question of a mock exam, and the next one of a paper practice.
import { request, type ApiReply } from '@/api/http'

/** `detailId`: the `id` of an element of the mock exam's question list. Read by `questionDetail`. */
export const detail = (params: { detailId: string | number }) =>
  // The server keeps this one under the answer-record resource.
  request<ApiReply<unknown>>({ url: '/saas-exam/endpoint/exam-user-answer-record/imitate-detail', method: 'GET', params })

/** Read by `examData`. */
export const exercise = (params: { paperId: string | number; recordId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-exam/endpoint/exam-paper-question/exercise', method: 'GET', params })
