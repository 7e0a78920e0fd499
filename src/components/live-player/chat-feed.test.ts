/*
 * Drives ChatFeed frame by frame on fake timers and checks when it draws, how many lines each draw
 * takes and what ends up on screen. The options given to the feed write each call to a log and
 * rebuild the screen from the draws alone, so a wrong count of dropped lines shows up as a wrong
 * screen. Both are started afresh with a new feed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUSY_DRAW_FRAMES, ChatFeed, LINES_PER_DRAW } from './chat-feed'
import { KEEP_LAST, type LiveChatMessage } from './chat-messages'

const line = (msg: string, userid = 'v1'): LiveChatMessage => ({ msg, userrole: 'publisher', username: '张老师', userid })

let feed: ChatFeed
let log: string[]
/** What the screen shows, kept from the draws as a view would. */
let screen: string[]

beforeEach(() => {
  vi.useFakeTimers()
  // A frame is a 16 ms timer, so advancing 16 * n ms runs n frames, including those that a frame
  // schedules itself.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16))
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
  log = []
  screen = []
  feed = new ChatFeed({
    draw: ({ added, dropped }) => {
      // The cut comes before the append because dropped counts lines already shown, not those in
      // added.
      screen = [...screen.slice(dropped), ...added.map((l) => l.msg)]
      log.push(`draw +${added.length} -${dropped}`)
    },
    reset: (lines) => {
      screen = lines.map((l) => l.msg)
      log.push(`reset ${lines.length}`)
    },
    follow: () => log.push('follow'),
  })
})
afterEach(() => {
  // destroy calls cancelAnimationFrame, so it runs while the stub is still in place.
  feed.destroy()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const frames = (n: number) => vi.advanceTimersByTimeAsync(16 * n)
const draws = () => log.filter((l) => l.startsWith('draw'))

describe('chat feed', () => {
  it('in a calm room draws a line at the next frame and follows it one frame later', async () => {
    feed.push(line('a'))
    expect(log).toEqual([])
    await frames(1)
    expect(log).toEqual(['draw +1 -0'])
    await frames(1)
    expect(log).toEqual(['draw +1 -0', 'follow'])
    // Calm again after a while: the next line is drawn at once.
    await frames(BUSY_DRAW_FRAMES + 1)
    // With an empty queue sinceDraw has reached 3 and gone back to null, so this line does not
    // wait out the busy gap.
    feed.push(line('b'))
    await frames(1)
    expect(log.at(-1)).toBe('draw +1 -0')
    expect(screen).toEqual(['a', 'b'])
  })

  it('while lines keep coming draws at most every few frames, each draw taking what waits', async () => {
    for (let i = 0; i < 24; i++) {
      feed.push(line(`m${i}`))
      await frames(1)
    }
    await frames(BUSY_DRAW_FRAMES * 2)
    // The first draw takes m0, then every third frame takes three lines, and the last two need one
    // more: nine draws, which is 24 / 3 + 1.
    expect(draws().length).toBeLessThanOrEqual(Math.ceil(24 / BUSY_DRAW_FRAMES) + 1)
    expect(draws().length).toBeGreaterThan(1)
    expect(screen).toEqual(Array.from({ length: 24 }, (_, i) => `m${i}`))
  })

  it('keeps the newest lines only: a backlog is drawn a few lines at a time, the lines it pushes out never', async () => {
    // No frame runs during this loop, so push itself trims m0 to m49 from the queue before
    // anything is drawn.
    for (let i = 0; i < KEEP_LAST + 50; i++) feed.push(line(`m${i}`))
    await frames(1)
    expect(log).toEqual([`draw +${LINES_PER_DRAW} -0`])
    expect(screen[0]).toBe('m50')
    await frames(BUSY_DRAW_FRAMES * Math.ceil(KEEP_LAST / LINES_PER_DRAW) + 2)
    expect(screen).toEqual(Array.from({ length: KEEP_LAST }, (_, i) => `m${i + 50}`))
    expect(feed.lines.map((l) => l.msg)).toEqual(screen)
    // More lines cut the oldest off the top.
    feed.push(line('new'))
    await frames(BUSY_DRAW_FRAMES + 1)
    expect(log.filter((l) => l.startsWith('draw')).at(-1)).toBe('draw +1 -1')
    expect([screen.length, screen[0], screen.at(-1)]).toEqual([KEEP_LAST, 'm51', 'new'])
  })

  it('a filter draws the waiting lines first, so a taken-away line never comes back', async () => {
    feed.push(line('a', 'v1'))
    await frames(1)
    feed.push(line('b', 'v2'))
    feed.push(line('c', 'v1'))
    // Here 'b' and 'c' still wait. The filter draws both at once, then resets the screen to 'b',
    // leaving no 'c' in the queue for a later frame.
    feed.filter((l) => l.userid !== 'v1')
    expect(screen).toEqual(['b'])
    await frames(BUSY_DRAW_FRAMES * 2)
    expect(screen).toEqual(['b'])
    expect(feed.lines.map((l) => l.msg)).toEqual(['b'])
    // A filter that keeps everything draws nothing.
    feed.filter(() => true)
    expect(log.filter((l) => l.startsWith('reset'))).toEqual(['reset 1'])
  })

  it('draws nothing once destroyed', async () => {
    feed.push(line('a'))
    feed.destroy()
    await frames(10)
    expect(log).toEqual([])
  })
})
