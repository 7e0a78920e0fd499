/*
 * Mounts the tab bar on the store and a page stack, then checks which tabs are drawn, when they
 * appear and what a tap does to the stack. Tests write `tenantTheme`, and sometimes
 * `tenantConfig`, and read the result from the DOM. The store is shared state, so it is reset
 * around each test. Tests that tap also start a stack of blank pages first, and the bar under test
 * is mounted on its own beside that stack, so it stays in place when the top page changes.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { createRuntime, navigateTo, pageStack, type RouteDef } from '@/runtime'
import { installStore, resetStore, setStore } from '@/store'
import { SWITCH_DEFAULTS } from '@/shared/tenant-switches'
import { tenantConfigs } from '@/store/launch'
import { fail, fakePlatform, ok, type Answer } from '@/testing/fake-platform'
import TabBar from './TabBar.vue'
import { tabBarTimersDone } from '@/testing/page-kit'

const Blank = defineComponent({ render: () => null })
/**
 * The position of a path here equals the `pathIndex` of its tab, which lets the tap tests use one
 * number for both the open page and the mounted bar.
 */
const TAB_PATHS = [
  '/pages/home-index/home-index',
  '/pages/community-index/community-index',
  '/pages/shopping-index/shopping-index',
  '/pages/study-index/study-index',
  '/pages/user-index/user-index',
]

/** A page stack whose table holds the given paths and which starts on `first`. */
async function startStack(first: string, paths: string[] = [...TAB_PATHS, '/pages/other/other']) {
  const routes: RouteDef[] = paths.map((path) => ({ path, title: path, load: () => Promise.resolve(Blank) }))
  createRuntime(routes)
  await pageStack().start(first, first)
}

/**
 * Paths from the oldest entry to the current page, so the last one is what the user sees.
 */
function stackPaths(): string[] {
  return pageStack().entries.map((e) => e.route.path)
}

/**
 * Without an argument the prop is left out, which is how the test of the default tab gets its
 * case.
 */
function mountBar(pathIndex?: number) {
  return mount(TabBar, {
    props: pathIndex === undefined ? {} : { pathIndex },
    global: { plugins: [{ install: installStore }] },
  })
}

/**
 * Labels in drawing order. A missing bar gives an empty list too, so tests about absence look for
 * elements instead.
 */
function texts(wrapper: ReturnType<typeof mountBar>): string[] {
  return wrapper.findAll('[role="tab"]').map((t) => t.text())
}

