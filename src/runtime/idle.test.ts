/*
 * Drives the waiting by hand: frame callbacks are collected in `frames` and run only by
 * drawFrames, while timers and the date are faked, so a test decides when a frame is drawn and how
 * much time passes. A settled page needs four frames before its task runs, two before the first
 * check and two after it, and the tests count on that number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_WAIT_MS, noteRequest, whenPageDrawn } from './idle'

// The shared test setup keeps such work for the tests to run; this file tests the real waiting.
vi.unmock('./idle')

describe('work kept until the page is drawn', () => {
  let frames: (() => void)[]
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 5))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  /** Lets the browser draw `count` frames, each followed by some quiet time. */
  async function drawFrames(count = 1, quietMs = 200) {
    for (let i = 0; i < count; i++) {
      // Emptied before the callbacks run, so a frame they ask for waits for the next round, as in
      // a browser.
      const due = frames.splice(0)
      for (const cb of due) cb()
      await vi.advanceTimersByTimeAsync(quietMs)
    }
  }

  it('never runs before the next frame is on the screen, however quiet the page', async () => {
    const task = vi.fn()
    whenPageDrawn(task)
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).not.toHaveBeenCalled()
    await drawFrames(2)
    // Quiet: two more frames, so what it drew last is on the screen too.
    expect(task).not.toHaveBeenCalled()
    await drawFrames(2)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each([
    {
      name: 'a request of the page is on its way',
      busy: () => noteRequest(),
    },
    {
      name: 'a picture is still coming',
      busy: () => {
        const img = document.createElement('img')
        Object.defineProperty(img, 'complete', { configurable: true, get: () => false })
        document.body.append(img)
        return () => Object.defineProperty(img, 'complete', { get: () => true })
      },
    },
  ])('waits while $name, then runs once', async ({ busy }) => {
    const task = vi.fn()
    const done = busy()
    whenPageDrawn(task)
    // The first check follows the second frame and then repeats; about 4000 ms pass in all, under
    // MAX_WAIT_MS.
    await drawFrames(2, 2000)
    expect(task).not.toHaveBeenCalled()
    done()
    await vi.advanceTimersByTimeAsync(500)
    expect(task).not.toHaveBeenCalled()
    await drawFrames(2)
    expect(task).toHaveBeenCalledTimes(1)
    await drawFrames(4, 5000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs after the longest wait when something keeps the page busy, and not once cancelled', async () => {
    const end = noteRequest()
    const kept = vi.fn()
    const dropped = vi.fn()
    whenPageDrawn(kept)
    const cancel = whenPageDrawn(dropped)
    cancel()
    // The second frame comes after 8500 ms, so its check is past the limit of 8000, and frames
    // three and four run the task.
    await drawFrames(4, MAX_WAIT_MS + 500)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
    end()
    // A second end changes nothing, so the count shared by the module stays at 0 and not -1.
    end()
  })
})
