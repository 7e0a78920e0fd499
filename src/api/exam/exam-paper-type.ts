// Kinds of papers in a subject.
import { request, type ApiReply } from '@/api/http'
import { countOf, idOf, keyed, readList, text } from '@/api/reply-fields'

export interface PaperType {
  id: string | number
  typeName: string
  /** Papers of this type in the subject. */
  countPaper: number
}

/** Read by `paperTypes`. */
export const paperTypeList = (params: { subjectCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-exam/endpoint/exam-paper-type/list', method: 'GET', params })

/** A `paperTypeList` reply, in server order: the types that carry an id (the paper list asks by it). */
export function paperTypes(data: unknown): PaperType[] {
  return readList(
    data,
    keyed((r) => ({ id: idOf(r.id), typeName: text(r.typeName), countPaper: countOf(r.countPaper) }), (t) => t.id),
  )
}
