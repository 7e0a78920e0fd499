// Share addresses: a page's own address without its query, plus the sharer's invitation code.
import { buildUrl, type QueryInput } from './query'

/**
 * The link of a share record for the page at `address` (a full web address): origin and path, then
 * `keep` (values the shared page needs to show the same thing), then `invitationCode` when a user is
 * logged in. "" when `address` is not a web address.
 */
export function shareLinkUrl(address: string, userCode: string, keep: QueryInput = {}): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  return url.origin + buildUrl(url.pathname, { ...keep, invitationCode: userCode || undefined })
}
