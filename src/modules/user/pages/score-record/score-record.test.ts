/*
 * Mounts the points and commission ledger pages over a fake platform and checks the queries they
 * send against the rows, balance and footer they show. Store, clock, routes and page stack are
 * rebuilt before a test runs, so a test that wants another state changes it before calling open.
 * One generator filters and pages 25 entries for both ledgers, and a test swaps in a failing or
 * held reply when the order of answers matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, type Answer, type FakePlatform, type Sent } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import ScoreRecord from './score-record.vue'
import RewardRecord from '../reward-record/reward-record.vue'

const SCORE = '/saas-user/endpoint/user-score-record/pager'
const REWARD = '/saas-user/endpoint/user-reward-record/pager'
const STATS = '/saas-user/endpoint/user-info/statistics'

/**
 * Month index 11 is December and n becomes the seconds, so entry 1 is stamped 2026-12-01 08:00:01.
 * The same n feeds both amounts, 1 as points and 1.50 as commission, so one shape serves both
 * ledgers.
 */
const entry = (n: number, recordType = 'order-refund') => ({ recordTitle: `记录${n}`, createTimestamp: new Date(2026, 11, 1, 8, 0, n).getTime(), recordType, recordScore: n, recordReward: `${n}.50` })

/** 25 entries, every third one going out, paged as the server pages them; tagged by the type asked. */
function server(sent: Sent): Answer {
  const type = Number(sent.query.recordType)
  // Indexes 0, 3 and so on up to 24 go out, which gives 9 deductions and 16 refunds. Type 0 keeps
  // the 25, type 1 the refunds, and another type the deductions.
  const all = Array.from({ length: 25 }, (_, i) => entry(i + 1, i % 3 ? 'order-refund' : 'order-deduct'))
    .filter((e) => type === 0 || (type === 1) === (e.recordType === 'order-refund'))
    .map((e) => ({ ...e, recordTitle: `${e.recordTitle}-t${type}` }))
  // Pages count from 1: page 3 slices 20 to 30 and gets the last 5 rows.
  const current = Number(sent.query.current)
  return ok({ records: all.slice((current - 1) * 10, current * 10), total: all.length, pages: Math.ceil(all.length / 10) })
}

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  vi.clearAllMocks()
  // Faking Date alone keeps real timers running, so flushPromises still settles while the default
  // month stays fixed.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 9, 30, 0))
  setStore('userId', '1001')
  setStore('userCode', '880001')
  platform = fakePlatform({ routes: { [SCORE]: server, [REWARD]: server, [STATS]: ok({ userScore: 1280, userReward: 66.5 }) } })
  await stackAt(PAGE.userIndex, PAGE.scoreRecord)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const open = async (page = ScoreRecord) => {
  wrapper = await mountPage(page, PAGE.scoreRecord)
  await flushPromises()
}
const titles = () => wrapper.findAll('.ledger__title').map((t) => t.text())
const footer = () => wrapper.find('.load-more').attributes('data-status')
/**
 * Runs the page hook with the instance as its this and does not wait, so a test can call it twice
 * before a reply lands.
 */
const bottom = () => (wrapper.vm.$options.onReachBottom as () => void).call(wrapper.vm)
const view = () => wrapper.findComponent({ name: 'LedgerView' }).vm as unknown as {
  handleRecordTimeConfirm(month: number): void
  handleRecordTypePickerConfirm(label: string, value: number): void
}

