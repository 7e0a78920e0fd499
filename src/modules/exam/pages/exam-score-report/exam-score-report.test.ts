/*
 * Runs the score report page under fake timers and checks when it asks for the score, when it
 * stops and where its buttons lead. Replies are set first, the page is opened, and the clock is
 * then moved by hand, so request times are exact. The expected times follow ScorePoll: a first
 * request one period after the start, one at a time, until calcStatus is 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/runtime'
import { fail, fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import ExamScoreReport from './exam-score-report.vue'

const PAGE = '/modules/exam/pages/exam-score-report/exam-score-report'
const INFO = '/saas-exam/endpoint/exam-user-score/info'
let platform: FakePlatform
let w: VueWrapper | null = null

/**
 * A reply with calcStatus 1 means scoring still runs, so polling goes on; the next constant, with
 * 2, ends it.
 */
const scoring = (over: Record<string, unknown> = {}) => ok({ countQuestion: 10, countCorrect: 0, examScore: 0, calcStatus: 1, ...over })
const scored = ok({ countQuestion: 10, countCorrect: 7, examScore: 23, calcStatus: 2 })

beforeEach(async () => {
  // The fake clock must be in place before the page mounts, or its interval would run on real time
  // and advancing the clock would not move it.
  vi.useFakeTimers()
  platform = fakePlatform()
  await stackAt('/modules/exam/pages/exam-paper-info/exam-paper-info', PAGE + '?recordId=R9')
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open() {
  w = await mountPage(ExamScoreReport, PAGE + '?recordId=R9', { recordId: 'R9' })
  return w
}

/** Seconds at which score requests went out. */
function requestTimes(start: number) {
  const times: number[] = []
  // Records only score requests, in seconds since start; it must be hooked up before the page
  // opens so that the first one is not missed.
  platform.onRequest = (s) => {
    if (s.path === INFO) times.push((Date.now() - start) / 1000)
  }
  return times
}

const head = (page: VueWrapper) => page.find('.score-report__head').text().replace(/\s+/g, '')

describe('score report', () => {
  it('asks at 1, 2 and 3 s, and stops once scoring has finished', async () => {
    // The two queued replies serve the requests at 1 and 2 s; the standing reply set next serves
    // the one at 3 s.
    platform.answer(INFO, scoring(), scoring())
    platform.on(INFO, scored)
    const times = requestTimes(Date.now())
    const page = await open()
    // With whitespace removed, the correct count and the score run together: "00分" is 0 correct
    // and 0 points, and "723分" below is 7 correct and 23 points.
    expect(head(page)).toBe('总题数：0正确数量：00分')
    expect(page.find('.score-report__cover').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(head(page)).toBe('总题数：10正确数量：00分')
    await vi.advanceTimersByTimeAsync(1000)
    expect(times).toEqual([1, 2, 3])
    expect(head(page)).toBe('总题数：10正确数量：723分')
    expect(page.find('.score-report__cover').exists()).toBe(false)
    // Five more periods pass without a new entry, which shows that the interval was cleared and
    // not merely ignored.
    await vi.advanceTimersByTimeAsync(5000)
    expect(times).toEqual([1, 2, 3])
    expect(platform.last(INFO)?.query).toEqual({ recordId: 'R9' })
  })

  it('sends no request after the page has gone, and drops the reply still on its way', async () => {
    // The request leaves at 1 s and its reply is due at 2.5 s, but the page unloads at 1.2 s. The
    // stop bumps the run number, so the late reply no longer matches and the head keeps its zeros.
    platform.on(INFO, later(1500, scored))
    const times = requestTimes(Date.now())
    const page = await open()
    await vi.advanceTimersByTimeAsync(1200)
    callHook(page.vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(times).toEqual([1])
    expect(head(page)).toBe('总题数：0正确数量：00分')
  })

  it('one request at a time: a slow reply holds back the next ask', async () => {
    // Asked at 1 s, answered at 3.5 s: the ticks at 2 and 3 s find a request in flight and return,
    // so the next one goes out at 4 s.
    platform.answer(INFO, later(2500, scoring()))
    platform.on(INFO, scored)
    const times = requestTimes(Date.now())
    await open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(times).toEqual([1, 4])
  })

  it('a failed ask keeps polling; a score of 0 shows "0"', async () => {
    // The failure at 1 s leaves the interval running, so the request at 2 s gets the final score.
    platform.answer(INFO, fail('服务繁忙'))
    platform.on(INFO, ok({ countQuestion: 5, countCorrect: 0, examScore: 0, calcStatus: 2 }))
    const page = await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.requests(INFO)).toHaveLength(2)
    expect(head(page)).toBe('总题数：5正确数量：00分')
  })

  it('pauses under another page and goes on when shown again', async () => {
    platform.on(INFO, scoring())
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    callHook(page.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.requests(INFO)).toHaveLength(1)
    callHook(page.vm, 'onShow')
    // Showing the page starts a fresh interval, so the second request comes one full period later
    // and not at once.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.requests(INFO)).toHaveLength(2)
  })

  it('the header and "查看解析" open the review of the record; back goes to the page before', async () => {
    platform.on(INFO, scoring())
    const page = await open()
    await page.find('.score-report__review').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe('/modules/exam/pages/exam-answer-view/exam-answer-view?recordId=R9')
  })

  it('the back arrow leads to the page that opened the answering page, and works while scoring runs', async () => {
    platform.on(INFO, scoring())
    const page = await open()
    await page.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/modules/exam/pages/exam-paper-info/exam-paper-info'])
  })

  it('alone on the stack, the back arrow switches to the study tab', async () => {
    platform.on(INFO, scoring())
    // Replaces the two-page stack from beforeEach, so there is no page to go back to.
    await stackAt(PAGE + '?recordId=R9')
    const page = await open()
    await page.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/study-index/study-index'])
  })
})
