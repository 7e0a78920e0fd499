/*
 * Covers the web bridge's refusals, the reading of failure codes, forwarding to an installed
 * double, and the pay sheet. The pay tests place a fake `WeixinJSBridge` on `window`, or leave it
 * out, and look at the `err_msg` that comes back. Both that global and the installed bridge
 * outlive a test, so hooks reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AUTH_FAILED_TEXT, BRIDGE_WAIT_MS, NO_WECHAT_APP, PAY_UNAVAILABLE, authFailureCode, installWechat, webWechat, wechat } from './wechat'
import { WechatDouble } from './wechat-double'

afterEach(() => installWechat(webWechat))

describe('web WeChat', () => {
  it('has no WeChat app to ask: authorisation rejects with a code for the toast', async () => {
    expect(webWechat.appAuthAvailable).toBe(false)
    // The rejection is turned into a plain value, so that the code and the full toast text can
    // both be checked on it.
    const failure = await webWechat.authorize().catch((e: unknown) => e)
    expect(authFailureCode(failure)).toBe(String(NO_WECHAT_APP))
    expect(AUTH_FAILED_TEXT + authFailureCode(failure)).toBe('微信授权失败-1')
  })

  it.each([
    ['https://open.weixin.test/connect/oauth2/authorize?appid=wx1&redirect_uri=x', true],
    ['HTTP://open.weixin.test/a', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//open.weixin.test/a', false],
    ['/modules/system/pages/about-us/about-us', false],
    ['weixin://dl/business', false],
    ['', false],
  ])('openAuthPage(%j) replaces the page: %s', (url, opens) => {
    // Mocked so that an accepted address is recorded without leaving the test page.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
    expect(webWechat.openAuthPage(url)).toBe(opens)
    expect(replace.mock.calls).toEqual(opens ? [[url]] : [])
  })
})

describe('authFailureCode', () => {
  // A `code` of 0 counts as present and wins over `errCode` 5, so a plain truthiness check would
  // break that row. A code that is an object gives an empty text, as does a failure without any
  // code.
  it.each([
    [{ code: -2 }, '-2'],
    [{ errCode: 'ERR_AUTH_DENIED' }, 'ERR_AUTH_DENIED'],
    [{ code: 0, errCode: 5 }, '0'],
    [{ code: { nested: true } }, ''],
    [new Error('boom'), ''],
    [null, ''],
    ['text', ''],
  ])('%j gives %j', (err, code) => {
    expect(authFailureCode(err)).toBe(code)
  })
})

describe('wechat', () => {
  it('forwards to the installed bridge', async () => {
    const double = new WechatDouble()
    installWechat(double)
    expect(wechat.appAuthAvailable).toBe(true)
    const asked = wechat.authorize()
    // The double records the request during the `authorize` call itself, so it can be granted
    // before anything is awaited.
    double.authorizations[0]!.grant('auth-1')
    await expect(asked).resolves.toEqual({ code: 'auth-1' })
    expect(wechat.openAuthPage('https://open.weixin.test/a')).toBe(true)
    expect(double.opened).toEqual(['https://open.weixin.test/a'])
  })
})

describe('web WeChat pay sheet', () => {
  // A bridge left on `window` would answer in the next test, and the first one below relies on
  // there being none. Real timers come back too, as the last test ends on fake ones.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
  })

  // The fake `invoke` calls back at once with the given message; the returned mock lets a test
  // inspect its arguments.
  const install = (errMsg: string) => {
    const invoke = vi.fn((_name: string, _params: unknown, cb: (r: { err_msg: string }) => void) => cb({ err_msg: errMsg }))
    Object.assign(window, { WeixinJSBridge: { invoke } })
    return invoke
  }

  it('outside the WeChat browser answers at once that there is no pay sheet', async () => {
    expect(await webWechat.pay({ package: 'p' })).toEqual({ err_msg: PAY_UNAVAILABLE })
  })

  it('hands the pay parameters unchanged to the bridge and passes its answer on', async () => {
    const invoke = install('get_brand_wcpay_request:cancel')
    const params = { appId: 'wx1', package: 'prepay_id=9' }
    expect(await webWechat.pay(params)).toEqual({ err_msg: 'get_brand_wcpay_request:cancel' })
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', params, expect.any(Function))
  })

  it('in the WeChat browser waits for a bridge that arrives late, and gives up after a while', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    // The order matters: the payment starts while no bridge exists, the bridge is then put in
    // place, and only then does the ready event announce it.
    const early = webWechat.pay({})
    install('get_brand_wcpay_request:ok')
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(await early).toEqual({ err_msg: 'get_brand_wcpay_request:ok' })

    // Without this removal the second payment would find the first one's bridge instead of
    // waiting.
    delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
    // The clock is faked before `pay` starts, so that its wait runs on the fake clock and
    // advancing by `BRIDGE_WAIT_MS` ends it without real delay.
    vi.useFakeTimers()
    const never = webWechat.pay({})
    vi.advanceTimersByTime(BRIDGE_WAIT_MS)
    expect(await never).toEqual({ err_msg: PAY_UNAVAILABLE })
  })
})
