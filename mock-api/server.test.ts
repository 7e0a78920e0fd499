// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASIC_AUTH, CLIENT_ID, CLIENT_SECRET, DEFAULT_TENANT_ID, SAMPLE_TENANT_ID } from './config'
import { requireUser } from './lib/auth'
import { ok } from './lib/envelope'
import type { RouteModule } from './lib/router'
import { httpsPortFor, MOCK_SESSION_COOKIE } from './server'
import type { RequestRecord } from './state'
import { CLIENT_HEADERS, raw, startTestServer, type TestApp } from './test/harness'

/**
 * Probe routes the tests register beside the built-in ones. Their paths start with /saas-, so the
 * server treats them as API calls: they are logged, pass through the switches and need valid
 * client headers before a handler runs. A probe outside that prefix would skip the client checks
 * and the log.
 */
const probe: RouteModule = (router) => {
  router.get('/saas-test/echo', (req) => ok({ query: req.query }))
  router.post('/saas-test/echo', (req) => ok({ body: req.body, isBuffer: Buffer.isBuffer(req.body) }))
  router.get('/saas-test/me', (req) => ok(requireUser(req)))
  // An unset switch is turned into null so that the envelope still carries a data field; JSON
  // would drop an undefined one.
  router.get('/saas-test/switch', (req) => ok(req.state.switches.flag ?? null))
  router.get('/saas-test/tenant', (req) => ok(req.state.tenant))
  router.post('/saas-test/tenant', (req) => {
    // Changes the session's tenant object in place. The reset and session tests depend on this:
    // the new name must stay inside its own bucket and be gone after a reset.
    req.state.tenant.tenantName = String((req.body as { name: string }).name)
    return ok(null)
  })
  // Returns a full reply instead of a bare envelope, which lets a test see the status and headers
  // a handler chooses.
  router.get('/saas-test/items/:id', (req) => ({ status: 201, body: ok(req.params.id), headers: { 'X-Probe': 'yes' } }))
  router.get('/saas-test/boom', () => {
    throw new Error('boom')
  })
}

let app: TestApp
/**
 * Known only once the server listens, because it contains the port. The it.each tables are
 * evaluated before beforeAll runs, so they hold paths, and the tests add this origin when they
 * run.
 */
let base: string

beforeAll(async () => {
  app = await startTestServer([probe])
  base = app.server.url
})
afterAll(() => app.close())
// One server is shared by the whole file, so its session buckets are emptied before each test.
// Without this, log counts, pending failures, tokens and renamed tenants would carry over into
// later tests.
beforeEach(() => app.server.sessions.clear())

/**
 * Calls the API as an accepted client. The caller's headers are spread last, so a test can replace
 * a default such as Tenant-Id. Pass them as a plain object: a Headers instance would not spread
 * into its entries.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(base + path, { ...init, headers: { ...CLIENT_HEADERS, ...(init.headers as Record<string, string>) } })

/**
 * Works a switch for the default session, the same bucket that api() uses, as neither sends a
 * session id. A body left undefined is not sent at all, which GET needs because fetch refuses a
 * body there.
 */
