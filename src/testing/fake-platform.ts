// Test support: the platform played by a stubbed fetch, so component and page tests run through the
// real API client and can check every request it sends. Answers are chosen by "METHOD /path" or by
// "/path"; queued answers are used once, in order, before the standing ones.
import { vi } from 'vitest'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  /** Form-encoded or multipart fields (files show as their name). */
  form: Record<string, string>
  json: unknown
  headers: Record<string, string>
  /** Sent to outlive the page (`keepalive`). */
  keepalive?: boolean
}

/** A reply as the server sends it; 'offline' fails the request, 'drop' never answers. */
export type Answer =
  | { status?: number; body: unknown; delay?: number }
  | 'offline'
  | 'drop'

/** A function may answer later: its promise settles when the test releases the reply. */
export type Handler = Answer | ((sent: Sent) => Answer | Promise<Answer>)

/** The success envelope. */
export const ok = (data: unknown = null): Answer => ({ body: { code: 200, success: true, msg: '操作成功', data } })

/** A refusal in the envelope (HTTP 200 unless told). */
export const fail = (msg: string, code = 400, status = 200): Answer => ({
  status,
  body: { code, success: false, msg, data: null },
})

/** A paged reply of `records`. */
export const page = (records: unknown[], total = records.length, size = 10): Answer =>
  ok({ records, total, size, current: 1, pages: Math.max(1, Math.ceil(total / size)) })

/** A server pager over `total` records made by `make(index)`: answers the `current` and `size` asked for. */
export const pagerOf =
  (total: number, make: (i: number) => unknown) =>
  (sent: Pick<Sent, 'query'>): Answer => {
    const current = Number(sent.query.current)
    const size = Number(sent.query.size)
    const from = (current - 1) * size
    const records = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => make(from + i))
    return ok({ records, total, pages: Math.ceil(total / size) })
  }

/** An answer that arrives after `ms` (works with fake timers). */
export const later = (ms: number, answer: Answer): Answer =>
  typeof answer === 'string' ? answer : { ...answer, delay: ms }

export interface FakePlatform {
  readonly sent: Sent[]
  /** Sets the standing answer of "METHOD /path" or "/path". */
  on(route: string, handler: Handler): FakePlatform
  /** Queues one-time answers for "METHOD /path" or "/path". */
  answer(route: string, ...replies: Answer[]): FakePlatform
  /** Requests sent to a path (any method), oldest first. */
  requests(path: string): Sent[]
  /** The newest request to a path. */
  last(path: string): Sent | undefined
  /** Called with each request as it arrives. */
  onRequest: (s: Sent) => void
}

export interface FakeOptions {
  routes?: Record<string, Handler>
  /** The answer for a route nobody set; by default a 404 envelope, so a missing answer shows. */
  fallback?: (sent: Sent) => Answer
}

function fieldsOf(body: BodyInit | null | undefined, type: string): Record<string, string> {
  if (typeof body === 'string' && type.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body))
  }
  if (body instanceof FormData) {
    const out: Record<string, string> = {}
    body.forEach((v, k) => {
      out[k] = typeof v === 'string' ? v : (v as File).name || 'blob'
    })
    return out
  }
  return {}
}

function jsonOf(body: BodyInit | null | undefined, type: string): unknown {
  if (typeof body !== 'string' || !type.startsWith('application/json')) return undefined
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

export function fakePlatform(options: FakeOptions | ((path: string) => Answer) = {}): FakePlatform {
  const opts: FakeOptions = typeof options === 'function' ? { fallback: (s) => options(s.path) } : options
  const standing = new Map<string, Handler>(Object.entries(opts.routes ?? {}))
  const queued = new Map<string, Answer[]>()
  const fallback =
    opts.fallback ?? ((s: Sent): Answer => ({ status: 404, body: { code: 404, msg: `no answer for ${s.method} ${s.path}` } }))

  const take = (key: string): Answer | undefined => queued.get(key)?.shift()

  const platform: FakePlatform = {
    sent: [],
    on(route, handler) {
      standing.set(route, handler)
      return platform
    },
    answer(route, ...replies) {
      queued.set(route, [...(queued.get(route) ?? []), ...replies])
      return platform
    },
    requests: (path) => platform.sent.filter((s) => s.path === path),
    last: (path) => platform.requests(path).at(-1),
    onRequest: () => undefined,
  }

  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL | Request, init: RequestInit = {}) => {
      const u = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost/')
      const headers = { ...((init.headers ?? {}) as Record<string, string>) }
      const type = headers['Content-Type'] ?? headers['content-type'] ?? ''
      const sent: Sent = {
        method: String(init.method ?? 'GET').toUpperCase(),
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        form: fieldsOf(init.body, type),
        json: jsonOf(init.body, type),
        headers,
        ...(init.keepalive ? { keepalive: true } : {}),
      }
      platform.sent.push(sent)
      platform.onRequest(sent)
      const byMethod = `${sent.method} ${sent.path}`
      const handler: Handler =
        take(byMethod) ?? take(sent.path) ?? standing.get(byMethod) ?? standing.get(sent.path) ?? fallback(sent)
      const answer = typeof handler === 'function' ? await handler(sent) : handler
      if (answer === 'offline') throw new TypeError('Failed to fetch')
      if (answer === 'drop') return new Promise<Response>(() => undefined)
      if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay))
      // Bytes (a document, a picture) go out as they are.
      if (answer.body instanceof Uint8Array || answer.body instanceof ArrayBuffer) {
        return new Response(answer.body as BodyInit, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/octet-stream' } })
      }
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
      return new Response(text, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } })
    }),
  )
  return platform
}
