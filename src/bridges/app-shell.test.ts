/*
 * Exercises the web shell directly, with `window.open` mocked, and then the forwarding `appShell`
 * with a double installed behind it. Forwarding is proved by reading the double's own records
 * after calls made through `appShell`. Since the installed shell outlives a test, the web shell is
 * restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { appShell, UNAVAILABLE, installAppShell, webShell } from './app-shell'
import { AppShellDouble } from './app-shell-double'

afterEach(() => installAppShell(webShell))

describe('web shell', () => {
  it('reports the configured version code and refuses downloads and installs, saying why', async () => {
    expect((await webShell.installedApp()).versionCode).toBe(config.appVersionCode)
    expect(webShell.available).toBe(false)
    await expect(webShell.download('https://dl.example.com/a.apk')).rejects.toThrow(UNAVAILABLE)
    await expect(webShell.install('/p', 'apk')).rejects.toThrow(UNAVAILABLE)
  })

  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com/a', true],
    ['javascript:alert(1)', false],
    ['//example.com/a', false],
    ['/modules/system/pages/about-us/about-us', false],
    ['https://', false],
  ])('openUrl(%s) opens: %s', (url, opens) => {
    // Starts with a filled `opener`, so finding null later proves that `openUrl` cleared it.
    const opened = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockImplementation(() => opened)
    expect(webShell.openUrl(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank')
    // The new page gets no handle on the app.
    if (opens) expect(opened.opener).toBeNull()
    open.mockRestore()
  })

  it('openUrl answers false when the browser blocked the window', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(webShell.openUrl('https://pay.alipay.test/p')).toBe(false)
    open.mockRestore()
  })

  // The leading space fails the first pattern, which must match from the very first character;
  // `data:` and `file:` pass it and are stopped by the list of refused schemes.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'no scheme'])(
    'openScheme refuses %j',
    (url) => {
      expect(webShell.openScheme(url)).toBe(false)
    },
  )
})

describe('appShell', () => {
  it('forwards every call to the installed shell', async () => {
    const double = new AppShellDouble()
    installAppShell(double)
    expect(appShell.available).toBe(true)
    expect((await appShell.installedApp()).versionCode).toBe('100')
    // Not awaited: the double leaves a download pending until the test settles it.
    void appShell.download('https://dl.example.com/x.wgt')
    appShell.restart()
    appShell.openScheme('alipays://platformapi')
    expect(double.downloads.map((d) => d.url)).toEqual(['https://dl.example.com/x.wgt'])
    expect(double.restarts).toBe(1)
    expect(double.opened).toEqual(['alipays://platformapi'])
  })
})