const control = async (path: string, body?: unknown, method = 'POST') => {
  const res = await fetch(`${base}/__mock/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Fails the test at once when a switch is refused, rather than later at an assertion that relied
  // on it. Tests that expect a refusal therefore call fetch directly.
  expect(res.status).toBe(200)
  return res.json() as Promise<unknown>
}

describe('client checks', () => {
  it('accepts exactly Basic base64(client id:secret)', () => {
    expect(BASIC_AUTH).toBe(`Basic ${btoa(`${CLIENT_ID}:${CLIENT_SECRET}`)}`)
    expect(CLIENT_SECRET).toHaveLength(16)
  })

  it.each([
    ['no Authorization', {}],
    ['a wrong secret', { Authorization: `Basic ${btoa(`${CLIENT_ID}:wrong`)}` }],
    ['a lower-case scheme', { Authorization: BASIC_AUTH.replace('Basic', 'basic') }],
    ['a bearer token', { Authorization: 'Bearer abc' }],
  ])('answers HTTP 401 to %s', async (_name, auth: Record<string, string>) => {
    // Uses fetch directly because api() would fill in the valid Authorization header for the "no
    // Authorization" row. The tenant is valid, so the 401 can come from the credentials alone.
    const res = await fetch(`${base}/saas-test/echo`, { headers: { 'Tenant-Id': DEFAULT_TENANT_ID, ...auth } })
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ code: 401, msg: '客户端认证失败' })
  })

  it.each([
    ['no Tenant-Id', undefined],
    ['an unknown tenant', '999999'],
    ['an empty tenant', ''],
  ])('answers HTTP 400 to %s', async (_name, tenant) => {
    const headers: Record<string, string> = { Authorization: BASIC_AUTH }
    // Keeps two cases apart: undefined sends no header, while an empty string sends the header
    // with an empty value.
    if (tenant !== undefined) headers['Tenant-Id'] = tenant
    const res = await fetch(`${base}/saas-test/echo`, { headers })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, msg: '租户不存在' })
  })

  it.each([DEFAULT_TENANT_ID, SAMPLE_TENANT_ID])('lets tenant %s through', async (tenant) => {
    const res = await api('/saas-test/echo?a=1&a=2&b=x', { headers: { 'Tenant-Id': tenant } })
    expect(res.status).toBe(200)
    // The first value wins for a repeated query key, so a=1&a=2 becomes a: '1'. toEqual also pins
    // the complete envelope, where most other tests match just a part of it.
    expect(await res.json()).toEqual({ code: 200, msg: '操作成功', success: true, data: { query: { a: '1', b: 'x' } } })
  })

  // checkClient runs before the router is asked, so an unknown path gives 401 without credentials
  // and 404 with them.
  it('checks the client before telling that a path does not exist', async () => {
    expect((await fetch(`${base}/saas-nothing/here`)).status).toBe(401)
    const res = await api('/saas-nothing/here')
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, msg: '接口不存在' })
  })
})

describe('routing', () => {
  it('hands path parameters to the handler and honours its status and headers', async () => {
    const res = await api('/saas-test/items/a%20b')
    expect(res.status).toBe(201)
    expect(res.headers.get('x-probe')).toBe('yes')
    expect((await res.json()) as unknown).toMatchObject({ data: 'a b' })
  })

  // The limit is 1024 characters of the JSON text of the whole envelope. A q of 2000 characters
  // passes it and a q of one stays far below. Both conditions are needed: the long reply stays
  // plain without Accept-Encoding, and the short one stays plain even with it. raw is used because
  // fetch would unpack gzip by itself and hide the bytes.
  it('compresses a JSON reply of 1 KB or more for a client that accepts it, as the platform does', async () => {
    const long = 'x'.repeat(2000)
    const zipped = await raw(`${base}/saas-test/echo?q=${long}`, { headers: { ...CLIENT_HEADERS, 'Accept-Encoding': 'gzip' } })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toMatchObject({ data: { query: { q: long } } })
    const plain = await raw(`${base}/saas-test/echo?q=${long}`, { headers: CLIENT_HEADERS })
    expect(plain.headers['content-encoding']).toBeUndefined()
    const small = await raw(`${base}/saas-test/echo?q=a`, { headers: { ...CLIENT_HEADERS, 'Accept-Encoding': 'gzip' } })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ data: { query: { q: 'a' } } })
  })

  it('turns a crashing handler into HTTP 500 with an envelope', async () => {
    // The server logs the crash through console.error in this same process. The spy keeps the
    // expected error out of the test output and proves it was reported once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await api('/saas-test/boom')
    expect(logged).toHaveBeenCalledOnce()
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ code: 500, success: false })
  })

  // In a form body "+" stands for a space, so code=1+2 arrives as '1 2'. isBuffer false shows that
  // the handler got the parsed record, in contrast to multipart below.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ a: 1, b: ['x'] }), { a: 1, b: ['x'] }],
    ['a form', 'application/x-www-form-urlencoded', 'phone=13800000000&code=1+2', { phone: '13800000000', code: '1 2' }],
  ])('parses a %s body into a record', async (_name, type, body, expected) => {
    const res = await api('/saas-test/echo', { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(await res.json()).toMatchObject({ data: { body: expected, isBuffer: false } })
  })

  it('hands a multipart body over as bytes and logs its parts by name, type and size', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/png' }), 'a.png')
    form.append('note', '备注')
    // No Content-Type is given here: fetch writes it for a FormData body together with the
    // boundary, and a hand-written one would lack that boundary.
    const res = await api('/saas-test/echo', { method: 'POST', body: form })
    expect(await res.json()).toMatchObject({ data: { isBuffer: true } })
    const [logged] = (await control('requests', undefined, 'GET')) as RequestRecord[]
    // The log holds a summary in place of the file's content: the five bytes above appear as size
    // 5, while the text field keeps its value. The entry is the first one because switch calls are
    // not logged.
    expect(logged.body).toEqual({ note: '备注', file: { field: 'file', filename: 'a.png', type: 'image/png', size: 5 } })
  })

  // The parse error is held back until the call has been logged, the switches applied and the
  // client checked. A broken body from a refused client would therefore answer 401, not 400.
  it('answers a broken JSON body with HTTP 400', async () => {
    const res = await api('/saas-test/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' })
    expect(res.status).toBe(400)
  })
})

describe('CORS', () => {
  // A browser sends a preflight without the credentials it is asking permission for, so the server
  // has to answer OPTIONS before any client check.
  it('answers a preflight without client checks', async () => {
    const res = await fetch(`${base}/saas-test/echo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names ignore case and the list may have blanks after its commas, so it is normalised
    // before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'tenant-id', 'blade-auth', 'content-type']))
  })

  // A refusal needs the CORS header as well, or the browser would hide the 401 and its envelope
  // from the app's script.
  it.each([
    ['a success', '/saas-test/echo', CLIENT_HEADERS],
    ['a refused client', '/saas-test/echo', {}],
  ])('allows any origin on %s', async (_name, path, headers) => {
    const res = await fetch(base + path, { headers })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('users', () => {
  it.each([
    ['no Blade-Auth', undefined],
    ['an empty Blade-Auth', ''],
    ['an unknown token', 'bearer nope'],
    ['an expired token', 'bearer old'],
    ['a token without the scheme', 'good'],
  ])('refuses %s with HTTP 401', async (_name, bladeAuth) => {
    // Without an id this is the default bucket, the one a request without a session cookie lands
    // in. Tokens can be planted directly because the server runs in the test's own process.
    const state = app.server.sessions.get().state
    state.tokens.set('good', { user: { userId: 'u1' } })
    // Expired by one millisecond. The token 'good' has no expiresAt and is accepted in the next
    // test, so the row without the scheme fails for its missing "bearer" and not for an unknown
    // token.
    state.tokens.set('old', { user: { userId: 'u2' }, expiresAt: Date.now() - 1 })
    const res = await api('/saas-test/me', { headers: bladeAuth === undefined ? {} : { 'Blade-Auth': bladeAuth } })
    expect(res.status).toBe(401)
    expect(await res.json()).toMatchObject({ code: 401, msg: '请求未授权' })
  })

  // The scheme of Blade-Auth may differ in case and be followed by extra blanks, unlike the Basic
  // scheme above, where a lower-case spelling is refused.
  it.each(['bearer good', 'Bearer good', 'bearer  good '])('knows the user of "%s"', async (bladeAuth) => {
    app.server.sessions.get().state.tokens.set('good', { user: { userId: 'u1', phone: '13800000000' } })
    const res = await api('/saas-test/me', { headers: { 'Blade-Auth': bladeAuth } })
    expect(await res.json()).toMatchObject({ data: { userId: 'u1', phone: '13800000000' } })
  })
})

describe('request log', () => {
  // Five requests leave three entries. Calls are recorded by the /saas- prefix and before the
  // client check, so the refused one is kept while the page and the file are not.
  it('records API calls with query, body and lower-case headers, and nothing else', async () => {
    const before = Date.now()
    await api('/saas-test/echo?x=1', { headers: { 'Blade-Auth': '' } })
    await api('/saas-test/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"k":"v"}' })
    await fetch(`${base}/saas-test/echo`) // refused, still recorded
    await fetch(`${base}/pages/home-index/home-index`)
    await fetch(`${base}/files/sample/logo.png`)
    const log = (await control('requests', undefined, 'GET')) as RequestRecord[]
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/saas-test/echo'],
      ['POST', '/saas-test/echo'],
      ['GET', '/saas-test/echo'],
    ])
    expect(log[0].query).toEqual({ x: '1' })
    // A header sent empty is logged as '', which differs from one not sent, read as undefined in
    // the third entry.
    expect(log[0].headers).toMatchObject({ authorization: BASIC_AUTH, 'tenant-id': DEFAULT_TENANT_ID, 'blade-auth': '' })
    expect(log[1].body).toEqual({ k: 'v' })
    expect(log[2].headers.authorization).toBeUndefined()
    expect(log[0].time).toBeGreaterThanOrEqual(before)
  })

  it('filters by path prefix and can be cleared', async () => {
    await api('/saas-test/echo')
    await api('/saas-test/tenant')
    await api('/saas-other/x')
    expect(((await control('requests?path=/saas-test', undefined, 'GET')) as RequestRecord[]).length).toBe(2)
    // The filter also takes a path without its leading slash, as the fail switch does further
    // down.
    expect(((await control('requests?path=saas-test/tenant', undefined, 'GET')) as RequestRecord[]).length).toBe(1)
    await control('requests', undefined, 'DELETE')
    expect(await control('requests', undefined, 'GET')).toEqual([])
  })
})

