/*
 * Mounts the live room's cart, user list and like button and checks them through clicks, requests
 * and what ends up in the document. The cart and user list get their rows from a fake platform,
 * whose answers are set before the click that loads them. The like button needs no requests, so
 * its tests run on fake timers alone. Each test leaves its wrapper in a shared variable for the
 * clean-up to unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fail, fakePlatform, ok, page, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { stackAt, topUrl } from '@/testing/page-kit'
import { PAGE } from '@/route-paths'
import { parseQuery } from '@/runtime/query'
import ShopCar from '@/components/shop-car/ShopCar.vue'
import LivingUserList from './components/LivingUserList.vue'
import TLikes from './components/TLikes.vue'

const SHOP = '/saas-live/endpoint/live-goods/shop-list'
const USERS = '/saas-live/endpoint/live-info/getRoomUserList'

let platform: FakePlatform
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  vi.clearAllMocks()
  platform = fakePlatform()
  await stackAt(PAGE.playCommon)
})
afterEach(() => {
  // The cart and list are attached to document.body and queried through document, so one left
  // mounted would show up in the next test's results.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * Reads the whole document rather than the wrapper, so popup content is found even when it is
 * rendered outside the component's own element.
 */
const body = () => document.body.textContent ?? ''

describe('goods cart', () => {
  const rows = [
    { id: 31, title: '冲刺班', cover: 'https://img.example/c.png', desc: '', currentPrice: 1990, originPrice: 2000 },
    { id: 32, title: '讲义', cover: 'https://img.example/d.png', desc: '纸质版', currentPrice: 100, originPrice: 150 },
  ]

  it('loads the room goods on every tap and shows cents as plain yuan', async () => {
    platform.on(SHOP, ok({ records: rows, total: 2 }))
    wrapper = mount(ShopCar, { props: { roomId: 'R1' }, attachTo: document.body })
    await wrapper.find('.shop-car__trigger').trigger('click')
    await flushPromises()
    expect(platform.last(SHOP)?.query).toEqual({ roomId: 'R1' })
    const text = body()
    // Prices arrive in cents and lose trailing zeros: 1990 becomes 19.9 and 2000 becomes 20.
    expect(text).toContain('￥19.9')
    expect(text).toContain('￥20')
    expect(text).toContain('暂无商品介绍')
    expect(text).toContain('纸质版')
    await wrapper.find('.shop-car__trigger').trigger('click')
    await flushPromises()
    expect(platform.requests(SHOP)).toHaveLength(2)
  })

  it('"下单购买" opens the goods page with the goods id, the popup staying open', async () => {
    platform.on(SHOP, page(rows))
    wrapper = mount(ShopCar, { props: { roomId: 'R1' }, attachTo: document.body })
    await wrapper.find('.shop-car__trigger').trigger('click')
    await flushPromises()
    ;(document.querySelector('.shop-car__buy') as HTMLButtonElement).click()
    await flushPromises()
    // The page's parameters travel as one JSON string in the routeData query value, so the query
    // is parsed first and the JSON after it; 31 is the id of the first row, whose button was
    // clicked.
    expect(JSON.parse(parseQuery(topUrl().split('?')[1]).routeData)).toEqual({ roomId: 'R1', goodsInfo: 31 })
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(true)
  })

  it('a failed load keeps the popup open with the rows it had', async () => {
    // The answers are used in turn: the first tap gets the rows, the second the failure.
    platform.answer(SHOP, page(rows), fail('暂无权限'))
    wrapper = mount(ShopCar, { props: { roomId: 'R1' }, attachTo: document.body })
    await wrapper.find('.shop-car__trigger').trigger('click')
    await flushPromises()
    await wrapper.find('.shop-car__trigger').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('暂无权限')
    expect(document.querySelectorAll('.shop-car__row')).toHaveLength(2)
  })
})

describe('user list', () => {
  it('counts the users and tags the lecturer and the assistant only', async () => {
    // The null entry is dropped before counting, so four entries give a head of 3 and three rows.
    // A teacher is listed but gets no tag.
    platform.on(USERS, ok({ userInfos: [{ name: '张老师', role: 'publisher' }, { name: '小助手', role: 'assistant' }, { name: '王老师', role: 'teacher' }, null] }))
    wrapper = mount(LivingUserList, { props: { roomId: 'R1' }, attachTo: document.body })
    await wrapper.find('.living-users__trigger').trigger('click')
    await flushPromises()
    expect(document.querySelector('.living-users__head')?.textContent).toBe('用户列表(3)')
    const tags = [...document.querySelectorAll('.living-users__row')].map((r) => r.querySelector('.living-users__tag')?.textContent ?? '')
    expect(tags).toEqual(['直播讲师', '直播助教', ''])
  })
})

describe('like button', () => {
  it('reports the running total, floats a heart per like and lets each go after 2.4 s', async () => {
    vi.useFakeTimers()
    wrapper = mount(TLikes)
    for (let i = 0; i < 5; i++) {
      await wrapper.find('.t-likes__trigger').trigger('click')
      // A gap of 20 ms keeps each tap clear of the 10 ms within which a second tap is ignored.
      await vi.advanceTimersByTimeAsync(20)
    }
    expect(wrapper.emitted('getTotal')).toEqual([[1], [2], [3], [4], [5]])
    expect(wrapper.findAll('.t-likes__heart')).toHaveLength(5)
    // The likes fell at 0, 20, 40, 60 and 80 ms and the clock stands at 100, so this reaches 2500
    // ms, past the last heart's end at 2480.
    await vi.advanceTimersByTimeAsync(2400)
    expect(wrapper.findAll('.t-likes__heart')).toHaveLength(0)
  })

  it('two taps within 10 ms make one like', async () => {
    vi.useFakeTimers()
    wrapper = mount(TLikes)
    await wrapper.find('.t-likes__trigger').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    await wrapper.find('.t-likes__trigger').trigger('click')
    expect(wrapper.emitted('getTotal')).toEqual([[1]])
  })
})
