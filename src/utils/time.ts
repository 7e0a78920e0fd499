// Time spans.

export interface TimeSpan {
  days: number
  hours: number
  minutes: number
  /** The whole span in seconds. */
  seconds: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Splits the span from `from` to `to` (milliseconds) into days, hours and minutes left over. */
export function calcDate(from: number, to: number): TimeSpan {
  const span = Number(to) - Number(from)
  if (!Number.isFinite(span)) return { days: 0, hours: 0, minutes: 0, seconds: 0 }
  const abs = Math.abs(span)
  const sign = span < 0 ? -1 : 1
  const whole = (n: number) => sign * Math.floor(n) || 0
  return {
    days: whole(abs / DAY),
    hours: whole((abs % DAY) / HOUR),
    minutes: whole((abs % HOUR) / MINUTE),
    seconds: whole(abs / 1000),
  }
}
