/*
 * Follows an offline purchase from capturing a WeChat open id, through choosing a type and its
 * content, to creating the order and starting the payment. The user agent is spied on to decide
 * which path the code takes, and `WechatDouble` records the addresses opened and the payments
 * requested. The open id and an unused code live in local storage, so storage, store and mocks are
 * cleared before each test. The real user agent and the web WeChat bridge are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const location = vi.hoisted(() => ({ goToAddress: vi.fn(() => true) }))
vi.mock('@/runtime/location', () => location)

import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { PAGE } from '@/route-paths'
import { parseQuery } from '@/runtime'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import { captureOpenId } from './open-id'
import OfflinePayment from './pages/offline-payment/offline-payment.vue'
import RedirectPayment from './pages/redirect-payment/redirect-payment.vue'
import { contentItems, hoursText, searchItems } from './pages/content-search/content-items'
import { pickType, selectionUrl, specCodesOf } from './selection'

const GET_OPEN_ID = '/saas-user/endpoint/user-social/weixin-h5-get-openId'
const AUTH_URL = '/saas-user/h5/wx/oauth2'
const SPECS = '/saas-course/endpoint/course-spec/list'
const CREATE = '/saas-trade/endpoint/order-info/create-coursexx'
const PAY = '/saas-trade/endpoint/order-info/paymentxx'
const WECHAT_UA = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0'
/**
 * Carries the WeChat marker as well, so a check that looks for WeChat first would take Alipay for
 * WeChat.
 */
const ALIPAY_UA = 'Mozilla/5.0 (Android) AlipayClient/10.5 MicroMessenger/8.0'

let platform: FakePlatform
/**
 * Stays undefined in tests that mount nothing, which is why the clean-up unmounts it optionally.
 */
let wrapper: VueWrapper | undefined
let wechat: WechatDouble

const setUserAgent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)

