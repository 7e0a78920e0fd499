// The newest published app version, and the reader of its reply.
import { request, type ApiReply } from '@/api/http'
import { idOf, integerOr, numberOr, text } from '@/api/reply-fields'
import { isRecord } from '@/utils/records'

export interface VersionInfo {
  /** As the server wrote it. */
  id: string | number
  versionName: string
  /** 0 when the record holds none. */
  versionCode: number
  versionIntro: string
  /** 1 Android; other values have no in-app update. */
  upgradePlatform: number
  /** 1 resource package (.wgt), else full package (.apk); 2 is also compulsory. */
  upgradeMethod: number
  /** Address prefix: followed by the tenant id and the extension. */
  upgradeData: string
}

export const latest = (params: { upgradePlatform: 1 | 2 }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/version-upgrade/latest', method: 'GET', params })

/** The version of a `latest` reply; null when none is published (no record, or one without an id). */
export function versionInfo(data: unknown): VersionInfo | null {
  if (!isRecord(data)) return null
  const id = idOf(data.id)
  if (id === '') return null
  return {
    id,
    versionName: text(data.versionName),
    versionCode: numberOr(data.versionCode, 0),
    versionIntro: text(data.versionIntro),
    upgradePlatform: integerOr(data.upgradePlatform, 0),
    upgradeMethod: integerOr(data.upgradeMethod, 0),
    upgradeData: text(data.upgradeData),
  }
}
