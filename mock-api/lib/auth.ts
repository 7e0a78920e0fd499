// What the platform's gateway checks before any service sees a request.
import type { IncomingHttpHeaders } from 'node:http'
import { BASIC_AUTH, KNOWN_TENANT_IDS } from '../config'
import type { MockUser, State } from '../state'
import { fail } from './envelope'
import { HttpError } from './http'

/** Throws the gateway's reply when the client credentials or the tenant are wrong. */
export function checkClient(headers: IncomingHttpHeaders): void {
  if (headers.authorization !== BASIC_AUTH) throw new HttpError(401, fail('客户端认证失败', 401))
  const tenant = headers['tenant-id']
  if (typeof tenant !== 'string' || !KNOWN_TENANT_IDS.includes(tenant)) {
    throw new HttpError(400, fail('租户不存在', 400))
  }
}

/** The bearer token of `Blade-Auth`, or undefined when there is none. */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const value = headers['blade-auth']
  if (typeof value !== 'string') return undefined
  const match = /^bearer\s+(\S+)$/i.exec(value.trim())
  return match?.[1]
}

/** The logged-in user of a request; HTTP 401 when the token is missing, unknown or expired. */
export function requireUser(req: { headers: IncomingHttpHeaders; state: State }, now = Date.now()): MockUser {
  const token = bearerToken(req.headers)
  const entry = token ? req.state.tokens.get(token) : undefined
  if (!entry || (entry.expiresAt !== undefined && entry.expiresAt <= now)) {
    throw new HttpError(401, fail('请求未授权', 401))
  }
  return entry.user
}

/** The logged-in user's id, or undefined for a visitor (reads that need no login). */
export function viewerId(req: { headers: IncomingHttpHeaders; state: State }, now = Date.now()): string | undefined {
  const token = bearerToken(req.headers)
  const entry = token ? req.state.tokens.get(token) : undefined
  if (!entry || (entry.expiresAt !== undefined && entry.expiresAt <= now)) return undefined
  return entry.user.userId
}
