// Times of the community rows and pages.
import dayjs from 'dayjs'

/** A moment given as milliseconds or as the server's "YYYY-MM-DD HH:mm:ss" text; NaN when unreadable. */
function msOf(value: unknown): number {
  if (typeof value === 'number') return value > 0 ? value : Number.NaN
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN
  const t = value.trim()
  if (/^\d+$/.test(t)) return Number(t) || Number.NaN
  return new Date(t.replace(/-/g, '/')).getTime()
}

/** "2024-03-05 14:07:09"; "" for no time. */
export function rowTime(value: unknown): string {
  const ms = msOf(value)
  return Number.isFinite(ms) ? dayjs(ms).format('YYYY-MM-DD HH:mm:ss') : ''
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago, in words: "刚刚", "5分钟前", "3小时前", "2天前", "4个月前", "1年前"; "" for no time. */
export function relativeTime(value: unknown, now = Date.now()): string {
  const ms = msOf(value)
  if (!Number.isFinite(ms)) return ''
  const ago = now - ms
  if (ago < MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  if (ago < 30 * DAY) return `${Math.floor(ago / DAY)}天前`
  if (ago < 365 * DAY) return `${Math.floor(ago / (30 * DAY))}个月前`
  return `${Math.floor(ago / (365 * DAY))}年前`
}
