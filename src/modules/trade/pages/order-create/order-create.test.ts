/*
 * Drives the content order page through pricing, deductions, creation, payment and recovery after
 * a reload, with the platform, WeChat and Alipay replaced by doubles. A test arranges replies,
 * opens the page with `routeData`, makes entries or taps pay, and then checks the requests sent,
 * the text shown and the page stack. The server's reply sets the price; what the address carries
 * only says which content is ordered. The last group rests on a creation mark in session storage,
 * which survives a reload and leads the page back to the order the first tap made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { installAlipay, webAlipay } from '@/bridges/alipay'
import { AlipayDouble } from '@/bridges/alipay-double'
import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { resetStore } from '@/store'
import { fail, fakePlatform, later, ok, page, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import OrderCreate from './order-create.vue'

const CREATE_COURSE = '/saas-trade/endpoint/order-info/create-course'
const CREATE_SUBJECT = '/saas-trade/endpoint/order-info/create-subject'
const PAYMENT = '/saas-trade/endpoint/order-info/payment'
const CONFIRM = '/saas-course/endpoint/course-info/order-confirm'
const CHANNELS = '/saas-trade/endpoint/pay-channel/list'
const SUBJECT = '/saas-exam/endpoint/exam-subject-info/detail'
const AFTER_PAY = `${PAGE.orderList}?tab=0`

const course = { courseCode: 'C1', specCodes: 'S1', orderCategory: 'course' }
const WEIXIN = { payMethod: 'weixin_h5_native', payPlatform: 'adapay' }

let platform: FakePlatform
let wrapper: VueWrapper
let wechat: WechatDouble
let alipay: AlipayDouble

// The standard order behind the sums below: one spec at 20 yuan, 500 points and 30 commission
// held, and 100 points to the yuan. Session storage is cleared too, since a creation mark left by
// one test would send the next one looking for an old order.
beforeEach(async () => {
  resetStore()
  localStorage.clear()
  sessionStorage.clear()
  vi.clearAllMocks()
  wechat = new WechatDouble()
  alipay = new AlipayDouble()
  installWechat(wechat)
  installAlipay(alipay)
  platform = fakePlatform({
    routes: {
      '/saas-user/endpoint/user-info/personal-info': ok({ userScore: 500, userReward: 30 }),
      [CONFIRM]: ok({ courseTitle: '建设工程经济', courseIndustry: '一级建造师', specList: [{ specName: '精讲班', priceNew: 20, specPeriod: 12 }] }),
      '/saas-general/endpoint/tenant-config/list': ok({ 'trade-score-rate': '100', 'trade-reward-status': '1', 'trade-score-rule': '<p>规则</p>' }),
      [CHANNELS]: ok([WEIXIN, { payMethod: 'alipay_app_native', payPlatform: 'adapay' }]),
      [CREATE_COURSE]: ok({ id: 77, orderStatus: 1 }),
      [CREATE_SUBJECT]: ok({ id: 78, orderStatus: 1 }),
      [PAYMENT]: ok({ PAY_INFO: { package: 'prepay_id=1' } }),
    },
  })
  // The course page lies underneath, so a test can tell a redirect, which replaces the order page,
  // from a page pushed on top of it.
  await stackAt(PAGE.courseInfo, PAGE.orderCreate)
})

afterEach(() => {
  wrapper?.unmount()
  installWechat(webWechat)
  installAlipay(webAlipay)
})

/**
 * `routeData` is turned into JSON here, so tests that need a broken or absent value mount the page
 * themselves.
 */
async function open(routeData: Record<string, unknown>) {
  wrapper = await mountPage(OrderCreate, PAGE.orderCreate, { routeData: JSON.stringify(routeData) })
  await flushPromises()
}

/**
 * The blur matters: it ends the entry, and the stepper settles the typed text then. The flush lets
 * the recomputed caps and total reach the page before they are read.
 */
async function choose(block: 'score' | 'reward', value: string) {
  const input = wrapper.find(`.order-detail__deduct--${block} input`)
  await input.setValue(value)
  await input.trigger('blur')
  await flushPromises()
}

/**
 * Whitespace is stripped so that expected texts do not depend on how the template breaks its
 * lines.
 */
const text = (selector: string) => wrapper.find(selector).text().replace(/\s+/g, '')
const pay = () => wrapper.find('.order-create__pay').trigger('click')

