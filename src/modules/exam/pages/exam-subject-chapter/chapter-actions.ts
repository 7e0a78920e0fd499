// The chapter practice page's action sheet: how a tapped section can be practised, and where
// each choice leads.
import type { ChapterSection } from '@/api/exam/exam-subject-chapter'
import { PAGE } from '@/route-paths'
import { buildUrl } from '@/runtime'

/** The chapter tree as the page reads it. */
export { chapterTree as readTree } from '@/api/exam/exam-subject-chapter'

export const ACTIONS = ['继续答题', '顺序答题', '随机答题'] as const
export type ActionName = (typeof ACTIONS)[number]

/** A section's record counts when there is one: none is sent as a value below 0. */
export function hasRecord(section: Pick<ChapterSection, 'recordId'>): boolean {
  const id = String(section.recordId).trim()
  if (id === '') return false
  const n = Number(id)
  return !(Number.isFinite(n) && n < 0)
}

export function sectionActions(section: ChapterSection | null): { name: ActionName; disabled: boolean }[] {
  return ACTIONS.map((name) => ({ name, disabled: name === '继续答题' && !(section && hasRecord(section)) }))
}

/** The answer page for a choice; "" when the choice cannot be taken. */
export function actionUrl(subjectCode: string, section: ChapterSection, name: ActionName): string {
  const base = { subjectCode, sectionId: section.id }
  if (name === '继续答题') {
    if (!hasRecord(section)) return ''
    return buildUrl(PAGE.examAnswer, { ...base, recordId: section.recordId, examType: section.recordType })
  }
  return buildUrl(PAGE.examAnswer, { ...base, examType: name === '顺序答题' ? 1 : 2 })
}
