// The token endpoint: logins by SMS code, password or WeChat identity, and renewal.
import { request } from '@/api/http'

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
