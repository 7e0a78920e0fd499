// Data shapes and page addresses of the course, pack and guide blocks of the home template.
import { buildUrl } from '@/runtime'
import { PAGE } from '@/route-paths'
import type { CourseInfo } from '@/api/course/course-info'
import type { PackInfo } from '@/api/pack/pack-info'
import { hoursText } from '@/utils/course-time'
import { text } from '@/utils/records'
import type { TemplateLink } from '../../template-links'
import type { CodeData, TeacherRecord } from './types'

export { secondCode } from './block-links'
export type { CodeData } from './types'

export interface PackItem {
  specCode?: string
  itemTitle: string
}

/** A pack variant after the home pipeline has put the pack's items of that variant into `item`. */
export interface PackSlideSpec {
  specCode?: string
  specName: string
  item?: PackItem[]
}

export type PackSlide = Omit<Partial<PackInfo>, 'packSpecEntityList' | 'teacherInfoEntityList'> & {
  packSpecEntityList?: PackSlideSpec[]
  teacherInfoEntityList?: TeacherRecord[]
}

export interface CourseGroup {
  title?: string
  secondCode: string
  courseList?: Partial<CourseInfo>[]
  teacherList?: TeacherRecord[]
}

export interface XlPackData {
  /** 1 a course, 2 a pack. */
  selectType?: number | string
  dataInfo?: Partial<CourseInfo> | Partial<PackInfo> | Record<string, unknown>
}

export interface GuideVideoData {
  courseList?: Partial<CourseInfo>[]
  /** Quick links, captioned by `title`. */
  fastTagsArr?: TemplateLink[]
  selectCategoryData?: CodeData
}

/** One guide video of a guide group, as the industry-guide list returns it. */
export interface GuideListItem {
  id?: string | number
  guideTitle?: string
  /** Whole seconds. */
  videoDuration?: number | string
}

export interface GuideGroup {
  typeCode?: string
  typeName?: string
  guideList?: GuideListItem[]
}

export const industryContentUrl = (typeCode: string) => buildUrl(PAGE.industryInfo, { typeCode, tabCode: 'content' })
export const industryIntroUrl = (typeCode: string) => buildUrl(PAGE.industryInfo, { typeCode, tabCode: 'intro' })
export const industryCourseListUrl = (typeCode: string) =>
  buildUrl(PAGE.industryInfo, { typeCode, tabCode: 'content', code: 'course', current: 1 })
export const industryPackListUrl = (typeCode: string) =>
  buildUrl(PAGE.industryInfo, { typeCode, tabCode: 'content', code: 'pack', current: 2 })

export function above0(value: unknown): boolean {
  return Number(value) > 0
}

/** The pack tags of a pack slide, each only when its number is above 0. */
export function packTags(pack: PackSlide): string[] {
  const tags: [unknown, string][] = [
    [pack.countItem, '门课程'],
    [pack.countSection, '个章节'],
    [pack.countSpec, '种规格'],
  ]
  return tags.filter(([n]) => above0(n)).map(([n, unit]) => `${text(n)}${unit}`)
}

/** Every item title followed by "、", the last one too. */
export function itemTitles(items: PackItem[] | undefined): string {
  return (items ?? []).map((i) => text(i.itemTitle) + '、').join('')
}

export interface Figure {
  value: string
  unit: string
  caption: string
}

export interface XlCardView {
  kind: 'course' | 'pack'
  /** 1 figures style, 2 summary style. */
  style: 1 | 2
  titleBar: string
  title: string
  tags: string[]
  figures: Figure[]
  infoParts: string[]
  summary: string
  price: string
}

function figures(list: [unknown, string, string][]): Figure[] {
  return list.filter(([n]) => above0(n)).map(([n, unit, caption]) => ({ value: text(n), unit, caption }))
}

function parts(list: [unknown, string][]): string[] {
  return list.filter(([n]) => above0(n)).map(([, text]) => text)
}

/** What the large course or pack card shows; null for a combination that shows nothing. */
export function xlCardView(data: XlPackData | null | undefined, moduleType: unknown): XlCardView | null {
  const style = Number(moduleType)
  const select = Number(data?.selectType)
  if ((style !== 1 && style !== 2) || (select !== 1 && select !== 2)) return null
  const info = (data?.dataInfo ?? {}) as Record<string, unknown>
  const specNames = (list: unknown) => (Array.isArray(list) ? list.map((s: { specName?: unknown }) => text(s?.specName)) : [])
  if (select === 1) {
    const c = info as Partial<CourseInfo>
    const hours = hoursText(c.countTime)
    return {
      kind: 'course',
      style,
      titleBar: '【课程】' + text(c.courseIndustry),
      title: text(c.courseTitle),
      tags: specNames(c.courseSpecEntityList),
      figures: figures([
        [c.countSection, '节', '课程章节'],
        [hours, '时', '课程时长'],
        [c.countSpec, '种', '课程规格'],
      ]),
      infoParts: parts([
        [c.countSpec, `规格分类${text(c.countSpec)}种`],
        [c.countSection, `课程${text(c.countSection)}节`],
        [hours, `| ${hours}小时`],
      ]),
      summary: text(c.courseSummary),
      price: text(c.coursePriceMinimum),
    }
  }
  const p = info as Partial<PackInfo>
  return {
    kind: 'pack',
    style,
    titleBar: '【套餐】' + text(p.packIndustry),
    title: text(p.packTitle),
    tags: specNames(p.packSpecEntityList),
    figures: figures([
      [p.countSection, '节', '课程章节'],
      [p.countItem, '项', '课程内容'],
      [p.countSpec, '种', '课程规格'],
    ]),
    infoParts: parts([
      [p.countSpec, `规格分类${text(p.countSpec)}种`],
      [p.countSection, `课程${text(p.countSection)}节`],
      [p.countItem, `| ${text(p.countItem)}项  课程内容`],
    ]),
    summary: text(p.packSummary),
    price: text(p.packPriceMinimum),
  }
}
