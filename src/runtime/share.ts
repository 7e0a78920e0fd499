// The share facility: pages hand it the record of what they show and their address.

export interface ShareRecord {
  title: string
  desc: string
  imgUrl: string
  linkUrl: string
}

let latest: ShareRecord | null = null

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

export const $share = {
  /**
   * Keeps the record as the page's share record and, where the browser offers the Web Share API and
   * the call comes from a tap, hands it over. Pages call this on load, so without a tap it only keeps it.
   */
  share(record: ShareRecord, address: string): void {
    if (!isWebAddress(address) || !isWebAddress(record.linkUrl)) return
    latest = { ...record }
    const nav = navigator as Navigator & { userActivation?: { isActive: boolean } }
    if (typeof nav.share !== 'function' || !nav.userActivation?.isActive) return
    nav.share({ title: record.title, text: record.desc, url: record.linkUrl }).catch(() => undefined)
  },
  /** The record the shown page handed in last. */
  current(): ShareRecord | null {
    return latest
  },
}

export type ShareFacility = typeof $share
