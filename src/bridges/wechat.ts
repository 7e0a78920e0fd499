// WeChat: app authorisation through the WeChat app on the phone, and the hand-off to WeChat's
// authorisation page inside the WeChat browser.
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
  // The in-browser payment bridge (invoking WeChat's pay sheet with a prepaid order) joins here.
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

/** The phone browser: no WeChat app to ask; the authorisation page opens in place of the current one. */
export const webWechat: WechatBridge = {
  appAuthAvailable: false,
  authorize: () => Promise.reject<WechatAuthGrant>({ code: NO_WECHAT_APP } satisfies WechatAuthFailure),
  openAuthPage(url) {
    if (!isWebAddress(url)) return false
    window.location.replace(url)
    return true
  },
}

let current: WechatBridge = webWechat

/** The bridge in use; calls go to whatever `useWechat` installed last. */
export const wechat: WechatBridge = {
  get appAuthAvailable() {
    return current.appAuthAvailable
  },
  authorize: () => current.authorize(),
  openAuthPage: (url) => current.openAuthPage(url),
}

/** The native shell (or a test double) installs its own implementation at start. */
export function useWechat(bridge: WechatBridge): void {
  current = bridge
}
