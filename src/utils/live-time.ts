// Time texts and figures of the home live strip.
import dayjs from 'dayjs'
import { calcDate } from '@/utils/time'

/** One run of a figure: a number (large, red) or its unit (small, dark). */
export interface FigureRun {
  text: string
  unit: boolean
}

/** A start time ("-" between the date parts) read as local time in ms; NaN when unreadable. */
export function liveTimeMs(liveTime: unknown): number {
  if (typeof liveTime !== 'string' || liveTime.trim() === '') return Number.NaN
  return new Date(liveTime.trim().replace(/-/g, '/')).getTime()
}

/** "YYYY年MM月DD日 HH时mm分"; "" for a time that cannot be read. */
export function handleLiveTime(liveTime: unknown): string {
  const ms = liveTimeMs(liveTime)
  return Number.isFinite(ms) ? dayjs(ms).format('YYYY年MM月DD日 HH时mm分') : ''
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))
const num = (text: string | number): FigureRun => ({ text: String(text), unit: false })
const unit = (text: string): FigureRun => ({ text, unit: true })

/**
 * The figure of a live row: time left before the start, time since it, or (isDuration) the length
 * of a recording given in seconds. Seconds are never shown; no valid span gives no runs.
 */
export function liveFigure(value: unknown, isDuration: boolean, now: unknown): FigureRun[] {
  let span: number
  if (isDuration) {
    span = value === null || value === undefined || value === '' ? Number.NaN : Number(value) * 1000
  } else {
    const start = liveTimeMs(value)
    const clock = typeof now === 'number' ? now : Number.NaN
    span = Math.abs(clock - start)
  }
  if (!Number.isFinite(span) || span < 0) return []
  const { days, hours, minutes } = calcDate(0, span)
  if (days > 7) return [num(days), unit('天')]
  if (days >= 1) return [num(days), unit('天'), num(two(hours)), unit('时')]
  if (hours === 0) return [num(two(minutes)), unit('分钟')]
  return [num(two(hours)), unit('时'), num(two(minutes)), unit('分')]
}
