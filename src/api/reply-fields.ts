// Field readers the API modules' reply readers share: each turns one field of a reply record into
// the type the pages use, with the value a missing or unreadable field takes.
import type { ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { isRecord, listOf, recordsOf, text, type Rec } from '@/utils/records'

export { text }

/** A number, or numeric text, as a finite number; anything else (null, '', records, NaN) is `fallback`. */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** An id as the server wrote it, text or number, so follow-up requests send it unchanged; '' for none. */
export function idOf(value: unknown): string | number {
  return typeof value === 'number' ? (Number.isFinite(value) ? value : '') : text(value)
}

/** A whole number, or its text; anything else is `fallback`. */
export function integerOr<F>(value: unknown, fallback: F): number | F {
  const n = numberOr(value, null)
  return n !== null && Number.isInteger(n) ? n : fallback
}

/** A count: a number not below 0; anything else is 0. */
export function countOf(value: unknown): number {
  const n = numberOr(value, 0)
  return n >= 0 ? n : 0
}

/** The texts of a list; a non-list reads as none, an entry that is no text as ''. */
export function textList(value: unknown): string[] {
  return listOf<unknown>(value).map(text)
}

/** `read`, refusing a record whose key field reads '' (a list row nothing can be done with). */
export function keyed<T>(read: (record: Rec) => T, key: (read: T) => unknown): (record: Rec) => T | null {
  return (record) => {
    const out = read(record)
    return key(out) === '' ? null : out
  }
}

/** The records of a list, each read; what the reader refuses (null) is left out. */
export function readList<T>(value: unknown, read: (record: Rec) => T | null): T[] {
  return listOf<unknown>(value)
    .filter(isRecord)
    .map(read)
    .filter((r): r is T => r !== null)
}

/** A paged reply's `data`: its records read (refused ones left out), `total` and `pages` as counts. */
export function readPage<T>(data: unknown, read: (record: Rec) => T | null): PageResult<T> {
  const page = isRecord(data) ? data : {}
  return { records: readList(recordsOf(page), read), total: countOf(page.total), pages: countOf(page.pages) }
}

/** Only the `total` of a paged reply (a counter asks one page of everything and reads no record); null when it holds none. */
export function pageTotal(data: unknown): number | null {
  const n = isRecord(data) ? numberOr(data.total, null) : null
  return n !== null && n >= 0 ? n : null
}

/** An operation whose reply comes with its `data` read by `read`: for callers that take a typed reply. */
export function readingReply<P, T>(operation: (params: P) => Promise<ApiReply<unknown>>, read: (data: unknown) => T): (params: P) => Promise<ApiReply<T>> {
  return async (params) => {
    const reply = await operation(params)
    return { ...reply, data: read(reply.data) }
  }
}
