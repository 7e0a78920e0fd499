/*
 * Checks the list of followed teachers: paging at its boundaries, recovery from a failed first
 * page, avatars and the step to a teacher's own page. The fake server holds eleven teachers unless
 * a test replaces it, one more than a page of ten, so a second page with a single row exists. A
 * test opens the page, scrolls with bottom, and then compares the rows and footer with the
 * requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fail, fakePlatform, pagerOf, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import { DEFAULT_AVATAR, imageUrl } from '@/utils/image'
import UserFollow from './user-follow.vue'

const PAGER = '/saas-user/endpoint/user-follow/pager'

/**
 * Teacher 1 has no avatar and the others a relative path, so the first two rows cover both picture
 * cases.
 */
const teacher = (n: number) => ({ teacherId: `T${n}`, teacherName: `老师${n}`, teacherAvatar: n === 1 ? '' : `t/${n}.png`, teacherIndustry: '一级建造师', teacherIntro: `简介${n}` })

/**
 * The pager hands over an index from 0, while teachers are numbered from 1.
 */
const serverOf = (count: number) => pagerOf(count, (i) => teacher(i + 1))

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  vi.clearAllMocks()
  platform = fakePlatform({ routes: { [PAGER]: serverOf(11) } })
  await stackAt(PAGE.userIndex, PAGE.userFollow)
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountPage(UserFollow, PAGE.userFollow)
  await flushPromises()
}
const names = () => wrapper.findAll('.user-follow__name').map((t) => t.text())
const footer = () => wrapper.find('.load-more').attributes('data-status')
/**
 * Unlike a bare hook call, this waits for the reply, so rows and footer can be read straight after
 * it.
 */
const bottom = async () => {
  ;(wrapper.vm.$options.onReachBottom as () => void).call(wrapper.vm)
  await flushPromises()
}

describe('followed teachers', () => {
  it('eleven teachers: page 2 brings the last one, then nothing more is asked', async () => {
    await open()
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('loadmore')
    await bottom()
    expect(names()).toHaveLength(11)
    expect(footer()).toBe('nomore')
    await bottom()
    expect(platform.requests(PAGER).map((s) => s.query)).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
    ])
  })

  // Ten is the edge case: a full page that is also the last one. The end has to be known from the
  // first reply, without asking for an empty page 2.
  it.each([
    [0, 0],
    [10, 10],
  ])('%i teachers: one request and the footer at its end', async (count, rows) => {
    platform.on(PAGER, serverOf(count))
    await open()
    await bottom()
    expect(names()).toHaveLength(rows)
    expect(footer()).toBe('nomore')
    expect(platform.requests(PAGER)).toHaveLength(1)
  })

  it('a failed first page is asked for again, not taken for an empty list', async () => {
    platform.answer(PAGER, fail('服务繁忙'))
    await open()
    expect(names()).toHaveLength(0)
    // A footer at its end here would mean the failure was read as an empty list, and scrolling
    // could not retry.
    expect(footer()).toBe('loadmore')
    await bottom()
    expect(names()).toHaveLength(10)
    expect(platform.requests(PAGER).map((s) => s.query.current)).toEqual(['1', '1'])
  })

  it('rows show the avatar behind the prefix, the default one for none or a broken one, and open the teacher', async () => {
    await open()
    const imgs = wrapper.findAll('.user-follow__avatar')
    expect(imgs[0].attributes('src')).toBe(DEFAULT_AVATAR)
    expect(imgs[1].attributes('src')).toBe(imageUrl('t/2.png'))
    // The error event is fired by hand to stand for a picture that fails to load.
    await imgs[1].trigger('error')
    expect((imgs[1].element as HTMLImageElement).src).toBe(DEFAULT_AVATAR)
    expect(wrapper.find('.user-follow__line').text()).toBe('老师1老师一级建造师')
    // Row index 2 is the third teacher, hence T3 in the address.
    await wrapper.findAll('.user-follow__row')[2].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.teacherInfo}?id=T3`)
  })
})
