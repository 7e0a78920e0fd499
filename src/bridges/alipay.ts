// Alipay: the Alipay app started by its URL scheme with a payment code, and Alipay's web pay page.
import { appShell, isWebAddress } from './app-shell'

export interface AlipayBridge {
  /** Starts the Alipay app on the payment code; false when nothing could be opened. */
  openApp(payInfo: string, platform: string): boolean
  /** Opens Alipay's web pay page in a new window (this tab when the window is blocked; the system browser in the shell); http(s) only. */
  openPayPage(url: string): boolean
}

// The Alipay app's start entry: the pay code travels as `qrcode`, always the last field.
const START_ENTRY = '://platformapi/startapp?saId=10000007&qrcode='

/**
 * The start-app link for a pay code: on Android the "alipays" scheme with the code as it came;
 * elsewhere the "alipay" scheme and the whole link URI-encoded.
 */
export function alipayAppLink(payInfo: string, platform: string): string {
  if (platform === 'android') return `alipays${START_ENTRY}${payInfo}`
  return encodeURI(`alipay${START_ENTRY}${payInfo}`)
}

/**
 * A phone browser may block the new window, as it is opened after the payment reply and not by the
 * tap itself: the pay page then opens in this tab. Inside the shell nothing takes its place.
 */
function payPageHere(url: string): boolean {
  if (appShell.available) return false
  window.location.assign(url)
  return true
}

/** Both forms go through the app shell: its scheme opener in the app, the browser's elsewhere. */
export const webAlipay: AlipayBridge = {
  openApp: (payInfo, platform) => appShell.openScheme(alipayAppLink(payInfo, platform)),
  openPayPage: (url) => isWebAddress(url) && (appShell.openUrl(url) || payPageHere(url)),
}

let current: AlipayBridge = webAlipay

/** The bridge in use; calls go to whatever `installAlipay` installed last. */
export const alipay: AlipayBridge = {
  openApp: (payInfo, platform) => current.openApp(payInfo, platform),
  openPayPage: (url) => current.openPayPage(url),
}

/** Tests (or a native shell) install their own implementation. */
export function installAlipay(bridge: AlipayBridge): void {
  current = bridge
}
