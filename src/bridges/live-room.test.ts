import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSdkDouble } from './live-room-double'

const settings = vi.hoisted(() => ({ url: '' }))
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return {
    ...real,
    config: {
      ...real.config,
      get liveSdkUrl() {
        return settings.url
      },
    },
  }
})

type Bridge = typeof import('./live-room')
// Each test gets the module afresh: a script once loaded stays loaded.
let bridge: Bridge
beforeEach(async () => {
  vi.resetModules()
  bridge = await import('./live-room')
})

describe('the vendor’s script address', () => {
  it.each([
    ['https://sdk.example.com/live.js', 'https://sdk.example.com/live.js'],
    ['HTTP://sdk.example.com/a b.js', 'http://sdk.example.com/a%20b.js'],
    ['', null],
    ['/files/live.js', null],
    ['//sdk.example.com/live.js', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,alert(1)', null],
    ['https://', null],
  ])('%s → %s', (setting, expected) => {
    expect(bridge.scriptAddress(setting)).toBe(expected)
  })
})

describe('loading the web SDK', () => {
  let scripts: HTMLScriptElement[]
  const host = globalThis as { DWLive?: unknown }

  beforeEach(() => {
    scripts = []
    settings.url = 'https://sdk.example.com/live.js'
    // The scripts are caught before the test DOM would fetch them.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      scripts.push(...(nodes as HTMLScriptElement[]))
    })
  })
  afterEach(() => {
    delete host.DWLive
    vi.useRealTimers()
  })

  it('uses the page’s SDK without loading anything', async () => {
    const sdk = new WebSdkDouble()
    host.DWLive = sdk
    await expect(bridge.webLiveRoom.loadWebSdk()).resolves.toBe(sdk)
    expect(scripts).toEqual([])
  })

  it('adds the script once for starts that come together, and hands over the SDK it defines', async () => {
    const first = bridge.webLiveRoom.loadWebSdk()
    const second = bridge.webLiveRoom.loadWebSdk()
    expect(scripts.map((s) => [s.src, s.async])).toEqual([['https://sdk.example.com/live.js', true]])
    const sdk = new WebSdkDouble()
    host.DWLive = sdk
    scripts[0].onload!(new Event('load'))
    await expect(first).resolves.toBe(sdk)
    await expect(second).resolves.toBe(sdk)
  })

  it.each([
    ['fails to load', (s: HTMLScriptElement) => s.onerror!(new Event('error'))],
    ['loads without defining the SDK', (s: HTMLScriptElement) => s.onload!(new Event('load'))],
  ])('a script that %s gives no SDK', async (_name, settle) => {
    const loading = bridge.webLiveRoom.loadWebSdk()
    settle(scripts[0])
    await expect(loading).resolves.toBeNull()
  })

  it('a failed or silent load is tried again at the next start', async () => {
    vi.useFakeTimers()
    const silent = bridge.webLiveRoom.loadWebSdk()
    await vi.advanceTimersByTimeAsync(bridge.SCRIPT_TIMEOUT_MS)
    await expect(silent).resolves.toBeNull()
    const again = bridge.webLiveRoom.loadWebSdk()
    scripts[1].onerror!(new Event('error'))
    await expect(again).resolves.toBeNull()
    void bridge.webLiveRoom.loadWebSdk()
    expect(scripts).toHaveLength(3)
  })

  it.each([[''], ['/files/live.js'], ['javascript:alert(1)']])('loads nothing from the setting %j', async (url) => {
    settings.url = url
    await expect(bridge.webLiveRoom.loadWebSdk()).resolves.toBeNull()
    expect(scripts).toEqual([])
  })
})
