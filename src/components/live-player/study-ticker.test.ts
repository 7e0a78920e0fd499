/*
 * Runs StudyTicker on fake timers against a fake platform and counts the study records it posts.
 * The cases cover full minutes, a stop partway through one, a failed post and a target that is
 * empty.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fakePlatform, fail, ok, type FakePlatform } from '@/testing/fake-platform'
import { StudyTicker } from './study-ticker'

const ADD = '/saas-user/endpoint/user-study-record/add'
let platform: FakePlatform
/**
 * Returns the whole posted bodies, not just their durations.
 */
const durations = () => platform.requests(ADD).map((s) => s.json)

beforeEach(() => {
  vi.useFakeTimers()
  platform = fakePlatform({ routes: { [`POST ${ADD}`]: ok() } })
})
afterEach(() => vi.useRealTimers())

it('posts 60 s of the section each full minute, and drops the seconds short of a minute when it stops', async () => {
  const ticker = new StudyTicker(() => '8001')
  ticker.start()
  ticker.start()
  await vi.advanceTimersByTimeAsync(59_000)
  expect(durations()).toEqual([])
  // 59 s and 61 s make 120 ticks, hence two records; the doubled start() above would have given
  // four had it set a second interval.
  await vi.advanceTimersByTimeAsync(61_000)
  expect(durations()).toEqual([
    { recordType: 1, recordTarget: '8001', recordDuration: 60, videoViewProgress: 0 },
    { recordType: 1, recordTarget: '8001', recordDuration: 60, videoViewProgress: 0 },
  ])
  await vi.advanceTimersByTimeAsync(45_000)
  ticker.stop()
  await vi.advanceTimersByTimeAsync(120_000)
  expect(durations()).toHaveLength(2)
  expect(ticker.running).toBe(false)
})

it('goes on after a failed post, and posts nothing for a record without a section', async () => {
  platform.answer(`POST ${ADD}`, fail('忙'))
  const ticker = new StudyTicker(() => '8001')
  ticker.start()
  await vi.advanceTimersByTimeAsync(120_000)
  expect(durations()).toHaveLength(2)
  ticker.stop()
  const none = new StudyTicker(() => '')
  none.start()
  await vi.advanceTimersByTimeAsync(120_000)
  // This ticker also counted two full minutes, but an empty target returns before the post, so the
  // total stays at the first ticker's two.
  none.stop()
  expect(durations()).toHaveLength(2)
})