describe('points ledger', () => {
  it('opens on the current month with the balance, and pages to the end', async () => {
    await open()
    expect(platform.requests(SCORE)[0].query).toEqual({ current: '1', size: '10', recordType: '0', createTime: '2026-12-28 09:30:00' })
    expect(wrapper.find('.ledger__figure').text()).toBe('1280')
    expect(wrapper.find('.ledger__pick--month').text()).toBe('2026年12月')
    expect(wrapper.find('.ledger__count').text()).toBe('积分记录：25条')
    expect(wrapper.findAll('.ledger__amount').slice(0, 2).map((a) => a.text())).toEqual(['-1', '+2'])
    expect(wrapper.find('.ledger__time').text()).toBe('2026-12-01 08:00:01')
    bottom()
    await flushPromises()
    bottom()
    await flushPromises()
    expect(titles()).toHaveLength(25)
    expect(footer()).toBe('nomore')
    // The 25 rows are already there, so this third call must add no request.
    bottom()
    await flushPromises()
    expect(platform.requests(SCORE).map((s) => s.query.current)).toEqual(['1', '2', '3'])
  })

  it('asks for one page at a time and asks a failed page again', async () => {
    await open()
    let release: (a: Answer) => void = () => undefined
    platform.answer(SCORE, fail('服务繁忙'))
    bottom()
    await flushPromises()
    expect(titles()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    // The reply is held until release runs. The value given to release is ignored; it resolves
    // with the page that was asked for.
    platform.on(SCORE, (sent) => new Promise<Answer>((r) => (release = () => r(server(sent)))))
    bottom()
    bottom()
    await flushPromises()
    expect(footer()).toBe('loading')
    release(ok())
    await flushPromises()
    // Page 2 appears twice because the failure did not advance the page, while the second call
    // during loading added nothing.
    expect(platform.requests(SCORE).map((s) => s.query.current)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(20)
  })

  it('a new filter starts at page 1 and a late reply of the old one is dropped', async () => {
    await open()
    const releases: (() => void)[] = []
    platform.on(SCORE, (sent) => new Promise<Answer>((r) => releases.push(() => r(server(sent)))))
    bottom()
    await flushPromises()
    view().handleRecordTypePickerConfirm('使用', 2)
    await flushPromises()
    expect(wrapper.find('.ledger__pick--type').text()).toBe('使用')
    // releases[0] is page 2 of the old filter and releases[1] page 1 of the new one. Answering the
    // new one first makes the old reply land last, where appending it would break the -t2 check
    // and the count of 9.
    releases[1]()
    releases[0]()
    await flushPromises()
    expect(platform.last(SCORE)?.query).toMatchObject({ current: '1', recordType: '2' })
    expect(titles().every((t) => t.endsWith('-t2'))).toBe(true)
    expect(titles()).toHaveLength(9)
    expect(footer()).toBe('nomore')

    platform.on(SCORE, server)
    view().handleRecordTimeConfirm(new Date(2026, 9, 1).getTime())
    await flushPromises()
    expect(platform.last(SCORE)?.query).toMatchObject({ current: '1', recordType: '2', createTime: '2026-10-01 00:00:00' })
    expect(wrapper.find('.ledger__pick--month').text()).toBe('2026年10月')
  })

  it('logged out: no balance request, the entries are still asked for', async () => {
    // Undoes the login made in beforeEach, and has to run before the page mounts and decides what
    // to request.
    resetStore()
    await open()
    expect(platform.requests(STATS)).toHaveLength(0)
    expect(platform.requests(SCORE)).toHaveLength(1)
    expect(wrapper.find('.ledger__figure').text()).toBe('0')
  })

  it('the back arrow alone on the stack goes to the user tab', async () => {
    // Rebuilds the stack with this page alone, so there is no page below to go back to.
    await stackAt(PAGE.scoreRecord)
    await open()
    await wrapper.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.userIndex])
  })
})

describe('commission ledger', () => {
  it('shows the commission balance and signed amounts of its own kinds', async () => {
    await open(RewardRecord)
    expect(platform.requests(REWARD)).toHaveLength(1)
    expect(platform.requests(SCORE)).toHaveLength(0)
    expect(wrapper.find('.ledger__head').text()).toBe('可用佣金66.50')
    expect(wrapper.find('.ledger__count').text()).toBe('佣金记录：25条')
    expect(wrapper.findAll('.ledger__amount').slice(0, 2).map((a) => a.text())).toEqual(['-1.50', '+2.50'])
  })
})
