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
