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
    Authorization: 'Basic ' + base64(`${settings.clientId}:${settings.clientSecret}`),
    'Tenant-Id': login.tenantId,
    'Blade-Auth': 'bearer ' + login.accessToken,
  }
}

function parsed(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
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
  const envelope = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null
  if (!envelope) {
    const address = res.ok ? bareAddress(typeof reply === 'string' ? reply : text) : ''
    return address ? { ok: true, address } : { ok: false, message: REFUSED_TEXT, refused: false }
  }
  const msg = typeof envelope.msg === 'string' && envelope.msg.trim() ? envelope.msg.trim() : REFUSED_TEXT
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
    const reply = parsed(await res.text())
    if (!reply || typeof reply !== 'object') return null
    const { code, data } = reply as Record<string, unknown>
    if (code !== 200) return null
    const status = data && typeof data === 'object' ? (data as Record<string, unknown>).status : data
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

export const SMS_PATH = '/saas-resource/endpoint/blade-sms/send-validate'
export const TOKEN_PATH = '/saas-auth/oauth/token'

function formHeaders(settings: SignSettings, tenantId: string): Record<string, string> {
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: 'Basic ' + base64(`${settings.clientId}:${settings.clientSecret}`),
    'Tenant-Id': tenantId,
  }
}

export type SmsResult = { ok: true; smsId: string } | { ok: false; message: string }

/** Asks the platform to send an SMS code to the phone; the reply's `data.id` names the code sent. */
export async function sendSmsCode(settings: SignSettings, tenantId: string, phone: string, fetchFn: typeof fetch = fetch): Promise<SmsResult> {
  try {
    const res = await fetchFn(settings.apiBase + SMS_PATH, {
      method: 'POST',
      headers: formHeaders(settings, tenantId),
      body: new URLSearchParams({ phone }).toString(),
    })
    const reply = parsed(await res.text())
    const envelope = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
    const data = envelope.data && typeof envelope.data === 'object' ? (envelope.data as Record<string, unknown>) : {}
    const id = typeof data.id === 'string' || typeof data.id === 'number' ? String(data.id) : ''
    if (res.status === 200 && envelope.code === 200 && id) return { ok: true, smsId: id }
    return { ok: false, message: typeof envelope.msg === 'string' && envelope.msg.trim() ? envelope.msg.trim() : SMS_FAILED_TEXT }
  } catch {
    return { ok: false, message: NETWORK_TEXT }
  }
}

export const SMS_FAILED_TEXT = '验证码发送失败，请稍后再试'
export const LOGIN_FAILED_TEXT = '登录失败，请稍后再试'

export interface SmsGrant {
  userPhone: string
  smsId: string
  smsValue: string
}

export type LoginResult = { ok: true; accessToken: string } | { ok: false; message: string }

/** Logs in by phone and SMS code; only the access token is kept, by the caller, in memory. */
export async function smsLogin(settings: SignSettings, tenantId: string, grant: SmsGrant, fetchFn: typeof fetch = fetch): Promise<LoginResult> {
  try {
    const res = await fetchFn(settings.apiBase + TOKEN_PATH, {
      method: 'POST',
      headers: formHeaders(settings, tenantId),
      body: new URLSearchParams({ grant_type: 'user_phone_sms', ...grant }).toString(),
    })
    const reply = parsed(await res.text())
    const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
    const token = typeof record.access_token === 'string' ? record.access_token.trim() : ''
    if (res.ok && token) return { ok: true, accessToken: token }
    const why = [record.error_description, record.msg].find((v): v is string => typeof v === 'string' && v.trim() !== '')
    return { ok: false, message: why?.trim() ?? LOGIN_FAILED_TEXT }
  } catch {
    return { ok: false, message: NETWORK_TEXT }
  }
}
