// The tenant switches the launch asks for, with the values used when the server gives none.
import type { TenantConfigMap } from '@/api/general/tenant-config'

export const SWITCH_DEFAULTS: Readonly<TenantConfigMap> = Object.freeze({
  'home-menu-industry-course': '1',
  'home-menu-industry-intro': '1',
  'home-menu-exam': '1',
  'home-menu-information': '1',
  'home-menu-teacher-list': '1',
  'home-menu-download-app': '1',
  'home-menu-customer-service': '1',
  'home-menu-course-exchange': '1',
  'index-button-home': '1',
  'index-button-community': '1',
  'index-button-shop': '0',
  'index-button-study': '1',
  'index-button-my': '1',
})

export const SWITCH_NAMES: string = Object.keys(SWITCH_DEFAULTS).join(',')

/** The map to store: the reply as received when it has an entry, else the defaults. */
export function switchesFromReply(data: unknown): TenantConfigMap {
  if (data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0) {
    return data as TenantConfigMap
  }
  return { ...SWITCH_DEFAULTS }
}
