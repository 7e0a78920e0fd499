// Where the industry and teacher content lists get their pages: by a second-level type or by a teacher.
import { coursePage, pager as coursePager, type CourseInfo } from '@/api/course/course-info'
import { pager as subjectPager } from '@/api/exam/exam-subject-info'
import { packPage, pager as packPager, type PackInfo } from '@/api/pack/pack-info'
import { pager as teacherPager, teacherPage, type TeacherInfo } from '@/api/user/teacher-info'
import { PAGE } from '@/route-paths'
import { buildUrl } from '@/runtime'
import { wholeHours } from '@/utils/course-time'
import { avatarUrl } from '@/utils/image'
import { yuanText } from '@/utils/money'
import { pageOf, type PageFetcher } from '@/utils/paging'
import type { Figure } from './ContentCard.vue'

/** A list filtered by one second-level type or by one teacher. */
export type ContentFilter = { industryCodeSecond: string } | { teacherId: string }

export function contentFilter(typeCode: string, teacherInfoId: string): ContentFilter {
  return teacherInfoId ? { teacherId: teacherInfoId } : { industryCodeSecond: typeCode }
}

const same = <T>(r: T) => r

/** A course or pack as its card shows it. */
export interface CatalogCard {
  key: string
  title: string
  industry: string
  figures: Figure[]
  price: string
}

export type CatalogKind = 'course' | 'pack'

function courseCard(c: CourseInfo): CatalogCard {
  return {
    key: c.courseCode,
    title: c.courseTitle,
    industry: c.courseIndustry,
    figures: [
      { value: c.countSpec, unit: '个', label: '课程规格' },
      { value: c.countSection, unit: '节', label: '章节数量' },
      { value: wholeHours(c.countTime), unit: '时', label: '课程时长' },
    ],
    price: yuanText(c.coursePriceMinimum),
  }
}

function packCard(p: PackInfo): CatalogCard {
  return {
    key: p.packCode,
    title: p.packTitle,
    industry: p.packIndustry,
    figures: [
      { value: p.countSpec, unit: '个', label: '套餐规格' },
      { value: p.countItem, unit: '个', label: '包含内容' },
      { value: p.countSection, unit: '节', label: '章节数量' },
    ],
    price: yuanText(p.packPriceMinimum),
  }
}

/** Where each kind's pages come from, how a record becomes a card, and the page a card opens. */
export const CATALOG: Record<CatalogKind, { rows: (filter: ContentFilter) => PageFetcher<CatalogCard>; page: (code: string) => string }> = {
  course: {
    rows: (filter) => async (page) => {
      const { records, total, pages } = coursePage((await coursePager({ ...page, ...filter })).data)
      return { records: records.map(courseCard), total, pages }
    },
    page: (courseCode) => buildUrl(PAGE.courseInfo, { courseCode }),
  },
  pack: {
    rows: (filter) => async (page) => {
      const { records, total, pages } = packPage((await packPager({ ...page, ...filter })).data)
      return { records: records.map(packCard), total, pages }
    },
    page: (packCode) => buildUrl(PAGE.packInfo, { packCode }),
  },
}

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
  async (page) => {
    const { records, total, pages } = teacherPage((await teacherPager({ ...page, industryCodeSecond: typeCode })).data)
    return { records: records.map((t) => ({ ...t, teacherAvatar: avatarUrl(t.teacherAvatar) })), total, pages }
  }