beforeEach(() => {
  resetStore()
  setStore('tenantId', '000000')
  localStorage.clear()
  sessionStorage.clear()
  // The location mock is shared by the whole module, so without this its recorded calls would
  // carry over between tests.
  vi.clearAllMocks()
  wechat = new WechatDouble()
  installWechat(wechat)
  platform = fakePlatform({
    routes: {
      [GET_OPEN_ID]: ok({ openId: 'OPEN1' }),
      [AUTH_URL]: ok('https://open.weixin.example/authorize?x=1'),
      [SPECS]: ok([{ specCode: 'S1' }, { specCode: 'S2' }]),
      [CREATE]: ok({ id: 901, orderStatus: 1 }),
      [PAY]: ok({ PAY_INFO: { package: 'prepay_id=9' } }),
    },
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  installWechat(webWechat)
})

/**
 * Values are stored as JSON, so a stored string has quotes around it in raw form. A missing key
 * reads as null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

describe('open id capture', () => {
  it('exchanges a code from the address and forgets it', async () => {
    setUserAgent(WECHAT_UA)
    await captureOpenId('CODE1', 'https://app.example/x')
    expect(platform.last(GET_OPEN_ID)?.query).toEqual({ code: 'CODE1' })
    expect(stored('openId')).toBe('OPEN1')
    // Once exchanged, the code must be gone, otherwise a later visit would offer a spent one.
    expect(localStorage.getItem('weixinCode')).toBeNull()
  })

  it('keeps a code whose exchange failed and offers it next time', async () => {
    setUserAgent(WECHAT_UA)
    platform.answer(GET_OPEN_ID, fail('code无效'))
    await captureOpenId('CODE1', 'https://app.example/x')
    expect(stored('weixinCode')).toBe('CODE1')
    // This call brings no code of its own, so the one sent must be the one kept from the failed
    // exchange. The failure covered one request only, and this time the standing answer supplies
    // the open id.
    await captureOpenId('', 'https://app.example/x')
    expect(platform.requests(GET_OPEN_ID).map((r) => r.query.code)).toEqual(['CODE1', 'CODE1'])
    expect(stored('openId')).toBe('OPEN1')
  })

  it('without a code goes to WeChat’s authorisation once, with the current address', async () => {
    setUserAgent(WECHAT_UA)
    await captureOpenId('', 'https://app.example/offline?typeCode=A1')
    // The repeated call must not ask again; otherwise a visit that returns without a code would be
    // sent round to the authorisation page endlessly.
    await captureOpenId('', 'https://app.example/offline?typeCode=A1')
    expect(platform.requests(AUTH_URL).map((r) => r.query)).toEqual([{ redirectUrl: 'https://app.example/offline?typeCode=A1' }])
    expect(wechat.opened).toEqual(['https://open.weixin.example/authorize?x=1'])
  })

  // Both calls bring a usable code, so only the browser in the first and the stored open id in the
  // second can explain that nothing is sent.
  it('does nothing outside WeChat or with an open id stored', async () => {
    setUserAgent('Mozilla/5.0 (iPhone) Safari')
    await captureOpenId('CODE1', 'https://app.example/x')
    setUserAgent(WECHAT_UA)
    localStorage.setItem('openId', JSON.stringify('KNOWN'))
    await captureOpenId('CODE1', 'https://app.example/x')
    expect(platform.sent).toEqual([])
  })
})

describe('selection rules', () => {
  const current = { typeCode: 'A1', typeName: '一建', contentCode: 'C1', contentName: '经济', type: 'course' }

  it('a different type empties the content; the same type keeps it', () => {
    // Content belongs to a type, so its code, name and kind are all emptied together when the type
    // changes.
    expect(pickType(current, 'A2', '二建')).toEqual({ typeCode: 'A2', typeName: '二建', contentCode: '', contentName: '', type: '' })
    expect(pickType(current, 'A1', '一建')).toEqual(current)
  })

  it('writes each value encoded, and the runtime reads it back as it was', () => {
    // An unencoded `&` would split the name into two parameters, and a bare `%` could not be
    // decoded.
    const odd = { ...current, contentName: 'a&b=c 100%' }
    expect(parseQuery(selectionUrl(PAGE.offlinePayment, odd).split('?')[1])).toEqual(odd)
  })

  // Each code is followed by a comma, the last one included, so two specs end in `S2,` and no
  // specs give an empty string.
  it.each([
    [[{ specCode: 'S1' }, { specCode: 'S2' }], 'S1,S2,'],
    [[], ''],
  ])('spec codes of %j read "%s"', (specs, codes) => expect(specCodesOf(specs)).toBe(codes))

  it('lists packs first, then courses, and searches titles as typed', () => {
    // Courses are the first argument and packs the second, yet packs come first in the result.
    const items = contentItems({ records: [{ courseCode: 'C1', courseTitle: 'Excel 实务', courseIndustry: '初级会计', countTime: 5400 }] }, { records: [{ packCode: 'P1', packTitle: '全科班', packIndustry: '初级会计' }] })
    expect(items.map((i) => [i.type, i.code, i.title])).toEqual([['pack', 'P1', '全科班'], ['course', 'C1', 'Excel 实务']])
    // The search is case-sensitive: `excel` does not find `Excel 实务`.
    expect(searchItems(items, 'excel')).toEqual([])
    expect(searchItems(items, 'Excel').map((i) => i.code)).toEqual(['C1'])
    // 5400 seconds is 1.5 hours and rounds up to 2; a missing duration counts as 0.
    expect([hoursText(5400), hoursText(undefined)]).toEqual(['2时', '0时'])
  })
})

describe('offline order page', () => {
  const selection = { typeCode: 'A0101', typeName: '一级建造师', contentCode: 'C1001', contentName: '建设工程经济', type: 'course' }

  async function open() {
    setUserAgent('Mozilla/5.0 (iPhone) Safari')
    await stackAt(PAGE.offlinePayment)
    wrapper = await mountPage(OfflinePayment, PAGE.offlinePayment, selection)
    await flushPromises()
  }

  // The price is the third input on the page. The wait for one timer turn lets the cleaned value
  // settle in the field before it is read or submitted.
  async function typePrice(value: string) {
    const input = wrapper!.findAll('input')[2]
    await input.setValue(value)
    await input.trigger('input')
    await new Promise((r) => setTimeout(r, 0))
  }

  const submit = () => wrapper!.find('.offline-pay__submit').trigger('click')

  it('cleans the typed price; a double tap makes one order with every spec and opens the pay page', async () => {
    // The delayed answer keeps the first creation pending while the second tap arrives; an
    // immediate one might not test the guard.
    platform.on(CREATE, later(20, ok({ id: 901, orderStatus: 1 })))
    await open()
    await typePrice('0199.999')
    // The leading zero goes and the decimals are cut after two places, not rounded, which would
    // have given 200.00.
    expect((wrapper!.findAll('input')[2].element as HTMLInputElement).value).toBe('199.99')
    await submit()
    await submit()
    await vi.waitFor(() => expect(topUrl().split('?')[0]).toBe(PAGE.redirectPayment))
    expect(platform.requests(CREATE)).toHaveLength(1)
    expect(platform.last(SPECS)?.query).toEqual({ tenantId: '000000', courseCode: 'C1001' })
    // The price is sent as the text that was typed and cleaned, and every spec the list returned
    // is included, not just the first.
    expect(platform.last(CREATE)?.json).toEqual({ tenantId: '000000', orderPrice: '199.99', deductScore: 0, deductReward: 0, courseCode: 'C1001', specCodes: 'S1,S2,' })
    // The numeric id 901 from the creation becomes a string here. The pay page receives the data
    // as JSON inside its address and fills in the pay method itself.
    expect(JSON.parse(parseQuery(topUrl().split('?')[1]).payData)).toEqual({ tenantId: '000000', orderId: '901', payMethod: '', payPlatform: '' })
  })

  // An empty price counts as a missing field, while `0` and `0.00` are filled in but not above
  // zero, hence the two messages.
  it.each([
    ['', '请输入完整信息'],
    ['0', '请输入正确的价格'],
    ['0.00', '请输入正确的价格'],
  ])('price "%s": %s and no order', async (price, message) => {
    await open()
    await typePrice(price)
    await submit()
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(platform.requests(CREATE)).toEqual([])
  })

  it('a failed creation keeps the page and the price for another tap', async () => {
    // Fails once; the second tap gets the standing answer, which shows that the double-tap guard
    // is released after a failure.
    platform.answer(CREATE, fail('课程已下架'))
    await open()
    await typePrice('88')
    await submit()
    await flushPromises()
    expect(topUrl().split('?')[0]).toBe(PAGE.offlinePayment)
    await submit()
    await vi.waitFor(() => expect(topUrl().split('?')[0]).toBe(PAGE.redirectPayment))
    expect(platform.requests(CREATE)).toHaveLength(2)
  })
})

describe('offline pay page', () => {
  // Passing null opens the page without any `payData`; leaving the argument out gives a complete
  // order, since a default replaces only undefined.
  async function open(ua: string, payData: string | null = JSON.stringify({ tenantId: '000000', orderId: '901', payMethod: '', payPlatform: '' })) {
    setUserAgent(ua)
    await stackAt(PAGE.redirectPayment)
    wrapper = await mountPage(RedirectPayment, PAGE.redirectPayment, payData === null ? {} : { payData })
    await flushPromises()
  }

  it('in Alipay (even with WeChat in the user agent) goes to Alipay’s pay address', async () => {
    platform.on(PAY, ok({ QRCODE_URL: 'https://qr.alipay.example/pay?c=1' }))
    await open(ALIPAY_UA)
    // No `openId` is sent here, unlike in the WeChat case.
    expect(platform.last(PAY)?.json).toEqual({ tenantId: '000000', orderId: '901', payMethod: 'alipay_qr_code' })
    expect(location.goToAddress).toHaveBeenCalledWith('https://qr.alipay.example/pay?c=1')
  })

  it('in WeChat without a stored open id sends an empty one and hands PAY_INFO to the pay sheet', async () => {
    await open(WECHAT_UA)
    // The missing open id is sent as an empty string, and the payment still goes ahead.
    expect(platform.last(PAY)?.json).toEqual({ tenantId: '000000', orderId: '901', payMethod: 'weixin_qr_code', openId: '' })
    expect(wechat.payments.map((p) => p.payInfo)).toEqual([{ package: 'prepay_id=9' }])
    // The test plays the pay sheet's reply itself; this result is what leads to the success toast.
    wechat.payments[0].answer('get_brand_wcpay_request:ok')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('支付成功')
  })

  it('in another browser shows the hint and sends nothing', async () => {
    await open('Mozilla/5.0 (X11; Linux) Chrome/120')
    expect(platform.sent).toEqual([])
    expect(wrapper!.text()).toContain('请用微信或支付宝扫码支付')
    // The waiting text must be gone too, because no payment will ever start in this browser.
    expect(wrapper!.text()).not.toContain('等待支付跳转')
  })

  // The four cases are no data, text that is not JSON, valid JSON that is not an object with an
  // order, and an object without an order id. The WeChat user agent is used because in another
  // browser nothing would be sent anyway.
  it.each([[null], ['{bad'], ['[1]'], [JSON.stringify({ tenantId: '000000' })]])('payData %s: a message and no request', async (payData) => {
    await open(WECHAT_UA, payData)
    expect(ui.toast).toHaveBeenCalledWith('缺少订单信息')
    expect(platform.sent).toEqual([])
  })
})
