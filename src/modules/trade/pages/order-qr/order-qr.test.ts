/*
 * Covers two pages reached by scanning a code. The order QR page signs the visitor in with a
 * WeChat code when needed, asks the server for the payment of the order in the link and opens the
 * pay sheet; the common one takes ready pay parameters from the address and opens the sheet
 * directly. The WeChat double records each pay sheet in `payments` and lets a test answer it,
 * while `platform` shows what was sent to the server. Store and localStorage are emptied before
 * each test, because the sign-in state decides which path the page takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { PAGE } from '@/route-paths'
import { resetStore, setStore, store } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import OrderQrCommon from './order-qr-common.vue'
import OrderQr from './order-qr.vue'

const PAYMENT = '/saas-trade/endpoint/order-info/payment'
const AUTH_CODE = '/saas-user/endpoint/user-social/weixin-h5-auth-code'

let platform: FakePlatform
let wrapper: VueWrapper
let wechat: WechatDouble

beforeEach(async () => {
  resetStore()
  localStorage.clear()
  vi.clearAllMocks()
  wechat = new WechatDouble()
  installWechat(wechat)
  // The defaults describe a bound account: the code exchange returns a user code, and the token
  // and personal-info routes let the sign-in finish. The token reply is given as a bare body, not
  // through `ok`.
  platform = fakePlatform({
    routes: {
      [PAYMENT]: ok({ PAY_INFO: { package: 'prepay_id=1' } }),
      [AUTH_CODE]: ok({ userCode: '880002', userPhone: '13800000002', unionId: 'U2', openId: 'O2' }),
      'POST /saas-auth/oauth/token': { body: { access_token: 'T', refresh_token: 'R', expires_in: 3600, user_id: '1002', user_code: '880002', user_nickname: '李四' } },
      '/saas-user/endpoint/user-info/personal-info': ok({ id: '1002', userCode: '880002', userNickname: '李四' }),
    },
  })
})

afterEach(() => {
  wrapper?.unmount()
  installWechat(webWechat)
})

async function openQr(query: Record<string, string>) {
  await stackAt(PAGE.orderQr)
  wrapper = await mountPage(OrderQr, PAGE.orderQr, query)
  await flushPromises()
}

describe('order QR page', () => {
  // The user code in the store proves the sign-in, and the payment request carries the link's
  // order id. The sheet is answered with a failure on purpose: the page goes on to the order list
  // even when the payment did not succeed.
  it('signs a bound WeChat account in with the code, pays the order named by the link and goes to the order list', async () => {
    await openQr({ code: 'C1', orderId: '9005' })
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    expect(store.userCode).toBe('880002')
    expect(platform.last(PAYMENT)?.json).toEqual({ orderId: '9005', payPlatform: 'adapay', payMethod: 'weixin_h5_native' })
    wechat.payments[0].answer('get_brand_wcpay_request:fail')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('支付失败')
    expect(topUrl()).toBe(`${PAGE.orderList}?tab=0`)
  })

  it('an unbound account is stored and asked to log in with the code; nothing is paid yet', async () => {
    // An empty user code is what marks the account as unbound; the two WeChat ids are still filled
    // in.
    platform.on(AUTH_CODE, ok({ userCode: '', userPhone: '', unionId: 'U9', openId: 'O9' }))
    await openQr({ code: 'C9', orderId: '9005' })
    // Gives a wrongly sent payment time to show up, so the empty request list at the end means
    // something.
    await new Promise((r) => setTimeout(r, 20))
    // The stored values are JSON text, so the raw string would carry quotes.
    expect(JSON.parse(localStorage.getItem('openId')!)).toBe('O9')
    expect(JSON.parse(localStorage.getItem('unionId')!)).toBe('U9')
    expect(document.body.querySelector('.auth-popup')).not.toBeNull()
    expect(platform.requests(PAYMENT)).toEqual([])
  })

  it('a logged-in visitor without an order id is told so on the page, and nothing is sent', async () => {
    // With a user id and code in the store the visitor counts as logged in, and no WeChat code is
    // needed in the address.
    setStore('userId', '1001')
    setStore('userCode', '880001')
    await openQr({})
    expect(ui.toast).toHaveBeenCalledWith('缺少订单信息')
    expect(wrapper.find('.order-qr__failure').text()).toContain('缺少订单信息')
    expect(platform.requests(PAYMENT)).toEqual([])
  })

  // A refusal by the server is shown in the server's own words; with no answer at all there are
  // none, and a general network message takes their place. In each case the pay sheet must stay
  // closed.
  it.each([
    ['a paid or stale order', fail('订单状态已变更，请刷新后重试'), '订单状态已变更，请刷新后重试'],
    ['another learner’s order', fail('订单不存在'), '订单不存在'],
    ['no answer at all', 'offline' as const, '网络请求失败，请稍后再试'],
  ])('%s: the page says why and leads on to the order list', async (_name, answer, reason) => {
    setStore('userId', '1001')
    setStore('userCode', '880001')
    platform.answer(PAYMENT, answer)
    await openQr({ orderId: '9001' })
    const failure = wrapper.find('.order-qr__failure')
    expect(failure.find('.order-qr__title').text()).toBe('订单无法支付')
    expect(failure.find('.order-qr__reason').text()).toBe(reason)
    expect(wechat.payments).toEqual([])
    await failure.find('button').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.orderList}?tab=0`)
  })
})

describe('common QR page', () => {
  // Sets no user in the store: this page opens the pay sheet without a login.
  async function openCommon(query: Record<string, string>) {
    await stackAt(PAGE.orderQrCommon)
    wrapper = await mountPage(OrderQrCommon, PAGE.orderQrCommon, query)
    await flushPromises()
  }

  it('hands the pay parameters to the pay sheet at once and toasts its answer; the page stays', async () => {
    await openCommon({ payInfo: JSON.stringify({ appId: 'wx1', package: 'prepay_id=9' }) })
    expect(wechat.payments.map((p) => p.payInfo)).toEqual([{ appId: 'wx1', package: 'prepay_id=9' }])
    expect(wrapper.text()).toContain('等待支付跳转')
    wechat.payments[0].answer('get_brand_wcpay_request:cancel')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('已取消支付')
    // Compares the path alone, since the address on top may carry a query.
    expect(topUrl().split('?')[0]).toBe(PAGE.orderQrCommon)
  })

  // Being valid JSON is not enough: a list, a number and null all parse, yet none is a record of
  // pay parameters. An absent value gets a message of its own, because there the link lacks the
  // order altogether.
  it.each([
    ['absent', undefined, '缺少订单信息'],
    ['not JSON', '{"appId":', '支付信息有误，请重新扫码'],
    ['a list', '[1,2]', '支付信息有误，请重新扫码'],
    ['a number', '42', '支付信息有误，请重新扫码'],
    ['null', 'null', '支付信息有误，请重新扫码'],
  ])('payInfo %s: a message and no pay sheet', async (_, payInfo, message) => {
    await openCommon(payInfo === undefined ? {} : { payInfo })
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(wechat.payments).toEqual([])
    expect(wrapper.text()).not.toContain('等待支付跳转')
  })
})
