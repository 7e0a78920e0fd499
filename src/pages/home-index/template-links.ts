// Links of the home template: quick-link tags and picture links chosen in the template editor.
import { buildUrl, openPage, pageStack } from '@/runtime'
import { PAGE } from '@/route-paths'
import { appShell } from '@/bridges/app-shell'
import { imageUrl } from '@/utils/image'
import { text } from '@/utils/records'

/** An industry code as the template stores it. */
export type IndustryCode = string | number | null | undefined

/** One link of the template: `url` and `linkType` (1, loosely, opens inside the app). */
export interface TemplateLink {
  url?: unknown
  linkType?: unknown
  label?: unknown
  title?: unknown
}

type Query = Record<string, string>

// The editor's fixed paths; compared exactly, case and trailing "/" included.
const TEMPLATE_PATHS: Record<string, Query | null> = {
  '/home/course': { tabCode: 'content', code: 'course', current: '1' },
  '/home/pack': { tabCode: 'content', code: 'pack', current: '2' },
  '/home/exam': { tabCode: 'content', code: 'exam-subject', current: '3' },
  '/home/teacher': { tabCode: 'content', code: 'teacher', current: '4' },
  '/home/industry/course/': { tabCode: 'content' },
  '/home/industry/intro/': { tabCode: 'intro' },
  '/community/news': null,
}

/** The route or address a template link leads to; the first-level code is not part of it. */
export function resolveFastBtnLink(url: unknown, _firstCode?: IndustryCode, secondCode?: IndustryCode): string {
  const path = text(url)
  if (!Object.prototype.hasOwnProperty.call(TEMPLATE_PATHS, path)) return path
  const query = TEMPLATE_PATHS[path]
  if (query === null) return PAGE.communityIndex
  return buildUrl(PAGE.industryInfo, { typeCode: text(secondCode), ...query })
}

function opensInApp(linkType: unknown): boolean {
  // The editor stores the number or its text.
  return linkType === 1 || linkType === '1'
}

function isAppRoute(address: string): boolean {
  if (!address.startsWith('/') || address.startsWith('//')) return false
  try {
    return pageStack().hasRoute(address)
  } catch {
    return false
  }
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]/i.test(address.trim())
}

/**
 * Opens a template link. The community path always switches tabs; otherwise linkType 1 opens an
 * app route as a page and any other linkType hands a web address to the system browser. Anything
 * else (an unknown path, `javascript:` and other schemes) does nothing.
 */
export function gotoPage(link: TemplateLink | null | undefined, firstCode?: IndustryCode, secondCode?: IndustryCode): void {
  if (!link) return
  const target = resolveFastBtnLink(link.url, firstCode, secondCode)
  if (target === PAGE.communityIndex) {
    void openPage(PAGE.communityIndex, 'switchTab')
    return
  }
  if (opensInApp(link.linkType)) {
    if (isAppRoute(target)) void openPage(target)
    return
  }
  if (isWebAddress(target)) appShell.openUrl(target.trim())
}

/** The template's picture path rule: everything up to and including the first "/" goes. */
export function cutImgPath(img: unknown): string {
  if (typeof img !== 'string') return ''
  return img.split('/').slice(1).join('/')
}

/** A stored image path behind the configured image prefix; "" (no picture) for an empty path. */
export function resolveImg(path: unknown): string {
  return imageUrl(path)
}
