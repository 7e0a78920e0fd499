// The one API client: headers, reply classification, failure toasts, a hook for HTTP 401.
import { noteRequest } from '@/runtime/idle'
import { NETWORK_TOAST } from '@/runtime/texts'
import { toast } from '@/runtime/ui'
import { dropPageEarly, sendPageEarly, takeEarlyReply } from './early-replies'
import { platformHeaders, resolveUrl } from './request-parts'

export const NETWORK_FAIL = 'request:fail'
export { NETWORK_TOAST }
export { HOME_TEMPLATE_PATH, platformHeaders, resolveUrl } from './request-parts'
export const TIMEOUT_MS = 60_000

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'
export type Params = Record<string, unknown>

export interface RequestConfig {
  url: string
  /** POST when left out. */
  method?: Method
  /** Sent as URL query parameters (a truthy `ignoreError` also makes failures resolve). */
  params?: Params
  /** Sent as the JSON body. */
  data?: unknown
  /** Sent as a form-encoded body instead of JSON. */
  form?: Params
  timeout?: number
}

/** The reply envelope of every operation but the token endpoint. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
  success?: boolean
}

/** What a failed call rejects with. */
export interface HttpFailure {
  /** Absent when no reply came. */
  statusCode?: number
  /** The parsed body. */
  data: unknown
  errMsg: string
  config: RequestConfig
}

export interface UploadPart {
  name: string
  file: Blob
  /** The picked file's local address; the file name travels with the part. */
  uri?: string
}

export interface UploadOptions {
  files: UploadPart[]
  formData?: Params
  params?: Params
}

let unauthorised: () => void = () => undefined

/** What the client calls on HTTP 401; the store installs its logout here at start. */
export function onUnauthorised(handler: () => void): void {
  unauthorised = handler
}

export function isHttpFailure(err: unknown): err is HttpFailure {
  return !!err && typeof err === 'object' && 'errMsg' in err && 'config' in err
}

