// The page runtime: one page stack for the app, the app hooks, and the device services.
import { watch, type ComponentPublicInstance } from 'vue'
import { PageStack, callHook, RouteError, type OpenOptions, type PageEntry, type PageInfo, type RouteDef } from './router'
import { createBrowserHistory, currentRouteUrl } from './browser-history'
import { splitUrl } from './query'
import { NETWORK_TOAST } from './texts'
import { toast } from './ui'

export { PageStack, RouteError, callHook } from './router'
export type { RouteDef, PageEntry, PageInfo, HistoryPort, OpenOptions, PageAnimation } from './router'
export { PageHost, PAGE_ENTRY } from './PageHost'
export * from './query'
export type { PageHookOptions, PageScrollEvent, BackPressEvent } from './hooks'

let current: PageStack | null = null
let appTitle = ''

export function createRuntime(routes: readonly RouteDef[], title = ''): PageStack {
  appTitle = title
  current = new PageStack(routes, createBrowserHistory())
  current.loadFailed = () => toast(NETWORK_TOAST)
  return current
}

export function pageStack(): PageStack {
  if (!current) throw new RouteError('页面栈尚未创建')
  return current
}

/** The page on top of the stack, or undefined before the stack exists. */
export function topPage(): PageEntry | undefined {
  return current?.top
}

/** Takes query keys out of a page's address (see PageStack.dropQuery); nothing before the stack exists. */
export function dropQuery(keys: readonly string[], entry?: PageEntry): void {
  current?.dropQuery(keys, entry)
}

function reported(p: Promise<void>): Promise<void> {
  return p.catch((err: unknown) => {
    console.error(err)
    throw err
  })
}

export const navigateTo = (url: string): Promise<void> => reported(pageStack().navigateTo(url))
export const redirectTo = (url: string, options?: OpenOptions): Promise<void> =>
  reported(pageStack().redirectTo(url, options))
export const reLaunch = (url: string): Promise<void> => reported(pageStack().reLaunch(url))
export const switchTab = (url: string): Promise<void> => reported(pageStack().switchTab(url))
export const navigateBack = (delta = 1): boolean => pageStack().navigateBack(delta)
export const getCurrentPages = (): PageInfo[] => pageStack().getCurrentPages()

export type OpenHow = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * Opens a page from a tap or a reply and never rejects: a refused or failed opening has already
 * been reported, so callers need no catch. Resolves whether the page opened.
 */
export function openPage(url: string, how: OpenHow = 'navigateTo', options?: OpenOptions): Promise<boolean> {
  const opened = how === 'redirectTo' ? redirectTo(url, options) : { navigateTo, reLaunch, switchTab }[how](url)
  return opened.then(
    () => true,
    () => false,
  )
}

/** The back arrow: one page back, or, when the page is alone on the stack, its fixed page. */
export function goBack(fallback: string, how: 'switchTab' | 'redirectTo' = 'switchTab'): Promise<void> {
  if (pageStack().entries.length > 1) {
    navigateBack(1)
    return Promise.resolve()
  }
  return how === 'switchTab' ? switchTab(fallback) : redirectTo(fallback)
}

/** Runs the app root's launch and show hooks, follows foreground changes, opens the first page. */
export function launch(root: ComponentPublicInstance, entryPath: string): Promise<void> {
  const stack = pageStack()
  const initial = currentRouteUrl()
  callHook(root, 'onLaunch', splitUrl(initial).query)
  callHook(root, 'onShow')
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    callHook(root, visible ? 'onShow' : 'onHide')
    stack.setForeground(visible)
  })
  watch(
    () => stack.top,
    (top) => {
      document.title = top?.route.title || appTitle
    },
  )
  return stack.start(initial, entryPath)
}
