// Every amount of courses, packs, subjects and orders goes through here: exact decimals (big.js),
// never floating point. One rounding rule for the whole app: half up, two decimals for display, and
// twenty significant places for quotients that do not end.
import Big from 'big.js'

const DP = 20
const HALF_UP = 1 as const

/** An amount as records and inputs carry it: a number, decimal text, or nothing (counts as 0). */
export type Amount = number | string | Big | null | undefined

/** The exact value of an amount; anything that is not a decimal number counts as 0. */
export function money(v: Amount): Big {
  if (v instanceof Big) return v
  if (v === null || v === undefined) return new Big(0)
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '0') : v.trim()
  try {
    return new Big(s === '' ? 0 : s)
  } catch {
    return new Big(0)
  }
}

/** Whether the amount is a decimal number (text or finite number). */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  if (typeof v !== 'string' || v.trim() === '') return false
  try {
    new Big(v.trim())
    return true
  } catch {
    return false
  }
}

export const sum = (values: readonly Amount[]): Big => values.reduce<Big>((acc, v) => acc.plus(money(v)), new Big(0))
export const plus = (a: Amount, b: Amount): Big => money(a).plus(money(b))
export const minus = (a: Amount, b: Amount): Big => money(a).minus(money(b))
export const times = (a: Amount, b: Amount): Big => money(a).times(money(b))

/** a ÷ b, or 0 when b is 0. */
export function divide(a: Amount, b: Amount): Big {
  const d = money(b)
  if (d.eq(0)) return new Big(0)
  const prev = Big.DP
  Big.DP = DP
  try {
    return money(a).div(d)
  } finally {
    Big.DP = prev
  }
}

/** Text with exactly two decimals, rounded half up: "200.00". */
export const fixed2 = (v: Amount): string => money(v).toFixed(2, HALF_UP)

/** Yuan for display: "￥200.00". */
export const yuanText = (v: Amount): string => `￥${fixed2(v)}`

/** An exact decimal as shortest text ("5", "0.1"), no filling to two places. */
export const plain = (v: Amount): string => money(v).toString()

/** Cents (live goods) to yuan text with two decimals: 1990 → "19.90". */
export const centsToYuan = (cents: Amount): string => fixed2(divide(cents, 100))

export const isPositive = (v: Amount): boolean => money(v).gt(0)
export const isZero = (v: Amount): boolean => money(v).eq(0)
export const isNegative = (v: Amount): boolean => money(v).lt(0)

/** The smaller of two amounts. */
export const min = (a: Amount, b: Amount): Big => (money(a).lt(money(b)) ? money(a) : money(b))

/** The whole part, the fraction dropped: 99.9 → 99. */
export const wholeDown = (v: Amount): Big => money(v).round(0, 0)

/** For display: the exact decimal, or rounded half up to two places when it has more: "5", "3.33". */
export const shown2 = (v: Amount): string => money(v).round(2, HALF_UP).toString()
