// What an exchange code grants.
import { request, type ApiReply } from '@/api/http'

export interface CdkSpec {
  specCode: string
  specName?: string
}

/** One granted item; which title fields it has depends on `itemType`. */
export interface CdkItem {
  /** "course", "pack" or "subject"; other kinds are shown nowhere. */
  itemType?: string
  courseIndustry?: string
  courseTitle?: string
  packIndustry?: string
  packTitle?: string
  subjectIndustry?: string
  specList?: CdkSpec[]
  [extra: string]: unknown
}

export const list = (params: { cdkCode: string }) =>
  request<ApiReply<CdkItem[] | null>>({ url: '/saas-general/endpoint/cdk-item/list', method: 'GET', params: { ...params } })
