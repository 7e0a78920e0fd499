import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { TemplateBlock } from '@/api/system/index-template-set'

vi.mock('@/config', () => ({
  config: {
    baseUrl: '',
    tenantId: '000000',
    imagePrefix: '/files/',
    ossPrefix: '',
    cdnPrefix: '',
    clientId: 'app',
    clientSecret: 'secret',
    target: 'web',
    statusBarHeight: 0,
    appVersionCode: '100',
  },
  tokenTime: 60,
}))
vi.mock('@/runtime', async (real) => ({
  ...(await real<typeof import('@/runtime')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

// The lazily loaded parts are stood in for by plain lists, so that the loaders are checked here
// and the drawing of blocks and industries by their own tests.
vi.mock('./components/TemplateBlocks.vue', async () => {
  const { defineComponent, h } = await import('vue')
  const { describeBlock } = await import('./template/describe')
  return {
    __esModule: true,
    default: defineComponent({
      props: { blocks: { type: Array, default: () => [] } },
      setup: (props) => () =>
        h('ol', (props.blocks as TemplateBlock[]).map((b, i) => h('li', { key: i, class: 'home-block' }, describeBlock(b).modules.map((m) => h('p', { class: 'home-block__module' }, m.kind + m.title))))),
    }),
  }
})
vi.mock('./components/IndustryCards.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { children: { type: Array, default: () => [] } },
      setup: (props) => () => h('ul', (props.children as { typeName: string }[]).map((c) => h('li', { class: 'home-industry__type' }, c.typeName))),
    }),
  }
})

import { buildUrl, callHook, navigateTo } from '@/runtime'
import { PAGE } from '@/route-paths'
import { $share } from '@/runtime/share'
import { getStorageSync } from '@/runtime/storage'
import { installStore, resetStore, setStore, store } from '@/store'
import HomeIndex from './home-index.vue'
import StudyTheme from './themes/study/StudyTheme.vue'
import ShopTheme from './themes/shop/ShopTheme.vue'
import { CACHE_KEY, readCache, writeCache } from './template/cache'
import { fail, fakePlatform, ok, type Handler, type Sent } from '@/testing/fake-platform'
import { framePassed } from '@/testing/page-kit'

// Pages left mounted would keep answering the store's refreshes of later tests.
enableAutoUnmount(afterEach)

const TENANT = '100001'
const pageOf = (records: unknown[]) => ({ records, total: records.length, pages: 1 })

const TEMPLATE = [
  { layoutType: 0, codeData: ['A01', 'A0101'], componentData: { label: '一级建造师', fastTagsArr: [] }, children: [] },
  { layoutType: 1, children: [{ moduleType: 4, codeData: ['A01', 'A0101'], componentData: [{ packCode: 'P1' }] }] },
  { layoutType: 1, children: [{ moduleType: 3, codeData: ['B01', 'B0101'], componentData: {} }] },
]

const TREE = [
  {
    typeCode: 'A01', typeName: '建筑工程', hasChildren: true, countCourse: 3, countPack: 1, countSubject: 0,
    children: [
      { typeCode: 'A0101', typeName: '一级建造师', countCourse: 3, countPack: 1, countSubject: 0 },
      { typeCode: 'A0102', typeName: '二级建造师', countCourse: 0, countPack: 0, countSubject: 0 },
    ],
  },
  { typeCode: 'B01', typeName: '财会金融', hasChildren: true, countCourse: 0, countPack: 0, countSubject: 0, children: [] },
]

/** Reply data, 'fail' for an HTTP 500, or a function whose promise gives the data when released. */
type Reply = unknown | 'fail' | (() => Promise<unknown>)

