// Contracts of the trade service: the learner's list, one contract, its status and the signature.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

const BASE = '/saas-trade/endpoint/contract'

/** 0 unsigned, 1 under review, 2 signed, 3 review failed, 4 rejected. */
export type ContractStatus = 0 | 1 | 2 | 3 | 4

/** One contract; the platform creates it, the learner only signs. */
export interface ContractInfo {
  id: string | number
  status?: number
  contractCode?: string
  contractTitle?: string
  contractIndustry?: string
  contractSpec?: string
  /** Yuan. */
  contractTotal?: number | string
  /** The amount in Chinese capital numerals. */
  chineseTotal?: string
  /** Months. */
  period?: number | string
  /** Time of the last status change, as the server writes it. */
  updateTime?: string
  userName?: string
  /** Resident identity number. */
  userSfzh?: string
  userNickname?: string
  userPhone?: string
  userCode?: string
  tenantFrom?: string
  companyName?: string
  url?: string
  phone?: string
  /** Object key of the unsigned agreement's DOCX template under the document prefix. */
  contractTemplateUrl?: string
  [extra: string]: unknown
}

export interface ContractSignature {
  contractId: string
  userName: string
  userSfzh: string
  /** Always 1: submitted for review. */
  status: 1
  /** PNG, Base64 without the data-address head. */
  sign: string
}

/** `status` -1 lists every contract; the counter sends none. */
export const list = (params: { current: number; size: number; status?: number }) =>
  request<ApiReply<PageResult<ContractInfo>>>({ url: `${BASE}/pager`, method: 'GET', params: { ...params } })

export const detail = (params: { contractId: string | number }) =>
  request<ApiReply<ContractInfo | null>>({ url: `${BASE}/detail`, method: 'GET', params: { ...params } })

export const status = (params: Record<string, unknown>) =>
  request<ApiReply<unknown>>({ url: `${BASE}/status`, method: 'GET', params: { ...params } })

/** `data` is the address of the signed document. */
export const create = (data: ContractSignature) => request<ApiReply<string>>({ url: `${BASE}/create`, method: 'POST', data })
