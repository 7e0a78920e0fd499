/*
 * Checks the link builder on its own and the web bridge against a recording shell. Each bridge
 * test installs its own `AppShellDouble`, calls `webAlipay`, then reads what the double recorded
 * or what a stubbed `location.assign` received. The installed shell is module state shared by the
 * tests, so the web shell is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { alipayAppLink, webAlipay } from './alipay'
import { installAppShell, webShell } from './app-shell'
import { AppShellDouble } from './app-shell-double'

afterEach(() => installAppShell(webShell))

describe('Alipay app link', () => {
  // The space and the 中 make encoding visible: android keeps both, while `encodeURI` gives `%20`
  // and `%E4%B8%AD` and leaves `?`, `=` and `&` alone.
  const code = 'https://qr.alipay.test/a b?x=1&y=中'
  it.each([
    ['android', `alipays://platformapi/startapp?saId=10000007&qrcode=${code}`],
    ['ios', 'alipay://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.test/a%20b?x=1&y=%E4%B8%AD'],
    ['web', 'alipay://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.test/a%20b?x=1&y=%E4%B8%AD'],
  ])('on %s', (platform, link) => expect(alipayAppLink(code, platform)).toBe(link))
})

describe('web Alipay', () => {
  it('opens the app link through the shell and only web addresses as pay pages', () => {
    const shell = new AppShellDouble()
    installAppShell(shell)
    expect(webAlipay.openApp('CODE', 'android')).toBe(true)
    expect(webAlipay.openPayPage('javascript:alert(1)')).toBe(false)
    expect(webAlipay.openPayPage('https://pay.alipay.test/p')).toBe(true)
    expect(shell.opened).toEqual(['alipays://platformapi/startapp?saId=10000007&qrcode=CODE', 'https://pay.alipay.test/p'])
  })

  it('opens the pay page in this tab when the browser blocks the new window', () => {
    const shell = new AppShellDouble()
    shell.available = false
    shell.blockWindows = true
    installAppShell(shell)
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, assign })
    try {
      expect(webAlipay.openPayPage('https://pay.alipay.test/p')).toBe(true)
      expect(assign).toHaveBeenCalledWith('https://pay.alipay.test/p')
      expect(webAlipay.openPayPage('javascript:alert(1)')).toBe(false)
      // Still one call: `isWebAddress` stops the script address before the shell or this tab is
      // tried.
      expect(assign).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('inside the shell a refused address is not opened in the web view', () => {
    const shell = new AppShellDouble()
    // `available` stays true here, so the fallback answers false before it touches `location`.
    shell.blockWindows = true
    installAppShell(shell)
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, assign })
    try {
      expect(webAlipay.openPayPage('https://pay.alipay.test/p')).toBe(false)
      expect(assign).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
