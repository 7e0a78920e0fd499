// Study-time accounting of one player: seconds of video content watched, posted every `recordTime`
// seconds of playing, at the end of playback and when the player goes.
//
// At rate 1 a second of playing counts one second; at rate r it counts r seconds of content. Two
// 1000 ms timers do the counting (one for rate 1, one for the other rates); at most one runs, and
// none while the video is not playing. A post sends the pending time rounded up; when it succeeds
// exactly what it sent is taken off, so seconds counted while it was in flight stay pending, and a
// failed post leaves everything pending for the next one. One post at a time.

/** Sends one record of `duration` whole seconds; null when nothing can be posted (no target). */
export type SendRecord = (duration: number) => Promise<unknown> | null

/** Sends one record as the page goes; resolves true when the platform took it. */
export type SendOnLeave = (duration: number) => Promise<boolean> | null

export interface RecorderOptions {
  /** Seconds of playing between periodic posts. */
  recordTime: number
  send: SendRecord
  /** For the page being hidden or left, when the usual post may never be answered. */
  sendOnLeave?: SendOnLeave
}

const TICK_MS = 1000

/** Whole seconds, rounded up, without the float noise of sums like 0.8 + 1.6. */
export function roundUp(seconds: number): number {
  return Math.ceil(Math.round(seconds * 1e6) / 1e6)
}

export class StudyRecorder {
  /** Current playback rate. */
  rate = 1
  /** True while the video is not playing. */
  stops = true
  /** Content seconds settled: rate-1 seconds and the finished stretches at other rates. */
  private banked = 0
  /** Wall-clock seconds of the running stretch at a rate other than 1. */
  private accumulation = 0
  /** Seconds of playing since the last periodic post. */
  private addTime = 0
  private timer: ReturnType<typeof setInterval> | null = null
  private timerAtRate1 = false
  /** Duration of the post awaiting its reply, or null. */
  private inFlight: number | null = null
  /** Post what is left once the reply in flight arrives (end of playback, destruction). */
  private flushAfter = false
  private closed = false

  constructor(private readonly options: RecorderOptions) {}

  /** The pending content seconds (with fraction). */
  get pending(): number {
    return this.banked + this.accumulation * (this.rate === 1 ? 0 : this.rate)
  }

  /** Whether a post awaits its reply. */
  get posting(): boolean {
    return this.inFlight !== null
  }

  get running(): 'rate1' | 'other' | null {
    if (!this.timer) return null
    return this.timerAtRate1 ? 'rate1' : 'other'
  }

  playing(): void {
    if (this.closed) return
    this.stops = false
    if (!this.timer) this.startTimer(this.rate === 1)
  }

  /** `pause` and `stop`: the counters keep their values. */
  pause(): void {
    this.stops = true
    this.stopTimer()
  }

  rateChange(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0 || rate === this.rate) return
    // The running stretch is banked and a new one starts at the new rate.
    this.banked += this.accumulation * (this.rate === 1 ? 0 : this.rate)
    this.accumulation = 0
    const toRate1 = rate === 1
    this.rate = rate
    if (this.timer && this.timerAtRate1 !== toRate1) this.stopTimer()
    if (!this.stops && !this.timer && !this.closed) this.startTimer(toRate1)
  }

  /** End of playback: the timers stop and what is pending is posted. */
  ended(): void {
    this.stops = true
    this.stopTimer()
    this.flush(true)
  }

  /** Posts what is pending without stopping the timers (hosts' `handleBeforeUnload`). */
  postPending(): void {
    this.flush(false)
  }

  /** The player goes: the timers stop for good and what is pending is posted once. */
  destroy(): void {
    this.closed = true
    this.stops = true
    this.stopTimer()
    this.flush(true)
  }

  /**
   * The page is hidden or left: what is pending and not already on its way is sent at once, in a
   * request that outlives the page, and taken off straight away, so a second call (hidden, then
   * pagehide) or the post when the player goes does not send it again. Should the page live on and
   * the request fail, the seconds are pending again.
   */
  leave(): void {
    if (!this.options.sendOnLeave) return
    const duration = roundUp(this.pending - (this.inFlight ?? 0))
    if (duration <= 0) return
    const sending = this.options.sendOnLeave(duration)
    if (!sending) return
    this.banked = this.pending - duration
    this.accumulation = 0
    sending.then((taken) => {
      if (!taken) this.banked += duration
    })
  }

  /** One post of what is pending now (`handleRecordAdd`); nothing while another awaits its reply. */
  post(): void {
    if (this.inFlight !== null) return
    const duration = roundUp(this.pending)
    if (duration <= 0) return
    const sending = this.options.send(duration)
    if (!sending) return
    this.inFlight = duration
    sending.then(
      () => this.settle(duration),
      () => this.settle(0),
    )
  }

  private flush(afterReply: boolean): void {
    if (this.inFlight !== null) {
      if (afterReply) this.flushAfter = true
      return
    }
    if (this.pending > 0) this.post()
  }

  private settle(sent: number): void {
    if (sent > 0) {
      this.banked = this.pending - sent
      this.accumulation = 0
    }
    this.inFlight = null
    if (this.flushAfter) {
      this.flushAfter = false
      if (this.pending > 0) this.post()
    }
  }

  private startTimer(atRate1: boolean): void {
    this.timerAtRate1 = atRate1
    this.timer = setInterval(() => (atRate1 ? this.tickRate1() : this.tickOther()), TICK_MS)
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  private periodic(): void {
    if (this.addTime < this.options.recordTime) return
    this.addTime = 0
    this.post()
  }

  private tickRate1(): void {
    this.addTime += 1
    this.banked += 1
    this.periodic()
  }

  /** Posts before counting its own second, as the rate-1 timer counts first. */
  private tickOther(): void {
    this.addTime += 1
    this.periodic()
    if (!this.stops) this.accumulation += 1
  }
}
