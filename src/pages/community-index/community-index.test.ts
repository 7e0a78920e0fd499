/*
 * Mounts the community page against fake pagers and checks which tab opens, how its list pages and
 * where a tapped row leads. The stored tabCode steers the start: a test writes it before mounting
 * or before calling onShow, and the page is expected to remove it. Storage, store and platform are
 * renewed before each test, so no code or request carries over. The recommend tab asks for 5 rows
 * and the news tab for 10, so the size of a news request tells which of them sent it.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, page, pagerOf, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, topUrl, tabBarTimersDone } from '@/testing/page-kit'
import CommunityIndex from './community-index.vue'

const NEWS = '/saas-general/endpoint/news-info/pager'
const VIEWPOINTS = '/saas-general/endpoint/viewpoint-info/pager'
const QUESTIONS = '/saas-general/endpoint/qa-question-info/pager'

// Vant's bars measure themselves on a timer; pages are unmounted before the test environment goes.
enableAutoUnmount(afterEach)

let platform: FakePlatform
beforeEach(async () => {
  localStorage.clear()
  resetStore()
  // At ten a page, 23 news make pages of 10, 10 and 3. The five posters a news row carries make
  // the two tabs differ: the news tab shows all five, the recommend tab three.
  platform = fakePlatform({
    routes: {
      [NEWS]: pagerOf(23, (i) => ({ newsCode: `N${i}`, newsTitle: `资讯${i}`, newsPoster: 'a.png,b.png,c.png,d.png,e.png' })),
      [VIEWPOINTS]: pagerOf(7, (i) => ({ id: `V${i}`, viewpointType: 0, viewpointTitle: `看点${i}` })),
      [QUESTIONS]: pagerOf(12, (i) => ({ id: `Q${i}`, questionTitle: `问题${i}` })),
    },
  })
  await stackAt(PAGE.communityIndex)
})

const tabText = (w: Awaited<ReturnType<typeof mountPage>>) => w.find('[aria-selected="true"]').text()
const titles = (w: Awaited<ReturnType<typeof mountPage>>) => w.findAll('.community-row__title').map((t) => t.text())

afterAll(tabBarTimersDone)

describe('community tab', () => {
  it('opens on the tab the home page stored, takes the code away, and keeps the tab on later shows', async () => {
    setStorageSync('tabCode', 'news')
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    expect(tabText(w)).toBe('资讯')
    expect(getStorageSync('tabCode')).toBe('')
    expect(platform.last(NEWS)?.query).toEqual({ current: '1', size: '10' })
    // News rows keep all their posters.
    expect(w.findAll('.community-row').at(0)?.findAll('.media-body__tile')).toHaveLength(5)

    // The code was taken away on the first show, so this one finds an empty text, for which
    // tabIndexOf gives null. The tab has to stay, not fall back to the first.
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(tabText(w)).toBe('资讯')
  })

  it('shows exactly the recommend and news tabs', async () => {
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['推荐', '资讯'])
  })

  // "viewpoint" and "question" are valid TabCodes without an entry in COMMUNITY_TABS, so like
  // "unknown" they give findIndex -1, which tabIndexOf raises to 0. Starting on the news tab makes
  // the move to the first one visible.
  it.each(['viewpoint', 'question', 'unknown'])('a stored code %j opens the recommend tab and takes the code away', async (code) => {
    setStorageSync('tabCode', 'news')
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    setStorageSync('tabCode', code)
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(tabText(w)).toBe('推荐')
    expect(getStorageSync('tabCode')).toBe('')
    expect(w.find('.tab-page-recommend').exists()).toBe(true)
  })

  it('pages through 23 news on reaching the bottom and then asks nothing', async () => {
    setStorageSync('tabCode', 'news')
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    // Four rounds are more than the list needs: mounting loads page 1, the first two rounds load
    // pages 2 and 3, and the last two must send nothing.
    for (let i = 0; i < 4; i++) {
      callHook(w.vm, 'onReachBottom')
      await flushPromises()
    }
    // The size filter keeps out a news request from the recommend tab, which asks for 5.
    const pages = platform.requests(NEWS).filter((s) => s.query.size === '10')
    expect(pages.map((s) => s.query.current)).toEqual(['1', '2', '3'])
    expect(titles(w)).toHaveLength(23)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('the recommend tab shows five viewpoints and five news with three posters, no footer, and loads nothing more', async () => {
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    expect([NEWS, VIEWPOINTS, QUESTIONS].map((p) => platform.last(p)?.query.size)).toEqual(['5', '5', '5'])
    // Questions are requested as well, but their block is not visible. That is why three requests
    // go out and two blocks are counted.
    const visible = w.findAll('.tab-page-recommend__block').filter((b) => b.isVisible())
    expect(visible.map((b) => b.findAll('.community-row').length)).toEqual([5, 5])
    expect(w.find('.media-body__tiles').findAll('img')).toHaveLength(3)
    expect(w.find('.load-more').exists()).toBe(false)
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    // The one request is the one sent on mounting, so the bottom event added none.
    expect(platform.requests(NEWS)).toHaveLength(1)
  })

  it('a failed block of the recommend tab stays empty while the others fill', async () => {
    platform.answer(VIEWPOINTS, fail('服务繁忙'))
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    const blocks = w.findAll('.tab-page-recommend__block')
    // Index 0 is the viewpoint block, whose request failed; index 1 is the news block, which fills
    // regardless. The failure still reaches the user as a toast.
    expect(blocks[0].findAll('.community-row')).toHaveLength(0)
    expect(blocks[1].findAll('.community-row')).toHaveLength(5)
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙')
  })

  it('leaves out the rows without their id or code, which could open nothing', async () => {
    // Each answer pairs a row that lacks its key with a good one, and both a missing id and an
    // empty one occur. News rows are keyed by newsCode instead of id. One row left in each block
    // shows that the good neighbour is kept.
    platform.answer(VIEWPOINTS, page([{ viewpointType: 0, viewpointTitle: '无编号' }, { id: 'V1', viewpointType: 0, viewpointTitle: '看点' }]))
    platform.answer(NEWS, page([{ newsCode: 'N1', newsTitle: '资讯' }, { newsTitle: '无编号' }]))
    platform.answer(QUESTIONS, page([{ id: '', questionTitle: '无编号' }, { id: 'Q1', questionTitle: '问题' }]))
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    const blocks = w.findAll('.tab-page-recommend__block')
    expect(blocks.map((b) => b.findAll('.community-row').length)).toEqual([1, 1, 1])
    expect(w.text()).not.toContain('无编号')
  })

  it('switching to news and back starts the recommend tab again from its first pages', async () => {
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.find('.tab-page-recommend').exists()).toBe(false)
    expect(titles(w)).toHaveLength(10)
    await w.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    // News is asked for three times: 5 rows for the recommend tab, 10 for the news tab and 5 again
    // on the way back. The other two lists are asked twice, because the recommend tab is removed
    // on leaving and starts afresh on return.
    expect([NEWS, VIEWPOINTS, QUESTIONS].map((p) => platform.requests(p).map((s) => s.query.size))).toEqual([['5', '10', '5'], ['5', '5'], ['5', '5']])
  })

  it('a news row opens its detail page', async () => {
    setStorageSync('tabCode', 'news')
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    // The generated rows count from 0, so the one at index 3 carries the code N3.
    await w.findAll('.community-row')[3].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.newsInfo}?newsCode=N3`)
  })
})

describe('community tab frame', () => {
  it('draws its own bar without a back arrow and selects itself in the tab bar', async () => {
    setStore('tenantTheme', 0)
    const w = await mountPage(CommunityIndex, PAGE.communityIndex)
    expect(w.find('.page-nav-bar__title').text()).toBe('社区')
    expect(w.find('.page-nav-bar__back').exists()).toBe(false)
    expect(w.find('.van-tabbar-item--active').text()).toBe('社区')
  })
})
