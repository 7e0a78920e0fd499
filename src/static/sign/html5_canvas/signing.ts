// What the signing page sends and how it reads the replies: the signature request with the
// learner's login, and the signed document it leads to.
import type { SignSettings } from './settings'

// The app's contract list route (kept equal to PAGE.contractList by a test).
export const CONTRACT_LIST_PATH = '/modules/contract/pages/contract-list/contract-list'
export const CREATE_PATH = '/saas-trade/endpoint/contract/create'
export const STATUS_PATH = '/saas-trade/endpoint/contract/status'
export const NETWORK_TEXT = '网络请求失败，请稍后再试'
export const REFUSED_TEXT = '签署失败，请稍后再试'

export interface Login {
  accessToken: string
  tenantId: string
}

/** This site's local storage, or null where the browser refuses it. */
export function browserStorage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** The app's stored login on this site (the app keeps values as JSON in local storage). */
export function storedLogin(storage: Pick<Storage, 'getItem'> | null, fallbackTenant: string): Login {
  const read = (key: string): string => {
    const raw = storage?.getItem(key)
    if (raw === null || raw === undefined) return ''
    try {
      const v: unknown = JSON.parse(raw)
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
    } catch {
      return raw
    }
  }
  return { accessToken: read('accessToken'), tenantId: read('tenantId') || fallbackTenant }
}

function base64(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** The `Authorization` header of the pages' OAuth client. */
export function clientAuthorization(settings: SignSettings): string {
  return 'Basic ' + base64(`${settings.clientId}:${settings.clientSecret}`)
}

/** The reply body read as JSON, or undefined. */
export function parsed(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** A JSON object as a record, or null. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
}

/** A non-empty text field, trimmed, or the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

export interface SignatureBody {
  contractId: string
  userName: string
  userSfzh: string
  status: 1
  sign: string
}

/** The Base64 text of a PNG data address (the part after the first comma). */
export function pngBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma >= 0 ? dataUrl.slice(comma + 1) : ''
}

export type SignResult =
  | { ok: true; address: string }
  /** `refused`: the platform answered that it did not take the signature (nothing landed). */
  | { ok: false; message: string; refused: boolean }

/** Headers of a request made with the learner's login. */
function loginHeaders(settings: SignSettings, login: Login): Record<string, string> {
  return {
    Authorization: clientAuthorization(settings),
    'Tenant-Id': login.tenantId,
    'Blade-Auth': 'bearer ' + login.accessToken,
  }
}

/** A bare reply that reads as a document address: one web address or a path on this site. */
function bareAddress(body: string): string {
  const v = body.trim()
  return /^(https?:\/\/|\/)[^\s<>"'`]+$/i.test(v) ? v : ''
}

/**
 * Posts the signature with the learner's token and tenant. Signed is HTTP 200 with either the
 * envelope (`code` 200, the document address in `data`) or the document address as the bare body;
 * anything else comes back with the message to show.
 */
export async function sendSignature(settings: SignSettings, login: Login, body: SignatureBody, fetchFn: typeof fetch = fetch): Promise<SignResult> {
  let res: Response
  let text: string
  try {
    res = await fetchFn(settings.apiBase + CREATE_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...loginHeaders(settings, login) },
      body: JSON.stringify(body),
    })
    text = await res.text()
  } catch {
    return { ok: false, message: NETWORK_TEXT, refused: false }
  }
  const reply = parsed(text)
  const envelope = recordOf(reply)
  if (!envelope) {
    const address = res.ok ? bareAddress(typeof reply === 'string' ? reply : text) : ''
    return address ? { ok: true, address } : { ok: false, message: REFUSED_TEXT, refused: false }
  }
  const msg = textOr(envelope.msg, REFUSED_TEXT)
  const address = typeof envelope.data === 'string' ? envelope.data.trim() : ''
  if (res.status === 200 && envelope.code === 200 && address) return { ok: true, address }
  // A refusal means nothing landed; a success without an address leaves that open.
  return { ok: false, message: msg, refused: envelope.code !== 200 }
}

/** The contract's status as the platform has it, or null when it cannot be read. */
export async function contractStatus(settings: SignSettings, login: Login, contractId: string, fetchFn: typeof fetch = fetch): Promise<number | null> {
  try {
    const res = await fetchFn(`${settings.apiBase}${STATUS_PATH}?contractId=${encodeURIComponent(contractId)}`, { headers: loginHeaders(settings, login) })
    if (res.status !== 200) return null
    const reply = recordOf(parsed(await res.text()))
    if (reply?.code !== 200) return null
    const status = recordOf(reply.data)?.status ?? reply.data
    const n = typeof status === 'string' && status.trim() ? Number(status) : status
    return typeof n === 'number' && Number.isInteger(n) ? n : null
  } catch {
    return null
  }
}

/** The document address when it is this site's or an http(s) one; "" otherwise. */
export function safeAddress(address: string, page: string): string {
  try {
    const url = new URL(address, page)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The contract list of the app on this deployment: the page's address up to "static", then the list's route. */
export function contractListAddress(page: string, listPath: string): string {
  const at = page.indexOf('static/')
  const root = at >= 0 ? page.slice(0, at) : new URL('/', page).href
  return root + listPath.replace(/^\//, '') + '?tab=0'
}
