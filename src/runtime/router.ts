// The page stack: which pages are open, in which order, and the hooks they get.
import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { buildUrl, splitUrl, type QueryRecord } from './query'
import type { BackPressEvent, PageHookName } from './hooks'
import { whenPageDrawn } from './idle'

export interface RouteDef {
  /** "/" and the page's file path without extension. */
  path: string
  title: string
  /** The page on which the back action leaves the app. */
  quit?: boolean
  statusText?: 'white' | 'black'
  bounce?: 'none'
  /**
   * Page groups (`modules/user`: every route under `/modules/user/`) whose code is fetched in
   * advance once this page is drawn and the browser is idle, once per run of the app.
   */
  preload?: readonly string[]
  load: () => Promise<Component | { default: Component }>
  /**
   * Sends the page's first data requests while its code is fetched (the page's first opening in a
   * run), so its own requests find their replies on the way; given the query the page will get.
   */
  prefetch?: (query: QueryRecord, path: string) => void
}

type PageModule = Awaited<ReturnType<RouteDef['load']>>

export interface PageEntry {
  readonly key: number
  readonly route: RouteDef
  readonly query: QueryRecord
  /** Path and query as shown in the address bar. */
  url: string
  readonly component: Component
  instance: ComponentPublicInstance | null
  scrollTop: number
  unloaded: boolean
  /** How the page enters, e.g. "fade-in"; the default is none. */
  animation?: PageAnimation
}

export type PageAnimation = 'fade-in'

export interface OpenOptions {
  animation?: PageAnimation
}

export interface PageInfo {
  route: string
  path: string
  options: QueryRecord
  $vm: ComponentPublicInstance | null
}

export interface HistoryState {
  app: string
  depth: number
}

/** What the stack needs of the browser history; tests hand in a fake. */
export interface HistoryPort {
  push(url: string, state: HistoryState): void
  replace(url: string, state: HistoryState): void
  /** Moves through history and settles once the move has happened. */
  go(delta: number): Promise<void>
  /** Back and forward moves the stack did not ask for. */
  listen(onPop: (state: unknown, url: string) => void): void
  leave(): void
}

export class RouteError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RouteError'
  }
}

type HookArg = QueryRecord | BackPressEvent | { scrollTop: number }

export function callHook(vm: ComponentPublicInstance | null, name: PageHookName | 'onLaunch', arg?: HookArg): unknown {
  if (!vm) return undefined
  const fn = (vm.$options as Record<string, unknown>)[name]
  if (typeof fn !== 'function') return undefined
  try {
    return (fn as (a?: HookArg) => unknown).call(vm, arg)
  } catch (err) {
    console.error(`[${name}]`, err)
    return undefined
  }
}

let nextKey = 1

export class PageStack {
  readonly entries: PageEntry[] = shallowReactive<PageEntry[]>([])
  private readonly table = new Map<string, RouteDef>()
  /** Page components by route path, once loaded. */
  private readonly modules = new Map<string, Component>()
  /** Page modules on their way, so an opening and a preload of one page share one import. */
  private readonly fetching = new Map<string, Promise<PageModule>>()
  /** Page groups already asked for in advance. */
  private readonly preloaded = new Set<string>()
  private readonly session = Math.random().toString(36).slice(2)
  private historyChain: Promise<void> = Promise.resolve()
  private loading = false
  private settleLoad: Promise<void> = Promise.resolve()
  private foreground = true
  private markStarted: () => void = () => undefined
  private readonly started = new Promise<void>((resolve) => (this.markStarted = resolve))
  /** Pages under the top whose address changed: their history entry still holds the old one. */
  private readonly staleAddresses = new WeakSet<PageEntry>()

