// The learner's answer records.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import type { AnswerForm } from './exam-records'

export interface AnswerRecord {
  id: string | number
  subjectCode: string
  subjectName: string
  createTime: string
  paperName?: string
  /** 1 section in order, 2 section at random, 3 a paper, 4 the whole subject at random. */
  recordType: number
  /** Papers: 1 practice, 2 mock exam. */
  examMode?: number
  /** The section (types 1, 2) or the paper (type 3). */
  examId?: string | number
  countRecord: number
  countQuestion: number
  /** 1 finished, 2 unfinished. */
  completeStatus: number
}

export interface AnswerInsert {
  recordId: string | number
  detailId: string | number
  questionId: string | number
  /** "" records an unanswered question. */
  userAnswer: AnswerForm
}

/** A POST whose fields travel in the query, with no body; `userAnswer` is sent even when empty. */
export const insert = (params: AnswerInsert) =>
  request<ApiReply>({ url: '/saas-exam/endpoint/exam-user-answer-record/insert', method: 'POST', params: { ...params } })

/** `subjectCode` empty for all subjects. */
export const pager = (params: { current: number; size: number; subjectCode: string }) =>
  request<ApiReply<PageResult<AnswerRecord>>>({ url: '/saas-exam/endpoint/exam-user-answer-record/pager', method: 'GET', params: { ...params } })
