/*
 * Exercises PageStack, mostly with a mounted PageHost: hook order, the entries and the browser
 * address after each move, refused and failed openings, the reach-bottom hook, and code or
 * requests asked for ahead of use. setup() gives four logging pages and a fake history, so a test
 * reads the hooks from `log`, the stack from `paths()` and the address from `history.url`. The
 * later groups build smaller stacks of their own. Tests of hook order first wait with settle() or
 * flushPromises(), so that the host has rendered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { PageStack, RouteError, type HistoryPort, type HistoryState, type RouteDef } from './router'
import { PageHost } from './PageHost'

type Log = string[]

/**
 * An in-memory browser history: a list of entries and the index of the one shown. The stack drives
 * `port`, while `url`, `length` and `back()` are for the test. port.go() moves the index silently
 * and back() also calls the listener, so the stack hears only of moves made by the user.
 */
function fakeHistory() {
  const entries: { url: string; state: HistoryState }[] = []
  let index = -1
  let onPop: (state: unknown, url: string) => void = () => undefined
  const port: HistoryPort = {
    push(url, state) {
      // As in a browser, a push drops the entries ahead: with two entries and the index at 0, the
      // second is replaced and the length stays 2.
      entries.splice(index + 1, entries.length, { url, state })
      index = entries.length - 1
    },
    replace(url, state) {
      // A replace before any push needs an entry to land in, so -1 becomes 0.
      if (index < 0) index = 0
      entries[index] = { url, state }
    },
    go(delta) {
      index = Math.max(0, Math.min(entries.length - 1, index + delta))
      return Promise.resolve()
    },
    listen(cb) {
      onPop = cb
    },
    leave: vi.fn(),
  }
  return {
    port,
    get url() {
      return entries[index]?.url
    },
    get length() {
      return entries.length
    },
    /** The user presses the browser's back button. */
    back() {
      index -= 1
      const e = entries[index]
      // Going back from the first entry leaves the index at -1, where the listener gets a null
      // state and "/".
      onPop(e?.state ?? null, e?.url ?? '/')
    },
  }
}

