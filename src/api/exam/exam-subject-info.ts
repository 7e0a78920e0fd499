// Question-bank subjects.
import { request, type ApiReply } from '@/api/http'
import type { CatalogPageParams, PageResult } from '@/api/paging'

export interface ExamSubjectData {
  subjectCode: string
  subjectName: string
  subjectIndustry?: string
  /** Chapter questions; above 0 the subject offers chapter practice. */
  sectionQuestion?: number
  /** Yuan; empty or 0 when there is no former price. */
  priceOld?: number | string | null
  /** Yuan; 0 means free. */
  priceNew?: number | string
  issueStatus?: number
  expireTime?: string
  [extra: string]: unknown
}

/** Subjects of one second-level industry type. */
export interface SubjectGroup {
  typeCode: string
  subjectList: Pick<ExamSubjectData, 'subjectCode' | 'subjectName'>[]
}

const BASE = '/saas-exam/endpoint/exam-subject-info'
const PAGER = `${BASE}/pager`

export const detail = (params: { subjectCode: string }) =>
  request<ApiReply<ExamSubjectData>>({ url: `${BASE}/detail`, method: 'GET', params })

/** `industryCodeSecond`: second-level codes joined by ",". */
export const subjectList = (params: { industryCodeSecond: string }) =>
  request<ApiReply<SubjectGroup[]>>({ url: `${BASE}/subject-list`, method: 'GET', params })

/** The industry pages' paging by one second-level type. */
export const pager = (params: { current: number; size: number; industryCodeSecond: string }) =>
  request<ApiReply<PageResult<ExamSubjectData>>>({ url: PAGER, method: 'GET', params: { ...params } })

/** A random selection of one second-level type's subjects. */
export const random = (params: { typeCode: string }) =>
  request<ApiReply<ExamSubjectData[]>>({ url: `${BASE}/list-random`, method: 'GET', params })

/** The shop's paging: same path as the industry pages' pager, with the first-level filter as well. */
export const pagers = (params: CatalogPageParams) =>
  request<ApiReply<PageResult<ExamSubjectData>>>({ url: PAGER, method: 'GET', params: { ...params } })
