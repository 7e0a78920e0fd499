// Swipe to seek: each move event is one step of one second, forward when the finger went right,
// back otherwise; the overlay shows where the release will seek.

/** Below one hour "MM:SS", from one hour on "HH:MM:SS"; the fraction of a second is dropped. */
export function convertSecondsToHMS(value: number): string {
  const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

export type SwipeBound = 'none' | 'end' | 'start'

export class SwipeSeek {
  /** Last touch x. */
  coordinate = 0
  /** Position at touch start, whole seconds. */
  starTime = 0
  /** Offset in steps of one second. */
  scheduleTime = 0
  isState: SwipeBound = 'none'
  isOverlay = false
  textTime = '00:00'

  constructor(private readonly totalTime: () => number) {}

  start(x: number, position: number): void {
    this.coordinate = x
    this.starTime = Math.floor(Math.max(0, position))
    this.textTime = convertSecondsToHMS(this.starTime)
  }

  move(x: number): void {
    this.isOverlay = true
    const reached = this.starTime + this.scheduleTime
    const forward = x > this.coordinate
    this.coordinate = x
    if (forward) {
      const total = this.totalTime()
      if (reached >= total) {
        this.isState = 'end'
        this.textTime = convertSecondsToHMS(total)
        return
      }
      this.isState = 'none'
      this.textTime = convertSecondsToHMS(reached)
      this.scheduleTime += 1
      return
    }
    if (reached <= 0) {
      this.isState = 'start'
      this.textTime = '00:00'
      return
    }
    this.isState = 'none'
    this.textTime = convertSecondsToHMS(reached)
    this.scheduleTime -= 1
  }

  /** The position to seek to on release, or null for a tap without movement; the swipe resets. */
  end(): number | null {
    const moved = this.scheduleTime !== 0 || this.isOverlay
    let target: number | null = null
    if (moved) {
      if (this.isState === 'end') target = this.totalTime()
      else if (this.isState === 'start') target = 0
      else target = Math.max(0, this.starTime + this.scheduleTime)
    }
    this.isState = 'none'
    this.isOverlay = false
    this.scheduleTime = 0
    return target
  }
}

/** The stored position to resume at: a number of seconds; "-1", absent, negative or not numeric count as 0. */
export function resumeTarget(progress: unknown): number {
  if (typeof progress !== 'number' && typeof progress !== 'string') return 0
  if (typeof progress === 'string' && progress.trim() === '') return 0
  const n = Number(progress)
  return Number.isFinite(n) && n > 0 ? n : 0
}
