// The launch tasks: tenant base information, tenant switches, version check.
import { computed, ref } from 'vue'
import { baseInfo, tenantBaseInfo } from '@/api/system/tenant'
import { list } from '@/api/general/tenant-config'
import { latest, versionInfo } from '@/api/general/version-upgrade'
import { config } from '@/config'
import { openPage, pageStack } from '@/runtime'
import { PAGE } from '@/route-paths'
import { getSystemInfoSync } from '@/runtime/system'
import { setStore } from '@/store'
import { SWITCH_NAMES, switchesFromReply } from './tenant-switches'

const SUSPENDED = new Set([1, 3, 4])

/** Resolves true once the tenant keys are written, false for a reply without a tenant record. */
export async function handleTenantInfoBaseInfo(): Promise<boolean> {
  const info = tenantBaseInfo((await baseInfo())?.data)
  if (!info) return false
  setStore('tenantId', info.tenantId)
  setStore('tenantName', info.tenantName)
  setStore('themeFlag', null)
  setStore('tenantLogo', info.tenantLogo ? config.imagePrefix + info.tenantLogo : '')
  setStore('tenantApp', info.tenantApp)
  setStore('tenantTheme', info.tenantTheme)
  if (info.tendStatus !== null && SUSPENDED.has(info.tendStatus)) {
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
  const record = versionInfo((await latest({ upgradePlatform }))?.data)
  if (!record) return
  if (Number(installedVersionCode) === record.versionCode) setStore('versionData', '')
  else setStore('versionData', record)
}

/** Runs a launch task on its own: its failure was toasted by the API client and changes nothing. */
export function detached(task: Promise<unknown>): void {
  task.catch(() => undefined)
}
