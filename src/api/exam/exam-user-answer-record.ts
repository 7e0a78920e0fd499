// The learner's answer records, and the reader of their pages.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { countOf, idOf, integerOr, keyed, readPage, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'
import type { AnswerForm } from './exam-records'

export interface AnswerRecord {
  id: string | number
  subjectCode: string
  subjectName: string
  createTime: string
  paperName: string
  /** 1 section in order, 2 section at random, 3 a paper, 4 the whole subject at random; 0 when missing. */
  recordType: number
  /** Papers: 1 practice, 2 mock exam; 0 when missing. */
  examMode: number
  /** The section (types 1, 2) or the paper (type 3); '' when missing. */
  examId: string | number
  countRecord: number
  countQuestion: number
  /** 1 finished, 2 unfinished; 0 when missing. */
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

/** `subjectCode` empty for all subjects. Read by `answerRecordPage`. */
export const pager = (params: { current: number; size: number; subjectCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-exam/endpoint/exam-user-answer-record/pager', method: 'GET', params: { ...params } })

function answerRecord(r: Rec): AnswerRecord {
  return {
    id: idOf(r.id),
    subjectCode: text(r.subjectCode),
    subjectName: text(r.subjectName),
    createTime: text(r.createTime),
    paperName: text(r.paperName),
    recordType: integerOr(r.recordType, 0),
    examMode: integerOr(r.examMode, 0),
    examId: idOf(r.examId),
    countRecord: countOf(r.countRecord),
    countQuestion: countOf(r.countQuestion),
    completeStatus: integerOr(r.completeStatus, 0),
  }
}

/** A `pager` reply: the records that carry an id (one without can be neither continued nor reviewed). */
export function answerRecordPage(data: unknown): PageResult<AnswerRecord> {
  return readPage(data, keyed(answerRecord, (r) => r.id))
}
