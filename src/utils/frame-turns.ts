// Work cut into pieces that each get a frame of their own: a burst of them (several parts coming
// near the screen at once while it scrolls) then never makes one long task.

const turns: (() => void)[] = []
let waiting = false

function next(): void {
  waiting = false
  const job = turns.shift()
  if (turns.length) wait()
  job?.()
}

function wait(): void {
  if (waiting) return
  waiting = true
  // The task after the next frame: the frame in between is drawn without this work.
  requestAnimationFrame(() => setTimeout(next))
}

/** Runs `job` in a turn of its own after the jobs queued before it; returns a cancel. */
export function inTurn(job: () => void): () => void {
  turns.push(job)
  wait()
  return () => {
    const i = turns.indexOf(job)
    if (i >= 0) turns.splice(i, 1)
  }
}

/** How many jobs wait for their turn (tests wait until none is left). */
export function turnsWaiting(): number {
  return turns.length
}