/** A page that logs its hooks, keeps a counter and has a child that logs its mount. */
function loggingPage(name: string, log: Log) {
  // Its mount marks in the log when the page's children mount, to compare with the page's own
  // hooks.
  const Child = defineComponent({
    mounted() {
      log.push(`${name}:child-mounted`)
    },
    render: () => h('i'),
  })
  return defineComponent({
    name: `Page${name}`,
    // `count` shows whether an instance kept its state; `keep` is what onBackPress answers, so a
    // test can hold the page by setting it.
    data: () => ({ count: 0, keep: false }),
    onLoad(query) {
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onBackPress() {
      return this.keep
    },
    render() {
      return h('div', { class: `page-${name}` }, [
        h('button', { class: 'inc', onClick: () => this.count++ }, String(this.count)),
        h(Child),
      ])
    },
  })
}

/**
 * Mounts a real host on four routes, of which only home has `quit`. The host is attached to the
 * document because isVisible() gives a reliable answer only there.
 */
function setup() {
  const log: Log = []
  const names = ['home', 'a', 'b', 'c']
  const routes: RouteDef[] = names.map((n, i) => ({
    path: `/pages/${n}/${n}`,
    title: n,
    quit: i === 0,
    load: () => Promise.resolve(loggingPage(n, log)),
  }))
  const history = fakeHistory()
  const stack = new PageStack(routes, history.port)
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  // The first flush lets pending promises finish, nextTick lets Vue render what they changed, and
  // the second flush takes what that rendering started.
  const settle = async () => {
    await flushPromises()
    await nextTick()
    await flushPromises()
  }
  // `/pages/a/a` splits into "", "pages", "a", "a", so index 2 is the short name.
  const paths = () => stack.entries.map((e) => e.route.path.split('/')[2])
  return { log, stack, history, wrapper, settle, paths }
}

describe('page stack', () => {
  it('runs onLoad and the first onShow before the children mount, then onReady', async () => {
    const { log, stack, settle } = setup()
    await stack.start('/pages/a/a?x=1', '/pages/home/home')
    await settle()
    // Entered by a known address, a runs alone: the fallback home logs no hook.
    expect(log).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:child-mounted', 'a:ready'])
  })

  it('drops query keys from the top address, keeping the page and its query', async () => {
    const { log, stack, settle, history } = setup()
    await stack.start('/pages/a/a?id=7&phone=138', '/pages/home/home')
    await settle()
    // Emptied in place, since the pages hold a reference to this same array.
    log.length = 0
    stack.dropQuery(['phone'])
    await settle()
    expect(history.url).toBe('/pages/a/a?id=7')
    expect(stack.top?.url).toBe('/pages/a/a?id=7')
    // Only the address gets shorter; a page that reads its query later still finds `phone`.
    expect(stack.top?.query).toEqual({ id: '7', phone: '138' })
    // No hook ran, so the page was neither reopened nor shown again.
    expect(log).toEqual([])
  })

  it('drops query keys from a page under the top once it is back, and from that page only', async () => {
    const { stack, settle, history } = setup()
    await stack.start('/pages/a/a?id=7&code=wx&state=s', '/pages/home/home')
    await settle()
    // Kept in hand because b will be on top when the keys are dropped.
    const first = stack.top!
    await stack.navigateTo('/pages/b/b?code=other')
    await settle()
    stack.dropQuery(['code', 'state'], first)
    await settle()
    // The browser shows b's address at this point, so the change to a has to wait; b keeps its own
    // `code` although the key has the same name.
    expect(history.url).toBe('/pages/b/b?code=other')
    stack.navigateBack()
    await settle()
    expect(history.url).toBe('/pages/a/a?id=7')
    // Going back removes nothing from the history: a is the current entry and b is still ahead of
    // it.
    expect(history.length).toBe(2)
    // A second drop keeps what the first took out.
    stack.dropQuery(['id'])
    await settle()
    expect(history.url).toBe('/pages/a/a')
  })

  it('pushes, replaces, goes back and relaunches with the hooks in order', async () => {
    const { log, stack, settle, paths, history } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    await settle()
    log.length = 0

    await stack.navigateTo('/pages/a/a')
    await settle()
    // home is hidden before a loads, and not unloaded, because it stays on the stack.
    expect(log).toEqual(['home:hide', 'a:load:{}', 'a:show', 'a:child-mounted', 'a:ready'])
    expect(history.url).toBe('/pages/a/a')

    log.length = 0
    await stack.redirectTo('/pages/b/b?k=v')
    await settle()
    // The replaced page is unloaded without a hide, and before the new one loads.
    expect(log.slice(0, 3)).toEqual(['a:unload', 'b:load:{"k":"v"}', 'b:show'])
    expect(paths()).toEqual(['home', 'b'])
    expect(history.url).toBe('/pages/b/b?k=v')

    log.length = 0
    expect(stack.navigateBack()).toBe(true)
    await settle()
    // home is shown without a second load or ready, as it was kept all the time.
    expect(log).toEqual(['b:unload', 'home:show'])
    expect(paths()).toEqual(['home'])

    await stack.navigateTo('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    await settle()
    log.length = 0
    await stack.reLaunch('/pages/c/c')
    await settle()
    // Pages are unloaded from the top down, and all of them before the new page loads.
    expect(log.slice(0, 4)).toEqual(['b:unload', 'a:unload', 'home:unload', 'c:load:{}'])
    expect(paths()).toEqual(['c'])
    expect(history.url).toBe('/pages/c/c')
  })

  it('does not go back past the first page, and several pages at once otherwise', async () => {
    const { stack, settle, paths } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    // With a single page there is nothing to go back to, which the caller learns from false.
    expect(stack.navigateBack()).toBe(false)
    await stack.navigateTo('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    await stack.navigateTo('/pages/c/c')
    await settle()
    // Only three pages lie above home, so a step of 10 stops there.
    expect(stack.navigateBack(10)).toBe(true)
    expect(paths()).toEqual(['home'])
  })

  it('switchTab closes every other page', async () => {
    const { stack, paths } = setup()
    await stack.start('/pages/a/a', '/pages/home/home')
    await stack.navigateTo('/pages/b/b')
    // home was not on the stack: it is opened, and both a and b are closed.
    await stack.switchTab('/pages/home/home')
    expect(paths()).toEqual(['home'])
  })

  it('keeps the page below mounted with its state', async () => {
    const { stack, settle, wrapper } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    await settle()
    await wrapper.find('.page-home .inc').trigger('click')
    const homeEl = wrapper.find('.page-home').element
    await stack.navigateTo('/pages/a/a')
    await settle()
    expect(wrapper.find('.page-home').isVisible()).toBe(false)
    stack.navigateBack()
    await settle()
    // The same element and a count of 1 show that home was hidden and not built again; a new
    // instance would start at 0.
    expect(wrapper.find('.page-home').element).toBe(homeEl)
    expect(wrapper.find('.page-home .inc').text()).toBe('1')
    expect(wrapper.find('.page-home').isVisible()).toBe(true)
  })

  it('keeps the page below laid out but hidden, with its scroll position, and loads a page module once', async () => {
    const { stack, settle, wrapper } = setup()
    const load = vi.spyOn(stack.routes[1], 'load')
    await stack.start('/pages/home/home', '/pages/home/home')
    await settle()
    const home = wrapper.find('.rt-page').element as HTMLElement
    home.scrollTop = 300
    // Two rounds open a twice, so the single load expected at the end shows that its module is
    // kept.
    for (let i = 0; i < 2; i++) {
      await stack.navigateTo('/pages/a/a')
      await settle()
      // `visibility` keeps the layout and with it the scroll position, which a browser loses with
      // `display: none`.
      expect(home.style.visibility).toBe('hidden')
      expect(home.getAttribute('aria-hidden')).toBe('true')
      stack.navigateBack()
      await settle()
      expect(home.style.visibility).toBe('')
      expect(home.scrollTop).toBe(300)
    }
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('refuses an unknown path and leaves the stack as it was', async () => {
    const { stack, paths } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    await expect(stack.navigateTo('/pages/nope/nope')).rejects.toThrow(RouteError)
    // The path is refused before anything is closed; otherwise this redirect would have taken home
    // off the stack.
    await expect(stack.redirectTo('/nope')).rejects.toThrow('页面不存在: /nope')
    expect(paths()).toEqual(['home'])
  })

  it.each([
    ['navigateTo', (s: PageStack) => s.navigateTo('/pages/a/a')],
    ['redirectTo', (s: PageStack) => s.redirectTo('/pages/a/a')],
    ['reLaunch', (s: PageStack) => s.reLaunch('/pages/a/a')],
  ] as const)('%s: a page whose code cannot be fetched is reported, leaves the stack, and opens on the next try', async (_how, open) => {
    const { stack, paths, log } = setup()
    const route = stack.routes.find((r) => r.path === '/pages/a/a')!
    const real = route.load
    // Compared before it is lowered: the first call sees 1 and rejects, the second sees 0 and runs
    // the real loader.
    let fails = 1
    ;(route as { load: RouteDef['load'] }).load = () => (fails-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : real())
    const reported = vi.fn()
    stack.loadFailed = reported
    await stack.start('/pages/home/home', '/pages/home/home')
    await expect(open(stack)).rejects.toThrow('页面加载失败')
    expect(reported).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['home'])
    // The code is fetched before home is hidden, so a failed fetch leaves the user on a page that
    // is still shown.
    expect(log).not.toContain('home:hide')
    // The failure must not be remembered for the route, or this second try would reject as well.
    await open(stack)
    expect(paths()).toContain('a')
    expect(reported).toHaveBeenCalledTimes(1)
  })

  it('opens the fallback when entered by an unknown address', async () => {
    const { stack, paths } = setup()
    // navigateTo refuses such an address, but at the start there is no page to stay on, so home
    // opens instead.
    await stack.start('/somewhere/else', '/pages/home/home')
    expect(paths()).toEqual(['home'])
  })

  it('opens one page for a double tap', async () => {
    const { stack, paths } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    const first = stack.navigateTo('/pages/a/a')
    // Called while the first opening is still under way; it is refused and not queued, which keeps
    // a from being stacked twice.
    const second = stack.navigateTo('/pages/a/a')
    await first
    await expect(second).rejects.toThrow(RouteError)
    expect(paths()).toEqual(['home', 'a'])
  })

  it('lets an opening wait until the page being opened is on the stack', async () => {
    const { stack, paths } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    const tap = stack.navigateTo('/pages/a/a')
    // Without this wait, b would be asked for while a is still opening and be refused like the
    // second tap above.
    await stack.whenIdle()
    await stack.navigateTo('/pages/b/b')
    await tap
    expect(paths()).toEqual(['home', 'a', 'b'])
  })

  it('browser back pops a page; onBackPress can keep it', async () => {
    const { stack, settle, paths, history, wrapper } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    await stack.navigateTo('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    await settle()
    history.back()
    await settle()
    expect(paths()).toEqual(['home', 'a'])

    const a = stack.top!.instance as unknown as { keep: boolean }
    // An answer of true from onBackPress means that the page stays.
    a.keep = true
    history.back()
    await settle()
    expect(paths()).toEqual(['home', 'a'])
    // The browser had already moved to home's entry when the stack was told, so the stack has to
    // bring a's address back.
    expect(history.url).toBe('/pages/a/a')
    wrapper.unmount()
  })

  it('leaves the app on the quit page', async () => {
    const { stack, history } = setup()
    await stack.start('/pages/home/home', '/pages/home/home')
    // An entry left from an earlier visit to the site.
    history.port.replace('/pages/b/b', { app: 'old', depth: 1 })
    history.port.push('/pages/home/home', { app: 'x', depth: 1 })
    await stack.reLaunch('/pages/home/home')
    await flushPromises()
    history.back()
    // home is the route with `quit`: going back from it calls `leave` and opens no other page.
    expect(history.port.leave).toHaveBeenCalled()
  })

  describe('reach-bottom', () => {
    // Mounts one page with sizes set by hand: 600 px visible of 2000, so the bottom is at a
    // scrollTop of 1400. The height is read through a getter, which lets grow() change it in the
    // middle of a test.
    async function tallPage(onReachBottom: () => unknown) {
      const Tall = defineComponent({ onReachBottom, render: () => h('div', { style: 'height:2000px' }) })
      const stack = new PageStack([{ path: '/t', title: '', load: async () => Tall }])
      const wrapper = mount(PageHost, { props: { stack } })
      await stack.start('/t', '/t')
      await flushPromises()
      const el = wrapper.find('.rt-page').element as HTMLElement
      Object.defineProperty(el, 'clientHeight', { value: 600 })
      let height = 2000
      Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true })
      return {
        wrapper,
        /** More content came: the page grew by `px`. */
        grow: (px: number) => (height += px),
        scrollTo: async (top: number) => {
          el.scrollTop = top
          await wrapper.find('.rt-page').trigger('scroll')
        },
      }
    }

    it('fires once per arrival near the bottom', async () => {
      const onReachBottom = vi.fn()
      const { wrapper, scrollTo } = await tallPage(onReachBottom)
      // 1380 leaves 20 px below and 1390 leaves 10, both near the bottom, so the two scrolls fire
      // once. 500 leaves 900 px, which ends the arrival, and 1400 begins another.
      await scrollTo(1380)
      await scrollTo(1390)
      expect(onReachBottom).toHaveBeenCalledTimes(1)
      await scrollTo(500)
      await scrollTo(1400)
      expect(onReachBottom).toHaveBeenCalledTimes(2)
      wrapper.unmount()
    })

    // Firings include the first one, at 1380. With 1000 px more the bottom moves to 2400, and 1800
    // still leaves 600 px. With 20 px more, 1390 leaves 30 px and is still in the zone, so the
    // growth alone allows one more firing. Without growth, scrolling on inside the zone allows
    // none.
    it.each([
      // [what follows the first firing, how much the page grew, scroll positions after that, firings]
      ['a long jump to the new bottom, with no scroll since the page arrived', 1000, [2400], 2],
      ['a short page arrived and the position is still in the zone: the next scroll inside it', 20, [1390, 1395], 2],
      ['scrolled out of the zone and back', 1000, [1000, 2400], 2],
      ['staying short of the new bottom', 1000, [1500, 1800], 1],
      ['nothing arrived: scrolling on inside the zone', 0, [1390, 1400], 1],
    ])('after the first firing: %s', async (_name, growth, positions, firings) => {
      const onReachBottom = vi.fn()
      const { wrapper, scrollTo, grow } = await tallPage(onReachBottom)
      await scrollTo(1380)
      grow(growth)
      for (const top of positions) await scrollTo(top)
      expect(onReachBottom).toHaveBeenCalledTimes(firings)
      wrapper.unmount()
    })

    it('waits for a load the page reports, and asks again on the next scroll in the zone once it failed', async () => {
      let fail: (e: Error) => void = () => undefined
      // The promise stays open until the test calls `fail`, so the scrolls before that happen
      // during the load.
      const onReachBottom = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)))
      const { wrapper, scrollTo } = await tallPage(onReachBottom)
      await scrollTo(1380)
      await scrollTo(500)
      // Leaving the zone and returning would normally fire again; the pending load holds it back.
      await scrollTo(1390)
      expect(onReachBottom).toHaveBeenCalledTimes(1)
      fail(new Error('offline'))
      await flushPromises()
      // The position has not left the zone since 1390: the failure alone allows the new call.
      await scrollTo(1395)
      expect(onReachBottom).toHaveBeenCalledTimes(2)
      wrapper.unmount()
    })
  })
})

