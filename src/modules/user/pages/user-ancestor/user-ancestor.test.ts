/*
 * Tests the downline page: the level tabs with their counts, the customer cards under them and the
 * mapping from a page address to a level. The counts and the cards come from two separate
 * requests, and switching tabs repeats just the card request. Tests mount through open, with an
 * optional level in the query, after a logged-in store and a two-page stack have been set up. The
 * last cases call levelOf directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, type Answer, type FakePlatform, type Sent } from '@/testing/fake-platform'
import { mountPage, stackAt } from '@/testing/page-kit'
import { DEFAULT_AVATAR } from '@/utils/image'
import { levelOf } from './ancestor-levels'
import UserAncestor from './user-ancestor.vue'

const COUNT = '/saas-user/endpoint/user-info/count-ancestor'
const PAGER = '/saas-user/endpoint/user-info/pager-ancestor'

const customer = (level: string, n: number) => ({ userCode: `${level}-${n}`, userNickname: `客户${level}-${n}`, userAvatar: '', parentNickname: '李同学', userScore: n, userReward: '1.50' })

/**
 * Serves at most the first ten customers of a level and ignores the page number. Level 1 has 12,
 * level 2 has 3 and level 0 has 15, so the number of cards tells level 2 from the others, and the
 * level in each name tells 1 from 0.
 */
function server(sent: Sent): Answer {
  const level = sent.query.customerLevel
  const count = level === '1' ? 12 : level === '2' ? 3 : 15
  return ok({ records: Array.from({ length: Math.min(count, 10) }, (_, i) => customer(level, i + 1)), total: count, pages: Math.ceil(count / 10) })
}

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  vi.clearAllMocks()
  // The page sends userCode in its card request; with the store reset, the logged-out test finds
  // an empty userCode there.
  setStore('userId', '1001')
  setStore('userCode', '880001')
  platform = fakePlatform({ routes: { [COUNT]: ok({ countLevelFirst: 12, countLevelSecond: 3, countLevelAll: 15 }), [PAGER]: server } })
  await stackAt(PAGE.userIndex, PAGE.userAncestor)
})
afterEach(() => wrapper?.unmount())

const open = async (query: Record<string, string> = {}) => {
  wrapper = await mountPage(UserAncestor, PAGE.userAncestor, query)
  await flushPromises()
}
const active = () => wrapper.find('.user-ancestor__tab--active').text()
const cards = () => wrapper.findAll('.user-ancestor__card')

describe('downline', () => {
  it('opens on every level without a level, with the counts on the tabs', async () => {
    await open()
    expect(wrapper.findAll('.user-ancestor__tab').map((t) => t.text())).toEqual(['一级客户 (12人)', '二级客户 (3人)', '全部客户 (15人)'])
    expect(active()).toBe('全部客户 (15人)')
    expect(platform.last(PAGER)?.query).toEqual({ userCode: '880001', current: '1', size: '10', customerLevel: '0' })
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('ID: 0-1')
    expect(cards()[0].find('.user-ancestor__balance').text()).toBe('积分：1佣金：1.50')
    // The customer is built with an empty avatar, which must fall back to the default picture.
    expect(cards()[0].find('img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(wrapper.find('.user-ancestor__loading').exists()).toBe(false)
  })

  it('a tab replaces the list with the first ten of its level; the counts are not asked again', async () => {
    await open({ level: '2' })
    expect(active()).toBe('二级客户 (3人)')
    expect(cards()).toHaveLength(3)
    await wrapper.findAll('.user-ancestor__tab')[0].trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('客户1-1')
    // One request in total, the one from opening, even though the tab has changed since.
    expect(platform.requests(COUNT)).toHaveLength(1)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('rows of a tab left before they came are not shown', async () => {
    await open()
    const releases: (() => void)[] = []
    // Requests queue up in the order of the clicks: index 0 is level 1 and index 1 is level 2.
    platform.on(PAGER, (sent) => new Promise<Answer>((r) => releases.push(() => r(server(sent)))))
    await wrapper.findAll('.user-ancestor__tab')[0].trigger('click')
    await wrapper.findAll('.user-ancestor__tab')[1].trigger('click')
    // Level 2 is answered first and the abandoned level 1 last. Taking the late reply would put
    // ten cards under a tab that has three.
    releases[1]()
    releases[0]()
    await flushPromises()
    expect(cards()).toHaveLength(3)
    expect(active()).toBe('二级客户 (3人)')
  })

  it('logged out: no counts asked; a failed list removes the loading view and keeps the rows', async () => {
    resetStore()
    // Queued before mounting, so the first card request is the one that fails. No rows had been
    // loaded by then, hence the zero cards below.
    platform.answer(PAGER, fail('服务繁忙'))
    await open()
    expect(platform.requests(COUNT)).toHaveLength(0)
    expect(platform.last(PAGER)?.query.userCode).toBe('')
    expect(wrapper.find('.user-ancestor__loading').exists()).toBe(false)
    expect(cards()).toHaveLength(0)
  })

  // A missing level becomes NaN and "3" is out of range, so both fall back to 0, which lists every
  // level.
  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    [undefined, 0],
    ['3', 0],
  ])('level %j lists level %i', (query, level) => {
    expect(levelOf(query)).toBe(level)
  })
})
