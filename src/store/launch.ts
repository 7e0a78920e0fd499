// The launch tasks: tenant base information, tenant switches, version check.
import { computed, ref } from 'vue'
import { baseInfo } from '@/api/system/tenant'
import { list } from '@/api/general/tenant-config'
import { latest, type VersionInfo } from '@/api/general/version-upgrade'
import { config } from '@/config'
import { openPage, pageStack } from '@/runtime'
import { PAGE } from '@/route-paths'
import { getSystemInfoSync } from '@/runtime/system'
import { setStore } from '@/store'
import { text } from '@/utils/records'
import { SWITCH_NAMES, switchesFromReply } from './tenant-switches'

const SUSPENDED = new Set([1, 3, 4])

/** Resolves true once the tenant keys are written, false for a reply without a tenant record. */
export async function handleTenantInfoBaseInfo(): Promise<boolean> {
  const reply = await baseInfo()
  const info = reply?.data
  if (!info || typeof info !== 'object') return false
  setStore('tenantId', text(info.tenantId))
  setStore('tenantName', text(info.tenantName))
  setStore('themeFlag', null)
  const logo = text(info.tenantLogo)
  setStore('tenantLogo', logo ? config.imagePrefix + logo : '')
  setStore('tenantApp', text(info.tenantApp))
  setStore('tenantTheme', info.tenantTheme ?? null)
  if (typeof info.tendStatus === 'number' && SUSPENDED.has(info.tendStatus)) {
    const stack = pageStack()
    await stack.whenStarted()
    // A page the user is opening right now must not make the notice fail to open.
    await stack.whenIdle()
    // The tenant is known either way; a notice that failed to open has been reported.
    await openPage(PAGE.nodata)
  }
  return true
}

/** Asks for the tenant switches on their way: the tab bar waits for them, so no tab vanishes once drawn. */
const switchesAsked = ref(0)
export const switchesPending = computed(() => switchesAsked.value > 0)

export async function tenantConfigs(): Promise<void> {
  switchesAsked.value++
  try {
    const reply = await list({ configNames: SWITCH_NAMES })
    setStore('tenantConfig', switchesFromReply(reply?.data))
  } finally {
    switchesAsked.value--
  }
}

export async function versionCheck(installedVersionCode: string | number): Promise<void> {
  const upgradePlatform = getSystemInfoSync().platform === 'android' ? 1 : 2
  const reply = await latest({ upgradePlatform })
  const record = reply?.data
  if (!record || typeof record !== 'object' || record.id === undefined || record.id === null || record.id === '') return
  if (Number(installedVersionCode) === Number(record.versionCode)) setStore('versionData', '')
  else setStore('versionData', record as VersionInfo)
}

/** Runs a launch task on its own: its failure was toasted by the API client and changes nothing. */
export function detached(task: Promise<unknown>): void {
  task.catch(() => undefined)
}
