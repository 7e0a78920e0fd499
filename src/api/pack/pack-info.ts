// The pack catalogue.
import { request, type ApiReply } from '@/api/http'

export interface PackInfo {
  packCode: string
  packTitle: string
  packIndustry?: string
  packSummary?: string
  packCover?: string
  countSpec?: number
  countItem?: number
  countSection?: number
  /** Yuan. */
  packPriceMinimum?: number | string
  packSpecEntityList?: { specCode: string; specName: string }[]
  packItemListVO?: { specCode: string; itemTitle: string }[]
  teacherInfoEntityList?: { id: string | number; teacherName: string; teacherAvatar?: string }[]
  [extra: string]: unknown
}

export const random = (params: { typeCode: string }) =>
  request<ApiReply<PackInfo[]>>({ url: '/saas-pack/endpoint/pack-info/list-random', method: 'GET', params })
