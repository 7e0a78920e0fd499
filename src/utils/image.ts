import { config } from '@/config'

/** The app's own avatar for a person without one. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#e8e9ed"/>' +
      '<circle cx="48" cy="38" r="16" fill="#fff"/><path d="M18 80c4-15 16-23 30-23s26 8 30 23a46 46 0 0 1-60 0z" fill="#fff"/></svg>',
  )

const ABSOLUTE = /^(?:(?:https?:)?\/\/|data:|blob:)/i

/** Joins a prefix and a path with exactly one "/" between them; absolute addresses are kept as they are. */
export function joinPrefix(prefix: string, path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  const p = path.trim()
  if (ABSOLUTE.test(p) || prefix === '') return p
  return `${prefix.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`
}

/**
 * An address made absolute against the page, for a component that puts a prefix of its own in front
 * of anything else (the video player); "" stays "".
 */
export function absoluteUrl(url: string): string {
  if (!url) return ''
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').href
  } catch {
    return ''
  }
}

/** A server image or media path behind the configured prefix; "" for no path. */
export function imageUrl(path: unknown): string {
  return joinPrefix(config.imagePrefix, path)
}

/** An avatar's address, the default avatar when there is no path. */
export function avatarUrl(path: unknown): string {
  return imageUrl(path) || DEFAULT_AVATAR
}

/** Image names joined by "," as addresses, the first `max` of them; empty names are skipped. */
export function imageList(names: unknown, max = Infinity): string[] {
  if (typeof names !== 'string') return []
  return names
    .split(',')
    .map((n) => imageUrl(n))
    .filter(Boolean)
    .slice(0, max)
}

/** A background-image style for an image address; quoted, as inlined SVG addresses hold quotes and spaces. */
export function backgroundOf(url: string): { backgroundImage: string } {
  return { backgroundImage: `url("${url.replace(/"/g, '%22')}")` }
}
