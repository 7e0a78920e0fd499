// The question bank's menu entries: the learner's own lists (records, favourites, wrong-question
// book), shared by the exam index and the subject page, and the entries still to come.
import { PAGE } from '@/route-paths'
import { buildUrl } from '@/runtime'
import type { EXAM_ICONS } from '../exam-icons'

/** The tab the records page shows first. */
export type FunctionCode = 'content' | 'myFavorite' | 'wrongQuestionBook'

export interface MenuItem {
  label: string
  icon: keyof typeof EXAM_ICONS
  /** Set on the learner's own lists. */
  code?: FunctionCode
  /** Drawn grey; a tap only tells the learner it is coming. */
  disabled?: boolean
}

export const FUNCTION_ENTRIES: readonly MenuItem[] = [
  { label: '做题记录', icon: 'record', code: 'content' },
  { label: '我的收藏', icon: 'star', code: 'myFavorite' },
  { label: '错题本', icon: 'wrong', code: 'wrongQuestionBook' },
]

export const COMING_ENTRIES: readonly MenuItem[] = [
  { label: '考试日历', icon: 'calendar', disabled: true },
  { label: '项目介绍', icon: 'industry', disabled: true },
  { label: '邀请解锁', icon: 'unlock', disabled: true },
  { label: '题库会员', icon: 'vip', disabled: true },
  { label: '咨询客服', icon: 'contact', disabled: true },
]

export const COMING_SOON = '即将上线，敬请期待'

/** The records page on one tab; without a subject it shows every subject. */
export function functionUrl(code: FunctionCode, subjectCode = ''): string {
  return buildUrl(PAGE.examSubjectFunction, subjectCode ? { code, subjectCode } : { code })
}
