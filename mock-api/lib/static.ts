// Files served as a production server would: content types, compression, validators, ranges,
// long-lived caching of hashed assets and the history-mode fallback to index.html.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.apk': 'application/vnd.android.package-archive',
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

export function isCompressible(type: string): boolean {
  const t = type.split(';')[0].trim().toLowerCase()
  return t.startsWith('text/') || t === 'image/svg+xml' || /^application\/(json|javascript|xml|manifest\+json)$/.test(t)
}

// Below this size compression costs more than it saves.
const MIN_COMPRESS = 256

/** brotli when the client accepts it, else gzip, else none. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  if (!accept) return undefined
  const q: Record<string, number> = {}
  for (const item of accept.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';')
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    q[name] = qParam ? Number(qParam.slice(2)) : 1
  }
  const accepts = (name: string) => (q[name] ?? q['*'] ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return undefined
}

// Compressed bodies of files on disk, by path and encoding, for their latest version only:
// each asset is compressed once, and a rebuild replaces what it changed.
const compressedCache = new Map<string, { version: string; data: Buffer }>()

async function compress(data: Buffer, encoding: 'br' | 'gzip', cache?: CacheTag): Promise<Buffer> {
  const key = cache && `${cache.key}|${encoding}`
  const cached = key ? compressedCache.get(key) : undefined
  if (cached && cached.version === cache?.version) return cached.data
  const out =
    encoding === 'br'
      ? await brotli(data, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : await gzipAsync(data, { level: 9 })
  if (key && cache) compressedCache.set(key, { version: cache.version, data: out })
  return out
}

export interface CacheTag {
  key: string
  version: string
}

export interface SendOptions {
  type: string
  cacheControl: string
  etag: string
  /** Where this content comes from and which version it is, to reuse its compressed form. */
  cache?: CacheTag
  headers?: Record<string, string>
}

export async function sendData(req: IncomingMessage, res: ServerResponse, data: Buffer, opts: SendOptions): Promise<void> {
  const headers: Record<string, string | number> = {
    'Content-Type': opts.type,
    'Cache-Control': opts.cacheControl,
    ETag: opts.etag,
    ...opts.headers,
  }
  const compressible = isCompressible(opts.type)
  if (compressible) headers.Vary = 'Accept-Encoding'
  const inm = req.headers['if-none-match']
  if (inm && inm.split(',').some((tag) => tag.trim() === opts.etag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  const encoding = compressible && data.length >= MIN_COMPRESS ? pickEncoding(req.headers['accept-encoding']) : undefined
  let body = data
  let status = 200
  if (encoding) {
    body = await compress(data, encoding, opts.cache)
    headers['Content-Encoding'] = encoding
  } else {
    headers['Accept-Ranges'] = 'bytes'
    const range = parseRange(req.headers.range, data.length)
    if (range === 'invalid') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${data.length}` })
      res.end()
      return
    }
    if (range) {
      status = 206
      body = data.subarray(range.start, range.end + 1)
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${data.length}`
    }
  }
  headers['Content-Length'] = body.length
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

// One range of "bytes=a-b", "bytes=a-" or "bytes=-n"; several ranges are answered in full.
function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'invalid' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match || (match[1] === '' && match[2] === '')) return undefined
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  if (start >= size || start > end) return 'invalid'
  return { start, end }
}

/** Decodes a URL path and keeps it inside `root`; undefined for anything that climbs out. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const full = resolve(base, `.${sep}${decoded.replace(/\/+/g, '/').replace(/^\//, '')}`)
  return full === base || full.startsWith(base + sep) ? full : undefined
}

// File contents by path, latest version only, so repeated loads cost a stat and no read.
const fileCache = new Map<string, { version: string; data: Buffer }>()

/** Sends a file from disk; false when there is no such file. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
  headers?: Record<string, string>,
): Promise<boolean> {
  let info
  try {
    info = await stat(file)
    if (info.isDirectory()) {
      file = join(file, 'index.html')
      info = await stat(file)
    }
  } catch {
    return false
  }
  if (!info.isFile()) return false
  const version = `${info.size}-${Math.floor(info.mtimeMs)}`
  let data = fileCache.get(file)?.version === version ? fileCache.get(file)?.data : undefined
  if (!data) {
    data = await readFile(file)
    fileCache.set(file, { version, data })
  }
  await sendData(req, res, data, {
    type: contentType(file),
    cacheControl,
    etag: `"${version}"`,
    cache: { key: file, version },
    headers,
  })
  return true
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const NO_CACHE = 'no-cache'

/**
 * The built app: hashed files under /assets/ are cached for a year, everything else is
 * revalidated. An address that is no file gets index.html, so page addresses open the app;
 * a missing hashed asset is a plain 404, since HTML in its place only hides the real fault.
 */
export async function serveApp(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  const file = safeJoin(distDir, pathname)
  if (file === undefined) {
    sendText(res, 400, 'Bad path')
    return
  }
  const isAsset = /^\/+assets\//.test(pathname)
  if (pathname !== '/' && (await sendFile(req, res, file, isAsset ? IMMUTABLE : NO_CACHE))) return
  if (isAsset) {
    sendText(res, 404, 'Not found')
    return
  }
  if (!(await sendFile(req, res, join(distDir, 'index.html'), NO_CACHE))) {
    sendText(res, 404, `The app is not built (no ${join(distDir, 'index.html')}): run npm run build first.`)
  }
}

/** Content tag of an in-memory file. */
export function etagOf(data: Buffer): string {
  return `"${createHash('sha1').update(data).digest('base64url')}"`
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}
