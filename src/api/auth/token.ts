// The token endpoint: logins by SMS code, password or WeChat identity, and renewal; and the reader
// of its reply (a bare record, not the platform's envelope).
import { request } from '@/api/http'
import { text } from '@/api/reply-fields'
import { isRecord } from '@/utils/records'

export interface TokenReply {
  access_token: string
  refresh_token: string
  expires_in: number | string
  user_id: string
  user_code: string
  user_nickname: string
  error_description?: string
}

export type TokenGrant =
  | { grant_type: 'user_phone_sms'; userPhone: string; smsId: string; smsValue: string; userParent: string }
  | { grant_type: 'user_phone_password'; userPhone: string; userPassword: string; userParent: string }
  | {
      grant_type: 'user_weixin_union'
      unionId: string
      openId: string
      // Present when a phone is bound in the same step.
      userPhone?: string
      smsId?: string
      smsValue?: string
      userParent?: string
    }
  | { grant_type: 'refresh_token'; refresh_token: string }

/** Secrets travel in the form body, never in the address. */
export const token = (grant: TokenGrant) =>
  request<TokenReply>({ url: '/saas-auth/oauth/token', method: 'POST', form: grant })

/** A token reply that carries a token, every field as text; null for one without (it would log nobody in). */
export function tokenReply(data: unknown): TokenReply | null {
  if (!isRecord(data) || text(data.access_token).trim() === '') return null
  const expires = data.expires_in
  return {
    access_token: text(data.access_token),
    refresh_token: text(data.refresh_token),
    expires_in: typeof expires === 'number' || typeof expires === 'string' ? expires : 0,
    user_id: text(data.user_id),
    user_code: text(data.user_code),
    user_nickname: text(data.user_nickname),
  }
}
