// The content picker's items: the type's packs, then its courses, in one list with common fields.
import type { CourseInfo } from '@/api/course/course-info'
import type { PackInfo } from '@/api/pack/pack-info'
import { recordsOf, text } from '@/utils/records'

export interface ContentItem {
  type: 'course' | 'pack'
  title: string
  code: string
  industry: string
  countSpec?: unknown
  countSection?: unknown
  countTime?: unknown
}

export function contentItems(coursePage: unknown, packPage: unknown): ContentItem[] {
  const packs = recordsOf<PackInfo & Record<string, unknown>>(packPage).map((p) => ({
    ...p,
    type: 'pack' as const,
    title: text(p.packTitle),
    code: text(p.packCode),
    industry: text(p.packIndustry),
  }))
  const courses = recordsOf<CourseInfo & Record<string, unknown>>(coursePage).map((c) => ({
    ...c,
    type: 'course' as const,
    title: text(c.courseTitle),
    code: text(c.courseCode),
    industry: text(c.courseIndustry),
  }))
  return [...packs, ...courses].filter((item) => item.code !== '')
}

/** Plain, case-sensitive title search; an empty text keeps all. */
export function searchItems(items: ContentItem[], keyword: string): ContentItem[] {
  return keyword ? items.filter((i) => i.title.includes(keyword)) : items
}

/** A count with its unit, or nothing when there is no count. */
export function countText(value: unknown, unit: string): string {
  const t = text(value)
  return t === '' ? '' : `${t}${unit}`
}

/** Seconds as whole hours, rounded; a missing duration reads 0. */
export function hoursText(seconds: unknown): string {
  const n = Number(seconds)
  return `${Number.isFinite(n) ? Math.round(n / 3600) : 0}时`
}
