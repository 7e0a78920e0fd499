// Which home component the tenant's theme shows.

/**
 * 0 for the study theme, 1 for the shop theme, null for neither. The comparison is loose as the
 * platform's own is: "" and "0" count as 0; null (theme not known yet) matches neither.
 */
export function homeTheme(tenantTheme: unknown): 0 | 1 | null {
  if (typeof tenantTheme !== 'number' && typeof tenantTheme !== 'string') return null
  const n = Number(tenantTheme)
  return n === 0 ? 0 : n === 1 ? 1 : null
}
