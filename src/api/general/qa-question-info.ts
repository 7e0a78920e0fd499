// Learners' questions.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

export interface QaQuestionInfo {
  id: string | number
  userAvatar?: string
  userNickname?: string
  questionTitle?: string
  questionIndustry?: string
  questionContent?: string
  /** Image names joined by ",". */
  questionImage?: string
  countAnswer?: number
  countView?: number
  /** Milliseconds. */
  createTimestamp?: number
  createTime?: string
  [extra: string]: unknown
}

export interface QuestionForm {
  industryCodeFirst: string
  industryCodeSecond: string
  questionTitle: string
  questionContent: string
  /** Stored image names joined by ","; "" for none. */
  questionImage: string
}

export const pager = (params: { current: number; size: number }) =>
  request<ApiReply<PageResult<QaQuestionInfo> | null>>({ url: '/saas-general/endpoint/qa-question-info/pager', method: 'GET', params: { ...params } })

export const detail = (params: { id: string }) =>
  request<ApiReply<QaQuestionInfo | null>>({ url: '/saas-general/endpoint/qa-question-info/detail', method: 'GET', params: { ...params } })

export const add = (data: QuestionForm) =>
  request<ApiReply>({ url: '/saas-general/endpoint/qa-question-info/add', method: 'POST', data: { ...data } })
