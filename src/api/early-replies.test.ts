import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/testing/ui'

vi.mock('@/config', () => ({
  config: { baseUrl: '', tenantId: '000000', clientId: 'app', clientSecret: 's3cret', imagePrefix: '' },
  tokenTime: 60,
}))

import { request, NETWORK_TOAST } from './http'
import { sendEarly } from './early-replies'
import { BASE_INFO_PATH } from './system/tenant-address'
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { fakePlatform, ok, type Answer, type FakePlatform } from '@/testing/fake-platform'

const INFO = { tenantId: '100001', tenantName: '知行学堂' }
let platform: FakePlatform

beforeEach(() => {
  localStorage.clear()
  delete window.__earlyRequests
  platform = fakePlatform({ routes: { [`GET ${BASE_INFO_PATH}`]: ok(INFO) } })
})
afterEach(() => vi.useRealTimers())

/** The start of a run: the starter asks, then the launch drops the stored tenant and asks itself. */
async function launchAsks() {
  removeStorageSync('tenantId')
  return request({ url: BASE_INFO_PATH, method: 'GET' })
}

describe('early requests', () => {
  it.each([
    ['a visitor', {}],
    ['a logged-in learner with a stored tenant', { accessToken: 'tok-1', tenantId: '100009' }],
  ])('the launch takes the early reply of %s: one request, with the headers the launch would send', async (_name, stored) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    sendEarly(BASE_INFO_PATH)
    await expect(launchAsks()).resolves.toMatchObject({ data: INFO })
    const sent = platform.requests(BASE_INFO_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['Tenant-Id']).toBe('000000')
    expect(sent[0].headers['Blade-Auth']).toBe('accessToken' in stored ? 'bearer tok-1' : undefined)
  })

  it('a login in between: the launch sends its own request, with the new token', async () => {
    sendEarly(BASE_INFO_PATH)
    setStorageSync('accessToken', 'tok-2')
    await launchAsks()
    const sent = platform.requests(BASE_INFO_PATH)
    expect(sent.map((s) => s.headers['Blade-Auth'])).toEqual([undefined, 'bearer tok-2'])
  })

  it('is taken once: a second ask goes out', async () => {
    sendEarly(BASE_INFO_PATH)
    await launchAsks()
    await launchAsks()
    expect(platform.requests(BASE_INFO_PATH)).toHaveLength(2)
  })

  it('a POST to the same address never takes it', async () => {
    platform.on(`POST ${BASE_INFO_PATH}`, ok(INFO))
    sendEarly(BASE_INFO_PATH)
    await request({ url: BASE_INFO_PATH, method: 'POST' })
    expect(platform.sent.map((s) => s.method)).toEqual(['GET', 'POST'])
  })

  it('an early request that found no network fails the launch as the client reports it', async () => {
    platform.on(`GET ${BASE_INFO_PATH}`, 'offline')
    sendEarly(BASE_INFO_PATH)
    await expect(launchAsks()).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(ui.toast).toHaveBeenCalledWith(NETWORK_TOAST)
    expect(platform.requests(BASE_INFO_PATH)).toHaveLength(1)
  })

  it('the client time-out still ends the wait for an early reply that never comes', async () => {
    vi.useFakeTimers()
    platform.on(`GET ${BASE_INFO_PATH}`, () => new Promise<Answer>(() => undefined))
    sendEarly(BASE_INFO_PATH)
    removeStorageSync('tenantId')
    const asked = request({ url: BASE_INFO_PATH, method: 'GET', timeout: 1000 })
    const seen = expect(asked).rejects.toMatchObject({ errMsg: 'request:fail' })
    await vi.advanceTimersByTimeAsync(1000)
    await seen
    expect(ui.toast).toHaveBeenCalledWith(NETWORK_TOAST)
  })

  it('another host is never asked early', () => {
    sendEarly('https://elsewhere.test/x')
    expect(platform.sent).toHaveLength(0)
    expect(window.__earlyRequests).toBeUndefined()
  })
})
