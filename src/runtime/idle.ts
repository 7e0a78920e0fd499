// Work that must not hold up what a page shows (code asked in advance, warm-ups): it waits for the
// frame after the page, for the page's requests and pictures, and then for a quiet moment.

let inFlight = 0

/** The API client notes each request here while it is on its way; the returned call ends it. */
export function noteRequest(): () => void {
  inFlight++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    inFlight--
  }
}

/** Past this, the task runs even if something keeps the page busy (a poll, a picture that hangs). */
export const MAX_WAIT_MS = 8000

function pageSettled(): boolean {
  if (document.readyState !== 'complete' || inFlight > 0) return false
  return Array.from(document.querySelectorAll('img')).every((img) => img.complete || img.loading === 'lazy')
}

function quietMoment(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 })
  else setTimeout(task, 50)
}

/**
 * Runs `task` once the page is drawn: never before the next frame is on the screen, and only when no
 * request of the page and no picture is still coming and the browser has a quiet moment. Returns a
 * cancel.
 */
export function whenPageDrawn(task: () => void): () => void {
  let cancelled = false
  const started = Date.now()
  const run = () => {
    if (!cancelled) task()
  }
  const check = () => {
    if (cancelled) return
    // What the last reply changed is drawn and shown first.
    if (pageSettled() || Date.now() - started > MAX_WAIT_MS) afterShown(() => quietMoment(run))
    else setTimeout(() => quietMoment(check), 100)
  }
  afterShown(() => quietMoment(check))
  return () => {
    cancelled = true
  }
}

/** Two frames: the one drawn after a change has been shown on the screen by the second. */
function afterShown(next: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(next)))
}
