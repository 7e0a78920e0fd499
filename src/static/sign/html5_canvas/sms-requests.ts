// The SMS login of the signing page reached by its address: asking for a code and trading it for
// a token, with the pages' OAuth client and the tenant, as form posts.
import type { SignSettings } from './settings'
import { clientAuthorization, NETWORK_TEXT, parsed, recordOf, textOr } from './signing'

export const SMS_PATH = '/saas-resource/endpoint/blade-sms/send-validate'
export const TOKEN_PATH = '/saas-auth/oauth/token'

function formHeaders(settings: SignSettings, tenantId: string): Record<string, string> {
  return { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: clientAuthorization(settings), 'Tenant-Id': tenantId }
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
    const envelope = recordOf(parsed(await res.text())) ?? {}
    const id = recordOf(envelope.data)?.id
    const smsId = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
    if (res.status === 200 && envelope.code === 200 && smsId) return { ok: true, smsId }
    return { ok: false, message: textOr(envelope.msg, SMS_FAILED_TEXT) }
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
    const reply = recordOf(parsed(await res.text())) ?? {}
    const token = textOr(reply.access_token, '')
    if (res.ok && token) return { ok: true, accessToken: token }
    return { ok: false, message: textOr(reply.error_description, textOr(reply.msg, LOGIN_FAILED_TEXT)) }
  } catch {
    return { ok: false, message: NETWORK_TEXT }
  }
}
