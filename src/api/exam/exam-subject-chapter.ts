// The chapter tree of a subject, with the learner's record of each section; and its reader.
import { isHttpFailure, request, type ApiReply } from '@/api/http'
import { countOf, idOf, integerOr, keyed, readList, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface ChapterSection {
  id: string | number
  nodeName: string
  questionCount: number
  /** The learner's record of the section; below 0 (or '') when there is none. */
  recordId: string | number
  /** 1 answered in order, 2 at random. */
  recordType: number
}

export interface Chapter {
  /** As text: it names the chapter's fold. */
  id: string
  nodeName: string
  children: ChapterSection[]
}

/** The one address of the chapter tree. */
export const CHAPTER_TREE_PATH = '/saas-exam/endpoint/exam-subject-chapter/list'

/** Read by `chapterTree`. */
export const list = (params: { subjectCode: string }) => request<ApiReply<unknown>>({ url: CHAPTER_TREE_PATH, method: 'GET', params })

const section = (r: Rec): ChapterSection => ({
  id: idOf(r.id),
  nodeName: text(r.nodeName),
  questionCount: countOf(r.questionCount),
  recordId: idOf(r.recordId),
  // A record of no known kind continues in order.
  recordType: integerOr(r.recordType, 1),
})

const chapter = (r: Rec): Chapter => ({ id: text(r.id), nodeName: text(r.nodeName), children: readList(r.children, keyed(section, (s) => s.id)) })

/** A `list` reply: the chapters and the sections that carry an id; anything else reads as no chapters. */
export function chapterTree(data: unknown): Chapter[] {
  return readList(data, keyed(chapter, (c) => c.id))
}

/** A refusal of `list` whose envelope says the learner may not practise this subject (yet): code 401. */
export function practiceRefused(err: unknown): boolean {
  return isHttpFailure(err) && isRecord(err.data) && Number(err.data.code) === 401
}
