// Helpers of the mock's own unit tests: a server on a free port with a throw-away app folder.
import { request } from 'node:http'
import { afterAll, beforeAll } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../config'
import type { RouteModule } from '../lib/router'
import { startMockServer, type MockServer } from '../server'
import { MOCK_SESSION_COOKIE } from '../state'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../data/users'

export const CLIENT_HEADERS: Record<string, string> = { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID }

export interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
  text: string
  json: () => unknown
}

/** A request without fetch's automatic decompression, so tests see the bytes on the wire. */
export function raw(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const body = Buffer.concat(chunks)
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: body.toString('utf8'),
          json: () => JSON.parse(body.toString('utf8')) as unknown,
        })
      })
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(opts.body)
  })
}

export interface TestApp {
  server: MockServer
  dist: string
  close(): Promise<void>
}

/** A built app stand-in: index.html, one hashed script and a large stylesheet. */
export async function startTestServer(routes: RouteModule[] = []): Promise<TestApp> {
  const dist = mkdtempSync(join(tmpdir(), 'mock-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><body><div id="app"></div></body></html>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), `console.log(${JSON.stringify('x'.repeat(4000))})\n`)
  writeFileSync(join(dist, 'assets', 'tiny-abc123.js'), 'export{}\n')
  writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n')
  const server = await startMockServer({ port: 0, distDir: dist, routes })
  return {
    server,
    dist,
    async close() {
      await server.close()
      rmSync(dist, { recursive: true, force: true })
    },
  }
}

export interface CallInit {
  /** The bucket of mock state to use (its session cookie). */
  session?: string
  /** A learner's access token, sent as `Blade-Auth`. */
  token?: string
  /** Sent as a JSON body. */
  json?: unknown
  /** Sent as a form body. */
  form?: Record<string, string>
  /** POST without a body. */
  post?: boolean
  /** By default POST when there is a body (or `post`), else GET. */
  method?: string
  /** Further headers; they win over the client's own. */
  headers?: Record<string, string>
}

export interface CallReply<T> {
  status: number
  text: string
  /** The reply read as JSON; `{}` when it is not JSON. */
  body: T
}

/** The reply envelope of the platform. */
export interface Envelope<T = unknown> {
  code: number
  success?: boolean
  msg?: string
  data: T
}

/** A request to the mock as the app sends it: the client's credentials and tenant, then what `init` adds. */
export async function send<T = Envelope>(url: string, init: CallInit = {}): Promise<CallReply<T>> {
  const headers: Record<string, string> = { ...CLIENT_HEADERS }
  if (init.session !== undefined) headers.Cookie = `${MOCK_SESSION_COOKIE}=${init.session}`
  if (init.token) headers['Blade-Auth'] = `bearer ${init.token}`
  let body: string | undefined
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(init.json)
  } else if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(init.form).toString()
  }
  Object.assign(headers, init.headers)
  const method = init.method ?? (body !== undefined || init.post ? 'POST' : 'GET')
  const res = await fetch(url, { method, headers, body })
  const text = await res.text()
  return { status: res.status, text, body: (/^\s*[[{]/.test(text) ? JSON.parse(text) : {}) as T }
}

/** The access token of a learner logged in by password (the sample learner unless told), in the given session bucket; '' when refused. */
export async function tokenFor(serverUrl: string, session?: string, userPhone = SAMPLE_PHONE, userPassword = SAMPLE_PASSWORD): Promise<string> {
  const reply = await send<{ access_token?: string }>(`${serverUrl}/saas-auth/oauth/token`, {
    session,
    form: { grant_type: 'user_phone_password', userPhone, userPassword, userParent: '' },
  })
  return String(reply.body.access_token ?? '')
}

/**
 * The test file's own mock, started before its tests and closed after them: `call` sends to it in a
 * session bucket, `logIn` logs a learner in there (the sample learner unless told).
 */
export function mockForFile<R = Envelope>(routes: RouteModule[] = []) {
  let started: TestApp | undefined
  beforeAll(async () => {
    started = await startTestServer(routes)
  })
  afterAll(() => started?.close())
  const app = (): TestApp => {
    if (!started) throw new Error('the mock starts before the first test')
    return started
  }
  return {
    app,
    call: (path: string, session: string, init: CallInit = {}) => send<R>(app().server.url + path, { ...init, session }),
    logIn: (session: string, phone?: string, password?: string) => tokenFor(app().server.url, session, phone, password),
  }
}
