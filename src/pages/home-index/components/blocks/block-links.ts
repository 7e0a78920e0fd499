// Where the home blocks lead, and the small text rules they share.
import { buildRouteDataUrl, buildUrl, openPage } from '@/runtime'
import { PAGE } from '@/route-paths'
import { recordList, text } from '@/utils/records'
import type { CodeData, TeacherRecord } from './types'

function open(url: string): void {
  void openPage(url)
}

export function secondCode(codeData: CodeData | null | undefined): string {
  return Array.isArray(codeData) ? text(codeData[1]) : ''
}

export function gotoIntroDetail(codeData: CodeData | null | undefined, position: number): void {
  open(buildUrl(PAGE.industryInfo, { typeCode: secondCode(codeData), tabCode: 'intro', introActive: position }))
}

export function gotoIndustryContent(codeData: CodeData | null | undefined): void {
  open(buildUrl(PAGE.industryInfo, { typeCode: secondCode(codeData), tabCode: 'content' }))
}

export function gotoNewsDetail(newsCode: string | number | undefined): void {
  open(buildUrl(PAGE.newsInfo, { newsCode: text(newsCode) }))
}

export function contactService(): void {
  open(PAGE.contactUs)
}

export function gotoTeacherDetail(id: string | number | undefined): void {
  open(buildUrl(PAGE.teacherInfo, { id: text(id) }))
}

/** The live goods page loads the item by its id; "商城" tells it the item comes from the mall. */
export function goodsDetails(goodsId: unknown): void {
  open(buildRouteDataUrl(PAGE.liveShop, { goodsInfo: goodsId, roomId: '', type: '商城' }))
}

export { decodeRichText } from '@/utils/stored-html'

/** One tag per industry name; an empty text is one empty tag. */
export function industryTags(teacherIndustry: unknown): string[] {
  return (typeof teacherIndustry === 'string' ? teacherIndustry : '').split(',')
}

export function courseCount(teacher: TeacherRecord | null | undefined): number {
  const n = Number(teacher?.countCourse)
  return Number.isFinite(n) ? n : 0
}

const TEACHERS_PER_PAGE = 8
const MAX_TEACHER_PAGES = 4

/** The famous-teacher grid: pages of eight, at most four pages. */
export function teacherPages<T>(list: readonly T[] | null | undefined): T[][] {
  const all = recordList<T>(list)
  const count = Math.min(MAX_TEACHER_PAGES, Math.ceil(all.length / TEACHERS_PER_PAGE))
  return Array.from({ length: count }, (_, p) => all.slice(p * TEACHERS_PER_PAGE, (p + 1) * TEACHERS_PER_PAGE))
}
