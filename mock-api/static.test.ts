// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickEncoding, safeJoin } from './lib/static'
import { startMockServer } from './server'
import { raw, startTestServer, type TestApp } from './test/harness'

/**
 * One server and one temporary dist folder serve the whole file, so whatever a test writes into
 * app.dist is still there for the tests after it. Tests that add a file use a name no other test
 * requests.
 */
let app: TestApp
let base: string

beforeAll(async () => {
  app = await startTestServer()
  base = app.server.url
})
afterAll(() => app.close())

/**
 * Must match, character for character, the index.html that startTestServer writes, because the
 * fallback test compares the whole body with it.
 */
const INDEX = '<!doctype html><html><body><div id="app"></div></body></html>'

// App routes exist only in the browser, so a page path with no file behind it must still load the
// app. The query string in the third path must not change that.
describe('history-mode fallback', () => {
  it.each(['/', '/pages/home-index/home-index', '/modules/exam/pages/exam-answer/exam-answer?id=3', '/index.html'])(
    'answers %s with index.html, revalidated on every load',
    async (path) => {
      const res = await raw(base + path)
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.text).toBe(INDEX)
    },
  )

  it('serves an existing file itself', async () => {
    const res = await raw(`${base}/robots.txt`)
    expect([res.status, res.headers['content-type'], res.text]).toEqual([200, 'text/plain; charset=utf-8', 'User-agent: *\n'])
  })

  // HTML sent with status 200 for a missing script would be parsed by the browser as JavaScript
  // and hide the real failure, so the fallback has to leave /assets/ paths out.
  it('answers a missing hashed asset with 404 rather than HTML', async () => {
    const res = await raw(`${base}/assets/gone-000000.js`)
    expect(res.status).toBe(404)
    expect(res.headers['content-type']).not.toContain('html')
  })

  it('does not fall back for other methods', async () => {
    const res = await raw(`${base}/pages/home-index/home-index`, { method: 'POST' })
    expect(res.status).toBe(404)
  })

  it('says how to build the app when there is none', async () => {
    // The folder is never created, so this second server has no index.html to fall back to. Port 0
    // lets the system choose a free port beside the shared server, and the finally block releases
    // it even when an expectation fails.
    const empty = await startMockServer({ port: 0, distDir: join(app.dist, 'nothing-here') })
    try {
      const res = await raw(`${empty.url}/pages/home-index/home-index`)
      expect(res.status).toBe(404)
      expect(res.text).toContain('run npm run build first')
    } finally {
      await empty.close()
    }
  })
})

describe('compression and caching', () => {
  // A function, because app is assigned in beforeAll, which runs after the describe body has been
  // evaluated.
  const script = () => readFileSync(join(app.dist, 'assets', 'index-abc123.js'))

  it.each([
    ['br', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends %s to a client that accepts %s', async (_name, accept, encoding, decode) => {
    const res = await raw(`${base}/assets/index-abc123.js`, { headers: { 'Accept-Encoding': accept } })
    expect(res.headers['content-encoding']).toBe(encoding)
    // Without Vary a shared cache could hand a brotli body to a client that only accepts gzip.
    expect(res.headers.vary).toBe('Accept-Encoding')
    // The length has to count the compressed bytes on the wire, not those of the file on disk.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    // The script is 4,000 x characters plus 16 of wrapping, 4,016 bytes in all, so the compressed
    // body must stay under 1,004.
    expect(res.body.length).toBeLessThan(script().length / 4)
    expect(decode(res.body).equals(script())).toBe(true)
  })

  // Two rows vary what the client accepts and two vary the file. The tiny script is 9 bytes, which
  // a compression header alone would outgrow, and PNG data is already compressed.
  it.each([
    ['no Accept-Encoding', {}, '/assets/index-abc123.js'],
    ['only identity', { 'Accept-Encoding': 'identity' }, '/assets/index-abc123.js'],
    ['a file too small to gain', { 'Accept-Encoding': 'br, gzip' }, '/assets/tiny-abc123.js'],
    ['an image', { 'Accept-Encoding': 'br, gzip' }, '/files/sample/logo.png'],
  ])('sends %s uncompressed', async (_name, headers: Record<string, string>, path) => {
    const res = await raw(base + path, { headers })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
  })

  it('compresses index.html too', async () => {
    // Written while the server is running. Each repeat is 6 bytes in UTF-8, so the text alone is
    // 3,000 bytes, and the decoded check also shows that multi-byte characters survive
    // compression.
    writeFileSync(join(app.dist, 'big.html'), `<!doctype html><p>${'内容'.repeat(500)}</p>`)
    const res = await raw(`${base}/big.html`, { headers: { 'Accept-Encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(res.body).toString()).toContain('内容内容')
  })

  // A name with a hash changes along with its content, so it may be cached for a year without
  // asking. Names that stay the same across builds get no-cache, which allows storing but demands
  // a revalidation before each use.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['/robots.txt', 'no-cache', 'text/plain; charset=utf-8'],
  ])('caches %s with %s', async (path, cacheControl, type) => {
    const res = await raw(base + path)
    expect(res.headers['cache-control']).toBe(cacheControl)
    expect(res.headers['content-type']).toBe(type)
  })

  it('answers a revalidation with 304 and the headers without the body on HEAD', async () => {
    const first = await raw(`${base}/pages/me/me`)
    // The page path is answered through the index.html fallback, so this also checks that the
    // fallback sends an ETag and honours it when it comes back.
    const etag = String(first.headers.etag)
    const again = await raw(`${base}/pages/me/me`, { headers: { 'If-None-Match': etag } })
    expect([again.status, again.body.length]).toEqual([304, 0])
    // HEAD must describe the same reply a GET would give, including the chosen encoding, while
    // sending no body bytes.
    const head = await raw(`${base}/assets/index-abc123.js`, { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } })
    expect(head.status).toBe(200)
    expect(head.headers['content-encoding']).toBe('gzip')
    expect(head.body.length).toBe(0)
  })

  it('sees a rebuilt file at once', async () => {
    const file = join(app.dist, 'changing.txt')
    writeFileSync(file, 'one')
    expect((await raw(`${base}/changing.txt`)).text).toBe('one')
    // The new content differs in length, 6 bytes after 3, so the change is visible in the file
    // size even if both writes get the same timestamp.
    writeFileSync(file, 'second')
    expect((await raw(`${base}/changing.txt`)).text).toBe('second')
  })
})

describe('helpers', () => {
  // Names match in any letter case, and brotli wins whenever it is allowed: a weight counts only
  // as zero or not, so br at 0.5 still beats gzip at 1. An encoding named outright overrides the
  // wildcard, which is why the last row gives gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0', undefined],
    ['BR;q=0.5, gzip;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
  ])('picks an encoding for Accept-Encoding %j', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })

  // The path is percent-decoded before it is checked, so %2F counts as a slash and cannot carry a
  // climb out of the root. Malformed escapes and NUL characters give undefined as well. Only
  // strings are compared, so /root need not exist.
  it.each([
    ['/a/b.js', '/root/a/b.js'],
    ['//a//b.js', '/root/a/b.js'],
    ['/%E4%B8%AD.png', '/root/中.png'],
    ['/../etc/passwd', undefined],
    ['/a/..%2F..%2Fetc', undefined],
    ['/%zz', undefined],
    ['/a%00.js', undefined],
  ])('keeps %s inside the root', (path, expected) => {
    expect(safeJoin('/root', path)).toBe(expected)
  })
})
