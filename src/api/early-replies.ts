// Requests the page's HTML sends before the entry script has arrived, and their hand-over to the
// client. The client takes an early reply only for the same address with the same headers it would
// send itself, once; anything else it sends anew.
import { config } from '@/config'
import { platformHeaders, resolveUrl } from './request-parts'

export interface EarlyRequest {
  href: string
  headers: Record<string, string>
  reply: Promise<Response>
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

/**
 * Sends a GET of the platform's own as the app's first request of a run carries it: the launch
 * drops the stored tenant, so the configured one goes with it.
 */
export function sendEarly(path: string): void {
  try {
    const { href, own } = resolveUrl(path)
    if (!own) return
    const headers = { ...platformHeaders(path), 'Tenant-Id': config.tenantId }
    const reply = fetch(href, { method: 'GET', headers, credentials: 'same-origin' })
    // Reported by the client when it takes the reply; unheard if nobody does.
    reply.catch(() => undefined)
    ;(window.__earlyRequests ??= []).push({ href, headers, reply })
  } catch {
    // No early request: the client sends its own.
  }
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
  // The client's time-out still ends the wait.
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The request timed out', 'AbortError'))
    if (signal.aborted) abort()
    signal.addEventListener('abort', abort, { once: true })
    early.reply.then(resolve, reject)
  })
}
