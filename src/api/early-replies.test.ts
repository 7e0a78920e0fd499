/*
 * Checks how a GET sent ahead of its reader reaches the client's own request. Tests send it
 * through `sendEarly` or `prefetch`, may change storage or the clock, then ask through `request`
 * and count what the fake platform received. When early and later ask share an address, one GET
 * means the early reply was taken, two that the client sent its own. The tests share localStorage
 * and the waiting list on `window`, both emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/testing/ui'

// Vitest hoists this call above the imports, so the client and `sendEarly` load with this
// configuration.
vi.mock('@/config', () => ({
  config: { baseUrl: '', tenantId: '000000', clientId: 'app', clientSecret: 's3cret', imagePrefix: '' },
  tokenTime: 60,
}))

import { prefetch, request, NETWORK_TOAST } from './http'
import { PAGE_EARLY_MS, sendEarly } from './early-replies'
import { BASE_INFO_PATH } from './system/tenant-address'
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { fail, fakePlatform, ok, type Answer, type FakePlatform } from '@/testing/fake-platform'

/**
 * Differs from the configured '000000' and the stored '100009', so a tenant header shows where its
 * value came from.
 */
const INFO = { tenantId: '100001', tenantName: '知行学堂' }
let platform: FakePlatform

beforeEach(() => {
  localStorage.clear()
  // An entry can outlive its test: the POST test leaves its early GET waiting, and the next ask of
  // that address could take it.
  delete window.__earlyRequests
  platform = fakePlatform({ routes: { [`GET ${BASE_INFO_PATH}`]: ok(INFO) } })
})
// The time-out test fakes `setTimeout` too; left so, the 10 ms pause in a later test would never
// end.
afterEach(() => vi.useRealTimers())

/** The start of a run: the starter asks, then the launch drops the stored tenant and asks itself. */
async function launchAsks() {
  // `sendEarly` carries the configured tenant whatever is stored. With '100009' still stored the
  // launch's headers would differ and the early reply would be refused.
  removeStorageSync('tenantId')
  return request({ url: BASE_INFO_PATH, method: 'GET' })
}

describe('early requests', () => {
  it.each([
    ['a visitor', {}],
    ['a logged-in learner with a stored tenant', { accessToken: 'tok-1', tenantId: '100009' }],
  ])('the launch takes the early reply of %s: one request, with the headers the launch would send', async (_name, stored) => {
    // Stored before `sendEarly`, which works out its headers at the moment it sends.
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
    // The early GET went without `Blade-Auth`, so the header counts differ. `takeEarlyReply` has
    // already removed the entry by then, and the client sends anew.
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
    // `takeEarlyReply` turns away any method but GET before it looks at the list, so both requests
    // go out.
    expect(platform.sent.map((s) => s.method)).toEqual(['GET', 'POST'])
  })

  it('an early request that found no network fails the launch as the client reports it', async () => {
    platform.on(`GET ${BASE_INFO_PATH}`, 'offline')
    sendEarly(BASE_INFO_PATH)
    await expect(launchAsks()).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(ui.toast).toHaveBeenCalledWith(NETWORK_TOAST)
    // Still one: the client reports the early failure as its own and does not try again.
    expect(platform.requests(BASE_INFO_PATH)).toHaveLength(1)
  })

  it('the client time-out still ends the wait for an early reply that never comes', async () => {
    vi.useFakeTimers()
    // A promise that never settles, so nothing but the client's time-out can end the wait.
    platform.on(`GET ${BASE_INFO_PATH}`, () => new Promise<Answer>(() => undefined))
    sendEarly(BASE_INFO_PATH)
    removeStorageSync('tenantId')
    const asked = request({ url: BASE_INFO_PATH, method: 'GET', timeout: 1000 })
    // Attached before the clock moves; otherwise the rejection would come with no handler and
    // Vitest would report it as unhandled.
    const seen = expect(asked).rejects.toMatchObject({ errMsg: 'request:fail' })
    await vi.advanceTimersByTimeAsync(1000)
    await seen
    expect(ui.toast).toHaveBeenCalledWith(NETWORK_TOAST)
  })

  it('another host is never asked early', () => {
    sendEarly('https://elsewhere.test/x')
    expect(platform.sent).toHaveLength(0)
    // `sendEarly` returns before `sendGet` creates the list, hence undefined and not an empty
    // array.
    expect(window.__earlyRequests).toBeUndefined()
  })
})

