// The moment the browser may drop the page without another word: the tab goes to the background
// (a phone may discard it there) or the page is unloaded, reloaded or put into the back-forward cache.

/** Calls `handler` each time the page is hidden or left; returns the function that stops it. */
export function onPageLeave(handler: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') handler()
  }
  document.addEventListener('visibilitychange', hidden)
  window.addEventListener('pagehide', handler)
  return () => {
    document.removeEventListener('visibilitychange', hidden)
    window.removeEventListener('pagehide', handler)
  }
}
