// Answers to learners' questions, and the reader of their pages.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { countOf, idOf, readPage, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

export interface QaAnswerInfo {
  /** As the server wrote it; '' when the record names none (an answer is shown all the same). */
  id: string | number
  userAvatar: string
  userNickname: string
  answerContent: string
  /** Image names joined by ",". */
  answerImage: string
  countLike: number
  createTime: string
}

export interface AnswerForm {
  questionId: string
  answerContent: string
  /** Stored image names joined by ","; "" for none. */
  answerImage: string
}

export const pager = (params: { current: number; size: number; questionId: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/qa-answer-info/pager', method: 'GET', params: { ...params } })

export const add = (data: AnswerForm) =>
  request<ApiReply>({ url: '/saas-general/endpoint/qa-answer-info/add', method: 'POST', data: { ...data } })

function answer(r: Rec): QaAnswerInfo {
  return {
    id: idOf(r.id),
    userAvatar: text(r.userAvatar),
    userNickname: text(r.userNickname),
    answerContent: text(r.answerContent),
    answerImage: text(r.answerImage),
    countLike: countOf(r.countLike),
    createTime: text(r.createTime),
  }
}

/** A `pager` reply: every answer record of the page, in its order. */
export function answerPage(data: unknown): PageResult<QaAnswerInfo> {
  return readPage(data, answer)
}
