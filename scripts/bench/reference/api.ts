// The mock platform's replies the reference page shows, asked as any client of it asks them.
declare const __REF_AUTH__: string
declare const __REF_TENANT__: string
declare const __REF_IMAGES__: string

export interface Card {
  code: string
  title: string
  cover: string
  note: string
}

/**
 * Unwraps the reply's `data` and leaves it `unknown`, so callers pass it through `rows` before
 * reading fields.
 */
async function get(path: string): Promise<unknown> {
  const res = await fetch(path, { headers: { Authorization: __REF_AUTH__, 'Tenant-Id': __REF_TENANT__ } })
  const body = (await res.json()) as { data?: unknown }
  return body.data
}

/**
 * Takes a plain array or a pager object holding its list in `records`; anything else, null
 * included, gives an empty list.
 */
const rows = (data: unknown): Record<string, unknown>[] => {
  const list = Array.isArray(data) ? data : (data as { records?: unknown } | null)?.records
  return Array.isArray(list) ? (list as Record<string, unknown>[]) : []
}
/**
 * Numbers become strings; a missing field or any other type becomes an empty string, so
 * "undefined" never reaches the page.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
export const image = (path: unknown) => `${__REF_IMAGES__}/${text(path)}`

export async function banners(): Promise<string[]> {
  return rows(await get('/saas-general/endpoint/banner-info/list')).map((b) => image(b.bannerImage))
}

export async function types(): Promise<{ code: string; name: string }[]> {
  return rows(await get('/saas-general/endpoint/industry-type/tree-list')).map((t) => ({ code: text(t.typeCode), name: text(t.typeName) }))
}

/** The courses as `size` cards, the list repeated when it is shorter. */
export async function cards(size: number, typeCode = ''): Promise<Card[]> {
  const list = rows(await get(`/saas-course/endpoint/course-info/pager?current=1&size=${size}${typeCode ? `&industryCodeFirst=${typeCode}` : ''}`))
  // An empty list must stop here: `i % 0` is NaN, so `c` below would be undefined and reading its
  // fields would throw.
  if (list.length === 0) return []
  return Array.from({ length: size }, (_, i) => {
    const c = list[i % list.length]
    // The index keeps codes distinct when courses repeat: with 3 courses and `size` 8, card 3
    // shows course 0 again, its code ending in "-3" instead of "-0".
    return { code: `${text(c.courseCode)}-${i}`, title: text(c.courseTitle), cover: image(c.courseCover), note: text(c.courseSummary) }
  })
}
