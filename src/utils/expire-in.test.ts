/*
 * Checks the whole days left until an expiry time, measured from a fixed moment so that the
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { resolveExpireIn } from './expire-in'

const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime()
const at = (days: number) => dayjs(NOW + days * 86_400_000).format('YYYY-MM-DD HH:mm:ss')

describe('resolveExpireIn', () => {
  it.each([
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['unreadable', 'soon', 0],
    ['half a day ahead', at(0.5), 0],
    ['200 and a half days ahead', at(200.5), 200],
    ['half a day ago', at(-0.5), 0],
    ['three and a half days ago', at(-3.5), -3],
  ])('%s gives %s', (_name, value, days) => {
    // toBe tells -0 from 0, so the half-day-ago row also proves that a truncated -0.5 comes back
    // as plain 0.
    expect(resolveExpireIn(value, NOW)).toBe(days)
  })
})
