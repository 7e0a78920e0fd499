import { config } from '@/config'

/** A server image or media path behind the configured prefix; "" for no path. */
export function imageUrl(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  return config.imagePrefix + path
}