describe('page groups asked in advance', () => {
  // The first page names two groups to load in advance. `modules/exam` is not among them, and
  // `modules/users` only begins with the same letters as `modules/user`, so e shows that a group
  // has to match a whole path part.
  function preloadSetup() {
    const Page = defineComponent({ render: () => h('p', 'page') })
    const route = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, title: path, load: vi.fn(async () => Page), ...extra })
    const routes = [
      route('/pages/tab/tab', { preload: ['modules/user', 'modules/system'] }),
      route('/pages/other/other'),
      route('/modules/user/pages/a/a'),
      route('/modules/user/pages/b/b'),
      route('/modules/system/pages/c/c'),
      route('/modules/exam/pages/d/d'),
      route('/modules/users/pages/e/e'),
    ]
    const drawn: (() => void)[] = []
    // The third argument receives work meant for after the page is drawn. Here it is only stored,
    // and a test runs it to play the moment of drawing.
    const stack = new PageStack(routes, null, (task) => drawn.push(task))
    mount(PageHost, { props: { stack } })
    // Counts the calls under the last part of each path, so `/modules/user/pages/a/a` appears as
    // `a`.
    const loads = () => Object.fromEntries(routes.map((r) => [r.path.split('/').pop(), vi.mocked(r.load).mock.calls.length]))
    return { stack, drawn, loads }
  }

  it('asks for each page of the groups once, only after the page is drawn, and an opening takes it from there', async () => {
    const { stack, drawn, loads } = preloadSetup()
    await stack.start('/pages/tab/tab', '/pages/tab/tab')
    await flushPromises()
    // Shown, not yet drawn: nothing asked.
    expect(loads()).toMatchObject({ tab: 1, a: 0, b: 0, c: 0, d: 0, e: 0 })
    // Both groups share one kept task.
    expect(drawn).toHaveLength(1)
    drawn.shift()!()
    await flushPromises()
    expect(loads()).toMatchObject({ tab: 1, a: 1, b: 1, c: 1, d: 0, e: 0 })

    // Shown again (another tab and back): nothing more is kept for later, nothing asked twice.
    await stack.switchTab('/pages/other/other')
    await stack.switchTab('/pages/tab/tab')
    await flushPromises()
    expect(drawn).toHaveLength(0)
    // a's code came with the preload, so its count stays at 1 after this opening.
    await stack.navigateTo('/modules/user/pages/a/a')
    expect(loads()).toMatchObject({ a: 1, b: 1, c: 1 })
  })

  it('shares one import with an opening made while the preload is on its way, and asks again after a failure', async () => {
    const { stack, drawn } = preloadSetup()
    const a = stack.routes.find((r) => r.path === '/modules/user/pages/a/a')!
    const b = stack.routes.find((r) => r.path === '/modules/user/pages/b/b')!
    // Rejects the first call only; the next one uses the loader from preloadSetup again.
    vi.mocked(b.load).mockRejectedValueOnce(new Error('offline'))
    await stack.start('/pages/tab/tab', '/pages/tab/tab')
    await flushPromises()
    drawn.shift()!()
    // Follows the preload with no wait between, so a's import cannot have finished yet.
    const opening = stack.navigateTo('/modules/user/pages/a/a')
    await opening
    expect(a.load).toHaveBeenCalledTimes(1)
    await flushPromises()
    stack.navigateBack()
    await stack.navigateTo('/modules/user/pages/b/b')
    // One call for the failed preload and one for the opening: a failure in advance does not block
    // the page later.
    expect(b.load).toHaveBeenCalledTimes(2)
    expect(stack.top?.route.path).toBe('/modules/user/pages/b/b')
  })
})

