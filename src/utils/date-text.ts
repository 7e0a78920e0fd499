// Dates as the app shows them. Server times are local date-time texts with "-" between the date parts.
import dayjs from 'dayjs'
import { liveTimeMs } from '@/utils/live-time'

/** "YYYY年MM月DD日"; "" for a time that cannot be read. */
export function dateText(value: unknown): string {
  const ms = liveTimeMs(value)
  return Number.isFinite(ms) ? dayjs(ms).format('YYYY年MM月DD日') : ''
}
