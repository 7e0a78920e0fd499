// The kinds of cooperation a requester can choose from.
import { request, type ApiReply } from '@/api/http'

export interface CooperationIntent {
  id: string | number
  intentName: string
}

export const list = (params: Record<string, never> = {}) =>
  request<ApiReply<CooperationIntent[] | null>>({ url: '/saas-general/endpoint/cooperation-intent/list', method: 'GET', params })
