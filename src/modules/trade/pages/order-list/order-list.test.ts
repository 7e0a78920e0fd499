/*
 * Drives the order list page against a small paging server that filters 25 orders by status.
 * `open` mounts the page with a query, `bottom` stands for scrolling to the end, and `titles` and
 * `footer` read what the learner sees. Answers queued with `platform.answer` are used up first,
 * after which the pager route falls back to `server`, so a test can fail one page and have the
 * next attempt succeed. The server keeps no state: cancelling or deleting leaves its orders as
 * they were, so those tests look at the requests sent and not at a changed list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fail, fakePlatform, later, ok, type FakePlatform, type Sent } from '@/testing/fake-platform'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import OrderList from './order-list.vue'

const PAGER = '/saas-trade/endpoint/order-info/pager'
const CANCEL = '/saas-trade/endpoint/order-info/cancel'
const REMOVE = '/saas-trade/endpoint/order-info/remove'

const order = (n: number, orderStatus = 1) => ({
  id: String(n),
  orderNo: `DD${n}`,
  orderStatus,
  orderCategory: 'course',
  orderTitle: `订单${n}`,
  orderPrice: 99.9,
  createTime: '2026-01-01 10:00:00',
  specNameList: ['精讲班'],
})

/** 25 orders of mixed status, paged as the server pages them. */
function server(sent: Sent) {
  // Query values arrive as text, so they are turned into numbers before they are compared or used
  // for slicing.
  const status = Number(sent.query.orderStatus)
  // Statuses run 1, 2, 3, 1 and so on, so orders 1, 4, 7 have status 1 and orders 3, 6, 9 have
  // status 3. Filter 0 keeps all 25; filter 3 keeps the eight from 3 to 24.
  const all = Array.from({ length: 25 }, (_, i) => order(i + 1, (i % 3) + 1)).filter((o) => status === 0 || o.orderStatus === status)
  const current = Number(sent.query.current)
  const size = Number(sent.query.size)
  // Pages count from 1: with size 10, page 3 takes indexes 20 to 29 and gets the last five orders,
  // and 25 / 10 rounds up to 3 pages.
  return ok({ records: all.slice((current - 1) * size, current * size), total: all.length, pages: Math.ceil(all.length / size) })
}

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  vi.clearAllMocks()
  platform = fakePlatform({ routes: { [PAGER]: server, [CANCEL]: ok(true), [REMOVE]: ok(true) } })
  await stackAt(PAGE.userIndex, PAGE.orderList)
})
afterEach(() => wrapper?.unmount())

const open = async (query: Record<string, string> = {}) => {
  wrapper = await mountPage(OrderList, PAGE.orderList, query)
  await flushPromises()
}
const titles = () => wrapper.findAll('.record-card__title').map((t) => t.text())
const footer = () => wrapper.find('.load-more').attributes('data-status')
/**
 * Calls the page's own hook with the component as `this`, since nothing really scrolls in the test
 * document.
 */
const bottom = async () => {
  ;(wrapper.vm.$options.onReachBottom as () => void).call(wrapper.vm)
  await flushPromises()
}

