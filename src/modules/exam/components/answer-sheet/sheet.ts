// What the answer sheet draws: the sections in their fixed order, each question's cell by its
// position in the paper, the cell states and the score note of a section.
import type { ImitateItem, ImitateList } from '@/api/exam/exam-records'
import { toRaw } from 'vue'
import './answer-sheet.css'

export interface SheetCell {
  /** Position in the paper's question list, from 0. */
  index: number
  item: ImitateItem
}

export interface SheetSection {
  type: 1 | 2 | 3
  title: string
  scoreField: 'singleScore' | 'judgeScore' | 'multipleScore'
  cells: SheetCell[]
}

/** Single choice, then true or false, then multiple choice, whatever order the paper lists them in. */
const ORDER = [
  { type: 1, title: '单选题', scoreField: 'singleScore' },
  { type: 3, title: '判断题', scoreField: 'judgeScore' },
  { type: 2, title: '多选题', scoreField: 'multipleScore' },
] as const

export function questionsOf(paper: ImitateList | null | undefined): ImitateItem[] {
  return paper?.questionList ?? []
}

/**
 * `shown`: whether each type's list is non-empty, as the host derived them. A question's type is
 * read past the item's reactivity: it never changes, and a long paper would otherwise make the
 * sections depend on every item.
 */
export function sheetSections(questions: readonly ImitateItem[], shown: Record<1 | 2 | 3, boolean>): SheetSection[] {
  const byType: Record<number, SheetCell[]> = { 1: [], 2: [], 3: [] }
  questions.forEach((item, index) => byType[toRaw(item).questionType]?.push({ index, item }))
  return ORDER.filter((s) => shown[s.type]).map((s) => ({ ...s, cells: byType[s.type] }))
}

export type CellState = 'current' | 'answered' | 'open'

/** The current question wins over answered, so it never shows filled. */
export function cellState(index: number, orderNumber: number, item: ImitateItem): CellState {
  if (index === orderNumber - 1) return 'current'
  return item.userAnswer !== '' ? 'answered' : 'open'
}

function points(n: number): string {
  return String(Math.round(n * 100) / 100)
}

/**
 * The note after a section title. The paper gives each section's total; a question's own points
 * are the total shared out over the section's questions when that comes out even.
 */
export function scoreNote(total: number | string | null | undefined, count: number): string {
  const sum = Number(total)
  if (typeof total !== 'number' && typeof total !== 'string') return ''
  if (!Number.isFinite(sum) || String(total).trim() === '') return ''
  const each = count > 0 ? sum / count : NaN
  if (Number.isFinite(each) && Math.abs(each * 100 - Math.round(each * 100)) < 1e-9) {
    return `（每题${points(each)}分，共${points(sum)}分）`
  }
  return `（共${points(sum)}分）`
}

export function answeredOf(questions: readonly ImitateItem[]): ImitateItem[] {
  return questions.filter((q) => q.userAnswer !== '')
}

/** The lists a host derives from a paper for the sheet. */
export function derivedLists(questions: readonly ImitateItem[]) {
  return {
    userAnswerList: answeredOf(questions),
    imitateOrderList: questions.filter((q) => q.questionType === 1),
    imitateMultipleChoiceList: questions.filter((q) => q.questionType === 2),
    imitateDetermineList: questions.filter((q) => q.questionType === 3),
  }
}

/** Cells in runs of `size`. */
export function chunked<T>(cells: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < cells.length; i += size) out.push(cells.slice(i, i + size))
  return out
}
