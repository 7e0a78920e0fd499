// The study tab's rules: its figures, the three owned-content lists and their industry picker.
import { pager as coursePager, userCoursePage, type UserCourseInfo } from '@/api/course/user-course-info'
import { examSubjectPage } from '@/api/exam/exam-subject-info'
import { pager as subjectPager } from '@/api/exam/exam-user-subject'
import { pager as packPager, userPackPage, type UserPackInfo } from '@/api/pack/user-pack-info'
import type { UserStatistics } from '@/api/user/user-info'
import type { PageFetcher } from '@/utils/paging'
import { isRecord, listOf, text } from '@/utils/records'

const figure = (v: unknown): number => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) ? n : 0
}

/** The three figures: days of study, things owned, minutes studied (half a minute rounds up). */
export function studyFigures(stats: UserStatistics | null | undefined) {
  const s = stats ?? {}
  return [
    { label: '学习天数', value: figure(s.studyDay), unit: '天' },
    { label: '学习内容', value: figure(s.countCourse) + figure(s.countPack) + figure(s.countSubject), unit: '个' },
    { label: '学习时长', value: Math.floor(figure(s.countStudy) / 60 + 0.5), unit: '分' },
  ]
}

export type StudyKind = 'course' | 'pack' | 'exam'
type CountKey = 'countCourse' | 'countPack' | 'countSubject'

/** What a list asks: the chosen second-level type and the search text, each only when set. */
export interface StudySearch {
  industryCodeSecond: string
  title: string
}

/** A row of one of the lists: a bought course or pack as read, or a question bank as its list sends it. */
export type StudyRow = UserCourseInfo | UserPackInfo | Record<string, unknown>

export interface StudyList {
  size: number
  placeholder: string
  countKey: CountKey
  fetcher: (search: StudySearch) => PageFetcher<StudyRow>
}

/** The filters with a value; one that is not set stays out of the query. */
function set(search: StudySearch, titleKey: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (search.industryCodeSecond) out.industryCodeSecond = search.industryCodeSecond
  if (search.title) out[titleKey] = search.title
  return out
}

export const STUDY_LISTS: Record<StudyKind, StudyList> = {
  course: {
    size: 12,
    placeholder: '请输入课程名称',
    countKey: 'countCourse',
    fetcher: (search) => async (page) => userCoursePage((await coursePager({ ...page, ...set(search, 'courseTitle') })).data),
  },
  pack: {
    size: 12,
    placeholder: '请输入套餐名称',
    countKey: 'countPack',
    fetcher: (search) => async (page) => userPackPage((await packPager({ ...page, ...set(search, 'packTitle') })).data),
  },
  exam: {
    size: 10,
    placeholder: '请输入题库名称',
    countKey: 'countSubject',
    // The operation's type asks for both texts; unset ones are left out all the same.
    fetcher: (search) => async (page) => examSubjectPage((await subjectPager({ ...page, ...set(search, 'subjectName') } as Parameters<typeof subjectPager>[0])).data),
  },
}

/** A type in the picker; only first-level ones carry `children` (the picker makes a column of it). */
export interface PickerNode {
  typeCode: string
  typeName: string
  children?: PickerNode[]
}

const hasSome = (node: Record<string, unknown>, key: CountKey) => figure(node[key]) > 0

/**
 * The picker's tree: first-level types with content of the kind, in reply order, each with only its
 * children that have some (possibly none, which leaves the second column empty).
 */
export function industryColumns(tree: unknown, key: CountKey): PickerNode[] {
  return listOf(tree)
    .filter(isRecord)
    .filter((node) => hasSome(node, key))
    .map((node) => ({
      typeCode: text(node.typeCode),
      typeName: text(node.typeName),
      children: listOf(node.children)
        .filter(isRecord)
        .filter((child) => hasSome(child, key))
        .map((child): PickerNode => ({ typeCode: text(child.typeCode), typeName: text(child.typeName) })),
    }))
}

