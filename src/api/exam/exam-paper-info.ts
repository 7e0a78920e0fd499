// Exam papers: their outline, the paper list of a type, and the mock exam of a paper; and the
// readers of their replies.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { countOf, idOf, keyed, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface PaperListItem {
  id: string | number
  paperName: string
  countQuestion: number
}

/** Counts of each type, and the points of one question of that type as the server wrote them ('' for none). */
export interface PaperInfoData {
  paperName: string
  singleCount: number
  singleScore: string
  multipleCount: number
  multipleScore: string
  judgeCount: number
  judgeScore: string
}

const BASE = '/saas-exam/endpoint/exam-paper-info'

/** Read by `paperInfoData`. */
export const detail = (params: { paperId: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/detail`, method: 'GET', params })

/** Read by `paperPage`. */
export const pager = (params: { current: number; size: number; subjectCode: string; paperType: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/pager`, method: 'GET', params: { ...params } })

/** Without `recordId` (or with "") a new mock exam starts; with one, that record is resumed. Read by `imitateList`. */
export const imitate = (params: { paperId: string | number; recordId?: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/imitate`, method: 'GET', params })

/** The learner's latest unfinished mock record of the paper; empty when there is none. Read by `latestRecordId`. */
export const getLatestRecordId = (params: { paperId: string | number; subjectCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/getLatestRecordId`, method: 'GET', params })

function paperInfo(r: Rec): PaperInfoData {
  return {
    paperName: text(r.paperName),
    singleCount: countOf(r.singleCount),
    singleScore: text(r.singleScore),
    multipleCount: countOf(r.multipleCount),
    multipleScore: text(r.multipleScore),
    judgeCount: countOf(r.judgeCount),
    judgeScore: text(r.judgeScore),
  }
}

/** A paper with nothing known yet: what its page shows before (or without) the detail. */
export const emptyPaperInfo = (): PaperInfoData => paperInfo({})

/** A `detail` reply; null when it holds no record. */
export function paperInfoData(data: unknown): PaperInfoData | null {
  return isRecord(data) ? paperInfo(data) : null
}

const paperItem = (r: Rec): PaperListItem => ({ id: idOf(r.id), paperName: text(r.paperName), countQuestion: countOf(r.countQuestion) })

/** A `pager` reply: the papers that carry an id (one without cannot be opened). */
export function paperPage(data: unknown): PageResult<PaperListItem> {
  return readPage(data, keyed(paperItem, (p) => p.id))
}

/** A `getLatestRecordId` reply: the record id as text, '' when there is none. */
export function latestRecordId(data: unknown): string {
  return text(data)
}
