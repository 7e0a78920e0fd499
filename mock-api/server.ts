// The mock platform: plays the platform HTTP API and serves the built app from one process.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { constants as http2Constants, createSecureServer, type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import type { TLSSocket } from 'node:tls'
import type { AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import { resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { checkClient } from './lib/auth'
import { handleControl } from './lib/control'
import { fail } from './lib/envelope'
import {
  bodyForLog,
  CORS_HEADERS,
  flatHeaders,
  HttpError,
  parseBody,
  queryRecord,
  readBody,
  readCookie,
  sendJson,
} from './lib/http'
import { Router, type Reply, type RouteModule } from './lib/router'
import { etagOf, NO_CACHE, pickEncoding, safeJoin, sendData, sendFile, sendText, serveApp } from './lib/static'
import { registerAll } from './routes'
import { selfSignedPair } from './lib/tls'
import { allowedHostNames, hostNameOf } from './lib/hosts'
import { seedTenantConfig } from './data/tenant-config'
import { DEFAULT_SESSION, MOCK_SESSION_COOKIE, SessionStore, type Session } from './state'

export { MOCK_SESSION_COOKIE }

const HERE = fileURLToPath(new URL('.', import.meta.url))
const REPO = resolve(HERE, '..')

export interface MockServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number
  /** Interface to listen on. Default 127.0.0.1; 0.0.0.0 to open the app from a phone. */
  host?: string
  /** The built app. Default <repo>/dist. */
  distDir?: string
  /** Sample files served under /files/ after the uploaded ones. Default mock-api/files. */
  filesDir?: string
  /** Print one line per request. */
  log?: boolean
  /** Route modules registered after the built-in ones (tests use it for probe routes). */
  routes?: readonly RouteModule[]
  /**
   * Also answer HTTPS on this port (0 picks a free one), for the package addresses the app always
   * opens over HTTPS. Needs openssl; without this option, or without openssl, there is no HTTPS.
   */
  httpsPort?: number
  /** Switches every session starts with (as if set with POST /__mock/set). */
  switches?: Record<string, unknown>
}

export interface MockServer {
  /** Origin of the server, without a trailing "/". */
  url: string
  port: number
  /** The HTTPS port, or null when the server answers HTTP only. */
  httpsPort: number | null
  /** State buckets by session id, for tests that run the server in-process. */
  sessions: SessionStore
  close(): Promise<void>
}

const isApiPath = (path: string) => path.startsWith('/saas-')

/** The session bucket of a request: ?session= (switches only), then the mock-session cookie. */
function sessionIdOf(req: IncomingMessage, url?: URL): string {
  const id = url?.searchParams.get('session') || readCookie(req.headers.cookie, MOCK_SESSION_COOKIE)
  return id && id.length <= 200 ? id : DEFAULT_SESSION
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

function failReply(session: Session, path: string): Reply | undefined {
  const rule = session.faults.fail.get(path)
  if (!rule) return undefined
  rule.times -= 1
  if (rule.times <= 0) session.faults.fail.delete(path)
  if (rule.status !== undefined) {
    return { status: rule.status, body: fail(rule.msg ?? `模拟失败 HTTP ${rule.status}`, rule.code ?? rule.status) }
  }
  return { status: 200, body: fail(rule.msg ?? '模拟失败', rule.code ?? 500) }
}

/**
 * The file store shares the app's origin, so a stored file opened as a page must not act as one:
 * the browser takes the type as sent and runs no script of it.
 */
export const FILE_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
}

/** Replies of this size and more go compressed to a client that accepts it, as a real server's do. */
const COMPRESS_FROM = 1024

/** An API reply: JSON compressed like the platform's own, anything else as `send` does. */
function sendApi(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const headers = { ...CORS_HEADERS, ...reply.headers }
  const typed = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
  const text = typed ? '' : JSON.stringify(reply.body ?? null)
  const encoding = text.length >= COMPRESS_FROM ? pickEncoding(req.headers['accept-encoding']) : undefined
  if (encoding !== 'gzip' && encoding !== 'br') {
    send(res, reply)
    return
  }
  const data = encoding === 'br' ? brotliCompressSync(text) : gzipSync(text)
  res.writeHead(reply.status ?? 200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
    'Content-Encoding': encoding,
    Vary: 'Accept-Encoding',
    'Content-Length': data.length,
  })
  res.end(data)
}

