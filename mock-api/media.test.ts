// @vitest-environment node
import { existsSync } from 'node:fs'
import { connect } from 'node:http2'
import { request as httpsRequest } from 'node:https'
import { gunzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seeders } from './data'
import { startMockServer, type MockServer } from './server'
import { CLIENT_HEADERS, raw } from './test/harness'
import { samplePackage } from './tools/media'
import { zip } from './tools/zip'

/**
 * Assigned in beforeAll, so the tests read its url and httpsPort only inside their own bodies; at
 * the time the describe blocks are collected it is still undefined.
 */
let server: MockServer
/**
 * The trailing slash survives the conversion to a file path, so a seed path such as video/x.mp4
 * can be appended directly.
 */
const FILES = fileURLToPath(new URL('./files/', import.meta.url))

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each listener, so parallel test files do not
  // collide; the real ports are read back from the server.
  server = await startMockServer({ port: 0, httpsPort: 0 })
})
afterAll(() => server.close())

/** A GET over HTTPS that accepts the mock's self-signed certificate. */
function getHttps(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  // Settles once the whole body has arrived. A missing content type becomes the text "undefined",
  // which fails a comparison instead of throwing.
  return new Promise((resolve, reject) => {
    httpsRequest(url, { rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

describe('sample media', () => {
  it('every guide video of the seed is a real MP4 on disk, served under the image and video prefixes', async () => {
    const groups = seeders.home().guides as { guideList: { hdPath: string; sourcePath: string }[] }[]
    // The set drops duplicates, since the two paths of a video may name the same file.
    const paths = new Set(groups.flatMap((g) => g.guideList.flatMap((v) => [v.hdPath, v.sourcePath])))
    // Without this check an empty seed would let the loop below pass without testing anything.
    expect(paths.size).toBeGreaterThan(0)
    for (const path of paths) {
      expect(existsSync(FILES + path), path).toBe(true)
      for (const prefix of ['/files/', '/files/cdn/']) {
        // Bytes 0-15 are 16 bytes, enough for the check below. The expected 206 also proves the
        // range was honoured, as a full answer would be 200.
        const res = await raw(server.url + prefix + path, { headers: { Range: 'bytes=0-15' } })
        expect(res.status, prefix + path).toBe(206)
        expect(res.headers['content-type']).toBe('video/mp4')
        // An MP4 box starts with a 4-byte size followed by its 4-byte type, so the type of the
        // first box is at bytes 4 to 7.
        expect(res.body.subarray(4, 8).toString()).toBe('ftyp')
      }
    }
  })

  it('the tenant package address, opened over HTTPS as the download page does, answers with a package', async () => {
    const res = await raw(`${server.url}/saas-system/endpoint/tenant/base-info`, { headers: CLIENT_HEADERS })
    const tenantApp = (res.json() as { data: { tenantApp: string } }).data.tenantApp
    expect(tenantApp).toBe(`127.0.0.1:${server.httpsPort}/files/app/app.apk`)
    const pkg = await getHttps(`https://${tenantApp}`)
    expect(pkg.status).toBe(200)
    expect(pkg.type).toBe('application/vnd.android.package-archive')
    // An Android package is a ZIP archive, and the signature of its first local header begins with
    // these two letters.
    expect(pkg.body.subarray(0, 2).toString()).toBe('PK')
  })

  it('the HTTPS port speaks HTTP/2 too: replies name the host HTTP/2 gives as its authority, a drop cuts one stream', async () => {
    const client = connect(`https://localhost:${server.httpsPort}`, { rejectUnauthorized: false })
    // Each call opens a new stream on the one shared connection, which is what lets the test tell
    // a cut stream from a cut connection.
    const get = (path: string, headers: Record<string, string> = {}) =>
      new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const stream = client.request({ ':path': path, 'accept-encoding': 'gzip', ...headers })
        const chunks: Buffer[] = []
        let head: Record<string, unknown> = {}
        stream.on('response', (h) => (head = h))
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('end', () => {
          const body = Buffer.concat(chunks)
          // Node's HTTP/2 client does not decompress, and the server may leave a body plain, so
          // the reply's own header decides whether to gunzip.
          resolve({ status: Number(head[':status']), headers: head, body: head['content-encoding'] === 'gzip' ? gunzipSync(body) : body })
        })
        // The dropped call below is seen through this event; without it the promise would not
        // reject.
        stream.on('error', reject)
      })
    try {
      const info = await get('/saas-system/endpoint/tenant/base-info', CLIENT_HEADERS)
      expect(info.status).toBe(200)
      expect(JSON.parse(info.body.toString()).data.tenantApp).toBe(`localhost:${server.httpsPort}/files/app/app.apk`)
      // A dropped call cuts its own stream only; the connection goes on serving.
      const drop = await fetch(`${server.url}/__mock/drop`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/saas-system/endpoint/tenant/base-info' }) })
      // The drop is ordered over plain HTTP on a separate connection, so the order itself does not
      // touch the HTTP/2 session.
      expect(drop.status).toBe(200)
      // One order drops one call: this request fails, and the same request on the next line
      // succeeds over the same client.
      await expect(get('/saas-system/endpoint/tenant/base-info', CLIENT_HEADERS)).rejects.toThrow()
      expect((await get('/saas-system/endpoint/tenant/base-info', CLIENT_HEADERS)).status).toBe(200)
    } finally {
      // Runs after a failed assertion too, so no open session is left behind when the server is
      // closed.
      client.close()
    }
  })

  it('the published version points at packages on this server', async () => {
    const res = await raw(`${server.url}/saas-general/endpoint/version-upgrade/latest?upgradePlatform=1`, { headers: CLIENT_HEADERS })
    const { upgradeData } = (res.json() as { data: { upgradeData: string } }).data
    // This is a prefix, not a complete address. The version number and extension are appended to
    // it, giving for example app-100001.apk.
    expect(upgradeData).toBe(`https://127.0.0.1:${server.httpsPort}/files/app/app-`)
    for (const ext of ['.apk', '.wgt']) expect((await getHttps(`${upgradeData}100001${ext}`)).status).toBe(200)
  })
})

describe('zip', () => {
  it('writes stored entries a reader finds by the central directory', () => {
    const archive = zip({ 'a.txt': 'hello', 'dir/b.txt': Buffer.from('world') })
    // The end record of a ZIP is 22 bytes when the archive has no comment, so it starts exactly
    // that far from the end.
    const end = archive.length - 22
    expect(archive.readUInt32LE(end)).toBe(0x06054b50)
    // Offset 10 of the end record holds the total number of entries, and offset 16 below holds
    // where the central directory starts.
    expect(archive.readUInt16LE(end + 10)).toBe(2)
    const dirAt = archive.readUInt32LE(end + 16)
    expect(archive.readUInt32LE(dirAt)).toBe(0x02014b50)
    // Stored data sits right after the first local header and its name.
    expect(archive.subarray(30 + 'a.txt'.length, 30 + 'a.txt'.length + 5).toString()).toBe('hello')
  })

  it.each(['apk', 'wgt'] as const)('the %s sample names its manifest', (kind) => {
    // latin1 turns each byte into one character, so binary content cannot break the search. Entry
    // names are stored uncompressed in a ZIP, which makes them findable.
    const text = samplePackage(kind).toString('latin1')
    expect(text).toContain(kind === 'apk' ? 'AndroidManifest.xml' : 'manifest.json')
  })
})
