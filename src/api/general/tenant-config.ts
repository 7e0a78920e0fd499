// Tenant configuration values by name.
import { request, type ApiReply } from '@/api/http'

export type TenantConfigMap = Record<string, string>

/** Without `configNames` the request carries no names. */
export const list = (params: { configNames?: string }) =>
  request<ApiReply<TenantConfigMap | null>>({ url: '/saas-general/endpoint/tenant-config/list', method: 'GET', params })

/** A switch is on unless its value is exactly "0". */
export function isSwitchOn(map: TenantConfigMap | null | undefined, name: string): boolean {
  return (map ?? {})[name] !== '0'
}
