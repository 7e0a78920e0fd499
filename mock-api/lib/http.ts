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

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Tenant-Id, Blade-Auth, Content-Type',
  'Access-Control-Max-Age': '600',
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * JSON and form bodies become records; multipart and anything else stays a Buffer
 * (routes parse multipart with parseMultipart). An empty body is undefined.
 */
export function parseBody(raw: Buffer, contentType = ''): unknown {
  if (raw.length === 0) return undefined
  const type = contentType.split(';')[0].trim().toLowerCase()
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(raw.toString('utf8')) as unknown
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
