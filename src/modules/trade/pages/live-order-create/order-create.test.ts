/*
 * Drives the live goods order page from opening to payment against a fake platform and a WeChat
 * double, then reads the recorded requests, toasts and page stack. The goods reach the page either
 * through a `goodsId` link, which makes it fetch them, or inside `routeData`, which it reads as
 * given. Replies and the login have to be arranged before `open`, because the page loads its data
 * as it mounts. Platform, wrapper and WeChat double are shared variables, rebuilt or remounted for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import LiveOrderCreate from './order-create.vue'

const CREATE = '/saas-trade/endpoint/order-info/create-live-goods'
const PAYMENT = '/saas-trade/endpoint/order-info/payment'
const SHOP_DETAIL = '/saas-live/endpoint/live-info/getRoomShopDetail'
const MESSAGE = '/saas-live/endpoint/live-info/sendMsgByProduct'
const PAY_CLICK = '/saas-live/endpoint/goods-info/pay-click-point'
const WEIXIN = { payMethod: 'weixin_h5_native', payPlatform: 'adapay' }
/**
 * `province` is here to tell two uses apart: the room message carries the whole viewer record,
 * while the create body takes only the nickname, `unionId` and `openId`.
 */
const VIEWER = { userNickname: '微信用户', unionId: 'U1', openId: 'O1', province: '北京' }

let platform: FakePlatform
let wrapper: VueWrapper
let wechat: WechatDouble

// Store, local storage and mock calls outlive a test, so they are cleared before the doubles are
// set up. A login left over from an earlier test would break the case where nobody is logged in.
beforeEach(async () => {
  resetStore()
  localStorage.clear()
  vi.clearAllMocks()
  wechat = new WechatDouble()
  installWechat(wechat)
  platform = fakePlatform({
    routes: {
      '/saas-trade/endpoint/pay-channel/list': ok([WEIXIN]),
      [SHOP_DETAIL]: ok({ id: 7101, title: '冲刺班', currentPrice: 19.9, originPrice: 20 }),
      [MESSAGE]: ok(null),
      [PAY_CLICK]: ok(null),
      [CREATE]: ok({ id: 51, orderStatus: 1 }),
      [PAYMENT]: ok({ PAY_INFO: { package: 'prepay_id=1' } }),
    },
  })
  // The live shop lies under the order page, as when a viewer comes from there.
  await stackAt(PAGE.liveShop, PAGE.liveOrderCreate)
})

// The real bridge is put back so that the double does not leak out of this test. `wrapper` may be
// unset if mounting failed, hence the optional call.
afterEach(() => {
  wrapper?.unmount()
  installWechat(webWechat)
})

/**
 * The user code is written both to local storage, as JSON, and to the running store, so the login
 * holds wherever it is read from.
 */
function logIn() {
  localStorage.setItem('userCode', JSON.stringify('880001'))
  setStore('userCode', '880001')
}

async function open(query: Record<string, string>) {
  wrapper = await mountPage(LiveOrderCreate, PAGE.liveOrderCreate, query)
  await flushPromises()
}

const pay = () => wrapper.find('.live-order__pay').trigger('click')

