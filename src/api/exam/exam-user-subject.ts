// The current learner's question banks.
import { request, type ApiReply } from '@/api/http'

/** `industryCodeSecond` and `subjectName` empty for all. Read by `examSubjectPage`. */
export const pager = (params: { current: number; size: number; industryCodeSecond: string; subjectName: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-exam/endpoint/exam-user-subject/pager', method: 'GET', params: { ...params } })
