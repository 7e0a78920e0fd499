// Fixtures of the browser tests. Every test gets its own mock session: the page carries it as the
// mock-session cookie, so the mock's state, request log and switches belong to this test alone.
import { test as base, expect, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../mock-api/config'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../mock-api/data/users'
import { MOCK_SESSION_COOKIE, type RequestRecord } from '../mock-api/state'

export interface FailOptions {
  /** Answer with this HTTP status; without it the reply is HTTP 200 with a failing envelope. */
  status?: number
  /** Envelope code (default: the status, or 500). */
  code?: number
  msg?: string
  /** How many of the next calls fail (default 1). */
  times?: number
}

export interface MockControl {
  /** This test's session id. */
  readonly session: string
  /** Reseeds this session's state and clears its log and switches. */
  reset(): Promise<void>
  /** API calls received in this session, oldest first; only paths starting with the prefix when given. */
  requests(pathPrefix?: string): Promise<RequestRecord[]>
  clearRequests(): Promise<void>
  /** Fails the next call(s) of exactly this path. */
  fail(path: string, opts?: FailOptions): Promise<void>
  /** Delays every call of the path by `ms` until reset; 0 removes the delay. */
  delay(path: string, ms: number): Promise<void>
  /** Closes the connection of the next call of the path without an answer. */
  drop(path: string, times?: number): Promise<void>
  /** Sets a switch that route modules read from state.switches; undefined removes it. */
  set(key: string, value: unknown): Promise<void>
}

interface Fixtures {
  mockSession: string
  mock: MockControl
  /** Saves a full-page screenshot as e2e/screenshots/<test file>-<name>.png. */
  shot: (name: string) => Promise<void>
}

const SCREENSHOTS = fileURLToPath(new URL('./screenshots', import.meta.url))

function mockControl(baseURL: string, session: string): MockControl {
  async function call(method: string, action: string, body?: unknown, params: Record<string, string> = {}): Promise<unknown> {
    const url = new URL(`/__mock/${action}`, baseURL)
    url.searchParams.set('session', session)
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v)
    const res = await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`mock ${method} ${action} answered HTTP ${res.status}: ${await res.text()}`)
    return res.json()
  }
  return {
    session,
    reset: async () => void (await call('POST', 'reset')),
    requests: async (pathPrefix) =>
      (await call('GET', 'requests', undefined, pathPrefix ? { path: pathPrefix } : {})) as RequestRecord[],
    clearRequests: async () => void (await call('DELETE', 'requests')),
    fail: async (path, opts = {}) => void (await call('POST', 'fail', { path, ...opts })),
    delay: async (path, ms) => void (await call('POST', 'delay', { path, ms })),
    drop: async (path, times = 1) => void (await call('POST', 'drop', { path, times })),
    set: async (key, value) => void (await call('POST', 'set', { key, value })),
  }
}

function requireBaseURL(baseURL: string | undefined): string {
  if (!baseURL) throw new Error('No baseURL: run the browser tests with -c e2e/playwright.config.ts, whose global setup starts the mock.')
  return baseURL
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  mockSession: async ({}, use, testInfo) => {
    await use(`w${testInfo.workerIndex}-${randomUUID()}`)
  },

  context: async ({ context, mockSession, baseURL }, use) => {
    await context.addCookies([{ name: MOCK_SESSION_COOKIE, value: mockSession, url: requireBaseURL(baseURL) }])
    await use(context)
  },

  mock: async ({ mockSession, baseURL }, use) => {
    const control = mockControl(requireBaseURL(baseURL), mockSession)
    await use(control)
    // Frees the bucket; a late call from a closing page would only seed a fresh one.
    await fetch(new URL(`/__mock/session?session=${encodeURIComponent(mockSession)}`, baseURL), { method: 'DELETE' })
  },

  shot: async ({ page }, use, testInfo) => {
    const file = basename(testInfo.file).replace(/\.test\.ts$/, '')
    await use(async (name) => {
      mkdirSync(SCREENSHOTS, { recursive: true })
      const safe = name.replace(/[^\p{L}\p{N}._-]+/gu, '-')
      await page.screenshot({ path: join(SCREENSHOTS, `${file}-${safe}.png`), fullPage: true })
    })
  },
})

/**
 * Logs the sample learner in through the token endpoint and keeps the login where the app restores
 * it, once per tab: a login or logout the test makes later is not undone by the next page load.
 */
export async function loggedIn(page: Page, phone = SAMPLE_PHONE, password = SAMPLE_PASSWORD): Promise<void> {
  const res = await page.request.post('/saas-auth/oauth/token', {
    headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID },
    form: { grant_type: 'user_phone_password', userPhone: phone, userPassword: password, userParent: '' },
  })
  const t = (await res.json()) as Record<string, string | number>
  const saved = { accessToken: t.access_token, refreshToken: t.refresh_token, expiresIn: t.expires_in, userId: t.user_id, userCode: t.user_code, userNickname: t.user_nickname }
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-logged-in')) return
    sessionStorage.setItem('e2e-logged-in', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, saved)
}

export { expect }
