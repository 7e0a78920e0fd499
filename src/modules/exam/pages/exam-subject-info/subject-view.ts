// What the subject page derives from its two replies: the tabs (chapter practice first, then the
// paper types that have papers) and the foot bar's price and button.
import type { ExamSubjectData } from '@/api/exam/exam-subject-info'
import { paperTypes, type PaperType } from '@/api/exam/exam-paper-type'
import { isPositive, minus } from '@/utils/money'
import { text } from '@/utils/records'

export interface SubjectTab {
  typeName: string
  id: string
}

export const CHAPTER_TAB: SubjectTab = { typeName: '章节练习', id: 'chapter' }

/** The paper types of a `paperTypeList` reply that have papers, in server order, their ids as text. */
export function paperTypesOf(data: unknown): (PaperType & { id: string })[] {
  return paperTypes(data)
    .filter((t) => t.countPaper > 0)
    .map((t) => ({ ...t, id: String(t.id) }))
}

/** The chapter tab stands first whenever the subject has chapter questions, whichever reply came first. */
export function subjectTabs(subject: Partial<ExamSubjectData> | null, types: readonly SubjectTab[]): SubjectTab[] {
  const chapter = (subject?.sectionQuestion ?? 0) > 0 ? [CHAPTER_TAB] : []
  return [...chapter, ...types.map((t) => ({ typeName: t.typeName, id: t.id }))]
}

/** The tab shown: the one chosen by id while it exists, else the first. */
export function currentTab(tabs: readonly SubjectTab[], chosenId: string | null): number {
  const at = chosenId === null ? -1 : tabs.findIndex((t) => t.id === chosenId)
  return at >= 0 ? at : 0
}

export interface FootPrice {
  /** "免费", or the selling price as served. */
  priceNew: string
  free: boolean
  /** The former price as served, when it is above the selling price; "" otherwise. */
  priceOld: string
  button: '立即购买' | '立即领取'
}

/** An amount as served, number or text; '' when it is none. */
function amount(value: unknown): string {
  const shown = text(value).trim()
  return shown !== '' && Number.isFinite(Number(shown)) ? shown : ''
}

export function footPrice(subject: Partial<ExamSubjectData> | null): FootPrice {
  const priceNew = amount(subject?.priceNew)
  const priceOld = amount(subject?.priceOld)
  const free = !(priceNew && isPositive(priceNew))
  const struck = priceOld !== '' && isPositive(minus(priceOld, priceNew || 0)) ? priceOld : ''
  return { priceNew: free ? '免费' : priceNew, free, priceOld: struck, button: free ? '立即领取' : '立即购买' }
}

