// Tenant base information, tenant configuration and the latest version.
import type { Router } from '../lib/router'
import { ok } from '../lib/envelope'

export const BASE_INFO_PATH = '/saas-system/endpoint/tenant/base-info'

/**
 * A sample address on "localhost" as this server is reached: the host the request named, on the
 * HTTPS port (the app puts "https://" in front of package addresses). Unchanged without HTTPS.
 */
export function ownHttpsAddress(address: string, host: string | undefined, httpsPort: number | null | undefined): string {
  if (!httpsPort || !host) return address
  const hostname = host.replace(/:\d+$/, '')
  return address.replace(/^(https:\/\/)?localhost(?=\/)/, (_m, scheme: string | undefined) => `${scheme ?? ''}${hostname}:${httpsPort}`)
}

export function registerCore(router: Router): void {
  router.get(BASE_INFO_PATH, ({ state, headers, httpsPort }) => {
    // Test switches `tendStatus` and `tenantTheme` override the sample tenant's values.
    const { tendStatus, tenantTheme } = state.switches
    return ok({
      ...state.tenant,
      tenantApp: ownHttpsAddress(state.tenant.tenantApp, headers.host, httpsPort),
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
  router.get('/saas-general/endpoint/version-upgrade/latest', ({ state, query, headers, httpsPort }) => {
    const override = state.switches.version
    if (override === null) return ok({})
    const record = (override && typeof override === 'object' ? override : state.version) as Record<string, unknown>
    const upgradeData = typeof record.upgradeData === 'string' ? ownHttpsAddress(record.upgradeData, headers.host, httpsPort) : record.upgradeData
    return ok({ ...record, upgradeData, upgradePlatform: Number(query.upgradePlatform) || 2 })
  })
}
