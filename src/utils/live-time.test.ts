/*
 * Checks the number and unit runs of a live row, and its start time text, against a fixed clock.
 * Moments are turned into server-style local texts first, so each case also goes through the
 * parsing. Most figures are then flattened to one string for comparison.
 */
import { describe, expect, it } from 'vitest'
import { handleLiveTime, liveFigure, type FigureRun } from './live-time'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/**
 * Month 4 is May. The moment has no milliseconds, so the whole-second texts made by liveTime lose
 * nothing.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 30).getTime()

/** The local date-time text the server sends for a moment. */
function liveTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Puts units in brackets, so a number wrongly marked as a unit shows up in the compared string.
 */
const text = (runs: FigureRun[]) => runs.map((r) => (r.unit ? `[${r.text}]` : r.text)).join('')

describe('live figure against the clock', () => {
  // Hours are dropped only above 7 days, so exactly 7 days still shows them. From one day on
  // minutes are left out: 1 day 20 minutes reads 1 day 00 hours. Negative offsets give the time
  // since the start in the same form.
  it.each([
    ['8 days 5 hours ahead', 8 * DAY + 5 * HOUR, '8[天]'],
    ['exactly 7 days and 3 hours ahead', 7 * DAY + 3 * HOUR, '7[天]03[时]'],
    ['1 day ahead', DAY + 20 * MIN, '1[天]00[时]'],
    ['5 hours 7 minutes ahead', 5 * HOUR + 7 * MIN, '05[时]07[分]'],
    ['23 hours 59 minutes ahead', 23 * HOUR + 59 * MIN, '23[时]59[分]'],
    ['42 minutes ahead', 42 * MIN, '42[分钟]'],
    ['under a minute ahead', 40_000, '00[分钟]'],
    ['started 10 minutes ago', -10 * MIN, '10[分钟]'],
    ['started 2 days 4 hours ago', -(2 * DAY + 4 * HOUR), '2[天]04[时]'],
  ])('%s', (_name, offset, expected) => {
    expect(text(liveFigure(liveTime(NOW + offset), false, NOW))).toBe(expected)
  })

  it('counts down one minute per minute of the clock', () => {
    const start = liveTime(NOW + 42 * MIN)
    expect(text(liveFigure(start, false, NOW + MIN))).toBe('41[分钟]')
    // One second is left of the 42 minutes, and seconds are dropped, hence 00.
    expect(text(liveFigure(start, false, NOW + 41 * MIN + 59_000))).toBe('00[分钟]')
    // Past the start the same row counts up.
    expect(text(liveFigure(start, false, NOW + 45 * MIN))).toBe('03[分钟]')
  })

  // Lengths come in seconds as number or text: 5400 becomes 5,400,000 ms, shown as 1 hour 30
  // minutes. Zero is a valid length and still gives a figure.
  it.each([
    [5400, '01[时]30[分]'],
    [0, '00[分钟]'],
    [59, '00[分钟]'],
    [9 * 86400, '9[天]'],
    ['3600', '01[时]00[分]'],
  ])('replay length %s seconds', (seconds, expected) => {
    expect(text(liveFigure(seconds, true, NOW))).toBe(expected)
  })

  // Each of these makes the span NaN, which yields no runs instead of a misleading zero.
  it.each([
    ['an unreadable start', 'soon', false, NOW],
    ['no start', undefined, false, NOW],
    ['no clock yet', liveTime(NOW), false, ''],
    ['no duration', undefined, true, NOW],
    ['a duration that is not a number', 'abc', true, NOW],
  ])('%s gives an empty figure', (_name, value, isDuration, now) => {
    expect(liveFigure(value, isDuration, now)).toEqual([])
  })

  it('marks numbers and units apart', () => {
    expect(liveFigure(5400, true, NOW)).toEqual([
      { text: '01', unit: false },
      { text: '时', unit: true },
      { text: '30', unit: false },
      { text: '分', unit: true },
    ])
  })
})

describe('start time text', () => {
  // Seconds are optional in the input and never appear in the output.
  it.each([
    ['2026-05-10 08:05:00', '2026年05月10日 08时05分'],
    ['2026-12-01 23:59', '2026年12月01日 23时59分'],
    ['not a time', ''],
    ['', ''],
  ])('%s', (input, expected) => {
    expect(handleLiveTime(input)).toBe(expected)
  })
})
