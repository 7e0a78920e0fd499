// The mock's router: exact paths, with ":name" segments for the few REST-style addresses.
import type { IncomingHttpHeaders } from 'node:http'
import type { State } from '../state'
import { fail } from './envelope'
import { HttpError } from './http'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface RequestContext {
  method: string
  path: string
  query: Record<string, string>
  /** A record for JSON and form bodies, a Buffer for multipart (see parseMultipart), else undefined. */
  body: unknown
  headers: IncomingHttpHeaders
  /** This session's state. */
  state: State
  /** Values of the ":name" segments of the matched path. */
  params: Record<string, string>
  /** The server's HTTPS port, when it answers HTTPS. */
  httpsPort?: number | null
}

export interface Reply {
  status?: number
  body: unknown
  headers?: Record<string, string>
}

export type Handler = (req: RequestContext) => unknown

/** A route module: registers its handlers on the router. */
export type RouteModule = (router: Router) => void

interface Route {
  method: Method | '*'
  segments: string[]
  handler: Handler
}

const REPLY_KEYS = new Set(['status', 'body', 'headers'])

/** A handler's return value is a Reply when it has `body` and nothing but Reply fields. */
export function isReply(value: unknown): value is Reply {
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value) || Array.isArray(value)) return false
  const keys = Object.keys(value)
  return keys.includes('body') && keys.every((k) => REPLY_KEYS.has(k))
}

export function reply(body: unknown, status = 200, headers?: Record<string, string>): Reply {
  return headers ? { status, body, headers } : { status, body }
}

export class Router {
  private readonly routes: Route[] = []

  add(method: Method | '*', path: string, handler: Handler): this {
    this.routes.push({ method, segments: path.split('/'), handler })
    return this
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler)
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler)
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = path.split('/')
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== method.toUpperCase()) continue
      const params = matchSegments(route.segments, parts)
      if (params) return { handler: route.handler, params }
    }
    return undefined
  }

  /** Runs the matching handler; unknown paths, thrown HttpErrors and crashes become replies. */
  async handle(req: Omit<RequestContext, 'params'>): Promise<Reply> {
    const found = this.match(req.method, req.path)
    if (!found) return { status: 404, body: fail('接口不存在', 404) }
    try {
      const result: unknown = await found.handler({ ...req, params: found.params })
      if (isReply(result)) return { status: result.status ?? 200, body: result.body, headers: result.headers }
      return { status: 200, body: result }
    } catch (error) {
      if (error instanceof HttpError) return { status: error.status, body: error.body }
      console.error(`mock: ${req.method} ${req.path} crashed`, error)
      return { status: 500, body: fail('服务器内部错误', 500) }
    }
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]
    if (p.startsWith(':') && parts[i] !== '') {
      params[p.slice(1)] = decodeSegment(parts[i])
    } else if (p !== parts[i]) {
      return undefined
    }
  }
  return params
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
