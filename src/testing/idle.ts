// Test support: work the app keeps until the page is drawn and the browser idle (the login popup's
// warm-up, pages fetched in advance) waits here in unit tests, set up in setup.ts. The test DOM
// never draws, so on its own such work would run on the fallback timer, often after the test that
// started it has ended; here it runs only when a test says the page is drawn.
let kept: (() => void)[] = []

/** Stands in for `whenPageDrawn` of `@/runtime/idle`. */
export function whenPageDrawn(task: () => void): () => void {
  kept.push(task)
  return () => {
    kept = kept.filter((t) => t !== task)
  }
}

/** The page is drawn: runs the work kept until then, oldest first. */
export function pageDrawn(): void {
  const due = kept
  kept = []
  for (const task of due) task()
}

/** How many tasks wait for the page to be drawn. */
export function keptUntilDrawn(): number {
  return kept.length
}

/** Drops the kept work; run around each test. */
export function resetKeptWork(): void {
  kept = []
}
