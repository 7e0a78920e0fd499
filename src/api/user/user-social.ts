// WeChat account operations.
import { request, type ApiReply } from '@/api/http'
import { isRecord, text } from '@/utils/records'

export interface WechatIdentity {
  /** Empty when the WeChat account belongs to no user. */
  userCode: string
  unionId: string
  openId: string
  userPhone?: string
}

export const weixinAPPAuthCode = (params: { code: string }) =>
  request<ApiReply<WechatIdentity>>({ url: '/saas-user/endpoint/user-social/weixin-app-auth-code', method: 'GET', params })

export const weixinH5AuthUrl_openAuth = (params: { redirectUrl: string }) =>
  request<ApiReply<string>>({ url: '/saas-user/h5/wx/oauth2', method: 'GET', params })

export const weixinH5AuthCode = (params: { code: string; userCode: string }) =>
  request<ApiReply<WechatIdentity>>({ url: '/saas-user/endpoint/user-social/weixin-h5-auth-code', method: 'GET', params })

export const weixinH5GetOpenId = (params: { code: string }) =>
  request<ApiReply<{ openId: string }>>({ url: '/saas-user/endpoint/user-social/weixin-h5-get-openId', method: 'GET', params })

/** The WeChat authorisation page's address in a `weixinH5AuthUrl_openAuth` reply; '' when it holds none. */
export function authPageAddress(data: unknown): string {
  return text(data)
}

/** The open id of a `weixinH5GetOpenId` reply; '' when it holds none. */
export function openIdOf(data: unknown): string {
  return isRecord(data) ? text(data.openId) : ''
}
