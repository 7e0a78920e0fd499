// Kinds of papers in a subject.
import { request, type ApiReply } from '@/api/http'

export interface PaperType {
  id: string | number
  typeName: string
  /** Papers of this type in the subject. */
  countPaper: number
}

export const paperTypeList = (params: { subjectCode: string }) =>
  request<ApiReply<PaperType[]>>({ url: '/saas-exam/endpoint/exam-paper-type/list', method: 'GET', params })
