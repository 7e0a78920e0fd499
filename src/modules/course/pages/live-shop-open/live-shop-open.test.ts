/*
 * Mounts the live purchase page against a fake platform and a WeChat double, then checks what it
 * shows, which requests it sends and where it navigates. The shared platform, wrapper and wechat
 * are rebuilt before each test, with a live already opened by id 6102. A test that needs other
 * replies at load time unmounts that page, changes the route and mounts again. The last group
 * calls the view functions directly and never looks at the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fail, fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import LiveShopOpen from './live-shop-open.vue'
import { liveView, priceText, statusTitle } from './live-view'

const DETAIL = '/saas-live/endpoint/live-info/live-endpoint-detail'
const CREATE = '/saas-trade/endpoint/order-info/endpoint-create-live'
const PAYMENT = '/saas-trade/endpoint/order-info/payment'
const CHANNELS = '/saas-trade/endpoint/pay-channel/list'
const WEIXIN = { payMethod: 'weixin_h5_native', payPlatform: 'adapay' }

let platform: FakePlatform
let wrapper: VueWrapper
let wechat: WechatDouble

beforeEach(async () => {
  resetStore()
  vi.clearAllMocks()
  wechat = new WechatDouble()
  installWechat(wechat)
  platform = fakePlatform({
    routes: {
      [DETAIL]: ok({ liveTitle: '备考公开课', liveStatus: 1, liveTime: '2026-12-30 20:00', price: '9.90', roomId: 'ROOM1', teacherInfo: { teacherName: '张老师', teacherIndustry: '初级会计,中级会计' } }),
      [CHANNELS]: ok([WEIXIN]),
      [CREATE]: ok({ id: 61, orderStatus: 1 }),
      [PAYMENT]: ok({ PAY_INFO: { package: 'prepay_id=1' } }),
    },
  })
  await stackAt(PAGE.liveShopOpen)
  wrapper = await mountPage(LiveShopOpen, PAGE.liveShopOpen, { liveId: '6102' })
  // Lets the detail reply settle, so each test starts from a page that already has its live.
  await flushPromises()
})

afterEach(() => {
  wrapper?.unmount()
  // The installed bridge is shared outside this test, so the web one is put back.
  installWechat(webWechat)
})

/**
 * Opens the payment panel, then clicks pay twice with no await between, so the second click lands
 * before any asynchronous step of the first can continue. The button is looked up in
 * document.body, which finds it even when it is rendered outside the wrapper's own element.
 */
async function payTwice() {
  await wrapper.find('.live-open__buy').trigger('click')
  await flushPromises()
  const pay = document.body.querySelector<HTMLButtonElement>('.live-open__pay')!
  pay.click()
  pay.click()
  await flushPromises()
}

describe('live purchase page', () => {
  it('a double tap on "支付" creates one live order and pays it once', async () => {
    // Holding the reply back keeps the first order pending while the second click arrives; that is
    // also why the payment is awaited with waitFor instead of one flush.
    platform.on(CREATE, later(20, ok({ id: 61, orderStatus: 1 })))
    expect(wrapper.find('.live-open__price').text()).toBe('￥9.90')
    await payTwice()
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    // The order is created with the room id from the detail reply, not with the live id from the
    // link; the payment then uses id 61 from the create reply.
    expect(platform.requests(CREATE).map((r) => r.query)).toEqual([{ roomId: 'ROOM1' }])
    expect(platform.last(PAYMENT)?.json).toEqual({ orderId: 61, ...WEIXIN })
    wechat.payments[0].answer('ok')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('支付成功')
    expect(topUrl()).toBe(`${PAGE.orderList}?tab=0`)
  })

  it('without a usable channel asks for one and creates nothing', async () => {
    wrapper.unmount()
    // This channel has no payPlatform, so the page cannot use it. The page from the setup was
    // mounted with the complete channel and is replaced by one mounted after the change.
    platform.on(CHANNELS, ok([{ payMethod: 'weixin_h5_native' }]))
    wrapper = await mountPage(LiveShopOpen, PAGE.liveShopOpen, { liveId: '6102' })
    await flushPromises()
    await payTwice()
    expect(ui.toast).toHaveBeenCalledWith('请选择支付方式', { duration: 2000 })
    expect(platform.requests(CREATE)).toEqual([])
  })

  it('an order completed at creation goes to the order list without a payment', async () => {
    // Status 3 marks the order as already complete, where the default reply's status 1 still leads
    // to a payment.
    platform.on(CREATE, ok({ id: 62, orderStatus: 3 }))
    await payTwice()
    expect(platform.requests(PAYMENT)).toEqual([])
    expect(topUrl()).toBe(`${PAGE.orderList}?tab=0`)
  })
})

describe('a live that cannot be bought', () => {
  // Columns are the case name, the link's query, the detail answer and the text shown. A failed
  // call shows the server's own message, while a missing id and an empty reply share the page's
  // text.
  it.each([
    ['no live in the link', {}, null, '未找到该直播，请返回重新选择'],
    ['a live the server does not know', { liveId: '6101' }, fail('直播不存在'), '直播不存在'],
    ['a reply without a live', { liveId: '6101' }, ok(null), '未找到该直播，请返回重新选择'],
  ])('%s says so and offers nothing to buy', async (_name, query, answer, shown) => {
    wrapper.unmount()
    // With null the default route would still serve a good live, so the first row's message comes
    // from the missing id alone.
    if (answer) platform.answer(DETAIL, answer)
    wrapper = await mountPage(LiveShopOpen, PAGE.liveShopOpen, query)
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toBe(shown)
    expect(wrapper.text()).not.toContain('￥')
    expect(wrapper.find('.live-open__buy').exists()).toBe(false)
  })

  it('"立即购买" waits for the live to arrive', async () => {
    wrapper.unmount()
    platform.answer(DETAIL, later(30, ok({ liveTitle: '备考公开课', price: '9.90', roomId: 'ROOM1' })))
    wrapper = await mountPage(LiveShopOpen, PAGE.liveShopOpen, { liveId: '6102' })
    expect(wrapper.get('.live-open__buy').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(wrapper.get('.live-open__buy').attributes('disabled')).toBeUndefined())
    expect(wrapper.get('.live-open__price').text()).toBe('￥9.90')
  })
})

describe('what the page shows of a live', () => {
  it.each([
    [1, '直播预告'],
    [2, '正在直播'],
    [3, '直播回放'],
    [4, ''],
  ])('status %s reads "%s"', (status, title) => expect(statusTitle(status)).toBe(title))

  // Zero is recognised by number, so "0.00" becomes "0", but any other price keeps its served
  // text: "9.90" does not shrink to "9.9".
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    ['9.90', '9.90'],
  ])('price %s reads %s', (price, shown) => expect(priceText(price)).toBe(shown))

  it('splits the industries and leaves a missing cover empty', () => {
    expect(liveView({ teacherInfo: { teacherIndustry: '初级会计,中级会计' } })).toMatchObject({ industries: ['初级会计', '中级会计'], cover: '' })
    expect(liveView({}).industries).toEqual([])
  })
})
