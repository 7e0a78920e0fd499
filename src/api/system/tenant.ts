// The tenant's base information, for the tenant named in the Tenant-Id header.
import { request, type ApiReply } from '@/api/http'
import { BASE_INFO_PATH } from './tenant-address'

export interface TenantBaseInfo {
  tenantId: string
  tenantName: string
  tenantLogo?: string
  tenantApp?: string
  /** 1, 3 and 4 mean suspended. */
  tendStatus?: number
  /** 0 study theme, 1 shop theme. */
  tenantTheme?: number
}

export { BASE_INFO_PATH }

export const baseInfo = () => request<ApiReply<TenantBaseInfo>>({ url: BASE_INFO_PATH, method: 'GET' })
