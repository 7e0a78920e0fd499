/*
 * Exercises Pager without a network, mostly through two fake sources. One hands out promises that
 * the test settles itself, which fixes the moment and the order in which replies arrive; the other
 * answers at once from a numbered list and logs the page numbers asked. The first serves the cases
 * about overlapping calls, resets and failures, the second those about where a list ends. State is
 * often read between the call and its reply, which works because next() sets its fields before it
 * awaits.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '@/api/paging'
import { Pager, type PageQuery } from './paging'

/**
 * One request that is out: what was asked, and the two functions that settle its promise.
 */
interface Pending {
  query: PageQuery
  resolve: (r: PageResult<number>) => void
  reject: (e: unknown) => void
}

/** A fetcher whose replies the test hands out by hand, in any order. */
function manualFetcher() {
  const calls: Pending[] = []
  // The promise body runs at once, so the request is in `calls` as soon as pager.next() returns;
  // tests read calls[0] without awaiting anything.
  const fetcher = (query: PageQuery) =>
    new Promise<PageResult<number>>((resolve, reject) => {
      calls.push({ query, resolve, reject })
    })
  return { calls, fetcher }
}

/** A server of `count` numbered records, `size` a page. */
function pageOf(count: number, { current, size }: PageQuery): PageResult<number> {
  const start = (current - 1) * size
  // The last page is cut to what is left: 23 records at 10 a page give page 3 a start of 20 and
  // min(10, 3) = 3 records, 21 to 23. Past the end the length is held at 0.
  const records = Array.from({ length: Math.max(0, Math.min(size, count - start)) }, (_, i) => start + i + 1)
  // With no records `pages` is 0, which leaves Pager's page-count rule idle; the empty page itself
  // ends the list.
  return { records, total: count, pages: Math.ceil(count / size), current, size }
}

function serverOf(count: number) {
  const asked: number[] = []
  const fetcher = (q: PageQuery) => {
    asked.push(q.current)
    return Promise.resolve(pageOf(count, q))
  }
  return { asked, fetcher }
}

async function drain<T>(pager: Pager<T>, times: number): Promise<T[]> {
  const rows: T[] = []
  // Calls run one after another, and a null adds no rows, so `times` may go beyond the end of the
  // list.
  for (let i = 0; i < times; i++) rows.push(...((await pager.next()) ?? []))
  return rows
}

