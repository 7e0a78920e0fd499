// WeChat: app authorisation through the WeChat app on the phone, the hand-off to WeChat's
// authorisation page inside the WeChat browser, and that browser's pay sheet.
import { isWechatBrowser } from '@/runtime/system'
import { isWebAddress } from './app-shell'

/** What the WeChat app answers when the user allowed the login. */
export interface WechatAuthGrant {
  code: string
}

/** How a refused or failed authorisation rejects; the number is shown to the user. */
export interface WechatAuthFailure {
  code?: string | number
  errCode?: string | number
}

export interface WechatBridge {
  /** Whether the WeChat app can be asked here (only inside the native shell). */
  readonly appAuthAvailable: boolean
  /** Asks the WeChat app for an authorisation code (login scope only); rejects with a `WechatAuthFailure`. */
  authorize(): Promise<WechatAuthGrant>
  /** Replaces the current page with WeChat's authorisation page; refuses anything but http(s). */
  openAuthPage(url: string): boolean
  /**
   * Shows WeChat's pay sheet for a prepaid order (the server's pay parameters, unchanged) and
   * answers with the sheet's result; never rejects. Outside the WeChat browser it answers `PAY_UNAVAILABLE`.
   */
  pay(payInfo: unknown): Promise<WechatPayResult>
}

/** The pay sheet's answer: "get_brand_wcpay_request:ok" (or "ok"), "...:cancel", anything else a failure. */
export interface WechatPayResult {
  err_msg: string
}

export const PAY_UNAVAILABLE = 'get_brand_wcpay_request:unavailable'
/** How long the WeChat browser gets to install its bridge on a page that asks early. */
export const BRIDGE_WAIT_MS = 5000

export type WechatPayOutcome = 'ok' | 'cancel' | 'fail'

/** What a pay sheet answer means. */
export function wechatPayOutcome(result: unknown): WechatPayOutcome {
  const msg = result && typeof result === 'object' ? (result as { err_msg?: unknown }).err_msg : undefined
  if (msg === 'get_brand_wcpay_request:ok' || msg === 'ok') return 'ok'
  if (msg === 'get_brand_wcpay_request:cancel') return 'cancel'
  return 'fail'
}

/** The object the WeChat browser puts on the page. */
interface WeixinJsBridge {
  invoke(name: string, params: unknown, callback: (result: WechatPayResult) => void): void
}

function jsBridge(): WeixinJsBridge | undefined {
  const found = (window as unknown as { WeixinJSBridge?: WeixinJsBridge }).WeixinJSBridge
  return found && typeof found.invoke === 'function' ? found : undefined
}

function bridgeReady(): Promise<WeixinJsBridge | undefined> {
  const now = jsBridge()
  if (now || !isWechatBrowser()) return Promise.resolve(now)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener('WeixinJSBridgeReady', done)
      resolve(jsBridge())
    }
    const timer = setTimeout(done, BRIDGE_WAIT_MS)
    document.addEventListener('WeixinJSBridgeReady', done)
  })
}

async function payInBrowser(payInfo: unknown): Promise<WechatPayResult> {
  const bridge = await bridgeReady()
  if (!bridge) return { err_msg: PAY_UNAVAILABLE }
  return new Promise((resolve) => {
    try {
      bridge.invoke('getBrandWCPayRequest', payInfo, (result) =>
        resolve({ err_msg: typeof result?.err_msg === 'string' ? result.err_msg : '' }),
      )
    } catch {
      resolve({ err_msg: PAY_UNAVAILABLE })
    }
  })
}

/** Code of a failure without a code of its own, such as a browser without the WeChat app. */
export const NO_WECHAT_APP = -1

export const AUTH_FAILED_TEXT = '微信授权失败'

/** The failure's code as text: `code`, else `errCode`, else ''. */
export function authFailureCode(err: unknown): string {
  if (!err || typeof err !== 'object') return ''
  const { code, errCode } = err as WechatAuthFailure
  const value = code ?? errCode
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The phone browser: no WeChat app to ask; the authorisation page opens in place of the current one;
 * the pay sheet exists only inside the WeChat browser.
 */
export const webWechat: WechatBridge = {
  appAuthAvailable: false,
  authorize: () => Promise.reject<WechatAuthGrant>({ code: NO_WECHAT_APP } satisfies WechatAuthFailure),
  openAuthPage(url) {
    if (!isWebAddress(url)) return false
    window.location.replace(url)
    return true
  },
  pay: payInBrowser,
}

let current: WechatBridge = webWechat

/** The bridge in use; calls go to whatever `installWechat` installed last. */
export const wechat: WechatBridge = {
  get appAuthAvailable() {
    return current.appAuthAvailable
  },
  authorize: () => current.authorize(),
  openAuthPage: (url) => current.openAuthPage(url),
  pay: (payInfo) => current.pay(payInfo),
}

/** The native shell (or a test double) installs its own implementation at start. */
export function installWechat(bridge: WechatBridge): void {
  current = bridge
}
