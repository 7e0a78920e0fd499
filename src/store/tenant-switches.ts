// The tenant switches the launch asks for and the map the store keeps of them.
import { configMap, type TenantConfigMap } from '@/api/general/tenant-config'
import { SWITCH_DEFAULTS } from '@/shared/tenant-switches'

export const SWITCH_NAMES: string = Object.keys(SWITCH_DEFAULTS).join(',')

/** The map to store: the reply's map when it has an entry, else the defaults. */
export function switchesFromReply(data: unknown): TenantConfigMap {
  const map = configMap(data)
  return Object.keys(map).length > 0 ? map : { ...SWITCH_DEFAULTS }
}
