// What the community pages share: the back arrow that falls back to a community tab, and the share record.
import { PAGE } from '@/route-paths'
import { goBack, pageStack, type PageEntry } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { showLoading, toast } from '@/runtime/ui'
import { handleWxShare } from '@/components/page-logic/share-record'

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

/** Hands a detail page's share record over in the web build; its link keeps the page's query and adds the invitation code. */
export function shareDetail(entry: PageEntry | null, content: ShareContent): void {
  handleWxShare({ title: content.title, desc: content.desc, imgUrl: content.image }, entry)
}

/** How long "提交成功" stands before the form goes back. */
export const BACK_PAUSE_MS = 1500

/** Sends a form under the touch-blocking indicator; on success shows "提交成功". Resolves whether the send succeeded. */
export async function submitForm(send: () => Promise<unknown>): Promise<boolean> {
  showLoading({ mask: true })
  try {
    await send()
  } catch {
    // The client's toast has replaced the indicator; the form keeps everything.
    return false
  }
  toast('提交成功', { duration: BACK_PAUSE_MS })
  return true
}
