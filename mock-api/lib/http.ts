// Plain Node HTTP helpers shared by the server, the routes and the switches.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'
import { parseMultipart, type MultipartFile } from './multipart'

/** Thrown by a handler to answer with this status and body. */
export class HttpError extends Error {
  readonly status: number
  readonly body: unknown

  constructor(status: number, body: unknown) {
    super(`HTTP ${status}`)
    this.status = status
    this.body = body
  }
}

/**
 * Whether a request to a test switch comes from this server's own pages or from no page at all
 * (the browser tests' fixtures call from Node without an Origin). Another site's page is refused:
 * the request log holds tokens, and the switches change what every page sees.
 */
export function sameOriginOrNone(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site']
  if (site === 'cross-site' || site === 'same-site') return false
  const origin = headers.origin
  if (origin === undefined) return true
  const host = headers.host ?? ''
  return origin === `http://${host}` || origin === `https://${host}`
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Tenant-Id, Blade-Auth, Content-Type',
  'Access-Control-Max-Age': '600',
}

/** The largest request body the mock reads; a larger one is answered with HTTP 413. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024
/** The deepest nesting of arrays and records a JSON body may have. */
export const MAX_JSON_DEPTH = 64

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, { code: 413, msg: '请求体过大', success: false, data: null }))
      req.resume()
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer) => {
      if (over) return
      size += chunk.length
      if (size > limit) {
        over = true
        chunks.length = 0
        reject(new HttpError(413, { code: 413, msg: '请求体过大', success: false, data: null }))
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

/** How deeply arrays and records nest in a JSON text, counted without parsing it (no recursion). */
export function jsonDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++ // a backslash escapes the next character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth)
    else if (c === 0x5d || c === 0x7d) depth--
  }
  return deepest
}

/**
 * JSON and form bodies become records; multipart and anything else stays a Buffer
 * (routes parse multipart with parseMultipart). An empty body is undefined.
 */
export function parseBody(raw: Buffer, contentType = ''): unknown {
  if (raw.length === 0) return undefined
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'application/json' || type.endsWith('+json')) {
    const text = raw.toString('utf8')
    // A record nested thousands deep would overflow the stack of everything that walks it later
    // (the request log, structuredClone, JSON.stringify).
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      throw new HttpError(400, { code: 400, msg: '请求体嵌套过深', success: false, data: null })
    }
    try {
      return JSON.parse(text) as unknown
    } catch {
      throw new HttpError(400, { code: 400, msg: '请求体不是合法的 JSON', success: false, data: null })
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  }
  if (type.startsWith('text/')) return raw.toString('utf8')
  return raw
}

export type LoggedFile = Omit<MultipartFile, 'data'> & { size: number }

/** What the request log keeps of a body: multipart files by name, type and size, not bytes. */
export function bodyForLog(body: unknown, contentType = ''): unknown {
  if (!Buffer.isBuffer(body)) return body
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    const parts = parseMultipart(body, contentType)
    if (parts) {
      const files: Record<string, LoggedFile> = {}
      for (const f of parts.files) files[f.field] = { field: f.field, filename: f.filename, type: f.type, size: f.data.length }
      return { ...parts.fields, ...files }
    }
  }
  return { bytes: body.length, type: contentType }
}

/** The first value of each query parameter. */
export function queryRecord(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of params) if (!(key in query)) query[key] = value
  return query
}

export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return flat
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined
  for (const part of header.split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim()
      try {
        return decodeURIComponent(value)
      } catch {
        return value
      }
    }
  }
  return undefined
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body ?? null)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(text)
}
