// The web room's study time: a 1 s ticker, started when the viewer is logged in, that posts one
// record of 60 s each full minute. Seconds short of a minute when it stops are not posted.
import { add } from '@/api/user/user-study-record'

export const STUDY_RECORD_SECONDS = 60
const TICK_MS = 1000

export class StudyTicker {
  /** Seconds counted towards the next record. */
  currentTime = 0
  private timer: ReturnType<typeof setInterval> | null = null

  /** `target` is read at each post: the section the room belongs to ('' posts nothing). */
  constructor(private readonly target: () => string) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts counting; a second start while it runs does nothing. */
  start(): void {
    if (this.timer) return
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  private tick(): void {
    this.currentTime += 1
    if (this.currentTime < STUDY_RECORD_SECONDS) return
    this.currentTime = 0
    const recordTarget = this.target()
    if (!recordTarget) return
    // Not waited for: a failure shows the client's toast and the ticker goes on.
    add({ recordType: 1, recordTarget, recordDuration: STUDY_RECORD_SECONDS, videoViewProgress: 0 }).catch(() => undefined)
  }
}
