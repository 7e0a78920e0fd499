// Visitors of public live classes who came in through WeChat.
import { request, type ApiReply } from '@/api/http'

export interface LiveWechatVisitor {
  openId: string
  tenantId: string
  userNickname?: string
  userGender?: number | string
  province?: string
  city?: string
  country?: string
  userAvatar?: string
  unionId?: string
  /** Always "study-h5". */
  recordClient: 'study-h5'
}

export const add = (data: LiveWechatVisitor) =>
  request<ApiReply>({ url: '/saas-user/endpoint/live-wechat-auth-record/add', method: 'POST', data })
