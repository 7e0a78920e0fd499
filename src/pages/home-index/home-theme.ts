// Which home component the tenant's theme shows.
import { themeOf } from '@/store/tenant-theme'

/** 0 for the study theme, 1 for the shop theme, null for neither (the theme read as the tab bar reads it). */
export function homeTheme(tenantTheme: unknown): 0 | 1 | null {
  const theme = themeOf(tenantTheme)
  return theme === 'study' ? 0 : theme === 'shop' ? 1 : null
}
