// Which tabs the bar shows for the tenant's theme and switches.
import { isSwitchOn, type TenantConfigMap } from '@/api/general/tenant-config'
import { PAGE } from '@/route-paths'
import { themeOf } from '@/store/tenant-theme'

export type TabIcon = 'home' | 'community' | 'shop' | 'study' | 'user'

export interface TabDef {
  /** The `pathIndex` of the tab's page. */
  index: number
  text: string
  /** Tenant switch that hides the tab when it is "0". */
  switchName: string
  icon: TabIcon
  url: string
  /** The shop theme has no study tab. */
  inShopTheme: boolean
}

export const TABS: readonly TabDef[] = [
  { index: 0, text: '首页', switchName: 'index-button-home', icon: 'home', url: PAGE.homeIndex, inShopTheme: true },
  { index: 1, text: '社区', switchName: 'index-button-community', icon: 'community', url: PAGE.communityIndex, inShopTheme: true },
  { index: 2, text: '商城', switchName: 'index-button-shop', icon: 'shop', url: PAGE.shoppingIndex, inShopTheme: true },
  { index: 3, text: '学习', switchName: 'index-button-study', icon: 'study', url: PAGE.studyIndex, inShopTheme: false },
  { index: 4, text: '我的', switchName: 'index-button-my', icon: 'user', url: PAGE.userIndex, inShopTheme: true },
]

/** The tabs to draw, in order; null when no bar shows. */
export function visibleTabs(theme: unknown, switches: TenantConfigMap | null | undefined): TabDef[] | null {
  // No bar until the theme is known.
  const t = themeOf(theme)
  if (!t) return null
  return TABS.filter((tab) => (t === 'study' || tab.inShopTheme) && isSwitchOn(switches, tab.switchName))
}

export function tabUrl(index: number): string | null {
  return TABS.find((tab) => tab.index === index)?.url ?? null
}
