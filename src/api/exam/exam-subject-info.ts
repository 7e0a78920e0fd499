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

const PAGER = '/saas-exam/endpoint/exam-subject-info/pager'

/** A random selection of one second-level type's subjects. */
export const random = (params: { typeCode: string }) =>
  request<ApiReply<ExamSubjectData[]>>({ url: '/saas-exam/endpoint/exam-subject-info/list-random', method: 'GET', params })

/** The shop's paging: same path as the industry pages' pager, with the first-level filter as well. */
export const pagers = (params: CatalogPageParams) =>
  request<ApiReply<PageResult<ExamSubjectData>>>({ url: PAGER, method: 'GET', params: { ...params } })
