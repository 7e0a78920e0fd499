/*
 * Pins how course lengths in seconds become text or whole hours. Each table runs one formatter
 * over ordinary, boundary and unusable values, the last of which count as no time.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, hoursText, wholeHours } from './course-time'

describe('hoursText', () => {
  // 359999 s is 9999.97 hundredths of an hour, which rounds up and carries into "100.00".
  it.each([
    [5400, '1.50'],
    [0, '0.00'],
    [3600, '1.00'],
    // 1.255 h: a float quotient would round this half down.
    [4518, '1.26'],
    [359999, '100.00'],
    ['7200', '2.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [-60, '0.00'],
  ])('%s seconds give %s hours', (seconds, text) => {
    expect(hoursText(seconds)).toBe(text)
  })
})

describe('wholeHours', () => {
  // The half hour is the boundary: 1800 s goes up to 1, 1799 s down to 0.
  it.each([
    [5400, 2],
    [5399, 1],
    [1800, 1],
    [1799, 0],
    [undefined, 0],
    [36000, 10],
  ])('%s seconds give %s', (seconds, hours) => {
    expect(wholeHours(seconds)).toBe(hours)
  })
})

describe('formatTime', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [36000, '10:00:00'],
    [360000 + 61, '100:01:01'],
    [599.9, '00:09:59'],
    [undefined, '00:00:00'],
    ['125', '00:02:05'],
  ])('%s seconds run %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })
})
