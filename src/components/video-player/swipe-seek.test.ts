/*
 * Checks the time text, the resume position and the swipe arithmetic without a video element. One
 * helper sends start, the moves and end in order and notes the overlay text after each move; the
 * cases then pin the seek target, the last text and the reset state.
 */
import { describe, expect, it } from 'vitest'
import { convertSecondsToHMS, resumeTarget, SwipeSeek } from './swipe-seek'

describe('convertSecondsToHMS', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (s, text) => expect(convertSecondsToHMS(s)).toBe(text))
})

describe('resumeTarget', () => {
  it.each([
    ['42', 42],
    [42.5, 42.5],
    ['-1', 0],
    [-5, 0],
    ['', 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%o resumes at %s', (value, target) => expect(resumeTarget(value)).toBe(target))
})

/** Runs a swipe from `position`: each step is one move event, 1 to the right, -1 to the left. */
function swipe(total: number, position: number, steps: number[]) {
  const s = new SwipeSeek(() => total)
  let x = 100
  s.start(x, position)
  const texts: string[] = []
  for (const step of steps) {
    x += step
    s.move(x)
    texts.push(s.textTime)
  }
  // Properties are evaluated in order, so end() runs first and `after` reads the state it has
  // reset.
  return { texts, seek: s.end(), after: { overlay: s.isOverlay, offset: s.scheduleTime, bound: s.isState } }
}

const forward = (n: number) => Array<number>(n).fill(1)
const back = (n: number) => Array<number>(n).fill(-1)

describe('swipe to seek', () => {
  // The text is set before the offset changes, so it trails the target by one: 40.7 is floored to
  // 40, three steps show 00:40, 00:41 and 00:42, and the seek goes to 43. At a bound the offset
  // stands still: from 8 of 10, four steps forward stop at 10, and two back give 8.
  it.each([
    ['three steps forward', 100, 40.7, forward(3), 43, '00:42'],
    ['two steps back', 100, 40, back(2), 38, '00:39'],
    ['forward to the end bound', 10, 8, forward(5), 10, '00:10'],
    ['back to the start bound', 100, 2, back(4), 0, '00:00'],
    ['beyond the end, then back within the same swipe', 10, 8, [...forward(4), ...back(2)], 8, '00:09'],
    ['a purely vertical move is a step back', 100, 5, [0], 4, '00:05'],
  ])('%s', (_name, total, position, steps, seek, lastText) => {
    const r = swipe(total, position, steps)
    expect(r.seek).toBe(seek)
    expect(r.texts.at(-1)).toBe(lastText)
    expect(r.after).toEqual({ overlay: false, offset: 0, bound: 'none' })
  })

  it('a tap without movement seeks nothing', () => {
    expect(swipe(100, 30, []).seek).toBeNull()
  })
})
