// Test support: the platform played by a stubbed fetch, so the popup's tests run through the real
// API client and can check every request it sends.
import { vi } from 'vitest'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  form: Record<string, string>
  json: unknown
  headers: Record<string, string>
}

export type Answer = { status?: number; body: unknown } | 'offline'

export interface FakePlatform {
  readonly sent: Sent[]
  /** Queues replies for a path; a path without queued replies gets its default. */
  answer(path: string, ...replies: Answer[]): void
  requests(path: string): Sent[]
  /** Called with each request as it arrives. */
  onRequest: (s: Sent) => void
}

export function fakePlatform(defaultAnswer: (path: string) => Answer): FakePlatform {
  const queued: Record<string, Answer[]> = {}
  const platform: FakePlatform = {
    sent: [],
    answer(path, ...replies) {
      queued[path] = [...(queued[path] ?? []), ...replies]
    },
    requests: (path) => platform.sent.filter((s) => s.path === path),
    onRequest: () => undefined,
  }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const u = new URL(url)
      const body = typeof init.body === 'string' ? init.body : ''
      const headers = (init.headers ?? {}) as Record<string, string>
      const type = headers['Content-Type'] ?? ''
      const record: Sent = {
        method: String(init.method),
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        form: type.startsWith('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(body)) : {},
        json: type.startsWith('application/json') ? JSON.parse(body) : undefined,
        headers,
      }
      platform.sent.push(record)
      platform.onRequest(record)
      const next = queued[u.pathname]?.shift() ?? defaultAnswer(u.pathname)
      if (next === 'offline') throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(next.body), { status: next.status ?? 200 })
    }),
  )
  return platform
}
