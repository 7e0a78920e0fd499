// Requests for a business contact, sent by anyone.
import { request, type ApiReply } from '@/api/http'

export interface CooperationRequestForm {
  contactName: string
  /** 1 phone, 2 e-mail, 3 WeChat, 4 QQ; 0 none chosen. */
  contactType: number
  contactInfo: string
  cooperationIntent: string
  cooperationMessage: string
}

export const add = (data: CooperationRequestForm) =>
  request<ApiReply>({ url: '/saas-general/endpoint/cooperation-request/add', method: 'POST', data: { ...data } })
