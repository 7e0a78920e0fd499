// Life-cycle hooks that pages and the app root declare as options; the runtime calls them.
import type { QueryRecord } from './query'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHookOptions {
  /** The decoded query of the page address; runs before the page's children mount. */
  onLoad?(query: QueryRecord): void
  /** On opening (before children mount), on coming back to the top, on return to the foreground. */
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  onPageScroll?(event: PageScrollEvent): void
  /** Return true to keep the page. */
  onBackPress?(event: BackPressEvent): boolean | void
}

export interface AppHookOptions {
  onLaunch?(query: QueryRecord): void
  onHide?(): void
}

export type PageHookName = keyof PageHookOptions

declare module 'vue' {
  // Options merged into every component's option record, so `this` is the component in them.
  interface ComponentCustomOptions extends PageHookOptions, AppHookOptions {}
}
