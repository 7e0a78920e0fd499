// How chat lines reach the screen. Lines arriving one by one are drawn together: at the next frame
// in a calm room, and while lines keep coming at most every few frames, so a busy room costs a few
// layouts a second instead of one per frame. Only the newest KEEP_LAST lines are kept; lines that
// would be cut off anyway are never drawn. The list is followed to its end one frame after a draw,
// once the new lines are laid out.
import { markRaw } from 'vue'
import { KEEP_LAST, type LiveChatMessage } from './chat-messages'

/** Frames between two draws while lines keep coming (about 50 ms at 60 Hz). */
export const BUSY_DRAW_FRAMES = 3
/**
 * Lines drawn at most at once: a draw stays a short task on a slow phone, and a backlog is drawn
 * over a few draws (older lines that a backlog pushes out of the newest KEEP_LAST are never drawn).
 */
export const LINES_PER_DRAW = 10

/** One draw: lines added at the end and the number cut off the top. */
export interface ChatDraw {
  added: readonly LiveChatMessage[]
  dropped: number
}

export interface ChatFeedOptions {
  draw(change: ChatDraw): void
  /** The lines to show instead of the ones shown (after a filter). */
  reset(lines: readonly LiveChatMessage[]): void
  /** Brings the newest line into view. */
  follow(): void
}

export class ChatFeed {
  /** The lines shown, oldest first. */
  lines: LiveChatMessage[] = []
  private readonly queue: LiveChatMessage[] = []
  private frame: number | null = null
  /** Frames since the last draw; null while the room is calm. */
  private sinceDraw: number | null = null
  private followPending = false

  constructor(private readonly options: ChatFeedOptions) {}

  push(line: LiveChatMessage): void {
    this.queue.push(markRaw(line))
    if (this.queue.length > KEEP_LAST) this.queue.splice(0, this.queue.length - KEEP_LAST)
    this.schedule()
  }

  /** Draws everything waiting now (before lines are taken away, so none comes back later). */
  flush(): void {
    if (this.queue.length) this.drawLines(this.queue.length)
  }

  /** Keeps only the lines `keep` accepts, the waiting ones included. */
  filter(keep: (line: LiveChatMessage) => boolean): void {
    this.flush()
    const kept = this.lines.filter(keep)
    if (kept.length === this.lines.length) return
    this.lines = kept
    this.options.reset(kept)
  }

  destroy(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    this.frame = null
    this.queue.length = 0
  }

  private schedule(): void {
    this.frame ??= requestAnimationFrame(() => this.onFrame())
  }

  private onFrame(): void {
    this.frame = null
    if (this.followPending) {
      this.followPending = false
      this.options.follow()
    }
    if (this.sinceDraw !== null) this.sinceDraw += 1
    const due = this.sinceDraw === null || this.sinceDraw >= BUSY_DRAW_FRAMES
    if (this.queue.length && due) this.drawLines(LINES_PER_DRAW)
    // Nothing to draw for a while: the room is calm again and the next line is drawn at once.
    else if (due) this.sinceDraw = null
    else this.schedule()
  }

  private drawLines(count: number): void {
    // At most KEEP_LAST wait, so what is cut off the top is always of the lines shown before.
    const added = this.queue.splice(0, count)
    const all = [...this.lines, ...added]
    const dropped = Math.max(0, all.length - KEEP_LAST)
    this.lines = dropped ? all.slice(dropped) : all
    this.sinceDraw = 0
    this.followPending = true
    this.options.draw({ added, dropped })
    this.schedule()
  }
}
