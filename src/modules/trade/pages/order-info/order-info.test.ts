/*
 * Mounts the order detail page on doubles of the server, WeChat and Alipay, and checks the
 * amounts, the pay window, cancelling, deleting and paying. The faked clock starts at NOW and the
 * default order was created four minutes earlier, so an unpaid order opens with one minute left. A
 * test sets the server's answers through `platform` before the request that is to receive them,
 * acts on the page, then reads the rendered text, the toasts and the top of the page stack. Clock
 * and bridges are shared by the whole module, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { installAlipay, webAlipay } from '@/bridges/alipay'
import { AlipayDouble } from '@/bridges/alipay-double'
import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { callHook } from '@/runtime'
import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import OrderInfo from './order-info.vue'

const DETAIL = '/saas-trade/endpoint/order-info/detail'
const STATUS = '/saas-trade/endpoint/order-info/status'
const AFTER_PAY = `${PAGE.orderList}?tab=0`
const URL = `${PAGE.orderInfo}?orderId=9`
/**
 * 02:00 UTC is 10:00 at UTC+8, so the order's `createTime` of 09:56:00 and its `createTimestamp`
 * name the same moment.
 */
const NOW = Date.UTC(2026, 0, 1, 2, 0, 0)

/**
 * Status 1 is an order still to be paid; `over` replaces single fields. The amount to pay is 20 -
 * 200 / 100 - 5 - 1 = 12: the price less 200 points at 100 to the yuan, less the reward, less the
 * discount.
 */
const unpaid = (over: Record<string, unknown> = {}) => ({
  id: '9',
  orderNo: 'DD9',
  orderStatus: 1,
  orderTitle: '建设工程经济',
  orderIndustry: '一级建造师',
  orderPrice: 20,
  createTime: '2026-01-01 09:56:00',
  createTimestamp: NOW - 4 * 60_000,
  orderSpecList: [{ specName: '精讲班', specPrice: 20, specPeriod: 12 }],
  deductScoreCount: 200,
  deductScoreRate: 100,
  deductRewardCount: 5,
  orderDiscountList: [{ discountMoney: 1 }],
  userNickname: '李同学',
  userPhone: '13800000001',
  ...over,
})

let platform: FakePlatform
let wrapper: VueWrapper
let wechat: WechatDouble

beforeEach(async () => {
  // setTimeout stays real, so waits built on it still finish by themselves, while the countdown's
  // interval follows the faked clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] })
  resetStore()
  vi.clearAllMocks()
  wechat = new WechatDouble()
  installWechat(wechat)
  installAlipay(new AlipayDouble())
  // The order of the pay channels matters: WeChat comes first and Alipay second, and the Alipay
  // test picks its way to pay by that index. The status route has no standing answer, so a test
  // that asks for it queues its own.
  platform = fakePlatform({
    routes: {
      [DETAIL]: ok(unpaid()),
      '/saas-trade/endpoint/pay-channel/list': ok([{ payMethod: 'weixin_h5_native', payPlatform: 'adapay' }, { payMethod: 'alipay_app_native', payPlatform: 'adapay' }]),
      '/saas-trade/endpoint/order-info/payment': ok({ PAY_INFO: 'CODE' }),
      '/saas-trade/endpoint/order-info/cancel': ok(true),
      '/saas-trade/endpoint/order-info/remove': ok(true),
    },
  })
  await stackAt(PAGE.orderList, URL)
})

afterEach(() => {
  // Unmounting comes before the real timers return, so an interval the page clears on leaving is
  // cleared on the same faked clock that started it.
  wrapper?.unmount()
  vi.useRealTimers()
  installWechat(webWechat)
  installAlipay(webAlipay)
})

const open = async () => {
  wrapper = await mountPage(OrderInfo, URL, { orderId: '9' })
  await flushPromises()
}
/**
 * Strips all whitespace, so expected strings are written without the spaces and line breaks of the
 * template.
 */
const text = (selector: string) => wrapper.find(selector).text().replace(/\s+/g, '')
/**
 * The prompt is rendered outside the wrapper, hence the lookup from the body. With no prompt open
 * the click throws and the test fails there.
 */
const confirmPrompt = async () => {
  ;(document.body.querySelector('.popup-prompt__button--ok') as HTMLElement).click()
  await flushPromises()
}

