import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/testing/ui'

// Vitest hoists this call above the imports, so the HTTP module already gets this config when it
// loads.
vi.mock('@/config', () => ({
  config: { baseUrl: 'https://api.test', tenantId: '000000', clientId: 'app', clientSecret: 's3cret', imagePrefix: '' },
  tokenTime: 60,
}))

import { request, upload, HOME_TEMPLATE_PATH, NETWORK_TOAST } from './http'
import { resetStore, setStore, store } from '@/store'
import { setStorageSync } from '@/runtime/storage'
import { config } from '@/config'

type Sent = { url: string; init: RequestInit }

/**
 * A string body is sent as it stands, which lets a case return an HTML page; anything else is
 * serialised to JSON.
 */
function reply(status: number, body: unknown) {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // Each call needs a new Response, since a body can be read only once and some tests send two
      // requests.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    }),
  )
  return sent
}

function headersOf(s: Sent): Record<string, string> {
  return s.init.headers as Record<string, string>
}

// Tests leave user fields and tokens in the store and in storage. Without this reset, the case
// that expects no token header would depend on the order of the tests.
beforeEach(() => {
  localStorage.clear()
  resetStore()
})

describe('reply steps', () => {
  // The columns are name, HTTP status, body, params, outcome and toast text, null meaning no
  // toast. The success code must be the number 200, as the text "200" is refused. A body with
  // access_token or key passes whatever its code, and ignoreError turns a refusal into a silent
  // success.
  it.each([
    ['code 200 without data', 200, { code: 200 }, {}, 'resolve', null],
    ['code "200" as text', 200, { code: '200', msg: '失败了' }, {}, 'reject', '失败了'],
    ['token body', 200, { access_token: 'a', code: 500 }, {}, 'resolve', null],
    ['body with key', 200, { key: 'k' }, {}, 'resolve', null],
    ['refused with ignoreError', 200, { code: 500, msg: 'x' }, { ignoreError: 1 }, 'resolve', null],
    ['HTTP 500 with msg', 500, { msg: '服务器错误' }, {}, 'reject', '服务器错误'],
    ['HTTP 400 with error_description only', 400, { error_description: '验证码错误' }, {}, 'reject', '验证码错误'],
    ['HTTP 502 with an HTML page', 502, '<html>bad gateway</html>', {}, 'reject', NETWORK_TOAST],
    ['HTTP 500 with ignoreError', 500, { msg: 'x' }, { ignoreError: true }, 'resolve', null],
  ])('%s', async (_name, status, body, params, outcome, toastText) => {
    reply(status, body)
    const p = request({ url: '/saas-x/y', method: 'GET', params })
    // Both outcomes hand over the parsed body, or the raw text when it is no JSON, so a caller can
    // still inspect a failed reply.
    if (outcome === 'resolve') await expect(p).resolves.toEqual(body)
    else await expect(p).rejects.toMatchObject({ statusCode: status, data: body })
    if (toastText) expect(ui.toast).toHaveBeenCalledWith(toastText)
    else expect(ui.toast).not.toHaveBeenCalled()
  })

  it('HTTP 401 logs the user out in the store; code 401 in an HTTP 200 body does not', async () => {
    setStore('userId', 'u1')
    setStore('userCode', 'c1')
    setStore('userNickname', 'n')
    setStore('accessToken', 't')
    // Code 401 inside an HTTP 200 reply is an ordinary refusal: the promise rejects but the user
    // stays logged in.
    reply(200, { code: 401, msg: 'no' })
    await expect(request({ url: '/a' })).rejects.toBeTruthy()
    expect(store.userId).toBe('u1')

    reply(401, { msg: '请求未授权' })
    await expect(request({ url: '/a' })).rejects.toMatchObject({ statusCode: 401 })
    // Logging out empties the three user fields and leaves the access token in place.
    expect([store.userId, store.userCode, store.userNickname, store.accessToken]).toEqual(['', '', '', 't'])
    expect(ui.toast).toHaveBeenLastCalledWith('请求未授权')
  })

  it('no reply: the network toast and a "request:fail" rejection, the store untouched', async () => {
    setStore('userId', 'u1')
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    // ignoreError covers replies the server gave. With no reply at all, the toast and the
    // rejection come regardless.
    await expect(request({ url: '/a', params: { ignoreError: 1 } })).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(ui.toast).toHaveBeenCalledWith(NETWORK_TOAST)
    expect(store.userId).toBe('u1')
  })

  it('gives up after the time-out', async () => {
    // Fake timers must be on before the request starts, or its time-out would run on the real
    // clock.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    const p = request({ url: '/slow' })
    vi.advanceTimersByTime(60_000)
    await expect(p).rejects.toMatchObject({ errMsg: 'request:fail' })
    vi.useRealTimers()
  })
})

