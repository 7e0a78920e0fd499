// The teachers of a pack, in the course teachers' form (read by `teacherRows`).
import { request, type ApiReply } from '@/api/http'

export const list = (params: { packCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-teacher/list', method: 'GET', params })