function send(res: ServerResponse, reply: Reply): void {
  const headers = { ...CORS_HEADERS, ...reply.headers }
  const hasType = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
  // A route that names its own content type (a hand-off page, a file) is sent as it is.
  if (hasType && (typeof reply.body === 'string' || Buffer.isBuffer(reply.body))) {
    const data = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body)
    res.writeHead(reply.status ?? 200, { ...headers, 'Content-Length': data.length })
    res.end(data)
    return
  }
  sendJson(res, reply.status ?? 200, reply.body, headers)
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const distDir = resolve(options.distDir ?? resolve(REPO, 'dist'))
  const filesDir = resolve(options.filesDir ?? resolve(HERE, 'files'))
  const sessions = new SessionStore(undefined, options.switches)
  const router = registerAll(new Router(), options.routes ?? [])
  let httpsPort: number | null = null

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://mock.invalid')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()

    const control = path === '/__mock' || path.startsWith('/__mock/')
    if (method === 'OPTIONS') {
      // The platform API answers any origin, as the real one does; the test switches none.
      res.writeHead(204, control ? {} : CORS_HEADERS)
      res.end()
      return
    }
    if (method === 'GET' && path === '/__mock/weixin/authorize') {
      sendWechatAuthorizePage(res, url, req.headers.host ?? '')
      return
    }
    if (control) {
      await handleControl(req, res, url, sessions, sessionIdOf(req, url))
      return
    }

    const session = sessions.get(sessionIdOf(req))
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch (error) {
      if (!(error instanceof HttpError)) throw error
      if (req.httpVersionMajor < 2) res.setHeader('Connection', 'close')
      sendJson(res, error.status, error.body, CORS_HEADERS)
      return
    }
    const api = isApiPath(path)
    const contentType = req.headers['content-type'] ?? ''
    let body: unknown
    let badBody: HttpError | undefined
    try {
      body = parseBody(raw, contentType)
    } catch (error) {
      if (!(error instanceof HttpError)) throw error
      badBody = error
      body = raw.toString('utf8')
    }
    const query = queryRecord(url.searchParams)
    if (api) {
      session.record({
        method,
        path,
        query,
        body: bodyForLog(body, contentType),
        headers: flatHeaders(req.headers),
        time: Date.now(),
      })
    }

    // Switches act as the network and the server's failures would, before any real work.
    const delay = session.faults.delay.get(path)
    if (delay) await sleep(delay)
    const drops = session.faults.drop.get(path)
    if (drops) {
      if (drops <= 1) session.faults.drop.delete(path)
      else session.faults.drop.set(path, drops - 1)
      // Over HTTP/2 the connection carries other requests too: only this one's stream is cut.
      if (req.httpVersionMajor >= 2) (res as unknown as Http2ServerResponse).stream.close(http2Constants.NGHTTP2_INTERNAL_ERROR)
      else req.socket.destroy()
      return
    }
    const failed = failReply(session, path)
    if (failed) {
      send(res, failed)
      return
    }

    if (api) {
      try {
        checkClient(req.headers)
        if (badBody) throw badBody
      } catch (error) {
        if (error instanceof HttpError) {
          send(res, { status: error.status, body: error.body })
          return
        }
        throw error
      }
    }
    // Non-API addresses reach a route only when a module registered one (hand-off pages).
    if (api || router.match(method, path)) {
      sendApi(req, res, await router.handle({ method, path, query, body, headers: req.headers, state: session.state, httpsPort }))
      return
    }
    if (path.startsWith('/files/')) {
      await serveUpload(req, res, session, path.slice('/files/'.length))
      return
    }
    if (method === 'GET' || method === 'HEAD') {
      await serveApp(req, res, distDir, path)
      return
    }
    sendJson(res, 404, fail('接口不存在', 404), CORS_HEADERS)
  }

  async function serveUpload(req: IncomingMessage, res: ServerResponse, session: Session, rest: string): Promise<void> {
    // Image addresses are prefix + "/" + path, so "/files//a.png" names "a.png".
    let key: string
    try {
      key = decodeURIComponent(rest).replace(/\/+/g, '/').replace(/^\//, '')
    } catch {
      sendText(res, 400, 'Bad path')
      return
    }
    const stored = session.state.files.get(key)
    if (stored) {
      await sendData(req, res, stored.data, {
        type: stored.type,
        cacheControl: NO_CACHE,
        etag: etagOf(stored.data),
        headers: FILE_HEADERS,
      })
      return
    }
    const file = safeJoin(filesDir, key)
    if (file && (await sendFile(req, res, file, NO_CACHE, FILE_HEADERS))) return
    // The video and document prefixes (/files/cdn/, /files/oss/) name the same sample files.
    const plain = /^(cdn|oss)\//.test(key) ? safeJoin(filesDir, key.slice(4)) : null
    if (plain && (await sendFile(req, res, plain, NO_CACHE, FILE_HEADERS))) return
    sendText(res, 404, 'No such file')
  }

  const hostNames = allowedHostNames(options.host)
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now()
    // HTTP/2 names the host in ":authority"; the routes read "host" as HTTP/1.1 sends it.
    const authority = req.headers[':authority']
    if (req.headers.host === undefined && typeof authority === 'string') req.headers.host = authority
    const named = [req.headers.host, typeof authority === 'string' ? authority : undefined].filter((h) => h !== undefined)
    if (!named.length || named.some((h) => !hostNames.has(hostNameOf(h) ?? ''))) {
      sendText(res, 403, 'This server answers only the host names it was started for.')
      return
    }
    if (options.log) {
      res.on('close', () => {
        const session = sessionIdOf(req)
        const who = session === DEFAULT_SESSION ? '' : ` [${session}]`
        console.log(`${req.method} ${req.url} ${res.headersSent ? res.statusCode : 'dropped'} ${Date.now() - started} ms${who}`)
      })
    }
    handle(req, res).catch((error: unknown) => {
      console.error(`mock: ${req.method} ${req.url} failed`, error)
      if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误', 500), CORS_HEADERS)
      else res.destroy()
    })
  }
  const server = createServer(listener)
  const listen = (srv: typeof server | Http2SecureServer, port: number) =>
    new Promise<void>((done, reject) => {
      srv.once('error', reject)
      srv.listen(port, options.host ?? '127.0.0.1', () => {
        srv.off('error', reject)
        done()
      })
    })

  await listen(server, options.port ?? 0)
  let secure: Http2SecureServer | null = null
  const secureSockets = new Set<TLSSocket>()
  if (options.httpsPort !== undefined) {
    const pair = selfSignedPair()
    if (pair) {
      // HTTP/2's compatibility request and reply answer every call the listener makes of them.
      secure = createSecureServer({ ...pair, allowHTTP1: true }, listener as unknown as (req: Http2ServerRequest, res: Http2ServerResponse) => void)
      secure.on('secureConnection', (socket: TLSSocket) => {
        secureSockets.add(socket)
        socket.once('close', () => secureSockets.delete(socket))
      })
      await listen(secure, options.httpsPort)
      httpsPort = (secure.address() as AddressInfo).port
    } else {
      console.warn('mock: openssl not found, so no HTTPS: the download page cannot fetch the sample package')
    }
  }
  const { port } = server.address() as AddressInfo
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1'
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    httpsPort,
    sessions,
    close: () =>
      Promise.all(
        [server, secure].map(
          (srv) =>
            new Promise<void>((done, reject) => {
              if (!srv) return done()
              srv.close((error) => (error ? reject(error) : done()))
              if (srv === server) server.closeAllConnections()
              else for (const socket of secureSockets) socket.destroy()
            }),
        ),
      ).then(() => undefined),
  }
}

