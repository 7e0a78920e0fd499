// What the community pages share: the back arrow that falls back to a community tab, and the share record.
import { PAGE } from '@/route-paths'
import { goBack, pageStack, type PageEntry, type QueryInput } from '@/runtime'
import { $share } from '@/runtime/share'
import { setStorageSync } from '@/runtime/storage'
import { isAppTarget } from '@/runtime/system'
import { pageAddress } from '@/modules/system/pages/tenant-info'
import { store } from '@/store'
import { shareLinkUrl } from '@/utils/share-link'

export type CommunityTabCode = 'recommend' | 'news' | 'viewpoint' | 'question'

/** Back one page; alone on the stack, the community tab on the list the page came from. */
export function backToCommunity(tabCode: CommunityTabCode): void {
  if (pageStack().entries.length <= 1) setStorageSync('tabCode', tabCode)
  void goBack(PAGE.communityIndex, 'switchTab').catch(() => undefined)
}

export interface ShareContent {
  title: string
  desc: string
  /** The first image of the item; the tenant logo when it has none. */
  image: string
}

/** Hands a detail page's share record over in the web build; the link keeps `keep` and adds the invitation code. */
export function shareDetail(entry: PageEntry | null, content: ShareContent, keep: QueryInput): void {
  if (isAppTarget()) return
  const address = pageAddress(entry)
  $share.share(
    {
      title: content.title,
      desc: content.desc,
      imgUrl: content.image || store.tenantLogo,
      linkUrl: shareLinkUrl(address, store.userCode, keep),
    },
    address,
  )
}
