// Latest request wins: each load takes a ticket, and a reply counts only while its ticket is the
// newest. Pages use one per list or detail that can be asked again while a reply is out.
export interface Ticket {
  /** Whether no newer load has started (and none was cancelled) since this ticket was taken. */
  readonly current: () => boolean
}

export interface Latest {
  take(): Ticket
  /** Makes every outstanding ticket stale (the page left, the filter was cleared). */
  cancel(): void
}

export function latest(): Latest {
  let n = 0
  return {
    take() {
      const mine = ++n
      return { current: () => mine === n }
    },
    cancel() {
      n++
    },
  }
}
