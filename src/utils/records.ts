// Reading lists out of replies that may not hold what they should.

export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a list, else an empty list. */
export function listOf<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Only the records of a list: a null or text entry in a reply is skipped, not shown. */
export function recordList<T = Rec>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[]
}

/** Text of a text or number field; anything else (null, records, lists) is "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The `records` of a paged reply, only its records. */
export function recordsOf<T = Rec>(page: unknown): T[] {
  return isRecord(page) ? recordList<T>(page.records) : []
}
