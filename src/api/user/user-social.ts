// WeChat account operations.
import { request, type ApiReply } from '@/api/http'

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