const DEFAULTS: Record<string, Reply> = {
  '/saas-system/endpoint/tenant/base-info': { tenantId: TENANT, tenantName: '知行学堂', tenantLogo: 'sample/logo.png' },
  '/saas-system/index-template-set/getCurrIndexSetVO': { templateData: TEMPLATE },
  '/saas-general/endpoint/industry-type/tree-list': TREE,
  '/saas-general/endpoint/banner-info/list': [{ bannerImage: 'sample/banner-1.png' }, { bannerImage: 'sample/banner-2.png' }],
  '/saas-course/endpoint/course-section/list-live': [
    { liveId: 'L1', liveStatus: 2, liveType: 1, liveTime: '2026-05-10 10:00:00', courseCode: 'C1', specCode: 'S1', sectionId: 9, courseTitle: '工程经济', courseIndustry: '一级建造师', liveTeacherName: '王老师' },
    { liveId: 'L2', liveStatus: 3, liveType: 2, liveTime: '2026-05-01 10:00:00', liveDuration: 5400, courseTitle: '公开课', courseIndustry: '初级会计' },
  ],
  '/saas-pack/endpoint/pack-info/pagerIndex': pageOf([{ packCode: 'P1', packTitle: '一建全科通关班' }]),
  '/saas-user/endpoint/teacher-info/pagerIndex': pageOf([{ id: 'T1', teacherName: '王老师' }]),
  '/saas-general/endpoint/news-info/pager-hot': pageOf([]),
  '/saas-general/endpoint/news-info/pager': pageOf([]),
}

function handler(reply: Reply): Handler {
  if (reply === 'fail') return fail('出错了', 500, 500)
  if (typeof reply === 'function') return async () => ok(await (reply as () => Promise<unknown>)())
  return ok(reply)
}

/** The platform with the sample replies, some replaced; a path without a reply answers 404. */
function serve(over: Record<string, Reply> = {}) {
  const replies = { ...DEFAULTS, ...over }
  return fakePlatform({ routes: Object.fromEntries(Object.entries(replies).map(([path, reply]) => [path, handler(reply)])) }).sent
}

/** A reply held back until the test releases it. */
function held<T>(data: T) {
  let release!: () => void
  const reply = () => new Promise<T>((r) => (release = () => r(data)))
  return { reply, release: () => release() }
}

const mountPage = () =>
  mount(HomeIndex, {
    global: { plugins: [{ install: installStore }] },
  })
const homeShown = (w: ReturnType<typeof mountPage>) => w.findComponent(StudyTheme).exists() || w.findComponent(ShopTheme).exists()
const tabTexts = (w: ReturnType<typeof mountPage>) => w.findAll('.home-tabs .van-tab').map((t) => t.text())
const paths = (sent: Sent[]) => sent.map((s) => s.path)

/** What the start-up does when the tenant record arrives. */
function tenantArrives(theme: number | string | null = 0) {
  setStore('tenantId', TENANT)
  setStore('tenantName', '知行学堂')
  setStore('themeFlag', null)
  setStore('tenantLogo', '/files/sample/logo.png')
  setStore('tenantTheme', theme)
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    // The blocks and industry cards load lazily.
    await vi.dynamicImportSettled()
  }
}

