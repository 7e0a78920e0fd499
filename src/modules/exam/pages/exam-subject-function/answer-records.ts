// Rules of the records page: which tab a `code` opens, how an answer record reads, and where its
// "继续答题→" or "查看结果→" leads.
import dayjs from 'dayjs'
import type { AnswerRecord } from '@/api/exam/exam-user-answer-record'
import type { CountsByType } from '@/api/exam/exam-records'
import { PAGE } from '@/route-paths'
import { buildUrl } from '@/runtime'
import type { FunctionCode } from '../../components/exam-menu/exam-menu'

export const TAB_LIST: readonly { name: string; code: FunctionCode }[] = [
  { name: '做题记录', code: 'content' },
  { name: '我的收藏', code: 'myFavorite' },
  { name: '错题本', code: 'wrongQuestionBook' },
]

/** The tab of a `code`; any other value opens the records. */
export function tabIndexOf(code: unknown): number {
  const at = TAB_LIST.findIndex((t) => t.code === code)
  return at >= 0 ? at : 0
}

/** "05日 14:03:27"; "" for an unreadable time. */
export function recordTime(createTime: string): string {
  const t = dayjs(createTime)
  return createTime !== '' && t.isValid() ? t.format('DD日 HH:mm:ss') : ''
}

const MODES: Record<number, string> = { 1: '测试练习', 2: '模拟考试' }

export function recordMeta(record: AnswerRecord): string {
  const mode = MODES[record.examMode]
  if (!mode) return ''
  return `${mode} | 已做完${record.countRecord}题 | 共${record.countQuestion}题`
}

export type RecordAction = 'continue' | 'result' | null

export function recordAction(record: AnswerRecord): RecordAction {
  if (record.completeStatus === 2) return 'continue'
  if (record.completeStatus === 1 && record.recordType === 3) return 'result'
  return null
}

/** `examType` and the id parameter by record type (and, for papers, the mode). */
function resumeOf(record: AnswerRecord): { examType: number; idKey: 'sectionId' | 'paperId' } | null {
  switch (record.recordType) {
    case 1:
      return { examType: 1, idKey: 'sectionId' }
    case 2:
      return { examType: 2, idKey: 'sectionId' }
    case 3: {
      const mode = record.examMode
      return mode === 1 ? { examType: 7, idKey: 'paperId' } : mode === 2 ? { examType: 6, idKey: 'paperId' } : null
    }
    case 4:
      return { examType: 3, idKey: 'sectionId' }
    default:
      return null
  }
}

/** The answer page that continues a record; "" for a combination that leads nowhere. */
export function continueUrl(record: AnswerRecord): string {
  const resume = resumeOf(record)
  if (!resume) return ''
  return buildUrl(PAGE.examAnswer, {
    subjectCode: record.subjectCode,
    recordId: record.id,
    examType: resume.examType,
    [resume.idKey]: record.examId,
  })
}

export function resultUrl(record: AnswerRecord): string {
  return buildUrl(PAGE.examAnswerView, { subjectCode: record.subjectCode, recordId: record.id })
}

export interface CountRow {
  text: string
  second?: string
  count: number
  /** The type filter sent as `collectType`. */
  filter: 0 | 1 | 2 | 3
  icon: 'questions' | 'question'
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The four rows of the favourites or the wrong-question book; missing counts read 0. */
export function countRows(counts: Partial<CountsByType> | null | undefined): CountRow[] {
  const c: Partial<CountsByType> = counts ?? {}
  return [
    { text: '全部题型', second: '随机回测', count: count(c.count), filter: 0, icon: 'questions' },
    { text: '单选题', count: count(c.singleCount), filter: 1, icon: 'question' },
    { text: '多选题', count: count(c.multipleCount), filter: 2, icon: 'questions' },
    { text: '判断题', count: count(c.judgeCount), filter: 3, icon: 'question' },
  ]
}
