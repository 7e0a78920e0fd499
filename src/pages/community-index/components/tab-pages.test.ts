/*
 * Mounts the viewpoint and question lists on their own and checks their paging, their row taps and
 * the ask button. No community page is around them to pass on its bottom event, so the reachBottom
 * helper calls the method on the mounted component. The stack starts with the community page
 * alone, so a page opened by a tap shows up on top of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fakePlatform, pagerOf, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import TabPageQuestion from './TabPageQuestion.vue'
import TabPageViewpoint from './TabPageViewpoint.vue'

const VIEWPOINTS = '/saas-general/endpoint/viewpoint-info/pager'
const QUESTIONS = '/saas-general/endpoint/qa-question-info/pager'

enableAutoUnmount(afterEach)

let platform: FakePlatform
beforeEach(async () => {
  localStorage.clear()
  resetStore()
  platform = fakePlatform({
    routes: {
      [VIEWPOINTS]: pagerOf(7, (i) => ({ id: `V${i}`, viewpointType: 0, viewpointTitle: `看点${i}` })),
      [QUESTIONS]: pagerOf(12, (i) => ({ id: `Q${i}`, questionTitle: `问题${i}` })),
    },
  })
  await stackAt(PAGE.communityIndex)
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>
/**
 * The wrapper's type does not know the component's reachBottom, hence the cast. The flush lets the
 * added rows render before a test counts them.
 */
const reachBottom = async (w: Wrapper) => {
  await (w.vm as unknown as { reachBottom: () => Promise<void> }).reachBottom()
  await flushPromises()
}

describe('viewpoint tab page', () => {
  it('shows five viewpoints a page and pages to the end', async () => {
    const w = await mountPage(TabPageViewpoint, PAGE.communityIndex)
    expect(platform.last(VIEWPOINTS)?.query).toEqual({ current: '1', size: '5' })
    expect(w.findAll('.media-body__text').map((t) => t.text())).toEqual(['看点0', '看点1', '看点2', '看点3', '看点4'])
    await reachBottom(w)
    // Seven rows at five a page end with page 2, so this second call finds the list complete and
    // must not ask for page 3.
    await reachBottom(w)
    expect(platform.requests(VIEWPOINTS).map((s) => s.query.current)).toEqual(['1', '2'])
    expect(w.findAll('.community-row')).toHaveLength(7)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('a row opens the viewpoint page', async () => {
    const w = await mountPage(TabPageViewpoint, PAGE.communityIndex)
    await w.findAll('.community-row')[2].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.viewpointInfo}?id=V2`)
  })
})

describe('question tab page', () => {
  it('pages ten questions at a time and a row opens its question', async () => {
    const w = await mountPage(TabPageQuestion, PAGE.communityIndex)
    expect(w.findAll('.community-row')).toHaveLength(10)
    await reachBottom(w)
    expect(w.findAll('.community-row')).toHaveLength(12)
    await w.findAll('.community-row')[3].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.qaQuestionInfo}?id=Q3`)
  })

  it('"我要提问" asks for a login first, and opens the ask form once logged in', async () => {
    const w = await mountPage(TabPageQuestion, PAGE.communityIndex)
    const ask = w.find('.tab-page-question__ask')
    expect(ask.text()).toBe('我要提问')
    await ask.trigger('click')
    // The popup may need longer than one flush to appear, so the test polls for up to five
    // seconds. The stack is checked afterwards: the ask form must not have opened behind the
    // popup.
    await vi.waitFor(() => expect(w.find('.auth-popup__body').exists()).toBe(true), { timeout: 5000 })
    expect(stackPaths()).toEqual([PAGE.communityIndex])

    // A userId in the store is what counts as logged in here. The same button then opens the form
    // without the list being mounted again.
    setStore('userId', 'u1')
    await ask.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.communityIndex, PAGE.qaQuestionAdd])
  })
})
