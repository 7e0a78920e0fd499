// The stack's view of window.history (history mode addresses under the app's base path).
import type { HistoryPort, HistoryState } from './router'

/**
 * Upper limit on waiting for popstate after go(), which may never come, for example at the end of
 * the history.
 */
const SETTLE_MS = 400

export function appBase(): string {
  return (import.meta.env.BASE_URL || '/').replace(/\/+$/, '')
}

/** The route address of the browser's current location, without the app's base path. */
export function currentRouteUrl(): string {
  // With the base "/app", "/app/pages/x" becomes "/pages/x" and a bare "/app" becomes "/".
  const base = appBase()
  let path = window.location.pathname
  if (base && path.startsWith(base)) path = path.slice(base.length) || '/'
  return path + window.location.search
}

export function createBrowserHistory(): HistoryPort {
  // Set while a go() is pending. The popstate that arrives then ends that go() and is not reported
  // to onPop as the user's own move.
  let settle: (() => void) | null = null
  const full = (url: string) => appBase() + url
  return {
    push(url: string, state: HistoryState) {
      window.history.pushState(state, '', full(url))
    },
    replace(url: string, state: HistoryState) {
      window.history.replaceState(state, '', full(url))
    },
    go(delta: number) {
      if (!delta) return Promise.resolve()
      return new Promise<void>((resolve) => {
        const done = () => {
          // The timer also runs after popstate has settled this call; the check keeps it from
          // clearing a newer go().
          if (settle === done) settle = null
          resolve()
        }
        settle = done
        window.history.go(delta)
        setTimeout(done, SETTLE_MS)
      })
    },
    listen(onPop) {
      window.addEventListener('popstate', (e) => {
        if (settle) {
          settle()
          return
        }
        onPop(e.state, currentRouteUrl())
      })
    },
    leave() {
      window.history.back()
    },
  }
}
