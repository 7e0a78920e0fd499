// Tenant base information, tenant configuration and the latest version.
import type { Router } from '../lib/router'
import { ok } from '../lib/envelope'

export const BASE_INFO_PATH = '/saas-system/endpoint/tenant/base-info'

export function registerCore(router: Router): void {
  router.get(BASE_INFO_PATH, ({ state }) => {
    // Test switches `tendStatus` and `tenantTheme` override the sample tenant's values.
    const { tendStatus, tenantTheme } = state.switches
    return ok({
      ...state.tenant,
      ...(typeof tendStatus === 'number' ? { tendStatus } : {}),
      ...(tenantTheme !== undefined ? { tenantTheme } : {}),
    })
  })

  // Test switch `tenantConfig`: a map that replaces the stored one (`{}` for an empty reply).
  router.get('/saas-general/endpoint/tenant-config/list', ({ state, query }) => {
    const override = state.switches.tenantConfig
    const map = override && typeof override === 'object' ? (override as Record<string, string>) : state.tenantConfig
    const names = (query.configNames ?? '').split(',').filter(Boolean)
    const out: Record<string, string> = {}
    for (const name of names) if (name in map) out[name] = map[name]
    return ok(out)
  })

  // Test switch `version`: a record that replaces the published one, or null for none.
  router.get('/saas-general/endpoint/version-upgrade/latest', ({ state, query }) => {
    const override = state.switches.version
    if (override === null) return ok({})
    const record = override && typeof override === 'object' ? override : state.version
    return ok({ ...record, upgradePlatform: Number(query.upgradePlatform) || 2 })
  })
}
