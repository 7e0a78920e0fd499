// Remaining days of a bought thing's validity.
import { liveTimeMs } from '@/utils/live-time'

const DAY_MS = 24 * 3600_000

/**
 * Whole days from now to `expireTime`, the fraction dropped toward zero: less than a day ahead is 0,
 * a past time negative. An empty or unreadable time is 0.
 */
export function resolveExpireIn(expireTime: unknown, now = Date.now()): number {
  const ms = liveTimeMs(expireTime)
  if (!Number.isFinite(ms)) return 0
  return Math.trunc((ms - now) / DAY_MS) || 0
}