beforeEach(() => {
  localStorage.clear()
  resetStore()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => resetStore())

describe('home page', () => {
  it('at a cold start shows nothing and loads nothing until the tenant arrives, then loads its home', async () => {
    const sent = serve()
    const w = mountPage()
    await settle()
    expect(homeShown(w)).toBe(false)
    expect(sent).toEqual([])

    tenantArrives(0)
    await settle()
    expect(w.findComponent(StudyTheme).exists()).toBe(true)
    // The tenant id is known: no base-info; the template, and with it the tree.
    expect(paths(sent)).not.toContain('/saas-system/endpoint/tenant/base-info')
    expect(paths(sent).slice(0, 4)).toEqual(expect.arrayContaining(['/saas-system/index-template-set/getCurrIndexSetVO', '/saas-general/endpoint/industry-type/tree-list']))
    const template = sent.find((s) => s.path.endsWith('getCurrIndexSetVO'))!
    expect(template.query).toEqual({ tenantId: TENANT })
    expect(template.headers['Blade-Auth']).toBe('')

    // Banners behind the prefix with "/", the live strip, the tabs, the kept blocks.
    await w.find('.home-banners__img').trigger('load')
    await framePassed()
    expect(w.findAll('.home-banners__img').map((i) => i.attributes('src'))).toEqual(['/files//sample/banner-1.png', '/files//sample/banner-2.png'])
    expect(w.findAll('.live-item')).toHaveLength(2)
    expect(tabTexts(w)).toEqual(['推荐', '建筑工程'])
    expect(w.findAll('.home-block__module').map((m) => m.text())).toEqual(['分类一级建造师', '套餐一建全科通关班'])
    expect(readCache(TENANT)).toHaveLength(2)
  })

  it.each([
    ['1 shows a home and loads it', 1, true],
    ['"0" as text shows a home', '0', true],
    ['2 shows none and loads nothing', 2, false],
  ])('theme %s', async (_name, theme, shown) => {
    const sent = serve()
    const w = mountPage()
    tenantArrives(theme)
    await settle()
    expect(homeShown(w)).toBe(shown)
    expect(sent.length > 0).toBe(shown)
  })

  it('on mount with a known theme toggles themeFlag and refreshes', async () => {
    setStore('tenantTheme', 0)
    setStore('tenantId', TENANT)
    const sent = serve()
    const before = store.themeFlag
    mountPage()
    expect(store.themeFlag).toBe(!before)
    await settle()
    expect(paths(sent)).toContain('/saas-system/index-template-set/getCurrIndexSetVO')
  })

  it('asks for the tenant when the store has none, joins the logo without a separator, and shares', async () => {
    const share = vi.spyOn($share, 'share')
    setStore('tenantTheme', 0)
    const sent = serve()
    mountPage()
    await settle()
    expect(paths(sent)[0]).toBe('/saas-system/endpoint/tenant/base-info')
    expect(store.tenantId).toBe(TENANT)
    expect(store.tenantLogo).toBe('/files/sample/logo.png')
    expect(share).toHaveBeenCalledWith(
      { title: '知行学堂', desc: '首页', imgUrl: '/files/sample/logo.png', linkUrl: location.origin + location.pathname },
      location.href,
    )
  })

  it('the share link carries the invitation code of a logged-in user', async () => {
    const share = vi.spyOn($share, 'share')
    setStore('userCode', '880001')
    serve()
    mountPage()
    tenantArrives(0)
    await settle()
    expect(share.mock.calls[0][0].linkUrl).toBe(`${location.origin}${location.pathname}?invitationCode=880001`)
  })

  it('a template of one block gives no recommendation tab and shows the industry tabs', async () => {
    serve({ '/saas-system/index-template-set/getCurrIndexSetVO': { templateData: [TEMPLATE[0]] } })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(tabTexts(w)).toEqual(['建筑工程'])
    expect(w.find('.home-template').exists()).toBe(false)
    expect(w.findAll('.home-industry__type').map((t) => t.text())).toEqual(['一级建造师'])
  })

  const TREE_PATH = '/saas-general/endpoint/industry-type/tree-list'
  const TEMPLATE_PATH = '/saas-system/index-template-set/getCurrIndexSetVO'
  const retryLine = (w: ReturnType<typeof mountPage>) => w.find('.home-retry')

  it.each([
    ['tree', TREE_PATH, ['推荐']],
    ['template', TEMPLATE_PATH, []],
    ['pack list', '/saas-pack/endpoint/pack-info/pagerIndex', ['推荐', '建筑工程']],
  ])('a failed %s shows what arrived and a failure line; a tap on it fills the page', async (_name, path, tabs) => {
    serve({ [path]: 'fail' })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(tabTexts(w)).toEqual(tabs)
    expect(w.findAll('.live-item')).toHaveLength(2)
    expect(w.find('.home-skeleton').exists()).toBe(false)
    expect(retryLine(w).text()).toBe('加载失败，点击重试')
    expect(getStorageSync(CACHE_KEY)).toBe('')

    const sent = serve()
    await retryLine(w).trigger('click')
    await settle()
    expect(tabTexts(w)).toEqual(['推荐', '建筑工程'])
    expect(w.findAll('.home-block__module').map((m) => m.text())).toEqual(['分类一级建造师', '套餐一建全科通关班'])
    expect(retryLine(w).exists()).toBe(false)
    // Only the chain is asked again: the banners and lives had arrived.
    expect(paths(sent)).not.toContain('/saas-general/endpoint/banner-info/list')
  })

  it('after a failure the next show tries again, banners included', async () => {
    serve({ [TREE_PATH]: 'fail', '/saas-general/endpoint/banner-info/list': 'fail' })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(w.findAll('.home-banners__img')).toHaveLength(0)
    serve()
    callHook(w.vm, 'onHide')
    await settle()
    callHook(w.vm, 'onShow')
    await settle()
    expect(tabTexts(w)).toEqual(['推荐', '建筑工程'])
    expect(w.findAll('.home-banners__img')).toHaveLength(2)
    expect(retryLine(w).exists()).toBe(false)
  })

  it('a failure keeps the stored blocks on screen and in storage', async () => {
    writeCache(TENANT, [TEMPLATE[0]])
    serve({ '/saas-general/endpoint/news-info/pager-hot': 'fail' })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(w.findAll('.home-block__module').map((m) => m.text())).toEqual(['分类一级建造师'])
    expect(readCache(TENANT)).toHaveLength(1)
    expect(retryLine(w).exists()).toBe(true)
  })

  it('a template whose blocks all lack content stores an empty list and drops the recommendation tab', async () => {
    serve({ [TEMPLATE_PATH]: { templateData: [TEMPLATE[2], TEMPLATE[2]] } })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(readCache(TENANT)).toEqual([])
    expect(tabTexts(w)).toEqual(['建筑工程'])
  })

  it('the template and the tree are asked together; a tree that answers first is applied after the template', async () => {
    const template = held({ templateData: TEMPLATE })
    const tree = held(TREE)
    const sent = serve({ [TEMPLATE_PATH]: template.reply, [TREE_PATH]: tree.reply })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(paths(sent)).toEqual(expect.arrayContaining([TEMPLATE_PATH, TREE_PATH]))
    tree.release()
    await settle()
    // The tree waits for the template: no industry tab ahead of the recommendation.
    expect(tabTexts(w)).toEqual([])
    template.release()
    await settle()
    expect(tabTexts(w)).toEqual(['推荐', '建筑工程'])
    expect(w.findAll('.home-block__module').map((m) => m.text())).toEqual(['分类一级建造师', '套餐一建全科通关班'])
    expect(sent.filter((s) => s.path === TREE_PATH)).toHaveLength(1)
  })

  it('skips tree nodes and children that are not records instead of failing', async () => {
    const [build, money] = TREE
    const tree = [null, 'x', { ...build, children: [null, ...(build.children ?? [])] }, money, 7]
    serve({ [TREE_PATH]: tree })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(tabTexts(w)).toEqual(['推荐', '建筑工程'])
    expect(w.findAll('.home-block__module').map((m) => m.text())).toEqual(['分类一级建造师', '套餐一建全科通关班'])
  })

  it.each([
    ['template', '/saas-system/index-template-set/getCurrIndexSetVO'],
    ['tree', '/saas-general/endpoint/industry-type/tree-list'],
    ['pack list', '/saas-pack/endpoint/pack-info/pagerIndex'],
  ])('a refresh that starts while another runs supersedes it (late %s reply): tabs once, newer blocks', async (_name, late) => {
    const releases: (() => void)[] = []
    const calls: Record<string, number> = {}
    // The first refresh's reply on `late` is held back until the second refresh has run, and differs.
    const older: Record<string, unknown> = {
      '/saas-system/index-template-set/getCurrIndexSetVO': { templateData: [TEMPLATE[0], TEMPLATE[2]] },
      '/saas-general/endpoint/industry-type/tree-list': TREE,
      '/saas-pack/endpoint/pack-info/pagerIndex': pageOf([{ packCode: 'P1', packTitle: '旧的套餐' }]),
    }
    const answer = (path: string) => () => {
      calls[path] = (calls[path] ?? 0) + 1
      if (calls[path] > 1 || path !== late) return Promise.resolve(DEFAULTS[path])
      return new Promise((r) => releases.push(() => r(older[path])))
    }
    serve(Object.fromEntries(Object.keys(older).map((path) => [path, answer(path)])))
    const w = mountPage()
    tenantArrives(0)
    await settle()
    setStore('themeFlag', !store.themeFlag)
    await settle()
    releases.forEach((r) => r())
    await settle()
    expect(releases).toHaveLength(1)
    expect(tabTexts(w)).toEqual(['推荐', '建筑工程'])
    expect(w.findAll('.home-block__module').map((m) => m.text())).toEqual(['分类一级建造师', '套餐一建全科通关班'])
    expect(readCache(TENANT)).toHaveLength(2)
  })

  it('a later visit shows the stored blocks from the start: no skeleton while the tree is on its way', async () => {
    serve()
    const first = mountPage()
    tenantArrives(0)
    await settle()
    first.unmount()

    let releaseTree!: () => void
    serve({ '/saas-general/endpoint/industry-type/tree-list': () => new Promise((r) => (releaseTree = () => r(TREE))) })
    const w = mountPage()
    setStore('themeFlag', !store.themeFlag)
    await settle()
    expect(tabTexts(w)).toEqual(['推荐'])
    expect(w.find('.home-skeleton').exists()).toBe(false)
    expect(w.findAll('.home-block__module').map((m) => m.text())).toEqual(['分类一级建造师', '套餐一建全科通关班'])
    releaseTree()
    await settle()
    expect(tabTexts(w)).toEqual(['推荐', '建筑工程'])
  })

  it('ignores blocks stored for another tenant', async () => {
    serve()
    const first = mountPage()
    tenantArrives(0)
    await settle()
    first.unmount()
    setStore('tenantId', 'other')
    serve({ '/saas-general/endpoint/industry-type/tree-list': () => new Promise(() => undefined) })
    const w = mountPage()
    setStore('themeFlag', !store.themeFlag)
    await settle()
    expect(w.find('.home-skeleton').exists()).toBe(true)
  })

  it('a tap on a live button opens the class page', async () => {
    serve()
    const w = mountPage()
    tenantArrives(0)
    await settle()
    await w.findAll('.live-item__button')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(buildUrl(PAGE.playCommon, { liveId: 'L2', courseTitle: '公开课' }))
  })

  it('skips live and banner entries that are not records instead of failing', async () => {
    const lives = DEFAULTS['/saas-course/endpoint/course-section/list-live'] as unknown[]
    serve({
      '/saas-course/endpoint/course-section/list-live': [null, 'x', ...lives],
      '/saas-general/endpoint/banner-info/list': [null, { bannerImage: 'sample/banner-1.png' }],
    })
    const w = mountPage()
    tenantArrives(0)
    await settle()
    expect(w.findAll('.live-item__button')).toHaveLength(2)
    expect(w.findAll('.home-banners img')).toHaveLength(1)
  })

  it('tabs switch between the template and an industry', async () => {
    serve()
    const w = mountPage()
    tenantArrives(0)
    await settle()
    await w.findAll('.home-tabs .van-tab')[1].trigger('click')
    expect(w.find('.home-template').exists()).toBe(false)
    expect(w.findAll('.home-industry__type').map((t) => t.text())).toEqual(['一级建造师'])
  })
})

describe('home clocks', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 10, 10, 25, 0) }))
  afterEach(() => vi.useRealTimers())

  it('renews the clock every second, so the figures advance, and stops it with the component', async () => {
    serve()
    const w = mountPage()
    tenantArrives(0)
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    const figure = () => w.find('.live-item__time').text().replace(/\s+/g, '')
    expect(figure()).toBe('已开播25分钟')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(figure()).toBe('已开播26分钟')
    const home = w.findComponent(StudyTheme).vm as unknown as { currTimeStamp: number }
    w.unmount()
    const stopped = home.currTimeStamp
    await vi.advanceTimersByTimeAsync(5000)
    expect(home.currTimeStamp).toBe(stopped)
  })

  it('pauses the clock while the page is under another and catches up when it is back on top', async () => {
    serve()
    const w = mountPage()
    tenantArrives(0)
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    const figure = () => w.find('.live-item__time').text().replace(/\s+/g, '')
    callHook(w.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(3 * 60_000)
    expect(figure()).toBe('已开播25分钟')
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(figure()).toBe('已开播28分钟')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(figure()).toBe('已开播29分钟')
  })

  it('copies the tenant switches once they have a key, then stops polling', async () => {
    serve()
    const w = mountPage()
    tenantArrives(0)
    await vi.advanceTimersByTimeAsync(0)
    const home = w.findComponent(StudyTheme).vm as unknown as { tenantConfigMenu: Record<string, string> }
    await vi.advanceTimersByTimeAsync(500)
    expect(home.tenantConfigMenu).toEqual({})
    setStore('tenantConfig', { 'home-menu-exam': '0' })
    await vi.advanceTimersByTimeAsync(100)
    expect(home.tenantConfigMenu).toEqual({ 'home-menu-exam': '0' })
    setStore('tenantConfig', { 'home-menu-exam': '1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.tenantConfigMenu).toEqual({ 'home-menu-exam': '0' })
  })
})