  constructor(
    readonly routes: readonly RouteDef[],
    private readonly history: HistoryPort | null = null,
    /** Runs work kept until the shown page is drawn and the browser idle. */
    private readonly whenDrawn: (task: () => void) => void = whenPageDrawn,
  ) {
    for (const r of routes) this.table.set(r.path, r)
    history?.listen((state, url) => this.onHistoryPop(state, url))
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** Looks a route address up in the table; throws a RouteError for an unknown path. */
  resolve(url: string): { route: RouteDef; query: QueryRecord; url: string } {
    const { path, query } = splitUrl(url)
    const route = this.table.get(path)
    if (!route) throw new RouteError(`页面不存在: ${path}`)
    return { route, query, url: buildUrl(path, query) }
  }

  hasRoute(url: string): boolean {
    return this.table.has(splitUrl(url).path)
  }

  getCurrentPages(): PageInfo[] {
    return this.entries.map((e) => ({
      route: e.route.path.slice(1),
      path: e.route.path,
      options: { ...e.query },
      $vm: e.instance,
    }))
  }

  /** Opens the first page, as when the app is entered by an address. */
  async start(url: string, fallback: string): Promise<void> {
    const target = this.hasRoute(url) ? url : fallback
    const entry = await this.load(target)
    this.entries.splice(0, this.entries.length, entry)
    this.syncHistory('replace')
    this.markStarted()
  }

  /**
   * Takes query keys out of a page's address (bar and history) without reloading it: for a value
   * the page has read and should not leave in the address. The page's own query keeps them. The
   * page is the top one unless named; a page under the top gets its new address when it is back.
   */
  dropQuery(keys: readonly string[], entry: PageEntry | undefined = this.top): void {
    if (!entry || entry.unloaded || !this.entries.includes(entry)) return
    const address = splitUrl(entry.url)
    if (!keys.some((k) => k in address.query)) return
    const rest = Object.fromEntries(Object.entries(address.query).filter(([k]) => !keys.includes(k)))
    entry.url = buildUrl(entry.route.path, rest)
    if (entry === this.top) this.syncHistory('replace')
    else this.staleAddresses.add(entry)
  }

  /** Settles once no page is being opened, so an opening of the app's own is not refused. */
  async whenIdle(): Promise<void> {
    while (this.loading) await this.settleLoad
  }

  /** Settles once the first page is open. */
  whenStarted(): Promise<void> {
    return this.started
  }

  async navigateTo(url: string): Promise<void> {
    const entry = await this.loadExclusive(url)
    this.hideTop()
    this.entries.push(entry)
    this.syncHistory('push')
  }

  async redirectTo(url: string, options: OpenOptions = {}): Promise<void> {
    const entry = await this.loadExclusive(url)
    entry.animation = options.animation
    const old = this.entries.pop()
    if (old) this.unload(old)
    this.entries.push(entry)
    this.syncHistory('replace')
  }

  async reLaunch(url: string): Promise<void> {
    const entry = await this.loadExclusive(url)
    const depth = this.entries.length
    this.closeAll()
    this.entries.push(entry)
    this.syncHistory('reset', depth)
  }

  /** Shows a tab page with every other page closed. */
  switchTab(url: string): Promise<void> {
    return this.reLaunch(url)
  }

  /** Closes `delta` pages (at most all but the first). Returns false when nothing was closed. */
  navigateBack(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): boolean {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
    if (count < 1) return false
    if (callHook(this.top?.instance ?? null, 'onBackPress', { from }) === true) return false
    for (let i = 0; i < count; i++) {
      const gone = this.entries.pop()
      if (gone) this.unload(gone)
    }
    this.showTop()
    if (from === 'navigateBack') this.queueHistory(() => this.history?.go(-count))
    this.refreshStaleAddress()
    return true
  }

  /** Called by the page frame once the page component exists, before its children mount. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    if (entry.instance || entry.unloaded) return
    entry.instance = vm
    callHook(vm, 'onLoad', { ...entry.query })
    if (this.top === entry) callHook(vm, 'onShow')
  }

  noteScroll(entry: PageEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop
  }

  ready(entry: PageEntry): void {
    callHook(entry.instance, 'onReady')
    const groups = entry.route.preload?.filter((g) => !this.preloaded.has(g)) ?? []
    if (groups.length === 0) return
    for (const g of groups) this.preloaded.add(g)
    this.whenDrawn(() => {
      for (const route of this.routes) {
        if (this.modules.has(route.path) || !groups.some((g) => route.path.startsWith(`/${g}/`))) continue
        this.fetchModule(route).then(
          (mod) => this.keep(route, mod),
          () => undefined,
        )
      }
    })
  }

  /** The app went to the background or came back. */
  setForeground(visible: boolean): void {
    if (visible === this.foreground) return
    this.foreground = visible
    callHook(this.top?.instance ?? null, visible ? 'onShow' : 'onHide')
  }

  /** Told when a page's code could not be fetched (offline); the runtime shows the network text. */
  loadFailed: (err: unknown) => void = () => undefined

  private async load(url: string): Promise<PageEntry> {
    const { route, query, url: full } = this.resolve(url)
    // A page module loads once; later openings take it from here without another import.
    let component = this.modules.get(route.path)
    if (!component) {
      this.prefetch(route, query)
      let mod: PageModule
      try {
        mod = await this.fetchModule(route)
      } catch (err) {
        // The stack stays as it was; the next tap fetches the code again.
        this.loadFailed(err)
        throw new RouteError(`页面加载失败: ${route.path}`)
      }
      component = this.keep(route, mod)
    }
    return {
      key: nextKey++,
      route,
      query,
      url: full,
      component: markRaw(component as object) as Component,
      instance: null,
      scrollTop: 0,
      unloaded: false,
    }
  }

  private prefetch(route: RouteDef, query: QueryRecord): void {
    try {
      route.prefetch?.({ ...query }, route.path)
    } catch (err) {
      // The page asks for itself.
      console.error(err)
    }
  }

  /** The page module's import, one at a time per page; a failed one is asked again next time. */
  private fetchModule(route: RouteDef): Promise<PageModule> {
    const known = this.fetching.get(route.path)
    if (known) return known
    const pending = route.load()
    this.fetching.set(route.path, pending)
    const settled = () => this.fetching.delete(route.path)
    pending.then(settled, settled)
    return pending
  }

  private keep(route: RouteDef, mod: PageModule): Component {
    const component = 'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)
    this.modules.set(route.path, component)
    return component
  }

  /** One navigation at a time: a second tap while a page is still loading opens nothing. */
  private async loadExclusive(url: string): Promise<PageEntry> {
    this.resolve(url)
    if (this.loading) throw new RouteError('页面正在打开')
    this.loading = true
    const pending = this.load(url)
    this.settleLoad = pending.then(
      () => undefined,
      () => undefined,
    )
    try {
      return await pending
    } finally {
      this.loading = false
    }
  }

  private hideTop(): void {
    callHook(this.top?.instance ?? null, 'onHide')
  }

  private showTop(): void {
    const top = this.top
    if (top?.instance) callHook(top.instance, 'onShow')
  }

  private unload(entry: PageEntry): void {
    entry.unloaded = true
    callHook(entry.instance, 'onUnload')
  }

  private closeAll(): void {
    while (this.entries.length) {
      const gone = this.entries.pop()
      if (gone) this.unload(gone)
    }
  }

  /** The page back on top shows the address it has now, not the one its history entry was made with. */
  private refreshStaleAddress(): void {
    const top = this.top
    if (!top || !this.staleAddresses.has(top)) return
    this.staleAddresses.delete(top)
    this.syncHistory('replace')
  }

  private state(): HistoryState {
    return { app: this.session, depth: this.entries.length }
  }

  private queueHistory(op: () => Promise<void> | void): void {
    if (!this.history) return
    this.historyChain = this.historyChain.then(op).catch((err: unknown) => console.error(err))
  }

  /** Keeps one browser entry per open page, the top page's address in the last one. */
  private syncHistory(kind: 'push' | 'replace' | 'reset', oldDepth = 1): void {
    const url = this.top?.url ?? '/'
    const state = this.state()
    this.queueHistory(async () => {
      const h = this.history
      if (!h) return
      if (kind === 'push') h.push(url, state)
      else if (kind === 'replace') h.replace(url, state)
      else {
        if (oldDepth > 1) await h.go(-(oldDepth - 1))
        h.replace(url, state)
      }
    })
  }

  private onHistoryPop(raw: unknown, url: string): void {
    const st = raw as Partial<HistoryState> | null
    const depth = this.entries.length
    if (st && st.app === this.session && typeof st.depth === 'number') {
      if (st.depth < depth) {
        const top = this.top
        const delta = depth - st.depth
        if (!this.navigateBack(delta, 'backbutton') && this.top === top) {
          // The page kept itself: step forward again so the address matches it.
          this.queueHistory(() => this.history?.go(delta))
        } else {
          this.queueHistory(() => this.history?.replace(this.top?.url ?? '/', this.state()))
        }
      } else if (st.depth > depth) {
        // A forward entry of a page that is closed already.
        this.queueHistory(() => this.history?.go(depth - st.depth!))
      }
      return
    }
    // An entry from before this run of the app.
    if (depth === 1 && this.top?.route.quit) {
      this.history?.leave()
      return
    }
    if (this.hasRoute(url)) void this.reLaunchQuiet(url)
    else this.history?.leave()
  }

  private async reLaunchQuiet(url: string): Promise<void> {
    try {
      const entry = await this.load(url)
      this.closeAll()
      this.entries.push(entry)
      this.queueHistory(() => this.history?.replace(entry.url, this.state()))
    } catch (err) {
      console.error(err)
    }
  }
}
