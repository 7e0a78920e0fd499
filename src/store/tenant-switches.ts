// The tenant switches the launch asks for and the map the store keeps of them.
import type { TenantConfigMap } from '@/api/general/tenant-config'
import { SWITCH_DEFAULTS } from '@/shared/tenant-switches'

export const SWITCH_NAMES: string = Object.keys(SWITCH_DEFAULTS).join(',')

/** The map to store: the reply as received when it has an entry, else the defaults. */
export function switchesFromReply(data: unknown): TenantConfigMap {
  if (data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0) {
    return data as TenantConfigMap
  }
  return { ...SWITCH_DEFAULTS }
}