describe("a page's first requests", () => {
  // Requests, code loading and onLoad write to one log, which makes their order visible. The code
  // of the detail page stays on its way until release() is called.
  function prefetchSetup() {
    const log: string[] = []
    let release: () => void = () => undefined
    const Page = defineComponent({
      onLoad(query) {
        log.push(`onLoad ${JSON.stringify(query)}`)
      },
      render: () => h('p', 'page'),
    })
    const home: RouteDef = { path: '/pages/home/home', title: '', load: async () => Page }
    const detail: RouteDef = {
      path: '/modules/course/pages/info/info',
      title: '',
      load: vi.fn(() => {
        log.push('load')
        return new Promise<typeof Page>((resolve) => (release = () => resolve(Page)))
      }),
      prefetch: vi.fn((query, path) => log.push(`prefetch ${path} ${JSON.stringify(query)}`)),
    }
    const stack = new PageStack([home, detail], null, () => undefined)
    mount(PageHost, { props: { stack } })
    // Wrapped in a function because `release` is set anew on each load; passed directly, it would
    // stay the empty one from the start.
    return { stack, detail, log, release: () => release() }
  }

  it('are sent with the page code, before it has arrived, with the query the page gets; not again once the code is in', async () => {
    const { stack, detail, log, release } = prefetchSetup()
    await stack.start('/pages/home/home', '/pages/home/home')
    await flushPromises()
    log.length = 0
    const opening = stack.navigateTo('/modules/course/pages/info/info?courseCode=C%201')
    // Read before anything is awaited: requests and import both start inside the navigateTo call,
    // requests first. `C%201` reaches them decoded, as `C 1`.
    expect(log).toEqual(['prefetch /modules/course/pages/info/info {"courseCode":"C 1"}', 'load'])
    release()
    await opening
    await flushPromises()
    expect(log.at(-1)).toBe('onLoad {"courseCode":"C 1"}')
    stack.navigateBack()
    await stack.navigateTo('/modules/course/pages/info/info?courseCode=C2')
    // The second opening has another query, C2, but the code is already there, so nothing is sent
    // ahead of the page.
    expect(detail.prefetch).toHaveBeenCalledTimes(1)
  })

  it('a cold start on the page sends them too, and one that throws leaves the opening alone', async () => {
    const { stack, detail, log, release } = prefetchSetup()
    // Throws once and before writing to the log, so no prefetch line appears in the list below.
    vi.mocked(detail.prefetch!).mockImplementationOnce(() => {
      throw new Error('bad table line')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const started = stack.start('/modules/course/pages/info/info?courseCode=C3', '/pages/home/home')
    // Works without a wait because start() has already called the loader when it returns its
    // promise.
    release()
    await started
    await flushPromises()
    expect(error).toHaveBeenCalled()
    // The error is only logged: the code is still loaded and the page still gets its query.
    expect(log).toEqual(['load', 'onLoad {"courseCode":"C3"}'])
    expect(stack.top?.route.path).toBe(detail.path)
    error.mockRestore()
  })
})
