// Course and video lengths, from whole seconds.

function seconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Hours with exactly two decimals, a half going up: 5400 gives "1.50". */
export function hoursText(countTime: unknown): string {
  // Rounded in hundredths first: toFixed on the float quotient would round some halves down.
  const hundredths = Math.round((seconds(countTime) * 100) / 3600)
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`
}

/** Whole hours, a half going up: 5400 gives 2; no time gives 0. */
export function wholeHours(countTime: unknown): number {
  return Math.round(seconds(countTime) / 3600)
}

/** Running time "HH:MM:SS"; hours keep all their digits. */
export function formatTime(value: unknown): string {
  const s = Math.floor(seconds(value))
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}