describe('order list', () => {
  it('loads pages of ten until the last, then asks nothing more', async () => {
    await open()
    expect(titles()).toHaveLength(10)
    await bottom()
    await bottom()
    expect(titles()).toHaveLength(25)
    expect(footer()).toBe('nomore')
    // A fourth call after the last page: the list of requests below must still end at page 3.
    await bottom()
    expect(platform.requests(PAGER).map((s) => s.query.current)).toEqual(['1', '2', '3'])
    expect(platform.last(PAGER)?.query).toEqual({ current: '3', size: '10', orderStatus: '0' })
  })

  // The tab's index is also the status sent. An absent or unreadable tab falls back to index 0,
  // which asks for all orders.
  it.each([
    ['3', '已完成', '3'],
    [undefined, '全部', '0'],
    ['x', '全部', '0'],
  ])('opened with tab %j chooses %s', async (tab, label, sent) => {
    await open(tab === undefined ? {} : { tab })
    expect(wrapper.find('.van-tab--active').text()).toBe(label)
    expect(platform.last(PAGER)?.query.orderStatus).toBe(sent)
  })

  it('an empty tab shows no card and ends at once', async () => {
    platform.on(PAGER, ok({ records: [], total: 0, pages: 0 }))
    await open({ tab: '2' })
    expect(titles()).toEqual([])
    expect(footer()).toBe('nomore')
  })

  // The first row has an object as price, null as number, a plain string in place of the spec list
  // and its status as text. The price falls back to 0, the number stays blank, and the status '1'
  // still brings up both buttons of an unpaid order.
  it('a row of odd fields shows as a card with what can be read; a row without an id, which no button could act on, shows none', async () => {
    platform.on(
      PAGER,
      ok({
        records: [
          { ...order(1), orderPrice: { yuan: 5 }, orderNo: null, specNameList: '精讲班', orderStatus: '1' },
          { ...order(2), id: undefined },
        ],
        total: 2,
        pages: 1,
      }),
    )
    await open()
    expect(titles()).toEqual(['订单1'])
    const card = wrapper.find('.order-card')
    expect(card.find('.order-card__price').text()).toBe('￥0')
    expect(card.text()).toContain('订单编号：')
    expect(card.text()).not.toContain('null')
    expect(card.findAll('.record-card__button').map((b) => b.text())).toEqual(['取消订单', '立即支付'])
  })

  it('drops a late page of the tab left behind, and asks a failed page again', async () => {
    // The first tab's page takes 50 ms, long enough for the learner to switch tabs before it
    // arrives.
    platform.answer(PAGER, later(50, ok({ records: [order(1)], total: 1, pages: 1 })))
    wrapper = await mountPage(OrderList, PAGE.orderList, {})
    platform.answer(PAGER, fail('系统繁忙'))
    await wrapper.findAll('.van-tab')[3].trigger('click')
    // Waits past those 50 ms, so the late page has arrived by the time the empty list is checked.
    // Had it been accepted, 订单1 would show under the wrong tab.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(titles()).toEqual([])
    // The failed page must neither end the list nor count as loaded: the next call asks for page 1
    // again, not page 2.
    expect(footer()).toBe('loadmore')
    await bottom()
    expect(platform.last(PAGER)?.query).toMatchObject({ current: '1', orderStatus: '3' })
    expect(titles()).toEqual(['订单3', '订单6', '订单9', '订单12', '订单15', '订单18', '订单21', '订单24'])
  })

  it('offline, the footer says the page failed, and a tap on it loads the page', async () => {
    platform.answer(PAGER, 'offline')
    await open()
    expect(titles()).toEqual([])
    expect(wrapper.get('.load-more').text()).toBe('加载失败，点击重试')
    await wrapper.get('.load-more').trigger('click')
    await flushPromises()
    expect(titles()).toHaveLength(10)
    expect(wrapper.get('.load-more').text()).toBe('上拉显示更多')
  })

  // The card's first button cancels. The prompt hides through its display style and stays in the
  // document, so the test checks the style and not whether the element exists.
  it('cancels after the confirmation and loads the tab again; the overlay does not close it', async () => {
    await open({ tab: '1' })
    await wrapper.find('.order-card .record-card__button').trigger('click')
    const popup = document.body.querySelector('.popup-prompt') as HTMLElement
    expect(popup.textContent).toContain('确定取消当前订单吗？')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(popup.style.display).not.toBe('none')
    // Counted just before confirming, so that exactly one further pager request can be credited to
    // the cancellation.
    const before = platform.requests(PAGER).length
    ;(popup.querySelector('.popup-prompt__button--ok') as HTMLElement).click()
    await flushPromises()
    expect(platform.last(CANCEL)?.query).toEqual({ orderId: '1' })
    // The order id travels in the query, and the request has no body.
    expect(platform.last(CANCEL)?.json).toBeUndefined()
    expect(platform.requests(PAGER).length).toBe(before + 1)
    expect(platform.last(PAGER)?.query).toMatchObject({ current: '1', orderStatus: '1' })
  })

  it('deletes a finished order; a card opens its detail, its buttons do not', async () => {
    await open({ tab: '3' })
    await wrapper.find('.order-card .record-card__button').trigger('click')
    expect(document.body.querySelector('.popup-prompt')?.textContent).toContain('确定删除当前订单吗？')
    ;(document.body.querySelector('.popup-prompt__button--ok') as HTMLElement).click()
    await flushPromises()
    expect(platform.last(REMOVE)?.query).toEqual({ orderId: '3' })
    // The list is still on top, so the tap on the button did not also count as a tap on the card
    // around it.
    expect(topUrl()).toBe(PAGE.orderList)
    await wrapper.find('.order-card').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.orderInfo}?orderId=3`)
  })
})
