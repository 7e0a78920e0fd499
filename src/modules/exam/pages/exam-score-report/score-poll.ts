// The score report's wait for the score: one request a second, never two at once, until the server
// reports scoring finished. Stopped, it ignores the reply still on its way.
import { info, paperFraction, type PaperFraction } from '@/api/exam/exam-user-score'

export const POLL_MS = 1000

export interface ScorePollHandlers {
  onReply(fraction: PaperFraction): void
  onFinish(): void
}

export class ScorePoll {
  private timer: ReturnType<typeof setInterval> | null = null
  private inFlight = false
  /** Bumped by every stop, so a reply of an earlier run is dropped. */
  private run = 0
  finished = false

  constructor(
    private readonly recordId: string,
    private readonly handlers: ScorePollHandlers,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts (or resumes) asking, the first request one period from now. */
  start(): void {
    if (this.finished || this.timer) return
    this.timer = setInterval(() => void this.tick(), POLL_MS)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.run++
  }

  private async tick(): Promise<void> {
    if (this.inFlight) return
    this.inFlight = true
    const run = this.run
    let fraction: PaperFraction | null
    try {
      fraction = paperFraction((await info({ recordId: this.recordId })).data)
    } catch {
      // The client has shown its toast; the next tick asks again.
      return
    } finally {
      this.inFlight = false
    }
    if (run !== this.run || this.finished || !fraction) return
    this.handlers.onReply(fraction)
    if (fraction.calcStatus === 2) {
      this.finished = true
      this.stop()
      this.handlers.onFinish()
    }
  }
}
