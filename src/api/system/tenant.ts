// The tenant's base information, for the tenant named in the Tenant-Id header; and its reader.
import { request, type ApiReply } from '@/api/http'
import { text } from '@/api/reply-fields'
import { isRecord } from '@/utils/records'
import { BASE_INFO_PATH } from './tenant-address'

export interface TenantBaseInfo {
  tenantId: string
  tenantName: string
  /** Image path; '' without a logo. */
  tenantLogo: string
  tenantApp: string
  /** 1, 3 and 4 mean suspended; only a number counts, null for anything else. */
  tendStatus: number | null
  /** 0 study theme, 1 shop theme, as the server wrote it (number or text); null when the record names none. */
  tenantTheme: number | string | null
}

export { BASE_INFO_PATH }

export const baseInfo = () => request<ApiReply<unknown>>({ url: BASE_INFO_PATH, method: 'GET' })

/** The tenant of a `baseInfo` reply; null when the reply holds no record. */
export function tenantBaseInfo(data: unknown): TenantBaseInfo | null {
  if (!isRecord(data)) return null
  const { tendStatus, tenantTheme } = data
  return {
    tenantId: text(data.tenantId),
    tenantName: text(data.tenantName),
    tenantLogo: text(data.tenantLogo),
    tenantApp: text(data.tenantApp),
    tendStatus: typeof tendStatus === 'number' && Number.isFinite(tendStatus) ? tendStatus : null,
    tenantTheme: typeof tenantTheme === 'number' || typeof tenantTheme === 'string' ? tenantTheme : null,
  }
}
