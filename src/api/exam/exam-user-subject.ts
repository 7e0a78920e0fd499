// The current learner's question banks.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import type { ExamSubjectData } from './exam-subject-info'

/** `industryCodeSecond` and `subjectName` empty for all. */
export const pager = (params: { current: number; size: number; industryCodeSecond: string; subjectName: string }) =>
  request<ApiReply<PageResult<ExamSubjectData>>>({ url: '/saas-exam/endpoint/exam-user-subject/pager', method: 'GET', params: { ...params } })
