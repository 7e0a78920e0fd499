// Price lines of catalogue cards: amounts are shown as the record carries them.

/** An amount as a record carries it (yuan). */
export type Price = number | string | null | undefined

/** A former price shows unless it is empty or zero; a bare "￥" would say nothing. */
export function hasFormerPrice(v: Price): boolean {
  if (v === undefined || v === null || v === '') return false
  return Number(v) !== 0
}
