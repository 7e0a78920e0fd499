// The newest published app version.
import { request, type ApiReply } from '@/api/http'

export interface VersionInfo {
  /** Absent when no version is published. */
  id?: string | number
  versionName: string
  versionCode: number
  versionIntro: string
  /** 1 Android; other values have no in-app update. */
  upgradePlatform: number
  /** 1 resource package (.wgt), else full package (.apk); 2 is also compulsory. */
  upgradeMethod: number
  /** Address prefix: followed by the tenant id and the extension. */
  upgradeData: string
  versionSize?: string | number
  upgradeType?: number
  createTime?: string
}

export const latest = (params: { upgradePlatform: 1 | 2 }) =>
  request<ApiReply<VersionInfo | null>>({ url: '/saas-general/endpoint/version-upgrade/latest', method: 'GET', params })
