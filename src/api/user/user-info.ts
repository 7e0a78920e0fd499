// The signed-in user's profile.
import { request, type ApiReply } from '@/api/http'

export type UserInfoUpdate = Record<string, unknown>

export const updateUserInfo = (data: UserInfoUpdate) =>
  request<ApiReply>({ url: '/saas-user/endpoint/user-info/update-user-info', method: 'POST', data })
