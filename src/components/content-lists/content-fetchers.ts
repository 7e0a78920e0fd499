// Where the industry and teacher content lists get their pages: by a second-level type or by a teacher.
import { pager as coursePager, type CourseInfo } from '@/api/course/course-info'
import { pager as subjectPager } from '@/api/exam/exam-subject-info'
import { pager as packPager, type PackInfo } from '@/api/pack/pack-info'
import { pager as teacherPager, type TeacherInfo } from '@/api/user/teacher-info'
import { avatarUrl } from '@/utils/image'
import { pageOf, type PageFetcher } from '@/utils/paging'

/** A list filtered by one second-level type or by one teacher. */
export type ContentFilter = { industryCodeSecond: string } | { teacherId: string }

export function contentFilter(typeCode: string, teacherInfoId: string): ContentFilter {
  return teacherInfoId ? { teacherId: teacherInfoId } : { industryCodeSecond: typeCode }
}

const same = <T>(r: T) => r

export const courseRows =
  (filter: ContentFilter): PageFetcher<CourseInfo> =>
  async (page) =>
    pageOf((await coursePager({ ...page, ...filter } as never)).data, same<CourseInfo>)

export const packRows =
  (filter: ContentFilter): PageFetcher<PackInfo> =>
  async (page) =>
    pageOf((await packPager({ ...page, ...filter } as never)).data, same<PackInfo>)

export interface SubjectRow {
  subjectCode: string
  subjectName?: string
  priceOld?: string | number
  priceNew?: string | number
}

export const subjectRows =
  (typeCode: string): PageFetcher<SubjectRow> =>
  async (page) =>
    pageOf((await subjectPager({ ...page, industryCodeSecond: typeCode })).data, same<SubjectRow>)

/** The teachers of a type, each avatar behind the image prefix. */
export const industryTeacherRows =
  (typeCode: string): PageFetcher<TeacherInfo> =>
  async (page) =>
    pageOf((await teacherPager({ ...page, industryCodeSecond: typeCode })).data, (t: TeacherInfo) => ({ ...t, teacherAvatar: avatarUrl(t.teacherAvatar) }))
