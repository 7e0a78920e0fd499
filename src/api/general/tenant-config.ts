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

/** The reply's map with every value as text; a reply without a map counts as an empty one. */
export function configMap(data: unknown): TenantConfigMap {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {}
  const out: TenantConfigMap = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    out[k] = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
  }
  return out
}

/** Loads configuration values by name; null when the call failed (the API client showed why). */
export async function loadConfig(configNames?: string): Promise<TenantConfigMap | null> {
  try {
    const reply = await list(configNames === undefined ? {} : { configNames })
    return configMap(reply?.data)
  } catch {
    return null
  }
}