beforeEach(() => {
  resetStore()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => resetStore())

afterAll(tabBarTimersDone)

describe('TabBar', () => {
  // Theme 0 can show five tabs and theme 1 four, since 学习 is not in the shop theme. A switch then
  // hides its tab only when it is "0": in the eighth row 我的 goes, while the empty shop switch
  // leaves 商城 in place.
  it.each([
    ['study theme with the launch defaults', 0, { ...SWITCH_DEFAULTS }, ['首页', '社区', '学习', '我的']],
    ['shop theme with the shop switch on', 1, { ...SWITCH_DEFAULTS, 'index-button-shop': '1' }, ['首页', '社区', '商城', '我的']],
    ['study theme before the switches arrive', 0, {}, ['首页', '社区', '商城', '学习', '我的']],
    ['shop theme before the switches arrive', 1, {}, ['首页', '社区', '商城', '我的']],
    ['theme as text "1"', '1', {}, ['首页', '社区', '商城', '我的']],
    ['theme as text "0"', '0', { 'index-button-community': '0' }, ['首页', '商城', '学习', '我的']],
    ['empty theme text counts as 0', '', {}, ['首页', '社区', '商城', '学习', '我的']],
    ['"1", "" and absent names all show', 0, { 'index-button-home': '1', 'index-button-shop': '', 'index-button-my': '0' }, ['首页', '社区', '商城', '学习']],
    ['every switch off', 0, { 'index-button-home': '0', 'index-button-community': '0', 'index-button-shop': '0', 'index-button-study': '0', 'index-button-my': '0' }, []],
  ] as const)('%s', (_name, theme, switches, expected) => {
    setStore('tenantTheme', theme)
    setStore('tenantConfig', switches)
    expect(texts(mountBar())).toEqual(expected)
  })

  // For a theme that is not recognised `visibleTabs` returns null rather than an empty list, so
  // the bar itself must be absent.
  it.each([null, 2, '2', 'shop'])('draws no bar for the theme %j', (theme) => {
    setStore('tenantTheme', theme)
    const wrapper = mountBar()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    expect(wrapper.find('.van-tabbar--fixed').exists()).toBe(false)
  })

  it.each([
    ['arrive', ok({ 'index-button-shop': '0' }), ['首页', '社区', '学习', '我的']],
    ['fail', fail('x', 500, 500), ['首页', '社区', '商城', '学习', '我的']],
  ] as const)('waits while the switches are on their way, then draws once when they %s', async (_name, reply, expected) => {
    // The handler hands its resolver to `release`, so the test decides when the reply comes. The
    // initial function does nothing and only fills the variable until the request is made.
    let release: (a: Answer) => void = () => undefined
    fakePlatform().on('GET /saas-general/endpoint/tenant-config/list', () => new Promise<Answer>((done) => (release = done)))
    // The catch keeps the failing row from throwing at `await asked`; after a failure no switch is
    // set, so five tabs show.
    const asked = tenantConfigs().catch(() => undefined)
    setStore('tenantTheme', 0)
    const wrapper = mountBar()
    await flushPromises()
    // The theme is already known here, so the pending request alone holds the bar back.
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    release(reply)
    await asked
    await nextTick()
    expect(texts(wrapper)).toEqual(expected)
  })

  it('appears as soon as the theme is written, and follows the switches', async () => {
    const wrapper = mountBar(4)
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
    setStore('tenantTheme', 0)
    await nextTick()
    expect(texts(wrapper)).toEqual(['首页', '社区', '商城', '学习', '我的'])
    setStore('tenantConfig', { ...SWITCH_DEFAULTS })
    await nextTick()
    expect(texts(wrapper)).toEqual(['首页', '社区', '学习', '我的'])
  })

  it('marks the placing page’s tab in the active colour and sits fixed above the page', () => {
    setStore('tenantTheme', 0)
    const wrapper = mountBar(3)
    const active = wrapper.findAll('.van-tabbar-item--active')
    expect(active.map((t) => t.text())).toEqual(['学习'])
    expect(active[0]!.attributes('style')).toContain('color: #d81e06')
    // The icon carries a colour style of its own, so it is checked apart from the label.
    expect(active[0]!.find('svg').attributes('style')).toContain('color: #d81e06')
    const other = wrapper.findAll('[role="tab"]').find((t) => t.text() === '首页')!
    expect(other.find('svg').attributes('style')).not.toContain('#d81e06')
    const bar = wrapper.find('.van-tabbar')
    expect(bar.classes()).toContain('van-tabbar--fixed')
    expect(bar.attributes('style')).toContain('z-index: 1000')
    expect(bar.classes()).not.toContain('van-hairline--top-bottom')
    // The placeholder keeps the page's end clear of the bar.
    expect(wrapper.find('.van-tabbar__placeholder').exists()).toBe(true)
  })

  it('defaults to the home tab', () => {
    setStore('tenantTheme', 1)
    expect(mountBar().find('.van-tabbar-item--active').text()).toBe('首页')
  })

  it.each([
    ['首页', 4, '/pages/home-index/home-index'],
    ['社区', 0, '/pages/community-index/community-index'],
    ['商城', 0, '/pages/shopping-index/shopping-index'],
    ['学习', 0, '/pages/study-index/study-index'],
    ['我的', 0, '/pages/user-index/user-index'],
  ])('choosing %s replaces the current page', async (text, from, url) => {
    // A different page lies under the tab page. Replacing leaves two entries, while a push would
    // leave three.
    await startStack('/pages/other/other')
    await navigateTo(TAB_PATHS[from]!)
    setStore('tenantTheme', 0)
    const wrapper = mountBar(from)
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!.trigger('click')
    await flushPromises()
    // Replaced, not pushed: going back skips the tab page that was left.
    expect(stackPaths()).toEqual(['/pages/other/other', url])
    // The bar keeps showing its own page's tab; the new page brings its own bar.
    expect(wrapper.find('.van-tabbar-item--active').text()).not.toBe(text)
  })

  it('a tap on the current tab replaces the page with a fresh one', async () => {
    await startStack('/pages/other/other')
    await navigateTo(TAB_PATHS[0]!)
    setStore('tenantTheme', 0)
    const before = pageStack().top
    const wrapper = mountBar(0)
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '首页')!.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/other/other', TAB_PATHS[0]])
    // The paths are the same before and after, so only the identity of the top entry shows that
    // the page was replaced.
    expect(pageStack().top).not.toBe(before)
    expect(pageStack().top?.animation).toBe('fade-in')
  })

  it('leaves the stack as it was when the tab page cannot be opened', async () => {
    // The route table holds the home page alone, so the second tab, 社区, leads to a path the stack
    // cannot open.
    await startStack(TAB_PATHS[0]!, [TAB_PATHS[0]!])
    setStore('tenantTheme', 0)
    const wrapper = mountBar(0)
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([TAB_PATHS[0]])
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('首页')
  })
})
