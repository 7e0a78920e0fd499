// Answers to learners' questions.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

export interface QaAnswerInfo {
  id?: string | number
  userAvatar?: string
  userNickname?: string
  answerContent?: string
  /** Image names joined by ",". */
  answerImage?: string
  countLike?: number
  createTime?: string
  [extra: string]: unknown
}

export interface AnswerForm {
  questionId: string
  answerContent: string
  /** Stored image names joined by ","; "" for none. */
  answerImage: string
}

export const pager = (params: { current: number; size: number; questionId: string }) =>
  request<ApiReply<PageResult<QaAnswerInfo> | null>>({ url: '/saas-general/endpoint/qa-answer-info/pager', method: 'GET', params: { ...params } })

export const add = (data: AnswerForm) =>
  request<ApiReply>({ url: '/saas-general/endpoint/qa-answer-info/add', method: 'POST', data: { ...data } })
