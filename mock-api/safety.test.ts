// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from './lib/envelope'
import { jsonDepth, MAX_BODY_BYTES } from './lib/http'
import type { RouteModule } from './lib/router'
import { MAX_LOGGED_REQUESTS, SessionStore } from './state'
import { CLIENT_HEADERS, raw, tokenFor, startTestServer, type TestApp } from './test/harness'

/**
 * Reports how a request body reached the handler: "bytes" for a Buffer, otherwise its typeof. The
 * tests below use it as an ordinary API path for checking body limits, preflights and switched
 * failures.
 */
const probe: RouteModule = (router) => {
  router.post('/saas-test/echo', (req) => ok({ kind: Buffer.isBuffer(req.body) ? 'bytes' : typeof req.body }))
}

let app: TestApp
let base: string
/**
 * Known once the server listens, so tables passed to it.each, which are built before beforeAll
 * runs, can't use it directly. They carry a HOST marker or a function that takes the host.
 */
let host: string

beforeAll(async () => {
  app = await startTestServer([probe])
  base = app.server.url
  host = new URL(base).host
})
afterAll(() => app.close())
// Buckets are reused by name across table rows, such as s1 and up2, so each test must start
// without what the previous one left.
beforeEach(() => app.server.sessions.clear())

describe('test switches answer this server only', () => {
  it.each([
    ['no Origin (the browser tests call from Node)', {}, 200],
    ['its own pages', { Origin: `http://${'HOST'}` }, 200],
    ['another site', { Origin: 'http://evil.test' }, 403],
    ['another port of the same host', { Origin: 'http://127.0.0.1:1' }, 403],
    ['a page that hides its origin', { Origin: 'null' }, 403],
    ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
  ])('%s', async (_name, headers: Record<string, string>, status) => {
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('HOST', host)]))
    const log = await raw(`${base}/__mock/requests?session=s1`, { headers: h })
    expect(log.status).toBe(status)
    // Holds for the accepted rows as well: even a 200 must not carry a grant that lets a page of
    // another origin read the log.
    expect(log.headers['access-control-allow-origin']).toBeUndefined()
    // A switch that changes state must give the same verdict as the one that reads, so each row is
    // checked with a GET and a POST.
    const reset = await raw(`${base}/__mock/reset?session=s1`, { method: 'POST', headers: h })
    expect(reset.status).toBe(status)
  })

  it('a preflight of a switch gets no CORS grant; the API keeps answering any origin', async () => {
    const pre = await raw(`${base}/__mock/fail`, { method: 'OPTIONS', headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' } })
    expect(pre.headers['access-control-allow-origin']).toBeUndefined()
    const api = await raw(`${base}/saas-test/echo`, { method: 'OPTIONS', headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' } })
    expect(api.headers['access-control-allow-origin']).toBe('*')
  })

  it('a refused switch changes nothing', async () => {
    // The reply is not checked here. What counts is the next call: had the switch been set, the
    // echo in the same bucket would fail instead of returning 200.
    await raw(`${base}/__mock/fail?session=s1`, {
      method: 'POST',
      headers: { Origin: 'http://evil.test', 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/saas-test/echo' }),
    })
    // API calls name their bucket by cookie, while the switches take it from the session query.
    // Both must say s1, or the echo would look in a bucket the switch never aimed at.
    const res = await raw(`${base}/saas-test/echo`, { method: 'POST', headers: { ...CLIENT_HEADERS, Cookie: 'mock-session=s1' } })
    expect(res.status).toBe(200)
  })
})

describe('the WeChat authorisation page', () => {
  it.each([
    ['an address of the app on this server', (h: string) => `http://${h}/pages/home-index/home-index`, 200],
    ['a script address naming this host', (h: string) => `javascript://${h}/%0aalert(document.cookie)`, 400],
    ['a data address', () => 'data:text/html,<script>alert(1)</script>', 400],
    ['another host', () => 'https://evil.test/', 400],
  ])('returns to %s only when it is a web page here', async (_name, back, status) => {
    const res = await raw(`${base}/__mock/weixin/authorize?redirect=${encodeURIComponent(back(host))}`)
    expect(res.status).toBe(status)
    if (status === 200) expect(res.text).toContain(`href="http://${host}/pages/home-index/home-index?code=mock-`)
    else expect(res.text).not.toContain('href=')
  })
})

describe('request bodies', () => {
  const post = (body: string | Buffer, type = 'application/json', session = 'b1') =>
    raw(`${base}/saas-test/echo`, { method: 'POST', headers: { ...CLIENT_HEADERS, 'Content-Type': type, Cookie: `mock-session=${session}` }, body })

  it.each([
    ['a JSON body at the limit', MAX_BODY_BYTES, 200],
    ['a JSON body one byte over', MAX_BODY_BYTES + 1, 413],
  ])('%s', async (_name, size, status) => {
    // The wrapper {"a":""} takes 8 bytes and each x takes one, so size - 8 letters give a body of
    // exactly size bytes. The next line guards this sum if the wrapper changes.
    const text = JSON.stringify({ a: 'x'.repeat(size - 8) })
    expect(Buffer.byteLength(text)).toBe(size)
    const res = await post(text)
    expect(res.status).toBe(status)
  })

  it('refuses a large multipart body too, and keeps serving', async () => {
    // Bodies that are not JSON must meet the same limit. The small request afterwards shows that
    // the refusal did not bring the server down.
    const res = await post(Buffer.alloc(MAX_BODY_BYTES + 10), 'multipart/form-data; boundary=x')
    expect(res.status).toBe(413)
    expect((await post('{}')).status).toBe(200)
  })

  it('refuses a deeply nested body with HTTP 400, and the request log still reads', async () => {
    // Valid JSON of 200,000 bytes, nested 100,000 deep. It has to stay under MAX_BODY_BYTES, or
    // the answer would be 413 and the depth check would go untested.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000)
    const res = await post(deep, 'application/json', 'deep')
    expect(res.status).toBe(400)
    // Reads the log of the bucket that sent the deep body, because writing out a stored value
    // nested that far could overflow the stack.
    const log = await raw(`${base}/__mock/requests?session=deep`)
    expect(log.status).toBe(200)
    expect(Array.isArray(log.json())).toBe(true)
  })

  // Depth counts open brackets of both kinds outside strings. The first row opens { [ { [ and
  // gives 4. In the third, the escaped quote does not end the string, so its three brackets don't
  // count and the result is 2.
  it.each([
    ['{"a":[1,{"b":[2]}]}', 4],
    ['"[[[[ in a string ]]]"', 0],
    ['["\\"[[[", [1]]', 2],
    ['{}', 1],
  ])('measures the depth of %s as %i', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth)
  })
})

describe('test state', () => {
  it('keeps at most the given number of buckets, dropping the one used longest ago', () => {
    const store = new SessionStore(3)
    store.get('a')
    store.get('b')
    store.get('c')
    // Does two jobs: it makes "a" the most recently used, leaving "b" as the oldest, and it marks
    // the bucket. A dropped "a" would be created afresh by the later get, without the mark.
    store.get('a').state.switches.kept = true
    store.get('d')
    expect(store.size).toBe(3)
    expect(store.get('a').state.switches.kept).toBe(true)
    // "b" went first; asking for it again starts it from the seeds.
    store.get('b')
    expect(store.size).toBe(3)
  })

  it('a request log keeps only the newest calls', () => {
    const session = new SessionStore().get('log')
    // Five calls too many, so /p0 to /p4 fall out and /p5 becomes the oldest one kept.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 5; i++) session.record({ method: 'GET', path: `/p${i}`, query: {}, body: undefined, headers: {}, time: i })
    expect(session.requests).toHaveLength(MAX_LOGGED_REQUESTS)
    expect(session.requests[0]!.path).toBe('/p5')
  })
})

describe('start switches', () => {
  it('every bucket starts with them and gets them back at a reset', () => {
    const store = new SessionStore(10, { tenantTheme: 1 })
    const session = store.get('x')
    expect(session.state.switches).toEqual({ tenantTheme: 1 })
    // Also shows that a bucket does not write through to the start switches: if it shared their
    // object, this 0 would come back after the reset.
    session.state.switches.tenantTheme = 0
    session.reset()
    expect(session.state.switches).toEqual({ tenantTheme: 1 })
    expect(new SessionStore().get('y').state.switches).toEqual({})
  })
})

describe('uploads', () => {
  const PUT = '/saas-resource/endpoint/blade-oss/put-file'
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  // Each row holds a name, the data, the content type to be served and the ending of the stored
  // name. The data is just the beginning of a picture, so recognition has to work from the leading
  // bytes.
  const samples: [string, Buffer, string, RegExp][] = [
    ['a PNG', PNG, 'image/png', /\.png$/],
    ['a JPEG', Buffer.from('ffd8ffe000104a464946', 'hex'), 'image/jpeg', /\.jpg$/],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif', /\.gif$/],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp', /\.webp$/],
  ]

  // Builds the multipart body by hand so that the file name and declared type can contradict the
  // data. The parts are joined as Buffers because turning picture bytes into text would alter
  // them. The line break before the closing boundary belongs to the delimiter, not the file.
  async function put(session: string, data: Buffer, filename: string, declared: string) {
    const boundary = 'b0undary'
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${declared}\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // The token is obtained for the same session that the cookie names, since each bucket has its
    // own state.
    const token = await tokenFor(base, session)
    const res = await raw(`${base}${PUT}`, {
      method: 'POST',
      headers: { ...CLIENT_HEADERS, 'Blade-Auth': `bearer ${token}`, Cookie: `mock-session=${session}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
    return res.json() as { code: number; msg: string; data: { name: string } | null }
  }

  it.each(samples)('keeps %s under the type its bytes name, whatever was declared', async (_name, data, type, ext) => {
    const reply = await put('up1', data, 'photo.html', 'text/html')
    expect(reply.code).toBe(200)
    expect(reply.data!.name).toMatch(ext)
    // Needs the cookie of the uploading bucket, as stored files live in that bucket's state.
    const file = await raw(`${base}/files/${reply.data!.name}`, { headers: { Cookie: 'mock-session=up1' } })
    expect(file.status).toBe(200)
    expect(file.headers['content-type']).toBe(type)
    expect(file.body.equals(data)).toBe(true)
  })

  it.each([
    ['an HTML page named a picture', '<!doctype html><script>alert(localStorage.accessToken)</script>', 'me.png', 'image/png'],
    ['an SVG with a script', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'me.svg', 'image/svg+xml'],
    ['a script', 'alert(1)', 'me.jpg', 'image/jpeg'],
    ['an empty file', '', 'me.png', 'image/png'],
  ])('refuses %s and stores nothing', async (_name, text, filename, declared) => {
    const reply = await put('up2', Buffer.from(text), filename, declared)
    expect(reply).toMatchObject({ code: 400, msg: '只能上传图片', data: null })
    // Looks straight into the server's state, which runs in this process. The name must match the
    // one given to put: get creates an unknown bucket, which would report 0 files whatever had
    // been stored.
    expect(app.server.sessions.get('up2').state.files.size).toBe(0)
  })

  it('serves stored and sample files so that no browser runs them as a page', async () => {
    const reply = await put('up3', PNG, 'a.png', 'image/png')
    // Covers an uploaded file, a sample picture and an SVG, the format here that can carry script.
    for (const path of [`/files/${reply.data!.name}`, '/files/sample/logo.png', '/files/sample/blocks/goods-1.svg']) {
      const res = await raw(`${base}${path}`, { headers: { Cookie: 'mock-session=up3' } })
      expect(res.status, path).toBe(200)
      // With nosniff a browser keeps to the declared type instead of guessing HTML from the
      // content. The sandbox policy blocks scripts and gives a file opened as a page an origin of
      // its own, away from the app's storage.
      expect(res.headers['x-content-type-options'], path).toBe('nosniff')
      expect(res.headers['content-security-policy'], path).toBe('sandbox')
    }
  })
})