describe('live goods order', () => {
  it('a goods id with a room loads the goods and says "正在支付"; a double tap makes one order, counted for the room, and pays it', async () => {
    logIn()
    // The viewer sits under `data` inside a stored reply, not at the top level.
    localStorage.setItem('wxUserData', JSON.stringify({ code: 200, data: VIEWER }))
    // The count answers late: the payment does not wait for it.
    platform.on(PAY_CLICK, later(10_000, ok(null)))
    await open({ goodsId: '7101,ROOM1' })
    // `splitGoodsId` cuts "7101,ROOM1" at the comma; only the goods id belongs in this query, and
    // the room comes back in the create body and the pay-click count.
    expect(platform.last(SHOP_DETAIL)?.query).toEqual({ goodsId: '7101' })
    expect(platform.last(MESSAGE)?.query).toEqual({ userNickname: '微信用户', unionId: 'U1', openId: 'O1', province: '北京', actName: '正在支付', productName: '冲刺班' })
    expect(wrapper.find('.live-order-detail').text()).toContain('原价：¥20')
    await wrapper.find('textarea').setValue('北京市海淀区')
    await pay()
    await pay()
    // Creation and payment are chained calls, so the test waits for the payment to reach WeChat.
    // One payment and one create request after two taps show that the second tap was ignored.
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    expect(platform.requests(CREATE)).toHaveLength(1)
    expect(platform.last(CREATE)?.json).toEqual({ goodsId: '7101', userCode: '880001', userNickName: '微信用户', roomId: 'ROOM1', remark: '北京市海淀区', unionId: 'U1', openId: 'O1' })
    expect(platform.last(PAY_CLICK)?.query).toEqual({ roomId: 'ROOM1' })
    expect(platform.last(PAYMENT)?.json).toEqual({ orderId: 51, ...WEIXIN, openId: 'O1' })
    // WeChat reports the result only through this answer; the purchase message, the toast and the
    // move to the order list are expected after it.
    wechat.payments[0].answer('get_brand_wcpay_request:ok')
    await flushPromises()
    expect(platform.last(MESSAGE)?.query).toMatchObject({ actName: '商品购买完成', productName: '冲刺班' })
    expect(ui.toast).toHaveBeenCalledWith('支付成功')
    expect(topUrl()).toBe(`${PAGE.orderList}?tab=0`)
  })

  it('a failed pay-click count never stops the payment', async () => {
    logIn()
    platform.on(PAY_CLICK, fail('统计失败'))
    await open({ goodsId: '7101,ROOM1' })
    await pay()
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
  })

  it('the live goods page’s routeData is read as handed over; no goods fetch, no message, no room count without a room', async () => {
    logIn()
    // There is no `id` here, so `contextGoodsId` falls through to `goodsInfo.goodsId` and the
    // number 31 is sent as "31".
    const routeData = { roomId: '', goodsInfo: { goodsId: 31, title: '讲义', currentPrice: 19.9, originPrice: 20 }, type: '' }
    await open({ routeData: JSON.stringify(routeData) })
    expect(platform.requests(SHOP_DETAIL)).toEqual([])
    expect(platform.requests(MESSAGE)).toEqual([])
    expect(wrapper.find('.order-foot__price').text()).toBe('￥19.9')
    await pay()
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    // `liveGoodsOrderBody` leaves out empty fields, here the room and the three viewer fields.
    // `remark` is the exception and is sent even when empty.
    expect(platform.last(CREATE)?.json).toEqual({ goodsId: '31', userCode: '880001', remark: '' })
    expect(platform.last(PAYMENT)?.json).toEqual({ orderId: 51, ...WEIXIN })
    expect(platform.requests(PAY_CLICK)).toEqual([])
  })

  it.each([
    ['no pay channel', () => platform.on('/saas-trade/endpoint/pay-channel/list', ok([])), '请选择支付方式'],
    ['nobody logged in', () => undefined, '请先登录'],
  ])('%s: a toast and no order', async (_, arrange, message) => {
    // The expected message doubles as the switch: the row that expects the login toast is the one
    // left logged out.
    if (message !== '请先登录') logIn()
    arrange()
    await open({ goodsId: '7101' })
    await pay()
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith(message, { duration: 2000 })
    expect(platform.requests(CREATE)).toEqual([])
  })

  it.each([
    ['an empty goods id', { goodsId: '' }, null, '未找到该商品，请返回重新选择'],
    ['a goods id the server does not know', { goodsId: '9999' }, fail('商品不存在'), '商品不存在'],
    ['a goods reply without a record', { goodsId: '7101' }, ok(null), '未找到该商品，请返回重新选择'],
    ['a goods fetch with no answer', { goodsId: '7101' }, 'offline' as const, '网络请求失败，请稍后再试'],
    ['an unreadable routeData', { routeData: '{bad' }, null, '未找到该商品，请返回重新选择'],
    ['no query at all', {}, null, '未找到该商品，请返回重新选择'],
  ])('%s: the page says only that the goods cannot be found: no form, no bare "¥", nothing to pay', async (_name, query, answer, said) => {
    logIn()
    // A row with null keeps the standard goods reply, so a page that fetched and showed those
    // goods anyway would fail the checks below.
    if (answer) platform.answer(SHOP_DETAIL, answer)
    await open(query)
    expect(wrapper.find('[role="alert"]').text()).toBe(said)
    expect(wrapper.find('.live-order-detail').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('¥')
    expect(wrapper.find('.live-order__pay').exists()).toBe(false)
    await flushPromises()
    expect(platform.requests(CREATE)).toEqual([])
    expect(platform.requests(MESSAGE)).toEqual([])
  })

  it('an order completed at creation goes to the order list without a payment', async () => {
    logIn()
    // Status 3 stands for an order already completed at creation, so there is nothing to pay and
    // the page moves straight on.
    platform.on(CREATE, ok({ id: 52, orderStatus: 3 }))
    await open({ goodsId: '7101' })
    await pay()
    await flushPromises()
    expect(platform.requests(PAYMENT)).toEqual([])
    expect(topUrl()).toBe(`${PAGE.orderList}?tab=0`)
  })
})
