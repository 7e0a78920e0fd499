// Scoring of mock exams.
import { request, type ApiReply } from '@/api/http'
import { integerOr, numberOr } from '@/api/reply-fields'
import { isRecord } from '@/utils/records'

/** The score of a record; `calcStatus` 2 once scoring has finished. */
export interface PaperFraction {
  countQuestion: number
  countCorrect: number
  examScore: number
  /** 0 when the reply names none. */
  calcStatus: number
}

const BASE = '/saas-exam/endpoint/exam-user-score'

/** Starts scoring the record, which ends the mock exam. */
export const calculate = (params: { recordId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/calculate`, method: 'GET', params })

/** Read by `paperFraction`. */
export const info = (params: { recordId: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/info`, method: 'GET', params })

/** Read by `finishedPaper`. */
export const viewImitateResult = (params: { recordId: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/view-imitate-result`, method: 'GET', params })

/** An `info` reply, figures 0 where unreadable; null when it holds no record. */
export function paperFraction(data: unknown): PaperFraction | null {
  if (!isRecord(data)) return null
  return {
    countQuestion: numberOr(data.countQuestion, 0),
    countCorrect: numberOr(data.countCorrect, 0),
    examScore: numberOr(data.examScore, 0),
    calcStatus: integerOr(data.calcStatus, 0),
  }
}
