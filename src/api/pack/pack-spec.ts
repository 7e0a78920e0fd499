// The specs of a pack, in the same form as a course's.
import { request, type ApiReply } from '@/api/http'
import type { SpecInfo } from '@/api/course/course-spec'

export const list = (params: { packCode: string; tenantId?: string }) =>
  request<ApiReply<SpecInfo[]>>({ url: '/saas-pack/endpoint/pack-spec/list', method: 'GET', params })
