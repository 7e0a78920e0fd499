// Learners' questions, and the readers of their replies.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { countOf, idOf, keyed, numberOr, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface QaQuestionInfo {
  /** As the server wrote it; '' when the record names none. */
  id: string | number
  userAvatar: string
  userNickname: string
  questionTitle: string
  questionIndustry: string
  questionContent: string
  /** Image names joined by ",". */
  questionImage: string
  countAnswer: number
  countView: number
  /** Milliseconds; 0 when the record holds no time. */
  createTimestamp: number
  createTime: string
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
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/qa-question-info/pager', method: 'GET', params: { ...params } })

export const detail = (params: { id: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/qa-question-info/detail', method: 'GET', params: { ...params } })

export const add = (data: QuestionForm) =>
  request<ApiReply>({ url: '/saas-general/endpoint/qa-question-info/add', method: 'POST', data: { ...data } })

function question(r: Rec): QaQuestionInfo {
  return {
    id: idOf(r.id),
    userAvatar: text(r.userAvatar),
    userNickname: text(r.userNickname),
    questionTitle: text(r.questionTitle),
    questionIndustry: text(r.questionIndustry),
    questionContent: text(r.questionContent),
    questionImage: text(r.questionImage),
    countAnswer: countOf(r.countAnswer),
    countView: countOf(r.countView),
    createTimestamp: numberOr(r.createTimestamp, 0),
    createTime: text(r.createTime),
  }
}

/** The question of a `detail` reply; null when the reply holds no record. */
export function questionInfo(data: unknown): QaQuestionInfo | null {
  return isRecord(data) ? question(data) : null
}

/** A `pager` reply: the questions that carry an id (a row without one opens nothing). */
export function questionPage(data: unknown): PageResult<QaQuestionInfo> {
  return readPage(data, keyed(question, (q) => q.id))
}
