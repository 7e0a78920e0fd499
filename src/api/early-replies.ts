// Requests sent before the code that reads their replies has arrived, and their hand-over to the
// client: the page's HTML asks the tenant base information before the entry script is in, and a
// page opening asks the page's first data while the page's code loads. The client takes an early
// reply only for the same address with the same headers it would send itself, once; anything else
// it sends anew.
import { config } from '@/config'
import { platformHeaders, resolveUrl } from './request-parts'

/** How long a page's early reply may wait for the page to ask: older ones are sent anew. */
export const PAGE_EARLY_MS = 10_000

export interface EarlyRequest {
  href: string
  headers: Record<string, string>
  reply: Promise<Response>
  /** For a page's early request: the time (ms since the epoch) after which it is not taken. */
  until?: number
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

function sendGet(href: string, headers: Record<string, string>, until?: number): void {
  const reply = fetch(href, { method: 'GET', headers, credentials: 'same-origin' })
  // Reported by the client when it takes the reply; unheard if nobody does.
  reply.catch(() => undefined)
  const waiting = (window.__earlyRequests ??= [])
  // A newer ask of the same address replaces an older one still waiting.
  const older = waiting.findIndex((e) => e.href === href)
  if (older >= 0) waiting.splice(older, 1)
  waiting.push({ href, headers, reply, until })
}

/**
 * Sends a GET of the platform's own as the app's first request of a run carries it: the launch
 * drops the stored tenant, so the configured one goes with it.
 */
export function sendEarly(path: string): void {
  try {
    const { href, own } = resolveUrl(path)
    if (!own) return
    sendGet(href, { ...platformHeaders(path), 'Tenant-Id': config.tenantId })
  } catch {
    // No early request: the client sends its own.
  }
}

/** A page's first GET, sent while its code loads, with the headers the client works out now. */
export function sendPageEarly(href: string, headers: Record<string, string>): void {
  sendGet(href, headers, Date.now() + PAGE_EARLY_MS)
}

/** A write may change what the platform answers: the pages' early replies not yet taken are dropped. */
export function dropPageEarly(): void {
  const waiting = typeof window !== 'undefined' ? window.__earlyRequests : undefined
  if (!waiting) return
  for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].until !== undefined) waiting.splice(i, 1)
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/** The early reply for this request, taken once; undefined when there is none that fits. */
export function takeEarlyReply(method: string, href: string, headers: Record<string, string>, signal: AbortSignal): Promise<Response> | undefined {
  const waiting = typeof window !== 'undefined' ? window.__earlyRequests : undefined
  if (!waiting || method !== 'GET') return undefined
  const at = waiting.findIndex((e) => e.href === href)
  if (at < 0) return undefined
  const [early] = waiting.splice(at, 1)
  if (!sameHeaders(early.headers, headers)) return undefined
  if (early.until !== undefined && Date.now() > early.until) return undefined
  // The client's time-out still ends the wait.
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The request timed out', 'AbortError'))
    if (signal.aborted) abort()
    signal.addEventListener('abort', abort, { once: true })
    early.reply.then(resolve, reject)
  })
}
