// The specs of a pack, in the same form as a course's (read by `specList` of the course specs).
import { request, type ApiReply } from '@/api/http'

export const list = (params: { packCode: string; tenantId?: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-spec/list', method: 'GET', params })
