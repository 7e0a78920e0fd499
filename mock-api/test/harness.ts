// Helpers of the mock's own unit tests: a server on a free port with a throw-away app folder.
import { request } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../config'
import type { RouteModule } from '../lib/router'
import { startMockServer, type MockServer } from '../server'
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

/** The access token of the sample learner, logged in by password (in the given session bucket). */
export async function sampleToken(serverUrl: string, session?: string): Promise<string> {
  const form = new URLSearchParams({ grant_type: 'user_phone_password', userPhone: SAMPLE_PHONE, userPassword: SAMPLE_PASSWORD, userParent: '' })
  const res = await fetch(`${serverUrl}/saas-auth/oauth/token`, {
    method: 'POST',
    headers: { ...CLIENT_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded', ...(session ? { Cookie: `mock-session=${session}` } : {}) },
    body: form.toString(),
  })
  return String(((await res.json()) as { access_token: string }).access_token)
}
