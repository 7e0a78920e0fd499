// The platform wraps every business reply in one envelope; routes build it only through these.

export interface Envelope<T> {
  code: number
  msg: string
  success: boolean
  data: T
}

export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: '操作成功', success: true, data }
}

export function fail(msg: string, code = 400): Envelope<null> {
  return { code, msg, success: false, data: null }
}

// Query values arrive as text; anything unreadable falls back to the first page of ten.
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/** One page of `records`; `current` counts from 1, as the app sends it. */
export function page<T>(records: readonly T[], current: unknown = 1, size: unknown = 10): PageResult<T> {
  const cur = positive(current, 1)
  const sz = positive(size, 10)
  const start = (cur - 1) * sz
  return {
    records: records.slice(start, start + sz),
    total: records.length,
    pages: Math.ceil(records.length / sz),
    current: cur,
    size: sz,
  }
}
