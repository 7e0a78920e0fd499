// Scoring of mock exams.
import { request, type ApiReply } from '@/api/http'
import type { FinishedPaper } from './exam-records'

/** The score of a record; `calcStatus` 2 once scoring has finished. */
export interface PaperFraction {
  countQuestion: number
  countCorrect: number
  examScore: number
  calcStatus: number
}

const BASE = '/saas-exam/endpoint/exam-user-score'

/** Starts scoring the record, which ends the mock exam. */
export const calculate = (params: { recordId: string | number }) =>
  request<ApiReply>({ url: `${BASE}/calculate`, method: 'GET', params })

export const info = (params: { recordId: string | number }) =>
  request<ApiReply<PaperFraction>>({ url: `${BASE}/info`, method: 'GET', params })

export const viewImitateResult = (params: { recordId: string | number }) =>
  request<ApiReply<FinishedPaper>>({ url: `${BASE}/view-imitate-result`, method: 'GET', params })
