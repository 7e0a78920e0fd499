// The chapter tree of a subject, with the learner's record of each section.
import { request, type ApiReply } from '@/api/http'

export interface ChapterSection {
  id: string | number
  nodeName: string
  questionCount: number
  /** The learner's record of the section; below 0 when there is none. */
  recordId: string | number
  /** 1 answered in order, 2 at random. */
  recordType: number
}

export interface Chapter {
  id: string | number
  nodeName: string
  children: ChapterSection[]
}

/** The one address of the chapter tree. */
export const CHAPTER_TREE_PATH = '/saas-exam/endpoint/exam-subject-chapter/list'

export const list = (params: { subjectCode: string }) =>
  request<ApiReply<Chapter[]>>({ url: CHAPTER_TREE_PATH, method: 'GET', params })
