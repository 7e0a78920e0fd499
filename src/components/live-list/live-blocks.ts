// The rules of the live rows: which block a row goes in, the badge of its status, a replay's length.
import { liveRows, type LiveInfo } from '@/api/course/course-section'

export interface LiveBlocks {
  liveListData: LiveInfo[]
  teaserListData: LiveInfo[]
  recordListData: LiveInfo[]
}

/** Rows (read, or as a host holds them) by status, each in the served order; a status other than the numbers 1, 2 and 3 goes nowhere. */
export function sortLives(rows: unknown): LiveBlocks {
  const list = liveRows(rows)
  return {
    liveListData: list.filter((r) => r.liveStatus === 2),
    teaserListData: list.filter((r) => r.liveStatus === 1),
    recordListData: list.filter((r) => r.liveStatus === 3),
  }
}

export interface StatusLook {
  /** Block head of `liveList`. */
  head: string
  badge: string
  tone: 'teaser' | 'live' | 'record'
}

export const STATUS_LOOK: Record<1 | 2 | 3, StatusLook> = {
  2: { head: '正在直播', badge: '直播中', tone: 'live' },
  1: { head: '直播预告', badge: '未开始', tone: 'teaser' },
  3: { head: '精彩回放', badge: '回放', tone: 'record' },
}

export const lookOf = (status: unknown): StatusLook | null => STATUS_LOOK[status as 1 | 2 | 3] ?? null

/** The label before `specName`: only for the two live types. */
export const liveTypeLabel = (liveType: unknown): string => (liveType === 1 ? '直播课' : liveType === 2 ? '公开课' : '')

/** Whole hours and the minutes left over of a replay's seconds; seconds are dropped. */
export function replayLength(seconds: unknown): { hours: number; minutes: number } {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s < 0) return { hours: 0, minutes: 0 }
  return { hours: Math.trunc(s / 3600), minutes: Math.trunc(s / 60) % 60 }
}

/** The month text the calendar asks for: "YYYY-MM"; a month given as text is used as it comes. */
export function monthText(year: number | string, month: number | string): string {
  const mm = typeof month === 'number' && month < 10 ? `0${month}` : String(month)
  return `${year}-${mm}`
}
