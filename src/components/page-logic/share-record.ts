// The share record of a detail page: what a WeChat browser offers when the page is shared, with a
// link that carries the sharer's invitation code.
import { isAppTarget } from '@/runtime/system'
import { appBase } from '@/runtime/browser-history'
import { $share } from '@/runtime/share'
import type { PageEntry } from '@/runtime'
import { store } from '@/store'
import { shareLinkUrl } from '@/runtime/share-link'

/** Query keys never passed on: a WeChat sign-in's one-time `code` and `state`, and an earlier sharer. */
const DROPPED = new Set(['code', 'state', 'invitationCode'])

/**
 * The page's own address as a share link: its query kept but for `code`, `state` and any earlier
 * `invitationCode`, then this sharer's `invitationCode` when one is logged in. "" for no web address.
 */
export function shareLink(address: string, userCode: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  const keep: Record<string, string> = {}
  url.searchParams.forEach((value, key) => {
    if (!DROPPED.has(key)) keep[key] = value
  })
  return shareLinkUrl(address, userCode, keep)
}

/** The full web address of the page shown by `entry` (not whatever page is on top by now). */
export function pageWebAddress(entry: PageEntry | null | undefined): string {
  if (entry) return window.location.origin + appBase() + entry.url
  return window.location.href
}

/**
 * Hands the page's share record to the share facility: the given title and description, the
 * given image or else the tenant logo, and the share link of the page's address. Only where the page has a web address
 * (the web build); it never fails the page.
 */
export function handleWxShare(record: { title: string; desc: string; imgUrl?: string }, entry: PageEntry | null | undefined): void {
  if (isAppTarget()) return
  try {
    const address = pageWebAddress(entry)
    $share.share({ title: record.title, desc: record.desc, imgUrl: record.imgUrl || store.tenantLogo, linkUrl: shareLink(address, store.userCode) }, address)
  } catch (err) {
    console.error('share record not handed over', err)
  }
}
