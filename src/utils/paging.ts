// Load-more paging shared by every paged list: one page in flight at a time, replies of a
// superseded search dropped, a failed page asked again next time.
import type { PageResult } from '@/api/paging'
import { isRecord, recordsOf } from './records'

/** States of the load-more footer. */
export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageQuery {
  current: number
  size: number
}

/** Asks the server for one page; a rejection means the page failed (the API client has told the user). */
export type PageFetcher<T> = (page: PageQuery) => Promise<PageResult<T> | null | undefined>

/**
 * Paging state of one list. Plain fields, so a page may keep it in `data` and the template reads
 * `status` and `empty` directly; the rows stay with the caller, who appends what `next()` hands back.
 */
export class Pager<T> {
  /** The page number the next request asks for. */
  current = 1
  readonly size: number
  status: FooterStatus = 'loadmore'
  /** Total record count of the current search, from the last reply. */
  total = 0
  /** Page count of the current search, from the last reply (0 until one arrives). */
  pages = 0
  /** Records received so far in the current search. */
  loaded = 0
  /** The list has ended: no request goes out until a reset. */
  finished = false
  /** The first page of the current search had no records. */
  empty = false
  /** A page request of the current search is out. */
  busy = false
  /** The last page request of the current search failed; the next call asks for it again. */
  failed = false

  private fetcher: PageFetcher<T>
  // Raised by every reset; a reply carrying an older number belongs to a superseded search.
  private search = 0

  constructor(fetcher: PageFetcher<T>, size = 10) {
    this.fetcher = fetcher
    this.size = size
  }

  /** Starts a new search (optionally with another source); a reply still out for the old one is dropped. */
  reset(fetcher?: PageFetcher<T>): void {
    if (fetcher) this.fetcher = fetcher
    this.search += 1
    this.current = 1
    this.status = 'loadmore'
    this.total = 0
    this.pages = 0
    this.loaded = 0
    this.finished = false
    this.empty = false
    this.failed = false
    this.busy = false
  }

  /**
   * Loads the next page. Resolves with its records, or with null when nothing is to be appended:
   * the list has ended, a page is already out, the request failed, or a reset came first.
   */
  async next(): Promise<T[] | null> {
    if (this.busy || this.finished) return null
    const search = this.search
    const page = this.current
    this.busy = true
    this.failed = false
    this.status = 'loading'
    let reply: PageResult<T> | null | undefined
    try {
      reply = await this.fetcher({ current: page, size: this.size })
    } catch {
      // The same page is asked for again at the next call.
      if (search === this.search) {
        this.busy = false
        this.failed = true
        this.status = 'loadmore'
      }
      return null
    }
    if (search !== this.search) return null
    this.busy = false
    const records = Array.isArray(reply?.records) ? reply.records : []
    const total = Number(reply?.total)
    const pages = Number(reply?.pages)
    if (Number.isFinite(total) && total >= 0) this.total = total
    if (Number.isFinite(pages) && pages >= 0) this.pages = pages
    this.loaded += records.length
    this.current = page + 1
    if (page === 1) this.empty = records.length === 0
    this.finished =
      records.length === 0 || (this.pages > 0 && page >= this.pages) || (this.total > 0 && this.loaded >= this.total)
    this.status = this.finished ? 'nomore' : 'loadmore'
    return records
  }

  /** A new search and its first page. */
  restart(fetcher?: PageFetcher<T>): Promise<T[] | null> {
    this.reset(fetcher)
    return this.next()
  }
}

/** The page of a paged reply's `data`, each record prepared; a reply without a page reads as an empty one. */
export function pageOf<T>(data: unknown, prepare: (record: never) => T): PageResult<T> {
  const page = isRecord(data) ? data : {}
  return { records: recordsOf(page).map((r) => prepare(r as never)), total: Number(page.total) || 0, pages: Number(page.pages) || 0 }
}
