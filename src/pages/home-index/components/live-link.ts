// Where a live row of the home page leads.
import { buildUrl } from '@/runtime'
import { PAGE } from '@/route-paths'
import type { LiveRow } from '@/api/course/course-section'
import { handleLiveTime, liveFigure, type FigureRun } from '@/utils/live-time'


/** A public class opens its live page; any other live its course study page. The state plays no part. */
export function liveSectionUrl(row: LiveRow): string {
  if (Number(row.liveType) === 2) return buildUrl(PAGE.playCommon, { liveId: row.liveId, courseTitle: row.courseTitle })
  return buildUrl(PAGE.play, {
    courseCode: row.courseCode,
    specCode: row.specCode,
    sectionId: row.sectionId,
    liveId: row.liveId,
    courseTitle: row.courseTitle,
  })
}

export interface LiveState {
  label: string
  color: string
  action: string
}

const STATES: Record<number, LiveState> = {
  1: { label: '直播预告', color: 'var(--live-upcoming)', action: '预约' },
  2: { label: '直播中', color: 'var(--accent)', action: '进入' },
  3: { label: '直播回放', color: 'var(--live-replay)', action: '回放' },
}

export function liveState(status: unknown): LiveState | null {
  return typeof status === 'number' || typeof status === 'string' ? (STATES[Number(status)] ?? null) : null
}

/** "《直播课》" for a live course, "《公开课》" for a public class, nothing otherwise. */
export function liveTypeLabel(type: unknown): string {
  const n = Number(type)
  return n === 1 ? '《直播课》' : n === 2 ? '《公开课》' : ''
}

/** What both live views show of a row at the clock's time: its state, start text, figure and kind. */
export interface LiveView {
  live: LiveRow
  /** 1 upcoming, 2 on air, 3 replay; 0 for an unknown state. */
  status: number
  state: LiveState | null
  startText: string
  figure: FigureRun[]
  typeLabel: string
}

export function liveView(live: LiveRow, now: number | ''): LiveView {
  const state = liveState(live.liveStatus)
  const status = state ? Number(live.liveStatus) : 0
  return {
    live,
    status,
    state,
    startText: status === 1 ? handleLiveTime(live.liveTime) : '',
    figure: status === 3 ? liveFigure(live.liveDuration, true, now) : status ? liveFigure(live.liveTime, false, now) : [],
    typeLabel: liveTypeLabel(live.liveType),
  }
}
