// Test switches under /__mock/. Only the tests call them, so there are no client checks here; but
// they answer only this server's own pages and callers without a page (no CORS, no other origin).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FailRule, SessionStore } from '../state'
import { isLoopbackAddress } from './hosts'
import { HttpError, parseBody, readBody, sameOriginOrNone, sendJson } from './http'

/** Switches name paths as the server sees them: with a leading "/" and without a query. */
export function switchPath(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, { ok: false, error: 'path is required' })
  }
  // For example " saas-user/list?id=1 " becomes "/saas-user/list", so a rule set with or without
  // the slash lands on the same key.
  const path = value.trim().split('?')[0]
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * Absent and null take the fallback. Numeric text such as "3" is accepted, which form bodies need;
 * 1.5, -1 and "abc" are refused with 400.
 */
function count(value: unknown, fallback: number, name: string): number {
  if (value === undefined || value === null) return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0) throw new HttpError(400, { ok: false, error: `${name} must be a whole number >= 0` })
  return n
}

/**
 * Unlike `count`, an absent value stays undefined and negative whole numbers pass; the caller
 * checks the range where there is one.
 */
function optionalNumber(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined
  const n = Number(value)
  if (!Number.isInteger(n)) throw new HttpError(400, { ok: false, error: `${name} must be a whole number` })
  return n
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  sessions: SessionStore,
  sessionId: string,
): Promise<void> {
  try {
    // This runs before the body is read or any switch is changed. It sits inside the try so that
    // the refusal goes out as JSON like the others.
    if (!sameOriginOrNone(req.headers)) throw new HttpError(403, { ok: false, error: 'test switches answer this server only' })
    const raw = await readBody(req)
    // Bodies are JSON whatever the sender called them, unless it is a form.
    const type = req.headers['content-type'] ?? ''
    const parsed = parseBody(raw, type.includes('x-www-form-urlencoded') ? type : 'application/json')
    // An empty body, null or plain text becomes an empty record, so `route` can read fields
    // without guarding; a missing path then ends in a 400. An array passes as it is, but has none
    // of the named fields.
    const body: Record<string, unknown> =
      typeof parsed === 'object' && parsed !== null && !Buffer.isBuffer(parsed) ? (parsed as Record<string, unknown>) : {}
    // The log holds passwords and tokens: it goes to this machine only, never to a phone on the network.
    const readsLog = isLoopbackAddress(req.socket.remoteAddress)
    const result = route(req.method ?? 'GET', url, body, sessions, sessionId, readsLog)
    sendJson(res, 200, result)
  } catch (error) {
    // Refusals from `readBody`, `parseBody` and `route` all end here with their own status. Any
    // other error is left to the caller.
    if (error instanceof HttpError) sendJson(res, error.status, error.body)
    else throw error
  }
}

function route(method: string, url: URL, body: Record<string, unknown>, sessions: SessionStore, id: string, readsLog: boolean): unknown {
  // Trailing slashes are dropped, so "/__mock/reset/" reaches the same case as "/__mock/reset".
  // The method is part of the key: a known path with the wrong method gets the 404 below.
  const action = `${method} ${url.pathname.replace(/\/+$/, '')}`
  switch (action) {
    case 'POST /__mock/reset':
      sessions.get(id).reset()
      return { ok: true, session: id }
    case 'DELETE /__mock/session':
      sessions.delete(id)
      return { ok: true, session: id }
    case 'GET /__mock/requests': {
      if (!readsLog) throw new HttpError(403, { ok: false, error: 'the request log answers this machine only' })
      const prefix = url.searchParams.get('path')
      const all = sessions.get(id).requests
      // This is a plain text prefix: "/a/b" also matches "/a/bc". Without a prefix, or with an
      // empty one, the whole log is returned.
      return prefix ? all.filter((r) => r.path.startsWith(switchPath(prefix))) : all
    }
    case 'DELETE /__mock/requests':
      // A new array replaces the log, so a list taken from it earlier keeps its entries.
      sessions.get(id).requests = []
      return { ok: true }
    case 'POST /__mock/fail': {
      const path = switchPath(body.path)
      const rule: FailRule = {
        status: optionalNumber(body.status, 'status'),
        code: optionalNumber(body.code, 'code'),
        msg: typeof body.msg === 'string' ? body.msg : undefined,
        times: count(body.times, 1, 'times'),
      }
      // 99 and 600 are refused, 100 and 599 pass. The check comes before the rule is stored, so a
      // bad request leaves an earlier rule for the path in place.
      if (rule.status !== undefined && (rule.status < 100 || rule.status > 599)) {
        throw new HttpError(400, { ok: false, error: 'status must be an HTTP status' })
      }
      const faults = sessions.get(id).faults
      // Zero removes the rule; leaving `times` out means 1. A second rule for the same path
      // replaces the first.
      if (rule.times === 0) faults.fail.delete(path)
      else faults.fail.set(path, rule)
      return { ok: true }
    }
    case 'POST /__mock/delay': {
      const path = switchPath(body.path)
      // Here the fallback is 0, so a request without `ms` clears the delay, whereas leaving out
      // `times` for fail or drop sets one.
      const ms = count(body.ms, 0, 'ms')
      const faults = sessions.get(id).faults
      if (ms === 0) faults.delay.delete(path)
      else faults.delay.set(path, ms)
      return { ok: true }
    }
    case 'POST /__mock/drop': {
      const path = switchPath(body.path)
      const times = count(body.times, 1, 'times')
      const faults = sessions.get(id).faults
      if (times === 0) faults.drop.delete(path)
      else faults.drop.set(path, times)
      return { ok: true }
    }
    case 'POST /__mock/set': {
      if (typeof body.key !== 'string' || body.key === '') throw new HttpError(400, { ok: false, error: 'key is required' })
      const switches = sessions.get(id).state.switches
      // JSON cannot carry undefined, so leaving out `value` is the way to remove a switch; null,
      // false and 0 are stored as values.
      if (body.value === undefined) delete switches[body.key]
      else switches[body.key] = body.value
      return { ok: true }
    }
    default:
      throw new HttpError(404, { ok: false, error: `no test switch ${action}` })
  }
}
