// What the signing page sends and how it reads the replies: the signature request with the
// learner's login, and the signed document it leads to.
import type { SignSettings } from './settings'

// The app's contract list route (kept equal to PAGE.contractList by a test).
export const CONTRACT_LIST_PATH = '/modules/contract/pages/contract-list/contract-list'
export const CREATE_PATH = '/saas-trade/endpoint/contract/create'
export const NETWORK_TEXT = '网络请求失败，请稍后再试'
export const REFUSED_TEXT = '签署失败，请稍后再试'

export interface Login {
  accessToken: string
  tenantId: string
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

export type SignResult = { ok: true; address: string } | { ok: false; message: string }

/** The Base64 text of a PNG data address (the part after the first comma). */
export function pngBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma >= 0 ? dataUrl.slice(comma + 1) : ''
}

/**
 * Posts the signature with the learner's token and tenant. Only HTTP 200 with `code` 200 and a
 * document address counts as signed; anything else comes back with the message to show.
 */
export async function sendSignature(settings: SignSettings, login: Login, body: SignatureBody, fetchFn: typeof fetch = fetch): Promise<SignResult> {
  let res: Response
  try {
    res = await fetchFn(settings.apiBase + CREATE_PATH, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Basic ' + base64(`${settings.clientId}:${settings.clientSecret}`),
        'Tenant-Id': login.tenantId,
        'Blade-Auth': 'bearer ' + login.accessToken,
      },
      body: JSON.stringify(body),
    })
  } catch {
    return { ok: false, message: NETWORK_TEXT }
  }
  let reply: unknown
  try {
    reply = await res.json()
  } catch {
    reply = null
  }
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const msg = typeof record.msg === 'string' && record.msg.trim() ? record.msg.trim() : REFUSED_TEXT
  if (res.status !== 200 || record.code !== 200) return { ok: false, message: msg }
  const address = typeof record.data === 'string' ? record.data.trim() : ''
  return address ? { ok: true, address } : { ok: false, message: msg }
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
