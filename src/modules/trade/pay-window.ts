// The pay window of an unpaid order: 300 000 ms from its creation, counted down second by second.

export const PAY_WINDOW_MS = 300_000

/** Milliseconds left of the window at `now`; 0 or less once it has passed, 0 without a creation time. */
export function payTimeLeft(createTimestamp: number | null | undefined, now: number): number {
  if (createTimestamp === null || createTimestamp === undefined) return 0
  return createTimestamp + PAY_WINDOW_MS - now
}

const two = (n: number) => String(n).padStart(2, '0')

/** HH:mm:ss of the time left, whole seconds rounded up so 00:00:00 shows only at the end. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export interface Countdown {
  /** Stops the ticks; the end is never reported after this. */
  stop(): void
}

/**
 * Counts `ms` down by the clock (so a late tick catches up), reporting what is left on every
 * tick and calling `onEnd` once at zero. A start at zero or less ends at the first tick.
 */
export function startCountdown(ms: number, onTick: (left: number) => void, onEnd: () => void): Countdown {
  const end = Date.now() + ms
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = () => {
    const left = Math.max(0, end - Date.now())
    onTick(left)
    if (left <= 0) {
      stop()
      onEnd()
    }
  }
  onTick(Math.max(0, ms))
  timer = setInterval(tick, 1000)
  return { stop }
}
