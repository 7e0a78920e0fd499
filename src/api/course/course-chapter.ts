// The chapters of one spec of a course, each with its sections.
import { request, type ApiReply } from '@/api/http'
import { sectionOf, type SectionInfo } from '@/api/course/course-section'
import { idOf, readList, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

export interface ChapterInfo {
  /** The course page keys its chapters by `id`; '' when the reply named none. */
  id: string | number
  /** The play page's key: `chapterId`, or `id` where the reply has none. */
  chapterId: string | number
  chapterTitle: string
  sectionList: SectionInfo[]
}

export const list = (params: { courseCode: string; specCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-chapter/list', method: 'GET', params })

const chapter = (r: Rec): ChapterInfo => ({
  id: idOf(r.id),
  chapterId: idOf(r.chapterId ?? r.id),
  chapterTitle: text(r.chapterTitle),
  sectionList: readList(r.sectionList, sectionOf),
})

/** A chapter list reply: every chapter in served order, each with the records of its section list. */
export function chapterList(data: unknown): ChapterInfo[] {
  return readList(data, chapter)
}
