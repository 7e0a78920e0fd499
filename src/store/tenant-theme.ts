// The tenant's theme, read one way by the tab bar and the home page.

export type Theme = 'study' | 'shop'

/**
 * The theme as the tenant record gives it. The number or its text both count ("" reads as 0, as a
 * loose comparison with 0 would have it); null and anything else mean no theme yet.
 */
export function themeOf(value: unknown): Theme | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const n = Number(value)
  if (n === 0) return 'study'
  if (n === 1) return 'shop'
  return null
}