describe('Pager', () => {
  // Calls beyond the end must not reach the server: 7 records at 3 a page take three requests, and
  // the other six of the nine calls get null. With 20 at 10, page 2 of 2 already ends the list, so
  // no third page is asked just to find it empty.
  it.each([
    // records on the server, page size, next() calls, pages asked, final status, rows kept
    [23, 10, 5, [1, 2, 3], 'nomore', 23],
    [20, 10, 4, [1, 2], 'nomore', 20],
    [10, 10, 2, [1], 'nomore', 10],
    [0, 10, 3, [1], 'nomore', 0],
    [23, 10, 2, [1, 2], 'loadmore', 20],
    [7, 3, 9, [1, 2, 3], 'nomore', 7],
  ] as const)('%i records, %i a page, %i calls: asks %j and ends %s', async (count, size, calls, asked, status, kept) => {
    const server = serverOf(count)
    const pager = new Pager(server.fetcher, size)
    const rows = await drain(pager, calls)
    expect(server.asked).toEqual(asked)
    expect(pager.status).toBe(status)
    // Records are numbered from 1 upward, so this equality also catches a gap, a repeat or a wrong
    // order.
    expect(rows).toEqual(Array.from({ length: kept }, (_, i) => i + 1))
    expect(pager.loaded).toBe(kept)
    expect(pager.total).toBe(count)
  })

  it('hands pages back in order and sends current and size', async () => {
    const { calls, fetcher } = manualFetcher()
    const pager = new Pager(fetcher, 2)
    const first = pager.next()
    expect(pager.status).toBe('loading')
    expect(calls[0].query).toEqual({ current: 1, size: 2 })
    calls[0].resolve({ records: [1, 2], total: 5, pages: 3 })
    expect(await first).toEqual([1, 2])
    expect(pager.status).toBe('loadmore')
    const second = pager.next()
    expect(calls[1].query).toEqual({ current: 2, size: 2 })
    calls[1].resolve({ records: [3, 4], total: 5, pages: 3 })
    expect(await second).toEqual([3, 4])
    // `current` is the page to ask next, not the one last received.
    expect(pager.current).toBe(3)
  })

  it('sends one request for a second reach-bottom while a page is out', async () => {
    const { calls, fetcher } = manualFetcher()
    const pager = new Pager(fetcher)
    const first = pager.next()
    // A call while busy returns before it changes any state, so the reply to the first call still
    // counts.
    expect(await pager.next()).toBeNull()
    expect(await pager.next()).toBeNull()
    expect(calls).toHaveLength(1)
    calls[0].resolve({ records: [1], total: 30, pages: 3 })
    await first
    // Not awaited, because nothing settles this request; its query is recorded synchronously.
    void pager.next()
    expect(calls.map((c) => c.query.current)).toEqual([1, 2])
  })

  it('drops the reply of a search that a reset superseded, in either arrival order', async () => {
    const { calls, fetcher } = manualFetcher()
    const pager = new Pager(fetcher)
    const old = pager.next()
    const fresh = pager.restart()
    // The new search may ask at once, without waiting for the old reply.
    expect(calls.map((c) => c.query.current)).toEqual([1, 1])
    // The new reply lands first, then the old one, whose own figures (3 of 3 records, page 1 of 1)
    // would end the list if they counted. The checks below expect the new search's 12, 2 and an
    // open list.
    calls[1].resolve({ records: [100, 101], total: 12, pages: 2 })
    calls[0].resolve({ records: [1, 2, 3], total: 3, pages: 1 })
    expect(await fresh).toEqual([100, 101])
    expect(await old).toBeNull()
    expect(pager.total).toBe(12)
    expect(pager.status).toBe('loadmore')
    expect(pager.finished).toBe(false)
    expect(pager.loaded).toBe(2)
  })

  it('a late failure of a superseded search leaves the new one alone', async () => {
    const { calls, fetcher } = manualFetcher()
    const pager = new Pager(fetcher)
    const old = pager.next()
    const fresh = pager.restart()
    // The rejection reaches the catch in next(), where the search number no longer matches.
    // Clearing `busy` there would let another request for page 1 go out beside the one still
    // pending.
    calls[0].reject(new Error('late'))
    expect(await old).toBeNull()
    expect(pager.failed).toBe(false)
    expect(pager.busy).toBe(true)
    expect(pager.status).toBe('loading')
    calls[1].resolve({ records: [1], total: 1, pages: 1 })
    expect(await fresh).toEqual([1])
    expect(pager.status).toBe('nomore')
  })

  it('asks the failed page again at the next call', async () => {
    const { calls, fetcher } = manualFetcher()
    const pager = new Pager(fetcher)
    const first = pager.next()
    calls[0].resolve({ records: Array(10).fill(0), total: 25, pages: 3 })
    await first
    const failing = pager.next()
    calls[1].reject({ errMsg: 'request:fail' })
    expect(await failing).toBeNull()
    expect(pager.status).toBe('loadmore')
    expect(pager.failed).toBe(true)
    expect(pager.busy).toBe(false)
    expect(pager.loaded).toBe(10)
    const retry = pager.next()
    // The flag is cleared when the retry starts, before its reply is known.
    expect(pager.failed).toBe(false)
    expect(calls.map((c) => c.query.current)).toEqual([1, 2, 2])
    calls[2].resolve({ records: Array(10).fill(1), total: 25, pages: 3 })
    expect(await retry).toHaveLength(10)
    // Only a reply moves the page number: it stays 2 through the failure and becomes 3 after the
    // retry.
    expect(pager.current).toBe(3)
    expect(pager.failed).toBe(false)
  })

  it('a failed first page keeps the list open and asks page 1 again', async () => {
    const { calls, fetcher } = manualFetcher()
    const pager = new Pager(fetcher)
    const first = pager.next()
    calls[0].reject(new Error('down'))
    await first
    // A failure says nothing about how many records exist, so only a reply to page 1 may set
    // `empty`.
    expect(pager.empty).toBe(false)
    expect(pager.finished).toBe(false)
    void pager.next()
    expect(calls[1].query.current).toBe(1)
  })

  it('an empty first page marks the list empty and ended', async () => {
    const server = serverOf(0)
    const pager = new Pager(server.fetcher)
    expect(await pager.next()).toEqual([])
    expect(pager.empty).toBe(true)
    expect(pager.finished).toBe(true)
    expect(pager.status).toBe('nomore')
    expect(await pager.next()).toBeNull()
    expect(server.asked).toEqual([1])
  })

  // Each row is the reply to page 2, after a first page of 10 records, and isolates one end rule.
  // An empty page ends the list at 10 of 50; a total of 0 switches the total rule off, so page 2
  // of 2 decides; a missing `pages` stays 0, so 10 + 1 = 11 reaches the total.
  it.each([
    ['an empty page although total promises more', { records: [], total: 50, pages: 5 }],
    ['the last page by pages', { records: [1], total: 0, pages: 2 }],
    ['all records by total, without pages', { records: [1], total: 11 } as PageResult<number>],
  ])('ends on %s', async (_name, second) => {
    let n = 0
    // Page 1 carries the row's own total and pages, so the same figures must first leave the list
    // open.
    const pager = new Pager<number>(() => Promise.resolve(n++ === 0 ? { records: Array(10).fill(0), total: second.total, pages: second.pages } : second))
    await pager.next()
    expect(pager.status).toBe('loadmore')
    await pager.next()
    expect(pager.status).toBe('nomore')
    expect(await pager.next()).toBeNull()
    expect(n).toBe(2)
  })

  it('treats a reply without data as an empty page', async () => {
    // Missing figures turn into NaN and are ignored, so total and pages keep their 0.
    const pager = new Pager<number>(() => Promise.resolve(null))
    expect(await pager.next()).toEqual([])
    expect(pager.empty).toBe(true)
    expect(pager.status).toBe('nomore')
  })

  it('a reset reopens an ended list from page 1 and can switch the source', async () => {
    const a = serverOf(3)
    const b = serverOf(15)
    const pager = new Pager(a.fetcher)
    await drain(pager, 2)
    expect(pager.status).toBe('nomore')
    // Resetting asks for nothing by itself; the first request to the new source comes from the
    // drain below.
    pager.reset(b.fetcher)
    expect(pager).toMatchObject({ current: 1, status: 'loadmore', total: 0, pages: 0, loaded: 0, finished: false, empty: false })
    expect(await drain(pager, 3)).toHaveLength(15)
    expect(a.asked).toEqual([1])
    expect(b.asked).toEqual([1, 2])
  })
})