describe('test switches', () => {
  // With a status, the envelope code defaults to that status: 503 gives HTTP 503 and code 503.
  // Without one, the reply is HTTP 200 and the failure shows only in the envelope, with code 500
  // unless another is given.
  it.each([
    ['an HTTP status', { status: 503 }, 503, { code: 503, success: false, data: null }],
    ['an HTTP status with its own code and text', { status: 401, code: 401, msg: '令牌过期' }, 401, { code: 401, msg: '令牌过期' }],
    ['an envelope code', { code: 500, msg: '余额不足' }, 200, { code: 500, msg: '余额不足', success: false }],
    ['no details', {}, 200, { code: 500, success: false }],
  ])('fails the next call once with %s', async (_name, opts, status, body) => {
    await control('fail', { path: '/saas-test/echo', ...opts })
    const first = await api('/saas-test/echo')
    expect(first.status).toBe(status)
    expect(await first.json()).toMatchObject(body)
    const second = await api('/saas-test/echo')
    expect(second.status).toBe(200)
    expect(await second.json()).toMatchObject({ success: true })
  })

  it('fails as many calls as asked, only on that exact path', async () => {
    // The rule counts down from 2 and is removed at 0, so the third call succeeds. The tenant call
    // uses up nothing, and ?q=1 still matches because rules are looked up by pathname without the
    // query.
    await control('fail', { path: 'saas-test/echo', status: 500, times: 2 })
    expect((await api('/saas-test/tenant')).status).toBe(200)
    expect((await api('/saas-test/echo?q=1')).status).toBe(500)
    expect((await api('/saas-test/echo')).status).toBe(500)
    expect((await api('/saas-test/echo')).status).toBe(200)
  })

  it('delays a path until reset', async () => {
    await control('delay', { path: '/saas-test/echo', ms: 300 })
    // Two rounds, because a delay is not used up by a call as a failure or a drop is. The bound of
    // 280 for 300 ms leaves room for timer and clock rounding.
    for (let i = 0; i < 2; i++) {
      const t0 = Date.now()
      expect((await api('/saas-test/echo')).status).toBe(200)
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
    }
    const t1 = Date.now()
    await api('/saas-test/tenant')
    expect(Date.now() - t1).toBeLessThan(200)
    await control('reset')
    const t2 = Date.now()
    await api('/saas-test/echo')
    expect(Date.now() - t2).toBeLessThan(200)
  })

  // The server destroys the socket, so fetch rejects instead of returning a response. Logging
  // comes before the drop in the request path, which is why both calls are counted.
  it('drops the connection of the next call only', async () => {
    await control('drop', { path: '/saas-test/echo' })
    await expect(api('/saas-test/echo')).rejects.toThrow()
    expect((await api('/saas-test/echo')).status).toBe(200)
    // The dropped call still reached the server.
    expect(((await control('requests', undefined, 'GET')) as RequestRecord[]).length).toBe(2)
  })

  it('stores generic overrides for the routes to read', async () => {
    await control('set', { key: 'flag', value: { on: true } })
    expect(await (await api('/saas-test/switch')).json()).toMatchObject({ data: { on: true } })
    // Leaving out value clears the switch, and the probe route then reports null.
    await control('set', { key: 'flag' })
    expect(await (await api('/saas-test/switch')).json()).toMatchObject({ data: null })
  })

  // The probe route alters the tenant object itself, so the old name coming back shows that reset
  // builds fresh state and does not hand out the altered object again.
  it('reset reseeds the state and clears the log', async () => {
    await api('/saas-test/tenant', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"改名"}' })
    expect(await (await api('/saas-test/tenant')).json()).toMatchObject({ data: { tenantName: '改名' } })
    await control('reset')
    expect(await control('requests', undefined, 'GET')).toEqual([])
    expect(await (await api('/saas-test/tenant')).json()).toMatchObject({
      data: { tenantId: SAMPLE_TENANT_ID, tenantName: '知行学堂', tenantLogo: 'sample/logo.png', tendStatus: 2, tenantTheme: 0 },
    })
  })

  it.each([
    ['fail without a path', 'fail', {}],
    ['a delay that is no number', 'delay', { path: '/x', ms: 'soon' }],
    ['an impossible status', 'fail', { path: '/x', status: 42 }],
    ['set without a key', 'set', { value: 1 }],
  ])('refuses %s', async (_name, action, body) => {
    const res = await fetch(`${base}/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(400)
  })
})

describe('sessions', () => {
  // Calls the API inside a named session. The caller's headers are merged after the cookie, so
  // adding a Content-Type keeps the session.
  const inSession = (id: string, path: string, init: RequestInit = {}) =>
    api(path, { ...init, headers: { Cookie: `${MOCK_SESSION_COOKIE}=${id}`, ...(init.headers as Record<string, string>) } })
  // Picks the bucket by ?session= and needs no cookie. Reading a log does not add an entry to it,
  // so the counts below are not disturbed.
  const logOf = async (id: string) =>
    (await (await fetch(`${base}/__mock/requests?session=${id}`)).json()) as RequestRecord[]

  // Session a gets a failure, a switch and a new tenant name first; b and the default session are
  // then called while a's failure is still pending. If the buckets were shared, b's first call
  // would use that failure up.
  it('keeps state, log and switches apart per mock-session cookie', async () => {
    await fetch(`${base}/__mock/fail?session=a`, { method: 'POST', body: JSON.stringify({ path: '/saas-test/echo', status: 500 }) })
    await fetch(`${base}/__mock/set?session=a`, { method: 'POST', body: JSON.stringify({ key: 'flag', value: 'A' }) })
    await inSession('a', '/saas-test/tenant', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"A"}' })

    expect((await inSession('b', '/saas-test/echo')).status).toBe(200)
    expect(await (await inSession('b', '/saas-test/switch')).json()).toMatchObject({ data: null })
    expect(await (await inSession('b', '/saas-test/tenant')).json()).toMatchObject({ data: { tenantName: '知行学堂' } })
    expect((await api('/saas-test/echo')).status).toBe(200) // the default bucket

    expect((await inSession('a', '/saas-test/echo')).status).toBe(500)
    expect(await (await inSession('a', '/saas-test/switch')).json()).toMatchObject({ data: 'A' })
    expect(await (await inSession('a', '/saas-test/tenant')).json()).toMatchObject({ data: { tenantName: 'A' } })

    // Only API calls count: a made the tenant change and three reads, b three reads, and the
    // default session one. The two switch calls for a are not logged.
    expect((await logOf('a')).length).toBe(4)
    expect((await logOf('b')).length).toBe(3)
    expect((await logOf('default')).length).toBe(1)
  })

  // The session id is taken from ?session= first, then from the cookie, then falls back to the
  // default. The last call has no cookie, so it must not feel the delay set for c.
  it('switches read the session from the cookie when there is no ?session=', async () => {
    await fetch(`${base}/__mock/delay`, {
      method: 'POST',
      headers: { Cookie: `${MOCK_SESSION_COOKIE}=c` },
      body: JSON.stringify({ path: '/saas-test/echo', ms: 250 }),
    })
    const t0 = Date.now()
    await inSession('c', '/saas-test/echo')
    expect(Date.now() - t0).toBeGreaterThanOrEqual(230)
    const t1 = Date.now()
    await api('/saas-test/echo')
    expect(Date.now() - t1).toBeLessThan(200)
  })

  it('a deleted session starts again from the seeds', async () => {
    await inSession('d', '/saas-test/tenant', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"D"}' })
    await fetch(`${base}/__mock/session?session=d`, { method: 'DELETE' })
    // The log is read before the tenant is asked for, since that request would itself add an entry
    // to the new bucket.
    expect(await logOf('d')).toEqual([])
    expect(await (await inSession('d', '/saas-test/tenant')).json()).toMatchObject({ data: { tenantName: '知行学堂' } })
  })
})

describe('uploaded and sample files', () => {
  it('serves a sample PNG from mock-api/files, also behind a doubled slash', async () => {
    for (const path of ['/files/sample/logo.png', '/files//sample/logo.png']) {
      const res = await raw(base + path)
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 identify
      // the content independently of the header.
      expect(res.body.subarray(1, 4).toString('ascii')).toBe('PNG')
    }
  })

  // The session's files are looked up before the disk, under a key without a leading slash. The
  // stored type is sent as it is, so a .png name can answer image/jpeg; a request without the
  // cookie still gets the sample.
  it('prefers a file uploaded into the session over the disk', async () => {
    app.server.sessions.get('u').state.files.set('sample/logo.png', { type: 'image/jpeg', data: Buffer.from('jpeg bytes') })
    const own = await raw(`${base}/files/sample/logo.png`, { headers: { Cookie: `${MOCK_SESSION_COOKIE}=u` } })
    expect([own.headers['content-type'], own.text]).toEqual(['image/jpeg', 'jpeg bytes'])
    const other = await raw(`${base}/files/sample/logo.png`)
    expect(other.headers['content-type']).toBe('image/png')
  })

  // An encoded slash survives URL parsing and is decoded only when the file key is built. The
  // second path becomes "../server.ts" and the third "sample/../../server.ts", both of which climb
  // out of the files folder and must be turned down when joined to it.
  it.each(['/files/missing.png', '/files/..%2fserver.ts', '/files/sample/..%2f..%2fserver.ts'])('answers 404 for %s', async (path) => {
    expect((await raw(base + path)).status).toBe(404)
  })

  // Plain ".." and "%2e%2e" are resolved by URL parsing, so /files/../server.ts becomes /server.ts
  // and leaves the /files/ branch for the one that serves the app. The status is left open; what
  // counts is that no text from the server source, the config or package.json comes back.
  it.each(['/files/../server.ts', '/files/%2e%2e/config.ts', '/..%2fmock-api/server.ts', '/assets/..%2f..%2fpackage.json'])(
    'never reads outside its folders for %s',
    async (path) => {
      const res = await raw(base + path)
      expect(res.text).not.toMatch(/startMockServer|CLIENT_SECRET|"devDependencies"/)
    },
  )

  it('serves byte ranges, for video seeking', async () => {
    // Both ends of a byte range are included, so 1-3 means three bytes. The total after the slash
    // is matched as digits, which lets the sample image change size.
    const res = await raw(`${base}/files/sample/logo.png`, { headers: { Range: 'bytes=1-3' } })
    expect(res.status).toBe(206)
    expect(res.headers['content-range']).toMatch(/^bytes 1-3\/\d+$/)
    expect(res.text).toBe('PNG')
  })
})

describe('HTTPS port of the command line', () => {
  // undefined as a result means no HTTPS, while 0 asks for a free port. PORT 8787 gives 8788, but
  // PORT 0 stays 0 because adding one would name port 1. An empty HTTPS_PORT counts as unset, and
  // "off" wins whatever PORT is.
  it.each([
    [8787, undefined, 8788],
    [0, undefined, 0],
    [0, '', 0],
    [8787, '9443', 9443],
    [0, '0', 0],
    [8787, 'off', undefined],
    [0, 'off', undefined],
  ] as const)('PORT %s with HTTPS_PORT %s gives %s', (port, setting, expected) => {
    expect(httpsPortFor(port, setting)).toBe(expected)
  })
})