describe('order creation', () => {
  it('caps the deductions as the learner chooses them, down to nothing to pay, and creates a completed order without a payment', async () => {
    // `answer` serves a single call, whereas `on` changes the reply for the calls that follow.
    platform.answer(CREATE_COURSE, ok({ id: 80, orderStatus: 3 }))
    await open(course)
    // The price leaves room for 20 × 100 = 2000 points, so the balance of 500 is the tighter
    // limit.
    expect(text('.order-detail__deduct--score .order-detail__cap')).toBe('最多抵扣500积分')
    await choose('score', '500')
    expect(wrapper.find('.order-detail__line--score').text()).toBe('积分：-¥5')
    // 500 points are worth 5 yuan, so the commission cap drops from min(20, 30) = 20 to min(20 −
    // 5, 30) = 15.
    expect(wrapper.find('.order-detail__deduct--reward input').attributes('aria-valuemax')).toBe('15')
    await choose('reward', '15')
    expect(text('.order-detail__line--total')).toBe('支付金额：¥0.00')
    expect(text('.order-foot__amount')).toBe('支付￥0.00')
    await pay()
    await flushPromises()
    // The body carries codes and entries but no price or total.
    expect(platform.last(CREATE_COURSE)?.json).toEqual({ courseCode: 'C1', specCodes: 'S1', deductScore: 500, deductReward: 15 })
    expect(platform.requests(PAYMENT)).toEqual([])
    expect(topUrl()).toBe(AFTER_PAY)
  })

  it('a double tap creates one order; the WeChat answer is toasted and the order list replaces the page', async () => {
    // The 30 ms delay keeps the first creation in flight while the second tap arrives.
    platform.answer(CREATE_COURSE, later(30, ok({ id: 77, orderStatus: 1 })))
    await open(course)
    await pay()
    await pay()
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    expect(platform.requests(CREATE_COURSE)).toHaveLength(1)
    expect(platform.last(PAYMENT)?.json).toEqual({ orderId: 77, ...WEIXIN })
    // Even a cancelled payment leaves an order on the server, so the page moves on to the order
    // list instead of staying open for another creation.
    wechat.payments[0].answer('get_brand_wcpay_request:cancel')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('已取消支付')
    expect(stackPaths()).toEqual([PAGE.courseInfo, PAGE.orderList])
    expect(topUrl()).toBe(AFTER_PAY)
  })

  it('a create reply without an order id asks no payment for it; the order list shows where the order stands', async () => {
    // Without an id there is no order to name in a payment request, yet the order may exist, so
    // creating it again is not an option either.
    platform.answer(CREATE_COURSE, ok({ orderStatus: 1 }))
    await open(course)
    await pay()
    await flushPromises()
    expect(platform.requests(CREATE_COURSE)).toHaveLength(1)
    expect(platform.requests(PAYMENT)).toEqual([])
    expect(topUrl()).toBe(AFTER_PAY)
    // The page left by redirect: its unload forgets the creation mark.
    callHook(wrapper.vm, 'onUnload')
  })

  it('with no channel and an amount to pay, asks for a channel and creates nothing', async () => {
    // The amount is still 20 yuan here, so a channel is required; the order paid in full by
    // deductions above needed no payment at all.
    platform.on(CHANNELS, ok([]))
    await open(course)
    await pay()
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('请选择支付方式', { duration: 2000 })
    expect(platform.requests(CREATE_COURSE)).toEqual([])
  })

  it('a refused creation keeps the page and the choices; the learner may tap again', async () => {
    platform.answer(CREATE_COURSE, { body: { code: 400, msg: '课程已下架', data: null } })
    await open(course)
    await choose('score', '200')
    await pay()
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('课程已下架')
    expect(platform.requests(PAYMENT)).toEqual([])
    expect((wrapper.find('.order-detail__deduct--score input').element as HTMLInputElement).value).toBe('200')
    // The refusal was served once, so this tap gets the standard reply. It also shows that the
    // guard against double taps is released after a refusal.
    await pay()
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    expect(platform.requests(CREATE_COURSE)).toHaveLength(2)
  })

  it('after the Alipay app, "支付完成" asks the status and goes to the order list whatever it says', async () => {
    await open(course)
    // The marks follow the order of the channel list: index 1 is the Alipay app, index 0 WeChat.
    await wrapper.findAll('.pay-way__mark')[1].trigger('click')
    platform.answer(PAYMENT, ok({ PAY_INFO: 'CODE' }))
    // Status 1 means still unpaid. The toast says so, and the page goes to the order list all the
    // same.
    platform.answer('/saas-trade/endpoint/order-info/status', ok({ orderStatus: 1 }))
    await pay()
    await flushPromises()
    expect(alipay.opened).toHaveLength(1)
    // The dialog is looked up in the document body because it is rendered outside the mounted
    // page's own element.
    const dialog = document.body.querySelector('.pay-confirm')
    expect(dialog?.textContent).toContain('是否已完成支付')
    ;(dialog?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('未完成支付')
    expect(topUrl()).toBe(AFTER_PAY)
  })

  it('a second tap after the Alipay page opened makes no second order: it goes on to the order the first tap made', async () => {
    platform.on(CHANNELS, ok([{ payMethod: 'alipay_h5_wap', payPlatform: 'adapay' }]))
    platform.on(PAYMENT, ok({ QRCODE_URL: 'https://openapi.alipay.test/gateway.do?order=77' }))
    await open(course)
    await pay()
    await flushPromises()
    expect(alipay.opened).toEqual(['https://openapi.alipay.test/gateway.do?order=77'])
    // The Alipay page opened in a new window: this page stays.
    expect(topUrl()).toBe(PAGE.orderCreate)
    await pay()
    await flushPromises()
    expect(platform.requests(CREATE_COURSE)).toHaveLength(1)
    expect(alipay.opened).toHaveLength(1)
    // The page has kept the id from the first creation. The second tap therefore leads to order 77
    // and neither creates an order nor opens Alipay again.
    expect(topUrl()).toBe(`${PAGE.orderInfo}?orderId=77`)
  })

  it('a subject order shows and decides on the server’s price, never the one in the address, and is created by its code alone', async () => {
    platform.on(SUBJECT, ok({ subjectCode: 'E1', subjectName: '消防实务题库', priceNew: 99.9 }))
    // The address says free; the server says 99.9.
    await open({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E1', subjectName: '消防实务题库', priceNew: 0 } })
    expect(platform.last(SUBJECT)?.query).toEqual({ subjectCode: 'E1' })
    expect(text('.order-detail__heading')).toBe('已选科目')
    expect(text('.order-detail__title')).toBe('消防实务题库')
    expect(wrapper.find('.order-detail__specs').exists()).toBe(false)
    expect(text('.order-detail__line--total')).toBe('支付金额：¥99.90')
    expect(text('.order-foot__amount')).toBe('支付￥99.90')
    expect(platform.requests(CONFIRM)).toEqual([])
    platform.on(CHANNELS, ok([]))
    wrapper.unmount()
    // A fresh mount is needed because the channels are loaded with the page; the changed reply
    // would not reach the one already open.
    await open({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E1', priceNew: 0 } })
    await pay()
    await flushPromises()
    // At 99.9 a channel is needed: none is offered, so nothing is created.
    expect(ui.toast).toHaveBeenCalledWith('请选择支付方式', { duration: 2000 })
    expect(platform.requests(CREATE_SUBJECT)).toEqual([])
    platform.on(CHANNELS, ok([WEIXIN]))
    wrapper.unmount()
    await open({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E1', priceNew: 0 } })
    await pay()
    await vi.waitFor(() => expect(platform.requests(CREATE_SUBJECT)).toHaveLength(1))
    expect(platform.last(CREATE_SUBJECT)?.json).toEqual({ subjectCode: 'E1', deductScore: 0, deductReward: 0 })
  })

  it('until the server has priced the order nothing can be paid', async () => {
    // The price arrives 30 ms late, which leaves a stretch where the page is up but has no amount.
    // A tap made in that stretch must not be kept and carried out once the button is enabled.
    platform.answer(CONFIRM, later(30, ok({ courseTitle: '建设工程经济', specList: [{ specName: '精讲班', priceNew: 20, specPeriod: 12 }] })))
    wrapper = await mountPage(OrderCreate, PAGE.orderCreate, { routeData: JSON.stringify(course) })
    expect(wrapper.find('.order-create__pay').attributes('disabled')).toBeDefined()
    await pay()
    await vi.waitFor(() => expect(wrapper.find('.order-create__pay').attributes('disabled')).toBeUndefined())
    expect(platform.requests(CREATE_COURSE)).toEqual([])
  })

  it.each([
    ['a routeData that is not JSON', '{bad', '订单信息有误，请返回重新选择'],
    ['no routeData', undefined, '订单信息有误，请返回重新选择'],
    ['an unknown kind', JSON.stringify({ orderCategory: 'book', courseCode: 'C1' }), '订单信息有误，请返回重新选择'],
    ['a course without its code', JSON.stringify({ orderCategory: 'course', specCodes: 'S1' }), '订单信息有误，请返回重新选择'],
    ['a course the server refuses', JSON.stringify(course), '课程已下架'],
    ['a subject the server refuses', JSON.stringify({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E9' } }), '科目不存在'],
  ])('%s says what is wrong, shows no price and offers nothing to pay', async (_name, routeData, shown) => {
    // Both servers refuse in every row. The first four rows still expect the page's own message,
    // so bad `routeData` has to be caught before a server's refusal could be shown.
    platform.answer(CONFIRM, fail('课程已下架'))
    platform.answer(SUBJECT, fail('科目不存在'))
    wrapper = await mountPage(OrderCreate, PAGE.orderCreate, routeData === undefined ? {} : { routeData })
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toBe(shown)
    // A failed load must not look like a free order, which is why a zero price is ruled out along
    // with the pay button.
    expect(wrapper.text()).not.toContain('¥0')
    expect(wrapper.text()).not.toContain('优惠券')
    expect(wrapper.find('.order-create__pay').exists()).toBe(false)
    expect(wrapper.find('.pay-way').exists()).toBe(false)
  })

  it('an entry that would make the amount negative springs back to the value before', async () => {
    // With 5000 points held the price becomes the limit instead of the balance: after 5
    // commission, (20 − 5) × 100 = 1500 points fit.
    platform.on('/saas-user/endpoint/user-info/personal-info', ok({ userScore: 5000, userReward: 30 }))
    await open(course)
    await choose('reward', '5')
    const [points] = wrapper.findAllComponents({ name: 'van-stepper' })
    // Emitting on the stepper hands the page a value above the cap without going through the
    // input. 1600 points are 16 yuan, and 20 − 5 − 16 = −1, so `acceptScore` returns null and the
    // entry stays at 0.
    points.vm.$emit('update:modelValue', 1600)
    await flushPromises()
    expect((wrapper.find('.order-detail__deduct--score input').element as HTMLInputElement).value).toBe('0')
    expect(text('.order-detail__line--total')).toBe('支付金额：¥15.00')
    // The boundary itself is allowed: 1500 points bring the amount to exactly 0, and only an
    // amount below 0 is refused.
    await choose('score', '1500')
    expect(text('.order-detail__line--total')).toBe('支付金额：¥0.00')
  })

  // `acceptReward` cuts and does not round: 10.555 becomes 10.55, leaving 9.45, and 0.009 becomes
  // 0. Rounding half up would give 10.56 and 0.01, more than the learner typed.
  it.each([
    ['10.555', '10.55', '9.45'],
    ['0.009', '0', '20.00'],
    ['5.1', '5.1', '14.90'],
  ])('commission typed as %s is taken to the cent: %s', async (typed, kept, total) => {
    await open(course)
    await choose('reward', typed)
    expect((wrapper.find('.order-detail__deduct--reward input').element as HTMLInputElement).value).toBe(kept)
    expect(text('.order-detail__line--reward')).toBe(`佣金：-¥${kept}`)
    expect(text('.order-detail__line--total')).toBe(`支付金额：¥${total}`)
    await pay()
    await vi.waitFor(() => expect(platform.requests(CREATE_COURSE)).toHaveLength(1))
    // The request must carry the cut value that was shown, as a number, and not the text as typed.
    expect(platform.last(CREATE_COURSE)?.json).toMatchObject({ deductReward: Number(kept) })
  })

  it('without the tenant switches offers no deductions', async () => {
    // With both values "0", `orderDraft` turns off points, commission and the divider below them,
    // so the one divider counted here is not that one.
    platform.on('/saas-general/endpoint/tenant-config/list', ok({ 'trade-score-rate': '0', 'trade-reward-status': '0' }))
    await open(course)
    expect(wrapper.find('.order-detail__deduct').exists()).toBe(false)
    expect(wrapper.findAll('.order-detail__divider')).toHaveLength(1)
    expect(text('.order-detail__line--total')).toBe('支付金额：¥20.00')
  })
})

describe('a reload in the middle of a creation', () => {
  const LIST = '/saas-trade/endpoint/order-info/pager'
  // An order as the list returns it. Title and spec names equal those in the confirm reply, and
  // the creation time is now, so by default it fits the order the page has just tried to create.
  const unpaid = (over: Record<string, unknown> = {}) => ({
    id: 77,
    orderStatus: 1,
    orderCategory: 'course',
    orderTitle: '建设工程经济',
    specNameList: ['精讲班'],
    createTimestamp: Date.now(),
    ...over,
  })
  // A reload drops the page without its unload hook; session storage stays.
  const reload = async () => {
    // `unmount` alone does not call `onUnload`, and that is the point: the hook would remove the
    // creation mark this group depends on.
    wrapper.unmount()
    await stackAt(PAGE.orderCreate)
    await open(course)
  }

  beforeEach(() => sessionStorage.clear())

  it.each([
    ['still out', 'drop' as const],
    // A reload aborts the call: the page sees it fail without a reply just before it goes.
    ['aborted by the reload', 'offline' as const],
  ])('a creation %s: shows the order the first tap made once it lands, and never creates a second', async (_name, answer) => {
    platform.answer(CREATE_COURSE, answer)
    platform.answer(LIST, page([]))
    // The first look at the list finds nothing and a later one finds two orders. Order 90 differs
    // from 77 in its title as well as its id, and must be passed over although it comes first.
    platform.on(LIST, page([unpaid({ id: 90, orderTitle: '别的课程' }), unpaid()]))
    await open(course)
    await pay()
    await flushPromises()
    // Only the timeouts are faked, so the wait between two looks can be skipped. `Date` stays
    // real, which keeps the mark's start time and the order's creation time comparable.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await reload()
      expect(wrapper.find('.order-create__resume').text()).toBe('正在查找刚才提交的订单…')
      // Paying stays blocked during the search, since a tap now could create the second order the
      // mark is there to prevent.
      expect(wrapper.find('.order-create__pay').attributes('disabled')).toBeDefined()
      expect(platform.last(LIST)?.query).toMatchObject({ current: '1', orderStatus: '1' })
      await vi.advanceTimersByTimeAsync(2000)
      await flushPromises()
    } finally {
      // Restored in `finally`, so that a failed check does not leave later tests with frozen
      // timeouts.
      vi.useRealTimers()
    }
    expect(topUrl()).toBe(`${PAGE.orderInfo}?orderId=77`)
    expect(platform.requests(CREATE_COURSE)).toHaveLength(1)
  })

  it('a reload after the order came back goes straight to it', async () => {
    wechat.payments.length = 0
    await open(course)
    await pay()
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    // The create reply has come back by now, so the mark holds the order id. The page can go to
    // order 77 directly, without a search through the order list.
    await reload()
    expect(topUrl()).toBe(`${PAGE.orderInfo}?orderId=77`)
    expect(platform.requests(LIST)).toEqual([])
    expect(platform.requests(CREATE_COURSE)).toHaveLength(1)
  })

  // The start times are worked out when the tests are collected, so the marks are at least 70 and
  // 300 seconds old when the page reads them. The second has an order id, which must no longer be
  // followed at that age.
  it.each([
    ['one that never landed', { startedAt: Date.now() - 70_000 }],
    ['one past the pay window, reply and all', { startedAt: Date.now() - 300_000, orderId: '77' }],
  ])('%s lets the learner order again', async (_name, mark) => {
    platform.on(LIST, page([unpaid({ orderTitle: '别的课程' })]))
    // The key is made of the category, the course code and the spec codes, and has to match the
    // `course` opened below for the mark to be found.
    sessionStorage.setItem('orderCreation:course:C1:S1', JSON.stringify({ category: 'course', title: '建设工程经济', specNames: ['精讲班'], ...mark }))
    await open(course)
    expect(wrapper.find('.order-create__resume').exists()).toBe(false)
    expect(topUrl()).toBe(PAGE.orderCreate)
    await pay()
    await vi.waitFor(() => expect(platform.requests(CREATE_COURSE)).toHaveLength(1))
  })

  it('a refused creation is forgotten at once', async () => {
    platform.answer(CREATE_COURSE, { body: { code: 400, msg: '课程已下架', data: null } })
    await open(course)
    await pay()
    await flushPromises()
    // A refusal is a definite reply that no order was made, so the mark goes. A call that fails
    // without a reply leaves the outcome open, and there the mark has to stay.
    expect(sessionStorage.length).toBe(0)
  })

  it('leaving the page its own way forgets the creation; another content is never taken for it', async () => {
    platform.answer(CREATE_COURSE, 'drop')
    await open(course)
    await pay()
    await flushPromises()
    // The creation is still unanswered here, so it is the unload hook that removes the mark, not a
    // reply.
    callHook(wrapper.vm, 'onUnload')
    expect(sessionStorage.length).toBe(0)
    await pay()
    // This mark is fresh and has an order id, so it would redirect the page if it were read. It
    // lies under the pack's key while the page opens the course, and must have no effect.
    sessionStorage.setItem('orderCreation:pack:P1:S1', JSON.stringify({ startedAt: Date.now(), orderId: '5', category: 'pack', title: '', specNames: [] }))
    await reload()
    expect(topUrl()).toBe(PAGE.orderCreate)
    expect(wrapper.find('.order-create__resume').exists()).toBe(false)
  })
})
