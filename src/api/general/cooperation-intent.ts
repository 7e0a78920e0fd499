// The kinds of cooperation a requester can choose from, and the reader of their list.
import { request, type ApiReply } from '@/api/http'
import { idOf, keyed, readList, text } from '@/api/reply-fields'

export interface CooperationIntent {
  /** As the server wrote it; '' when the record names none. */
  id: string | number
  intentName: string
}

export const list = (params: Record<string, never> = {}) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/cooperation-intent/list', method: 'GET', params })

/** The intents of a `list` reply that have a name (a nameless one cannot be chosen), in its order. */
export function intentList(data: unknown): CooperationIntent[] {
  return readList(data, keyed((r) => ({ id: idOf(r.id), intentName: text(r.intentName) }), (i) => i.intentName))
}
