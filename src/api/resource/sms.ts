// SMS codes, and the reader of the send reply.
import { request, type ApiReply } from '@/api/http'

/** Sends an SMS code; the id `smsId` reads from the reply goes back with the typed code. */
export const sendValidate = (params: { phone: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-resource/endpoint/blade-sms/send-validate', method: 'POST', params })

/** The id of the code just sent: a non-empty text or a number in the reply's `data`; '' when it holds none. */
export function smsId(data: unknown): string {
  const id = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return typeof id === 'string' ? id.trim() : ''
}
