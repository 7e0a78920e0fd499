// What the tenant information pages share: loading named configuration values and the share record.
import { appBase } from '@/runtime/browser-history'
import type { PageEntry } from '@/runtime'
import type { QueryInput } from '@/runtime/query'
import { $share } from '@/runtime/share'
import { store } from '@/store'
import { shareLinkUrl } from '@/runtime/share-link'

export { configMap, loadConfig } from '@/api/general/tenant-config'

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
