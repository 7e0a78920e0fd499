/** The `data` of every paged operation. */
export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current?: number
  size?: number
}

export interface CatalogPageParams {
  current: number
  size: number
  /** Sent only when one is chosen. */
  industryCodeFirst?: string
  /** A second-level code, or -1 for all. */
  industryCodeSecond: string | number
}

/** The home index lists: the codes of every pair, each followed by ","; everything in one page. */
export interface IndexPageParams {
  industryCodeFirst: string
  industryCodeSecond: string
  current: number
  size: number
}
