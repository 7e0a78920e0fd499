// How a request to the platform is addressed and which headers it carries, worked out afresh from
// device storage each time. Kept apart from the client so the page's early starter can use it too.
import { config } from '@/config'
import { getStorageSync } from '@/runtime/storage'

export const HOME_TEMPLATE_PATH = '/saas-system/index-template-set/getCurrIndexSetVO'

function pageHref(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/'
}

function parsed(href: string): URL | null {
  try {
    return new URL(href, pageHref())
  } catch {
    return null
  }
}

/** Absolute address of a request path; the second value says whether it is the platform's own. */
export function resolveUrl(url: string): { href: string; own: boolean } {
  // "//host" and "\\host" name another host, so only a plain path is joined to the base.
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(url) || /^[\\/]{2}/.test(url)
  const href = absolute ? url : config.baseUrl + (url.startsWith('/') ? url : '/' + url)
  // Compared after the browser's own parsing, so dots, backslashes and user parts cannot pass as the base.
  const target = parsed(href)
  const base = parsed((config.baseUrl || new URL(pageHref()).origin) + '/')
  const own = !!target && !!base && target.origin === base.origin && target.pathname.startsWith(base.pathname)
  // `fetch` gets the address that was checked, so a <base> element cannot send it elsewhere.
  return { href: target ? target.href : href, own }
}

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === '' || v === null ? '' : String(v)
}

/** The platform's headers for one request, worked out afresh from device storage. */
export function platformHeaders(url: string): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: 'Basic ' + base64(`${config.clientId}:${config.clientSecret}`),
    'Tenant-Id': storedText('tenantId') || config.tenantId,
  }
  const token = storedText('accessToken')
  if (token) headers['Blade-Auth'] = 'bearer ' + token
  if (url === HOME_TEMPLATE_PATH) headers['Blade-Auth'] = ''
  return headers
}
