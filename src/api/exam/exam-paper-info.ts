// Exam papers: their outline, the paper list of a type, and the mock exam of a paper.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import type { ImitateList } from './exam-records'

export interface PaperListItem {
  id: string | number
  paperName: string
  countQuestion: number
}

/** Counts of each type, and the points of one question of that type. */
export interface PaperInfoData {
  paperName: string
  singleCount: number
  singleScore: number
  multipleCount: number
  multipleScore: number
  judgeCount: number
  judgeScore: number
}

const BASE = '/saas-exam/endpoint/exam-paper-info'

export const detail = (params: { paperId: string | number }) =>
  request<ApiReply<PaperInfoData>>({ url: `${BASE}/detail`, method: 'GET', params })

export const pager = (params: { current: number; size: number; subjectCode: string; paperType: string | number }) =>
  request<ApiReply<PageResult<PaperListItem>>>({ url: `${BASE}/pager`, method: 'GET', params: { ...params } })

/** Without `recordId` (or with "") a new mock exam starts; with one, that record is resumed. */
export const imitate = (params: { paperId: string | number; recordId?: string | number }) =>
  request<ApiReply<ImitateList>>({ url: `${BASE}/imitate`, method: 'GET', params })

/** The learner's latest unfinished mock record of the paper; empty when there is none. */
export const getLatestRecordId = (params: { paperId: string | number; subjectCode: string }) =>
  request<ApiReply<string | number | null>>({ url: `${BASE}/getLatestRecordId`, method: 'GET', params })
