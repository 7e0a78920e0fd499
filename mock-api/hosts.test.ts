// @vitest-environment node
import { connect } from 'node:http2'
import { networkInterfaces } from 'node:os'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { allowedHostNames, hostNameOf, isLoopbackAddress } from './lib/hosts'
import { startMockServer, type MockServer } from './server'
import { CLIENT_HEADERS, raw } from './test/harness'

/**
 * This path answers without a login, so a 403 here comes from the host check and not from a
 * missing token.
 */
const BASE_INFO = '/saas-system/endpoint/tenant/base-info'

/** This machine's first address that is not loopback, if it has one. */
const outward = Object.values(networkInterfaces())
  .flatMap((list) => list ?? [])
  .find((item) => item.family === 'IPv4' && !item.internal)?.address

describe('host names the server answers', () => {
  it.each([
    ['localhost:8787', 'localhost'],
    ['127.0.0.1', '127.0.0.1'],
    ['[::1]:8788', '[::1]'],
    ['LocalHost:1', 'localhost'],
    ['rebind.example', 'rebind.example'],
    ['a@localhost', undefined],
    ['localhost/x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j names %j', (header, name) => {
    // The port is dropped and letters are lowered, while IPv6 brackets stay. A user part, a path
    // or an empty header gives undefined instead of a guessed name.
    expect(hostNameOf(header)).toBe(name)
  })

  it('are the loopback names, the configured host, and every address of the machine for a wildcard', () => {
    expect([...allowedHostNames(undefined)]).toEqual(['localhost', '127.0.0.1', '[::1]'])
    expect(allowedHostNames('Box.Local').has('box.local')).toBe(true)
    // An IPv6 host is configured bare but stored in brackets, the form a Host header uses.
    expect(allowedHostNames('fd00::2').has('[fd00::2]')).toBe(true)
    const all = allowedHostNames('0.0.0.0')
    for (const item of Object.values(networkInterfaces()).flatMap((l) => l ?? [])) {
      const name = item.family === 'IPv6' ? `[${item.address}]` : item.address
      // An IPv6 address may carry a zone, which is removed before the lookup: "[fe80::1%eth0]" is
      // looked up as "[fe80::1]".
      expect(all.has(name.replace(/%.*\]$/, ']')), name).toBe(true)
    }
    expect(all.has('rebind.example')).toBe(false)
  })

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:192.0.2.2', false],
    ['fd00::2', false],
    [undefined, false],
  ])('peer %s is loopback: %s', (address, yes) => {
    // An IPv4 address written in IPv6 form is judged by the IPv4 part, and an unknown peer counts
    // as not loopback.
    expect(isLoopbackAddress(address)).toBe(yes)
  })
})

describe('a request naming another host (DNS rebinding)', () => {
  let server: MockServer
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the tests read the real numbers from the server
    // object.
    server = await startMockServer({ port: 0, httpsPort: 0 })
  })
  afterAll(() => server.close())

  const paths = [
    ['the request log', '/__mock/requests?session=r1'],
    ['the WeChat authorisation page', `/__mock/weixin/authorize?redirect=${encodeURIComponent('http://rebind.example/pages/home-index/home-index')}`],
    ['the API', BASE_INFO],
    ['the file store', '/files/sample/logo.png'],
  ] as const

  it.each(paths)('gets no answer from %s', async (_name, path) => {
    // The connection goes to this server while the Host header names another site, just as a
    // browser sends it after rebinding.
    const res = await raw(`${server.url}${path}`, { headers: { ...CLIENT_HEADERS, Host: 'rebind.example' } })
    expect(res.status).toBe(403)
    // The refusal must not echo the name, whether it came in the header or in the redirect of the
    // authorisation path.
    expect(res.text).not.toContain('rebind.example')
  })

  it.each([`localhost:${0}`, '127.0.0.1', '[::1]'])('is answered when it names %s', async (host) => {
    // The port is unknown when the test table is built, so "localhost:0" gets the real one here.
    // The other two names are sent without a port.
    const res = await raw(`${server.url}/__mock/requests?session=r1`, { headers: { Host: host.replace(':0', `:${server.port}`) } })
    expect(res.status).toBe(200)
  })

  it('is refused over HTTP/2 too, where the host comes as the authority', async () => {
    // Certificate checking is off, so the connection does not depend on the server's certificate
    // being known to this machine.
    const client = connect(`https://localhost:${server.httpsPort}`, { rejectUnauthorized: false })
    const status = (authority: string) =>
      new Promise<number>((resolve, reject) => {
        const stream = client.request({ ':path': BASE_INFO, ':authority': authority, ...CLIENT_HEADERS })
        stream.on('response', (h) => resolve(Number(h[':status'])))
        stream.on('error', reject)
        // The body has to be read off even though only the status matters; otherwise the stream
        // stays open and closing the client waits for it.
        stream.resume()
      })
    try {
      expect(await status('rebind.example')).toBe(403)
      expect(await status(`localhost:${server.httpsPort}`)).toBe(200)
    } finally {
      client.close()
    }
  })
})

// Skipped on a machine that has no IPv4 address besides loopback.
describe.runIf(outward)('a server open to the network', () => {
  let server: MockServer
  beforeAll(async () => {
    server = await startMockServer({ port: 0, host: '0.0.0.0' })
  })
  afterAll(() => server.close())

  it('answers a phone by the machine address but keeps the request log to the machine itself', async () => {
    const fromNetwork = `http://${outward}:${server.port}`
    expect((await raw(`${fromNetwork}${BASE_INFO}`, { headers: CLIENT_HEADERS })).status).toBe(200)
    // The host name is accepted, as the request before shows, so this refusal depends on where the
    // connection comes from. The same log opens over 127.0.0.1.
    expect((await raw(`${fromNetwork}/__mock/requests`)).status).toBe(403)
    expect((await raw(`http://127.0.0.1:${server.port}/__mock/requests`)).status).toBe(200)
  })
})
