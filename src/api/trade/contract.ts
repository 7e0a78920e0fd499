// Contracts of the trade service: the learner's list, one contract, its status and the signature;
// and the readers that turn their replies into contract records.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { integerOr, keyed, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

const BASE = '/saas-trade/endpoint/contract'

/** 0 unsigned, 1 under review, 2 signed, 3 review failed, 4 rejected. */
export type ContractStatus = 0 | 1 | 2 | 3 | 4

/** One contract; the platform creates it, the learner only signs. Texts are '' when the reply lacks them. */
export interface ContractInfo {
  /** '' when the reply named none. */
  id: string
  /** A contract status; -1 when the reply holds none. */
  status: number
  contractCode: string
  contractTitle: string
  contractIndustry: string
  contractSpec: string
  /** Yuan, as the server wrote it. */
  contractTotal: string
  /** The amount in Chinese capital numerals. */
  chineseTotal: string
  /** Months, as the server wrote them. */
  period: string
  /** Time of the last status change, as the server writes it. */
  updateTime: string
  userName: string
  /** Resident identity number. */
  userSfzh: string
  userNickname: string
  userPhone: string
  userCode: string
  tenantFrom: string
  companyName: string
  url: string
  phone: string
  /** Object key of the unsigned agreement's DOCX template under the document prefix. */
  contractTemplateUrl: string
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
  request<ApiReply<unknown>>({ url: `${BASE}/pager`, method: 'GET', params: { ...params } })

export const detail = (params: { contractId: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/detail`, method: 'GET', params: { ...params } })

export const status = (params: Record<string, unknown>) =>
  request<ApiReply<unknown>>({ url: `${BASE}/status`, method: 'GET', params: { ...params } })

/** `data` is the address of the signed document. */
export const create = (data: ContractSignature) => request<ApiReply<string>>({ url: `${BASE}/create`, method: 'POST', data })

const TEXT_FIELDS = [
  'contractCode',
  'contractTitle',
  'contractIndustry',
  'contractSpec',
  'contractTotal',
  'chineseTotal',
  'period',
  'updateTime',
  'userName',
  'userSfzh',
  'userNickname',
  'userPhone',
  'userCode',
  'tenantFrom',
  'companyName',
  'url',
  'phone',
  'contractTemplateUrl',
] as const satisfies readonly (keyof ContractInfo)[]

function contract(r: Rec): ContractInfo {
  const out = { id: text(r.id), status: integerOr(r.status, -1) } as ContractInfo
  for (const field of TEXT_FIELDS) out[field] = text(r[field])
  return out
}

/** A contract with nothing known yet: what the pages hold before (or without) the detail. */
export const emptyContract = (): ContractInfo => contract({})

/** The contract of a `detail` reply; null when the reply holds no record. */
export function contractInfo(data: unknown): ContractInfo | null {
  return isRecord(data) ? contract(data) : null
}

/** A `list` reply: the contracts that carry an id (a card without one can neither open nor fetch anything). */
export function contractPage(data: unknown): PageResult<ContractInfo> {
  return readPage(data, keyed(contract, (c) => c.id))
}