describe('order detail', () => {
  it('shows the amounts with the discount, and counts the pay window down to the order list', async () => {
    await open()
    expect(text('.order-detail__line--total')).toBe('支付金额：¥12.00')
    expect(text('.order-foot__amount')).toBe('支付￥12.00')
    expect(wrapper.text()).toContain('积分抵扣：-¥2')
    expect(wrapper.text()).toContain('用户信息：李同学 / 13800000001')
    expect(text('.order-info__window')).toBe('请在00:01:00内支付,逾期订单将自动取消')
    // Half of the remaining minute passes and the page stays; the second half brings the clock to
    // zero and causes the redirect.
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(text('.order-info__clock')).toBe('00:00:30')
    expect(topUrl()).toBe(URL)
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(topUrl()).toBe(AFTER_PAY)
  })

  it('a window that ends under another page redirects only when this page shows again', async () => {
    await open()
    callHook(wrapper.vm, 'onHide')
    // 61 seconds is one more than the window has left, so it runs out while the page is hidden and
    // the redirect has to wait for onShow.
    vi.advanceTimersByTime(61_000)
    await flushPromises()
    expect(topUrl()).toBe(URL)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(topUrl()).toBe(AFTER_PAY)
  })

  it('a cancelled order stops its countdown and shows the cancelled banner', async () => {
    await open()
    // Queued after the page has opened, so the first load still gets the unpaid order and the load
    // that follows the cancellation gets status 2.
    platform.answer(DETAIL, ok(unpaid({ orderStatus: 2 })))
    await wrapper.findAll('.order-info__button')[0].trigger('click')
    expect(document.body.querySelector('.popup-prompt')?.textContent).toContain('确定取消当前订单吗？')
    await confirmPrompt()
    expect(platform.last('/saas-trade/endpoint/order-info/cancel')?.query).toEqual({ orderId: '9' })
    expect(text('.order-status')).toBe('订单已取消')
    expect(wrapper.find('.order-info__window').exists()).toBe(false)
    // Two minutes is well past the minute that was left; a countdown still running would have
    // moved the page to the order list.
    vi.advanceTimersByTime(120_000)
    await flushPromises()
    expect(topUrl()).toBe(URL)
    await wrapper.find('.order-info__button').trigger('click')
    await confirmPrompt()
    expect(platform.last('/saas-trade/endpoint/order-info/remove')?.query).toEqual({ orderId: '9' })
    expect(topUrl()).toBe(AFTER_PAY)
  })

  it('pays through WeChat and goes to the order list with the result', async () => {
    await open()
    await wrapper.find('.order-info__button--pay').trigger('click')
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    wechat.payments[0].answer('ok')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('支付成功')
    expect(topUrl()).toBe(AFTER_PAY)
  })

  it('after the Alipay app, "支付完成" toasts the status, closes the modal and the page stays', async () => {
    await open()
    await wrapper.findAll('.pay-way__mark')[1].trigger('click')
    // Two answers for two taps: the failed status query must leave the modal open so that the
    // learner can ask again, and the second one, status 3, closes it.
    platform.answer(STATUS, fail('网络繁忙'), ok({ orderStatus: 3 }))
    await wrapper.find('.order-info__button--pay').trigger('click')
    await flushPromises()
    const confirm = () => (document.body.querySelector('.pay-confirm .van-dialog__confirm') as HTMLElement).click()
    confirm()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'PayConfirm' }).props('show')).toBe(true)
    confirm()
    await flushPromises()
    expect(ui.toast).toHaveBeenLastCalledWith('支付成功')
    expect(wrapper.findComponent({ name: 'PayConfirm' }).props('show')).toBe(false)
    expect(topUrl()).toBe(URL)
  })

  it('a failed detail leaves an empty page without buttons', async () => {
    // Set before `open`, because mounting the page is what sends the detail request.
    platform.on(DETAIL, fail('订单不存在'))
    await open()
    expect(ui.toast).toHaveBeenCalledWith('订单不存在')
    expect(wrapper.find('.order-foot').exists()).toBe(false)
    expect(wrapper.find('.order-info__cover').exists()).toBe(false)
    expect(text('.order-detail__line--total')).toBe('支付金额：¥0.00')
  })
})
