/*
 * Follows a payment from the chosen channel to whatever the environment opens or shows. The first
 * suite crosses pay methods with simulated browsers and app shells, using the real web bridges,
 * and compares both the outcome and the recorded effects. The second swaps in doubles for WeChat
 * and Alipay to control the pay sheet's answer and to prove that bad replies open nothing. The
 * last covers the status question asked after paying. The outer set-up puts the web bridges back
 * before each test, so the doubles do not leak.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installAlipay, webAlipay } from '@/bridges/alipay'
import { AlipayDouble } from '@/bridges/alipay-double'
import { installAppShell, webShell } from '@/bridges/app-shell'
import { AppShellDouble } from '@/bridges/app-shell-double'
import { PAY_UNAVAILABLE, installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { getStorageSync } from '@/runtime/storage'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { confirmPaid, handOff, statusText, type HandOff } from './pay-handoff'

const PAYMENT = '/saas-trade/endpoint/order-info/payment'
const WX_PAY_INFO = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx9', signType: 'RSA', paySign: 's' }
const ALIPAY_CODE = 'https://qr.alipay.test/abc?x=1&y=2'
const WAP_URL = 'https://openapi.alipay.test/gateway.do?order=9'

interface Env {
  /** What the environment opened or showed, for the table. */
  seen: () => string[]
}

function setUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

// The three places the app runs, each with the platform objects it would have.
const ENVIRONMENTS: Record<string, () => Env> = {
  'phone browser': () => {
    setUserAgent('Mozilla/5.0 (Linux; Android 14) Mobile Safari')
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    // Replacing the setter records the app link as "go …" without leaving the test page.
    const href = vi.spyOn(window.location, 'href', 'set').mockImplementation(() => undefined)
    installAppShell(webShell)
    return { seen: () => [...open.mock.calls.map((c) => `window ${String(c[0])}`), ...href.mock.calls.map((c) => `go ${c[0]}`)] }
  },
  // A window not opened by the tap itself is refused: window.open answers null.
  'phone browser blocking windows': () => {
    setUserAgent('Mozilla/5.0 (Linux; Android 14) Mobile Safari')
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The fallback for a refused window goes through `location.assign`, not the `href` setter, so
    // this is the call to watch; it is listed as "here …".
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    installAppShell(webShell)
    return { seen: () => [...open.mock.calls.map((c) => `window ${String(c[0])}`), ...assign.mock.calls.map((c) => `here ${String(c[0])}`)] }
  },
  'WeChat browser': () => {
    setUserAgent('Mozilla/5.0 (iPhone) MicroMessenger/8.0')
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    const href = vi.spyOn(window.location, 'href', 'set').mockImplementation(() => undefined)
    const sheets: unknown[] = []
    Object.assign(window, {
      WeixinJSBridge: {
        invoke: (name: string, params: unknown, cb: (r: { err_msg: string }) => void) => {
          sheets.push([name, params])
          cb({ err_msg: 'get_brand_wcpay_request:ok' })
        },
      },
    })
    installAppShell(webShell)
    return {
      seen: () => [
        ...sheets.map((s) => `sheet ${JSON.stringify(s)}`),
        ...open.mock.calls.map((c) => `window ${String(c[0])}`),
        ...href.mock.calls.map((c) => `go ${c[0]}`),
      ],
    }
  },
  'app shell (android)': () => {
    setUserAgent('Mozilla/5.0 (Linux; Android 14) AppShell')
    const shell = new AppShellDouble()
    installAppShell(shell)
    return { seen: () => shell.opened.map((u) => `shell ${u}`) }
  },
  'app shell (ios)': () => {
    setUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) AppShell')
    const shell = new AppShellDouble()
    installAppShell(shell)
    return { seen: () => shell.opened.map((u) => `shell ${u}`) }
  },
}

const ANDROID_LINK = `alipays://platformapi/startapp?saId=10000007&qrcode=${ALIPAY_CODE}`
/**
 * `encodeURI` leaves ":", "/", "?", "=" and "&" alone, so for this code the two links differ only
 * in their scheme: `alipays` on Android, `alipay` on iOS.
 */
