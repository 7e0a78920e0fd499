// Question-bank subjects, and the readers of their replies.
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, PageResult } from '@/api/paging'
import { countOf, integerOr, keyed, readList, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

// A type, not an interface: list hosts that keep rows as plain records take it as one.
export type ExamSubjectData = {
  subjectCode: string
  subjectName: string
  subjectIndustry: string
  /** Chapter questions; above 0 the subject offers chapter practice. */
  sectionQuestion: number
  /** Yuan as the server wrote it; '' when there is none. */
  priceOld: string
  /** Yuan as the server wrote it; '' or 0 means free. */
  priceNew: string
  /** 1 open; anything else (0 when missing): stopped. */
  issueStatus: number
  expireTime: string
  cover: string
}

/** The subject of a `detail` reply, with the record as it came: the order page is handed it whole. */
export interface ExamSubjectDetail extends ExamSubjectData {
  served: Rec
}

export interface SubjectEntry {
  subjectCode: string
  subjectName: string
}

/** Subjects of one second-level industry type. */
export interface SubjectGroup {
  typeCode: string
  subjectList: SubjectEntry[]
}

const BASE = '/saas-exam/endpoint/exam-subject-info'
const PAGER = `${BASE}/pager`

/** Read by `examSubjectData`. */
export const detail = (params: { subjectCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/detail`, method: 'GET', params })

/** `industryCodeSecond`: second-level codes joined by ",". Read by `subjectGroups`. */
export const subjectList = (params: { industryCodeSecond: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/subject-list`, method: 'GET', params })

/** The industry pages' paging by one second-level type. Read by `examSubjectPage`. */
export const pager = (params: { current: number; size: number; industryCodeSecond: string }) =>
  request<ApiReply<unknown>>({ url: PAGER, method: 'GET', params: { ...params } })

/** A random selection of one second-level type's subjects. Read by `examSubjectList`. */
export const random = (params: { typeCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/list-random`, method: 'GET', params })

/** The shop's paging: same path as the industry pages' pager, with the first-level filter as well. Read by `examSubjectPage`. */
export const pagers = (params: CatalogPageParams) =>
  request<ApiReply<unknown>>({ url: PAGER, method: 'GET', params: { ...params } })

function subject(r: Rec): ExamSubjectData {
  return {
    subjectCode: text(r.subjectCode),
    subjectName: text(r.subjectName),
    subjectIndustry: text(r.subjectIndustry),
    sectionQuestion: countOf(r.sectionQuestion),
    priceOld: text(r.priceOld),
    priceNew: text(r.priceNew),
    issueStatus: integerOr(r.issueStatus, 0),
    expireTime: text(r.expireTime),
    cover: text(r.cover),
  }
}

/** A subject row; one without its code opens nothing and is left out. */
export const examSubjectRow = keyed(subject, (s) => s.subjectCode)

/** A `detail` reply; null when it holds no subject with a code. */
export function examSubjectData(data: unknown): ExamSubjectDetail | null {
  if (!isRecord(data)) return null
  const read = subject(data)
  return read.subjectCode === '' ? null : { ...read, served: data }
}

/** A paged reply of subjects (`pager`, `pagers`, the learner's own). */
export function examSubjectPage(data: unknown): PageResult<ExamSubjectData> {
  return readPage(data, examSubjectRow)
}

/** A `random` reply. */
export function examSubjectList(data: unknown): ExamSubjectData[] {
  return readList(data, examSubjectRow)
}

const entry = keyed((s: Rec): SubjectEntry => ({ subjectCode: text(s.subjectCode), subjectName: text(s.subjectName) }), (s) => s.subjectCode)

/** A `subjectList` reply: groups with a type code, subjects with a code; anything else reads as none. */
export function subjectGroups(data: unknown): SubjectGroup[] {
  return readList(
    data,
    keyed((g): SubjectGroup => ({ typeCode: text(g.typeCode), subjectList: readList(g.subjectList, entry) }), (g) => g.typeCode),
  )
}
