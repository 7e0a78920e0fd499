// Route addresses: one way to build them, one way to read them back.

export type QueryRecord = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** Decodes a percent-encoded value once; a value that is not valid encoding is kept as it is. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Builds `path?k=v&...` with every value percent-encoded; null and undefined values are left out. */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Builds a route address that carries a JSON record as the `routeData` value. */
export function buildRouteDataUrl(path: string, record: unknown, extra: QueryInput = {}): string {
  return buildUrl(path, { ...extra, routeData: JSON.stringify(record) })
}

/** Reads a query text (with or without the leading "?"), decoding each key and value once. */
export function parseQuery(search: string): QueryRecord {
  const out: QueryRecord = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    if (key) out[key] = decodeOnce(value)
  }
  return out
}

/** Splits a route address into its path and decoded query. */
export function splitUrl(url: string): { path: string; query: QueryRecord } {
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  const q = bare.indexOf('?')
  const rawPath = q < 0 ? bare : bare.slice(0, q)
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: q < 0 ? {} : parseQuery(bare.slice(q + 1)) }
}

/** Reads the JSON record carried as `routeData`; anything unreadable gives null. */
export function readRouteData<T = Record<string, unknown>>(query: QueryRecord): T | null {
  const raw = query.routeData
  if (!raw) return null
  try {
    const value: unknown = JSON.parse(raw)
    return value !== null && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}