/**
 * The HTTPS port of `tsx mock-api/server.ts`: HTTPS_PORT, "off" for none, else PORT + 1, or a free
 * one of its own when PORT is 0 (PORT + 1 would then be port 1).
 */
export function httpsPortFor(port: number, setting: string | undefined): number | undefined {
  if (setting === 'off') return undefined
  if (setting !== undefined && setting !== '') return Number(setting)
  return port === 0 ? 0 : port + 1
}

// `tsx mock-api/server.ts`: serve dist/ on PORT (default 8787) until stopped.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8787)
  const httpsPort = httpsPortFor(port, process.env.HTTPS_PORT)
  // MOCK_THEME=1: the sample tenant in the shop theme, with the shop tab on.
  const switches = process.env.MOCK_THEME === '1' ? { tenantTheme: 1, tenantConfig: { ...seedTenantConfig(), 'index-button-shop': '1' } } : {}
  startMockServer({ port, host: process.env.HOST, log: process.env.MOCK_LOG === '1', httpsPort, switches })
    .then((server) => {
      console.log(`Mock platform and app at http://localhost:${server.port}/`)
      if (server.httpsPort) console.log(`The same over HTTPS with HTTP/2 at https://localhost:${server.httpsPort}/ (self-signed; sample packages under /files/app/)`)
      for (const address of networkAddresses(process.env.HOST)) console.log(`From a phone on the same network: http://${address}:${server.port}/`)
      const stop = () => void server.close().then(() => process.exit(0))
      process.on('SIGINT', stop)
      process.on('SIGTERM', stop)
    })
    .catch((error: unknown) => {
      console.error(error)
      process.exit(1)
    })
}

/** The machine's own IPv4 addresses a phone can reach when the server listens on every interface. */
function networkAddresses(host: string | undefined): string[] {
  if (host !== '0.0.0.0' && host !== '::') return []
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((item) => item.family === 'IPv4' && !item.internal)
    .map((item) => item.address)
}

// WeChat's authorisation page, played by the mock: "同意" returns to the app's address with a code.
function sendWechatAuthorizePage(res: ServerResponse, url: URL, host: string): void {
  const back = url.searchParams.get('redirect') ?? ''
  let target: URL | undefined
  try {
    target = new URL(back)
  } catch {
    target = undefined
  }
  // Only back to a web page of the app on this server: the mock is no open redirector, and a
  // "javascript:" address with this host in it is no page.
  if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:') || target.host !== host) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('redirect must be an http(s) address on this server')
    return
  }
  target.searchParams.set('code', `mock-${Date.now().toString(36)}`)
  const href = target.toString().replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信授权</title></head><body style="font-family:sans-serif;text-align:center;padding:80px 24px"><p>模拟微信授权</p><a href="${href}" style="display:inline-block;margin-top:24px;padding:12px 40px;background:#07c160;color:#fff;border-radius:6px;text-decoration:none">同意</a></body></html>`)
}
