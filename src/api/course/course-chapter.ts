// The chapters of one spec of a course, each with its sections.
import { request, type ApiReply } from '@/api/http'
import type { SectionInfo } from '@/api/course/course-section'

export interface ChapterInfo {
  /** The course page keys its chapters by `id`, the play page by `chapterId`; both name the chapter. */
  id: string | number
  chapterId?: string | number
  chapterTitle: string
  sectionList?: SectionInfo[]
  [extra: string]: unknown
}

export const list = (params: { courseCode: string; specCode: string }) =>
  request<ApiReply<ChapterInfo[]>>({ url: '/saas-course/endpoint/course-chapter/list', method: 'GET', params })
