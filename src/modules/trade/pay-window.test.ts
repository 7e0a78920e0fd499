/*
 * Checks the time left to pay, its clock text and the countdown that shows it, all in
 * milliseconds. Faked time lets the countdown tests run through seconds at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clockText, payTimeLeft, startCountdown, PAY_WINDOW_MS } from './pay-window'

describe('pay window', () => {
  const now = Date.UTC(2026, 0, 1, 8, 0, 0)

  // The window is five minutes. At 299,500 ms of age 500 ms are left, which rounds up to one
  // second, so zero shows only when the time is really over. A past or unknown creation time gives
  // zero, never a negative clock.
  it.each([
    ['created 4 minutes ago', now - 4 * 60_000, '00:01:00'],
    ['created just now', now, '00:05:00'],
    ['already past', now - PAY_WINDOW_MS - 1000, '00:00:00'],
    ['a part second shows as the whole second left', now - 299_500, '00:00:01'],
    ['no creation time', undefined, '00:00:00'],
  ])('%s', (_name, created, shown) => {
    expect(clockText(payTimeLeft(created, now))).toBe(shown)
  })
})

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  it('ticks down by the clock and ends once at zero', () => {
    const shown: string[] = []
    const onEnd = vi.fn()
    startCountdown(3000, (left) => shown.push(clockText(left)), onEnd)
    vi.advanceTimersByTime(2000)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    // The first value is shown at the start, before a tick; three ticks follow, and the remaining
    // seconds add nothing.
    expect(shown).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00'])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a stopped countdown never ends', () => {
    const onEnd = vi.fn()
    const c = startCountdown(2000, () => undefined, onEnd)
    vi.advanceTimersByTime(1000)
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('a start at zero or less ends at the first tick', () => {
    const onEnd = vi.fn()
    startCountdown(-5000, () => undefined, onEnd)
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
