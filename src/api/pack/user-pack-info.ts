// The packs the signed-in learner has bought.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

export interface UserPackSpec {
  specCode: string
  specName: string
  expireTime?: string
  countItem?: number
  [extra: string]: unknown
}

export interface UserPackInfo {
  packCode: string
  packTitle: string
  packIndustry?: string
  packSpecList?: UserPackSpec[]
  [extra: string]: unknown
}

export const pager = (params: { current: number; size: number; industryCodeSecond?: string | number; packTitle?: string }) =>
  request<ApiReply<PageResult<UserPackInfo>>>({ url: '/saas-pack/endpoint/user-pack-info/pager', method: 'GET', params: { ...params } })
