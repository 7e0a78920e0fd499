/*
 * Checks the rules that turn loosely typed rows and values into what the live list shows: the
 * block a row falls in, a replay's length, and the month text sent to the calendar.
 */
import { describe, expect, it } from 'vitest'
import { monthText, replayLength, sortLives } from './live-blocks'

describe('live rows', () => {
  it('sort into blocks by the number status only, in the served order', () => {
    const rows = [
      { liveId: 1, liveStatus: 3 },
      { liveId: 2, liveStatus: 1 },
      { liveId: 3, liveStatus: 2 },
      { liveId: 4, liveStatus: '2' },
      { liveId: 5, liveStatus: 0 },
      { liveId: 6, liveStatus: 4 },
      null,
      { liveId: 7, liveStatus: 1 },
    ]
    const blocks = sortLives(rows)
    expect(blocks.liveListData.map((r) => r.liveId)).toEqual([3])
    expect(blocks.teaserListData.map((r) => r.liveId)).toEqual([2, 7])
    expect(blocks.recordListData.map((r) => r.liveId)).toEqual([1])
    expect(sortLives(undefined)).toEqual({ liveListData: [], teaserListData: [], recordListData: [] })
  })

  // For 3725, trunc(3725 / 60) is 62 and 62 % 60 leaves 2 minutes. Number(null) is 0, so null
  // passes the guard and still gives zeros.
  it.each([
    [3725, 1, 2],
    [59, 0, 0],
    [7200, 2, 0],
    ['5400', 1, 30],
    [null, 0, 0],
  ])('a replay of %s s lasts %s h %s min', (seconds, hours, minutes) => {
    expect(replayLength(seconds)).toEqual({ hours, minutes })
  })

  it.each([
    [2024, 3, '2024-03'],
    [2024, 11, '2024-11'],
    ['2024', '3', '2024-3'],
  ])('month %s/%s is asked as %s', (year, month, text) => {
    expect(monthText(year, month)).toBe(text)
  })
})
