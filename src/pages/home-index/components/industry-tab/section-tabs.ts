// The sub-tabs of an industry section: a kind shows only when the type has content of it.
import type { IndustryTypeNode } from '@/api/general/industry-type'

export type ContentType = 'course' | 'pack' | 'subject'

export interface SectionTab {
  value: ContentType
  label: string
}

const KINDS: { value: ContentType; label: string; count: keyof IndustryTypeNode }[] = [
  { value: 'course', label: '课程', count: 'countCourse' },
  { value: 'pack', label: '套餐', count: 'countPack' },
  { value: 'subject', label: '题库', count: 'countSubject' },
]

export function sectionTabs(node: IndustryTypeNode): SectionTab[] {
  return KINDS.filter((k) => Number(node[k.count]) > 0).map(({ value, label }) => ({ value, label }))
}

/** The first kind with content; "course" when the type has none. */
export function firstContentType(node: IndustryTypeNode): ContentType {
  return sectionTabs(node)[0]?.value ?? 'course'
}