export function queryText(params: Params | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    const values = Array.isArray(v) ? v : [v]
    for (const one of values) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(one))}`)
  }
  return parts.join('&')
}

function withQuery(href: string, params: Params | undefined): string {
  const q = queryText(params)
  if (!q) return href
  return href + (href.includes('?') ? '&' : '?') + q
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function textOf(body: unknown, field: string): string {
  if (!body || typeof body !== 'object') return ''
  const v = (body as Record<string, unknown>)[field]
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** The failure text shown for a reply: `msg`, else `error_description`, else the network text. */
export function failureText(body: unknown): string {
  return textOf(body, 'msg') || textOf(body, 'error_description') || NETWORK_TOAST
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

type Send = (signal: AbortSignal) => Promise<Response>

async function exchange<T>(cfg: RequestConfig, send: Send): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), cfg.timeout ?? TIMEOUT_MS)
  // Work kept for a quiet moment waits until the page's requests are in.
  const ended = noteRequest()
  let res: Response
  let body: unknown
  try {
    res = await send(controller.signal)
    body = await readBody(res)
  } catch {
    // No reply (offline, refused, time-out): one text for all of them.
    toast(NETWORK_TOAST)
    throw { data: undefined, errMsg: NETWORK_FAIL, config: cfg } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
    ended()
  }
  const ignore = !!cfg.params?.ignoreError
  const failure: HttpFailure = { statusCode: res.status, data: body, errMsg: `request:fail ${res.status}`, config: cfg }
  if (res.status >= 200 && res.status < 300) {
    const rec = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
    if (nonEmpty(rec.access_token) || nonEmpty(rec.key)) return body as T
    if (ignore || rec.code === 200) return body as T
    failure.errMsg = 'request:ok'
    toast(failureText(body))
    throw failure
  }
  if (res.status === 401) unauthorised()
  if (ignore) return body as T
  toast(failureText(body))
  throw failure
}

/** A request that could not even be put together (a body that is no JSON, a bad file part). */
function unsendable<T>(cfg: RequestConfig, error: unknown): Promise<T> {
  const errMsg = `${NETWORK_FAIL} ${error instanceof Error ? error.message : String(error)}`
  toast(errMsg)
  return Promise.reject({ data: undefined, errMsg, config: cfg } satisfies HttpFailure)
}

/** Sends one request; resolves with the reply body, rejects with an HttpFailure after its toast. */
export function request<T = ApiReply>(cfg: RequestConfig): Promise<T> {
  try {
    return sendRequest<T>(cfg)
  } catch (error) {
    return unsendable<T>(cfg, error)
  }
}

/** Set while `prefetch` runs its operations. */
let asking = false

/**
 * Runs API operations for a page whose code is still on its way: each GET of the platform's own
 * that they ask synchronously is sent now, and its reply waits for the page's own request of the
 * same address and headers (see `early-replies.ts`). Nothing is read, shown or reported here, and
 * nothing else is sent: the operations' promises never settle.
 */
export function prefetch(send: () => unknown): void {
  asking = true
  try {
    send()
  } catch {
    // The page asks for itself.
  } finally {
    asking = false
  }
}

function sendRequest<T>(cfg: RequestConfig): Promise<T> {
  const method = (cfg.method ?? 'POST').toUpperCase()
  const { href, own } = resolveUrl(cfg.url)
  const headers: Record<string, string> = own ? platformHeaders(cfg.url) : {}
  if (asking) {
    if (own && method === 'GET' && !cfg.form) sendPageEarly(withQuery(href, cfg.params), headers)
    return new Promise<T>(() => undefined)
  }
  if (method !== 'GET') dropPageEarly()
  let body: BodyInit | undefined
  if (cfg.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
    body = queryText(cfg.form)
  } else if (cfg.data !== undefined && method !== 'GET') {
    headers['Content-Type'] = 'application/json;charset=UTF-8'
    body = JSON.stringify(cfg.data)
  }
  const target = withQuery(href, cfg.params)
  return exchange<T>(cfg, (signal) => takeEarlyReply(method, target, headers, signal) ?? fetch(target, { method, headers, body, signal, credentials: 'same-origin' }))
}

/**
 * A JSON POST the page may not live to see answered (the tab is closing or reloading): the browser
 * keeps it going after the page is gone. Same address and header rules as `request`; no toast, as
 * nobody may be left to read it. Resolves true when the platform took it (code 200).
 */
export function sendOnLeave(url: string, data: unknown): Promise<boolean> {
  if (asking) return Promise.resolve(false)
  try {
    const { href, own } = resolveUrl(url)
    const headers: Record<string, string> = { ...(own ? platformHeaders(url) : {}), 'Content-Type': 'application/json;charset=UTF-8' }
    dropPageEarly()
    return fetch(href, { method: 'POST', headers, body: JSON.stringify(data), keepalive: true, credentials: 'same-origin' })
      .then(readBody)
      .then((body) => !!body && typeof body === 'object' && (body as Record<string, unknown>).code === 200)
      .catch(() => false)
  } catch {
    return Promise.resolve(false)
  }
}

/** Multipart upload; the same headers and reply handling as `request`. */
export function upload<T = ApiReply>(url: string, options: UploadOptions): Promise<T> {
  const cfg: RequestConfig = { url, method: 'POST', params: options.params }
  try {
    return sendUpload<T>(cfg, options)
  } catch (error) {
    return unsendable<T>(cfg, error)
  }
}

function sendUpload<T>(cfg: RequestConfig, options: UploadOptions): Promise<T> {
  const url = cfg.url
  const { href, own } = resolveUrl(url)
  if (asking) return new Promise<T>(() => undefined)
  const headers = own ? platformHeaders(url) : {}
  dropPageEarly()
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
  for (const part of options.files) {
    const name = part.file instanceof File ? part.file.name : (part.uri?.split('/').pop() ?? 'file')
    form.append(part.name, part.file, name)
  }
  const target = withQuery(href, options.params)
  return exchange<T>(cfg, (signal) => fetch(target, { method: 'POST', headers, body: form, signal, credentials: 'same-origin' }))
}

export const http = { request, upload }
