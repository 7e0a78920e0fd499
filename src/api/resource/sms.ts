import { request, type ApiReply } from '@/api/http'

/** Sends an SMS code; `data.id` goes back with the typed code. */
export const sendValidate = (params: { phone: string }) =>
  request<ApiReply<{ id: string }>>({ url: '/saas-resource/endpoint/blade-sms/send-validate', method: 'POST', params })
