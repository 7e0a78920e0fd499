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