const IOS_LINK = encodeURI(`alipay://platformapi/startapp?saId=10000007&qrcode=${ALIPAY_CODE}`)

let platform: FakePlatform

beforeEach(() => {
  localStorage.clear()
  // Clears the calls recorded by the shared `ui` mocks, so that a toast or loading call from an
  // earlier test cannot satisfy this one.
  vi.clearAllMocks()
  installWechat(webWechat)
  installAlipay(webAlipay)
  // The reply's shape depends on the method sent: an object in PAY_INFO for WeChat, a string there
  // for the Alipay app, and QRCODE_URL for the rest. `union_pay` thus receives a usable address
  // and must still end in 'none'.
  platform = fakePlatform().on(PAYMENT, (sent) => {
    const method = (sent.json as { payMethod: string }).payMethod
    if (method === 'weixin_h5_native') return ok({ PAY_INFO: WX_PAY_INFO })
    if (method === 'alipay_app_native') return ok({ PAY_INFO: ALIPAY_CODE })
    return ok({ QRCODE_URL: WAP_URL })
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // This was set by plain assignment, so `restoreAllMocks` does not remove it. Left behind, it
  // would let the WeChat channel succeed in the phone browser rows, which expect 'fail'.
  delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
  installAppShell(webShell)
})

const channel = (payMethod: string) => ({ payMethod, payPlatform: 'adapay' })

describe('payment hand-off by channel and environment', () => {
  // The WeChat browser has an iPhone user agent, so the Alipay app channel gives the iOS link
  // there. With windows blocked, the same address appears twice, first as the refused window and
  // then as the page's own move, and the outcome is still 'window'.
  it.each([
    ['weixin_h5_native', 'phone browser', { kind: 'wechat', outcome: 'fail' }, []],
    ['weixin_h5_native', 'WeChat browser', { kind: 'wechat', outcome: 'ok' }, [`sheet ${JSON.stringify(['getBrandWCPayRequest', WX_PAY_INFO])}`]],
    ['weixin_h5_native', 'app shell (android)', { kind: 'wechat', outcome: 'fail' }, []],
    ['alipay_app_native', 'phone browser', { kind: 'confirm' }, [`go ${ANDROID_LINK}`]],
    ['alipay_app_native', 'WeChat browser', { kind: 'confirm' }, [`go ${IOS_LINK}`]],
    ['alipay_app_native', 'app shell (android)', { kind: 'confirm' }, [`shell ${ANDROID_LINK}`]],
    ['alipay_app_native', 'app shell (ios)', { kind: 'confirm' }, [`shell ${IOS_LINK}`]],
    ['alipay_h5_wap', 'phone browser', { kind: 'window' }, [`window ${WAP_URL}`]],
    ['alipay_h5_wap', 'WeChat browser', { kind: 'window' }, [`window ${WAP_URL}`]],
    ['alipay_h5_wap', 'phone browser blocking windows', { kind: 'window' }, [`window ${WAP_URL}`, `here ${WAP_URL}`]],
    ['alipay_h5_wap', 'app shell (ios)', { kind: 'window' }, [`shell ${WAP_URL}`]],
    ['union_pay', 'phone browser', { kind: 'none' }, []],
    ['union_pay', 'app shell (android)', { kind: 'none' }, []],
  ])('%s in the %s', async (payMethod, envName, outcome, seen) => {
    // The environment has to be set up before the hand-off, which reads the platform and the
    // bridges while it runs.
    const env = ENVIRONMENTS[envName]()
    const result = await handOff(9, channel(payMethod))
    expect(result).toEqual(outcome)
    expect(env.seen()).toEqual(seen)
    expect(platform.last(PAYMENT)?.json).toEqual({ orderId: 9, payPlatform: 'adapay', payMethod })
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('keeps the order id of an Alipay web payment under orderNo', async () => {
    ENVIRONMENTS['phone browser']()
    await handOff(42, channel('alipay_h5_wap'))
    // The id comes back as the number 42, not as text.
    expect(getStorageSync('orderNo')).toBe(42)
  })
})

describe('the reply and the bridges, with the doubles', () => {
  let wechat: WechatDouble
  let alipay: AlipayDouble
  // Runs after the outer `beforeEach`, so the doubles replace the web bridges installed there
  // while the fake platform stays in place.
  beforeEach(() => {
    setUserAgent('Mozilla/5.0 (Linux; Android 14)')
    wechat = new WechatDouble()
    alipay = new AlipayDouble()
    installWechat(wechat)
    installAlipay(alipay)
  })

  // Success is recognised with or without the "get_brand_wcpay_request:" prefix. An empty or
  // unavailable answer counts as 'fail', so an unclear reply is not reported as paid.
  it.each([
    ['get_brand_wcpay_request:ok', 'ok'],
    ['ok', 'ok'],
    ['get_brand_wcpay_request:cancel', 'cancel'],
    ['get_brand_wcpay_request:fail', 'fail'],
    [PAY_UNAVAILABLE, 'fail'],
    ['', 'fail'],
  ])('the pay sheet answering %j is %s', async (errMsg, outcome) => {
    const pending = handOff(1, channel('weixin_h5_native'))
    // The sheet is reached only after the payment reply has arrived, so the test waits for the
    // double to record it. Awaiting `pending` before `answer` would hang, because the hand-off
    // waits for that answer.
    await vi.waitFor(() => expect(wechat.payments).toHaveLength(1))
    expect(wechat.payments[0].payInfo).toEqual(WX_PAY_INFO)
    wechat.payments[0].answer(errMsg)
    expect(await pending).toEqual({ kind: 'wechat', outcome })
  })

  // The script address is stopped by the web address check and the empty PAY_INFO by the test for
  // a code. A null `data` must not throw: it ends in the same toast and 'none'.
  it.each([
    ['a script address', { QRCODE_URL: 'javascript:alert(1)' }, 'alipay_h5_wap'],
    ['no address', {}, 'alipay_h5_wap'],
    ['no code', { PAY_INFO: '' }, 'alipay_app_native'],
    ['a reply without data', null, 'alipay_app_native'],
  ])('an Alipay reply with %s opens nothing and says the payment failed', async (_name, data, payMethod) => {
    platform.answer(PAYMENT, ok(data))
    expect(await handOff(1, channel(payMethod))).toEqual({ kind: 'none' })
    expect(alipay.opened).toEqual([])
    expect(ui.toast).toHaveBeenCalledWith('支付失败')
  })

  it('a refused payment ends the hand-off after the client toast, with nothing handed over', async () => {
    platform.answer(PAYMENT, fail('订单已取消'))
    // `handOff` keeps the reason in its result but does not toast it; the toast checked below
    // comes from the API client.
    expect(await handOff(1, channel('weixin_h5_native'))).toEqual<HandOff>({ kind: 'failed', reason: '订单已取消' })
    expect(ui.toast).toHaveBeenCalledWith('订单已取消')
    expect(wechat.payments).toEqual([])
  })
})

describe('status after "支付完成"', () => {
  it.each([
    [3, '支付成功'],
    [2, '已取消支付'],
    [1, '未完成支付'],
    [undefined, '未完成支付'],
  ])('status %j says %s', (s, shown) => expect(statusText(s)).toBe(shown))

  it('toasts the answer, or leaves the client toast of a failure', async () => {
    // The two answers are used in order: the first call gets status 3, the second the failure.
    platform.answer('/saas-trade/endpoint/order-info/status', ok({ orderStatus: 3 }), fail('网络繁忙'))
    expect(await confirmPaid(5)).toBe(true)
    expect(ui.toast).toHaveBeenLastCalledWith('支付成功')
    expect(platform.last('/saas-trade/endpoint/order-info/status')?.query).toEqual({ orderId: '5' })
    // False means that the call failed, not that the order is unpaid: a reply with status 1 would
    // toast '未完成支付' and still give true.
    expect(await confirmPaid(5)).toBe(false)
    expect(ui.toast).toHaveBeenLastCalledWith('网络繁忙')
  })
})
