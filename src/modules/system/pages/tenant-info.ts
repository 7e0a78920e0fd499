// What the tenant information pages share: loading named configuration values and the share record.
import { list, type TenantConfigMap } from '@/api/general/tenant-config'
import { appBase } from '@/runtime/browser-history'
import type { PageEntry } from '@/runtime'
import type { QueryInput } from '@/runtime/query'
import { $share } from '@/runtime/share'
import { store } from '@/store'
import { shareLinkUrl } from '@/runtime/share-link'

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

/** The page's full web address: its stack entry's address when it has one, else the browser's. */
export function pageAddress(entry: PageEntry | null | undefined): string {
  if (entry) return window.location.origin + appBase() + entry.url
  return window.location.href
}

/** Hands the page's share record to the share facility. */
export function sharePage(entry: PageEntry | null | undefined, desc: string, keep: QueryInput = {}): void {
  const address = pageAddress(entry)
  $share.share(
    {
      title: store.tenantName,
      desc,
      imgUrl: store.tenantLogo,
      linkUrl: shareLinkUrl(address, store.userCode, keep),
    },
    address,
  )
}