describe('a page asked early through prefetch', () => {
  const DETAIL = '/saas-course/endpoint/course-info/detail'
  const SPECS = '/saas-course/endpoint/course-spec/list'
  const COURSE = { courseCode: 'C1', courseTitle: '课程一' }
  const detail = (courseCode: string) => request({ url: DETAIL, method: 'GET', params: { courseCode } })

  beforeEach(() => {
    platform.on(`GET ${DETAIL}`, ok(COURSE))
    platform.on(`GET ${SPECS}`, ok([]))
  })

  // The last column counts GETs of the detail: 1 when the early reply is taken, 2 when it is
  // refused. The limit is strict: a reply 10,000 ms old would still be taken, one of 10,001 ms is
  // not.
  it.each<[string, () => void | Promise<unknown>, number]>([
    ['asked by the page: the early reply is taken', () => undefined, 1],
    ['a login in between: the page sends its own, with the new token', () => setStorageSync('accessToken', 'tok-9'), 2],
    ['a logout in between: the page sends its own, without the old token', () => removeStorageSync('accessToken'), 2],
    ['another tenant stored in between: the page sends its own', () => setStorageSync('tenantId', '100009'), 2],
    ['a write in between: the page sends its own, as the reply may predate it', () => request({ url: SPECS, method: 'POST', data: {} }).catch(() => undefined), 2],
    ['too long a wait: the page sends its own', () => vi.setSystemTime(Date.now() + PAGE_EARLY_MS + 1), 2],
  ])('%s', async (_name, between, sentCount) => {
    // With Date alone faked, the clock stands still until a row moves it, while promises and
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    setStorageSync('accessToken', 'tok-1')
    prefetch(() => detail('C1'))
    await between()
    await expect(detail('C1')).resolves.toMatchObject({ data: COURSE })
    const sent = platform.requests(DETAIL)
    expect(sent).toHaveLength(sentCount)
    // The request whose reply the page read carries the headers the page would send now.
    expect(sent.at(-1)?.headers['Blade-Auth']).toBe(storedToken())
  })

  it('is taken once, for the same address only', async () => {
    prefetch(() => detail('C1'))
    await detail('C2')
    await detail('C1')
    await detail('C1')
    // The address includes the query, so C2 leaves the early C1 waiting. The first C1 takes it and
    // the second is sent: three requests for four asks.
    expect(platform.requests(DETAIL).map((s) => s.query.courseCode)).toEqual(['C1', 'C2', 'C1'])
  })

  it('a newer ask of the same address replaces the older one still waiting', async () => {
    // Answers go out in this order, so 'new' proves that the second early request was the one
    // kept.
    platform.answer(`GET ${DETAIL}`, ok({ courseTitle: 'old' }), ok({ courseTitle: 'new' }))
    prefetch(() => detail('C1'))
    prefetch(() => detail('C1'))
    await expect(detail('C1')).resolves.toMatchObject({ data: { courseTitle: 'new' } })
    expect(platform.requests(DETAIL)).toHaveLength(2)
  })

  it('sends only GETs of the platform: no write, no other host; nothing is shown and the promises never settle', async () => {
    const settled = vi.fn()
    prefetch(() => {
      request({ url: SPECS, method: 'POST', data: {} }).then(settled, settled)
      request({ url: 'https://elsewhere.test/x', method: 'GET' }).then(settled, settled)
      detail('C1').then(settled, settled)
    })
    await vi.waitFor(() => expect(platform.sent).toHaveLength(1))
    // Gives a stray request or a late settling time to show before the checks that nothing
    // happened.
    await new Promise((r) => setTimeout(r, 10))
    expect(platform.sent.map((s) => `${s.method} ${s.path}`)).toEqual([`GET ${DETAIL}`])
    expect(settled).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a failed early reply is reported when the page takes it, as its own failure would be', async () => {
    platform.on(`GET ${DETAIL}`, fail('课程不存在'))
    prefetch(() => detail('C1'))
    expect(ui.toast).not.toHaveBeenCalled()
    // 'request:ok' with a rejection: the reply arrived but its envelope refused, unlike the
    // 'request:fail' of a lost network.
    await expect(detail('C1')).rejects.toMatchObject({ errMsg: 'request:ok' })
    expect(ui.toast).toHaveBeenCalledWith('课程不存在')
    expect(platform.requests(DETAIL)).toHaveLength(1)
  })

  it('the client sends normally again after prefetch, even when an operation threw', async () => {
    prefetch(() => {
      throw new Error('bad query')
    })
    // Would hang if the client were still in prefetch mode, where promises never settle.
    await detail('C1')
    expect(platform.requests(DETAIL)).toHaveLength(1)
    expect(window.__earlyRequests ?? []).toHaveLength(0)
  })
})

function storedToken(): string | undefined {
  // Storage holds the token as JSON, so it is parsed before the header is built. With no token the
  // result is undefined, which matches an absent header.
  const token = localStorage.getItem('accessToken')
  return token ? `bearer ${JSON.parse(token) as string}` : undefined
}