describe('request step', () => {
  it('sends POST by default with the client, tenant and no token header', async () => {
    const sent = reply(200, { code: 200 })
    await request({ url: '/saas-x/y', data: { a: 1 } })
    expect(sent[0].init.method).toBe('POST')
    expect(sent[0].url).toBe('https://api.test/saas-x/y')
    expect(sent[0].init.body).toBe('{"a":1}')
    const h = headersOf(sent[0])
    expect(h.Authorization).toBe('Basic ' + btoa('app:s3cret'))
    expect(h['Tenant-Id']).toBe('000000')
    // The header must be absent, not empty, when no token is stored. The tenant falls back to the
    // configured one in the same way.
    expect('Blade-Auth' in h).toBe(false)
  })

  it('uses the stored tenant and token once they are set, and an empty token for the home template', async () => {
    const sent = reply(200, { code: 200 })
    setStore('tenantId', '100001')
    setStore('accessToken', 'tok')
    // A path without a leading slash is joined with exactly one, a lower-case method is accepted,
    // and the space in 'a b' is sent as %20.
    await request({ url: 'saas-live/x', method: 'get', params: { current: 1, q: 'a b' } })
    await request({ url: HOME_TEMPLATE_PATH, method: 'GET' })
    expect(sent[0].url).toBe('https://api.test/saas-live/x?current=1&q=a%20b')
    expect(headersOf(sent[0])['Tenant-Id']).toBe('100001')
    expect(headersOf(sent[0])['Blade-Auth']).toBe('bearer tok')
    // The home template is asked for without the stored token, yet the header is still present,
    // with an empty value.
    expect(headersOf(sent[1])['Blade-Auth']).toBe('')
  })

  it('sends no platform header to another address', async () => {
    setStorageSync('accessToken', 'tok')
    const sent = reply(200, { code: 200 })
    await request({ url: 'https://elsewhere.test/api', method: 'GET' })
    // This host begins with the text of the base URL, so a prefix comparison would take it for the
    // platform. The origin has to be compared as a whole.
    await request({ url: 'https://api.test.evil.cn/x', method: 'GET' })
    expect(headersOf(sent[0])).toEqual({})
    expect(headersOf(sent[1])).toEqual({})
  })

  describe('with the page\'s own origin as the base', () => {
    afterEach(() => {
      // The config object is shared by the whole file, so the base must be put back for the tests
      // that follow.
      config.baseUrl = 'https://api.test'
    })

    // With an empty base, these addresses can pass for local paths. URL parsing reads a backslash
    // like a slash in web addresses, and two leading slashes start a host name; in the last row
    // the part before @ is a user name, not the host.
    it.each([
      ['//evil.test/x'],
      ['/\\evil.test/x'],
      ['\\\\evil.test/x'],
      ['https://user@evil.test/x'],
    ])('sends no platform header to %s, which names another host', async (url) => {
      config.baseUrl = ''
      setStorageSync('accessToken', 'tok')
      const sent = reply(200, { code: 200 })
      await request({ url, method: 'GET' })
      expect(headersOf(sent[0])).toEqual({})
    })

    // The counterpart of the cases above: an empty base must not cost the page's own origin its
    // headers, whether written as a path or in full.
    it('still sends them to its own paths and its own absolute addresses', async () => {
      config.baseUrl = ''
      setStorageSync('accessToken', 'tok')
      const sent = reply(200, { code: 200 })
      await request({ url: '/saas-x/y', method: 'GET' })
      await request({ url: location.origin + '/saas-x/y', method: 'GET' })
      expect(sent[0].url).toBe(location.origin + '/saas-x/y')
      expect(headersOf(sent[0])['Blade-Auth']).toBe('bearer tok')
      expect(headersOf(sent[1])['Blade-Auth']).toBe('bearer tok')
    })
  })

  it('sends form fields in the body, not the address', async () => {
    const sent = reply(200, { access_token: 'a' })
    await request({ url: '/saas-auth/oauth/token', form: { grant_type: 'refresh_token', refresh_token: 'r&1' } })
    expect(sent[0].url).toBe('https://api.test/saas-auth/oauth/token')
    // The & inside the value becomes %26; unescaped, it would start another field.
    expect(sent[0].init.body).toBe('grant_type=refresh_token&refresh_token=r%261')
    expect(headersOf(sent[0])['Content-Type']).toContain('application/x-www-form-urlencoded')
  })

  it('uploads one multipart part per file with the same headers', async () => {
    const sent = reply(200, { code: 200, data: { name: 'a.png' } })
    setStorageSync('accessToken', 'tok')
    await upload('/saas-resource/endpoint/blade-oss/put-file', { files: [{ name: 'file', file: new File(['x'], 'a.png') }] })
    const body = sent[0].init.body as FormData
    expect(body.getAll('file')).toHaveLength(1)
    expect(headersOf(sent[0])['Blade-Auth']).toBe('bearer tok')
    // The browser has to set this header itself, because it alone knows the boundary between the
    // multipart parts.
    expect('Content-Type' in headersOf(sent[0])).toBe(false)
  })

  // A <base> element changes how fetch resolves a relative address. If the bare path were passed
  // on, the token could go to another host than the one checked.
  it('hands fetch the absolute address it checked, whatever a <base> element says', async () => {
    config.baseUrl = ''
    const base = document.createElement('base')
    base.href = 'https://elsewhere.test/'
    document.head.append(base)
    try {
      setStorageSync('accessToken', 'tok')
      const sent = reply(200, { code: 200 })
      await request({ url: '/saas-x/y', method: 'GET', params: { a: 1 } })
      expect(sent[0].url).toBe(`${location.origin}/saas-x/y?a=1`)
      expect(headersOf(sent[0])['Blade-Auth']).toBe('bearer tok')
    } finally {
      base.remove()
      config.baseUrl = 'https://api.test'
    }
  })

  // These inputs fail while the body is being built, before fetch is reached: JSON.stringify
  // throws on a BigInt and on a cycle.
  it.each([
    ['a body that is no JSON', () => request({ url: '/a', data: { n: BigInt(1) } })],
    ['a body that refers to itself', () => {
      const data: Record<string, unknown> = {}
      data.self = data
      return request({ url: '/a', data })
    }],
    ['a file part that is no file', () => upload('/a', { files: [{ name: 'file', file: 'x' as unknown as Blob }] })],
  ])('%s rejects after its toast instead of throwing, and sends nothing', async (_name, call) => {
    const sent = reply(200, { code: 200 })
    let p: Promise<unknown> | undefined
    // Calling inside the function separates a synchronous throw from a rejection, and `p` carries
    // the promise out for the next check.
    expect(() => (p = call())).not.toThrow()
    await expect(p).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(0)
  })
})
