import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/config', async (real) => {
  const actual = await real<typeof import('@/config')>()
  return { ...actual, config: { ...actual.config, imagePrefix: '/files/' } }
})
// The lazy parts stand in as plain lists: their drawing has its own tests.
vi.mock('./components/TemplateBlocks.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { blocks: { type: Array, default: () => [] } },
      setup: (props) => () => h('ol', { class: 'blocks-stub' }, props.blocks.map((_b, i) => h('li', { key: i, class: 'home-block' }))),
    }),
  }
})
vi.mock('./components/IndustryCards.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { children: { type: Array, default: () => [] } },
      setup: (props) => () => h('ul', (props.children as { typeName: string }[]).map((c) => h('li', { class: 'industry-stub' }, c.typeName))),
    }),
  }
})

import { getStorageSync } from '@/runtime/storage'
import { installStore, resetStore, setStore } from '@/store'
import type { IndustryTypeNode } from '@/api/general/industry-type'
import StudyTheme from './themes/study/StudyTheme.vue'
import ShopTheme from './themes/shop/ShopTheme.vue'
import { recommendTab, type HomeTab } from './template/industry'
import { PAGE } from '@/route-paths'
import { framePassed, opened, stackAt, stackPaths, topUrl } from '@/testing/page-kit'

enableAutoUnmount(afterEach)

const THEMES: [string, Component][] = [
  ['study', StudyTheme],
  ['shop', ShopTheme],
]

interface HomeVm {
  tenantConfigMenu: Record<string, string>
  blockTabData: HomeTab[]
  blockTabCurrent: number
  loading: boolean
  resultTemplateArr: unknown[]
  bannerInfoData: { bannerImage: string }[]
  statusBarHeight: number
}

async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}

function mountHome(component: Component) {
  const w = mount(component, { global: { plugins: [{ install: installStore }] } })
  return { w, vm: w.vm as unknown as HomeVm }
}

const labels = (w: ReturnType<typeof mountHome>['w']) => w.findAll('.home-menu__item').map((i) => i.text())

const node = (typeCode: string, typeName: string, counts: number[], children: IndustryTypeNode[] = []): IndustryTypeNode => ({
  id: typeCode,
  typeCode,
  typeName,
  countCourse: counts[0],
  countPack: counts[1],
  countSubject: counts[2],
  hasChildren: children.length > 0,
  children,
})
const BUILD = node('A01', '建筑工程', [3, 1, 0], [node('A0101', '一级建造师', [3, 1, 0]), node('A0103', '消防工程师', [1, 0, 0])])

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.useFakeTimers()
  localStorage.clear()
  resetStore()
})
afterEach(() => {
  vi.useRealTimers()
  resetStore()
})

describe.each(THEMES)('%s theme menu row', (theme, component) => {
  const SEVEN =
    theme === 'study'
      ? ['课程体系', '项目介绍', '智能题库', '社区资讯', '老师团队', '联系客服', '课程兑换']
      : ['课程体系', '产品介绍', '智能题库', '社区资讯', '专家团队', '联系客服', '课程兑换']

  it('shows all seven items until the switches arrive, then follows them once', async () => {
    const { w } = mountHome(component)
    await vi.advanceTimersByTimeAsync(500)
    expect(labels(w)).toEqual(SEVEN)
    setStore('tenantConfig', { 'home-menu-exam': '0', 'home-menu-teacher-list': '', 'home-menu-course-exchange': '1' })
    await vi.advanceTimersByTimeAsync(100)
    // Four to a line: the first line is the first four.
    expect(labels(w)).toEqual(SEVEN.filter((l) => l !== '智能题库'))
    expect(labels(w).slice(0, 4)).toEqual(theme === 'study' ? ['课程体系', '项目介绍', '社区资讯', '老师团队'] : ['课程体系', '产品介绍', '社区资讯', '专家团队'])
  })

  it.each([
    ['home-menu-industry-intro', 1],
    ['home-menu-teacher-list', 4],
  ])('the switch %s hides its item', async (name, position) => {
    setStore('tenantConfig', { [name]: '0' })
    const { w } = mountHome(component)
    await vi.advanceTimersByTimeAsync(100)
    expect(labels(w)).toEqual(SEVEN.filter((_l, i) => i !== position))
  })

  it('with every switch "0" there is no menu row', async () => {
    const off = ['industry-course', 'industry-intro', 'exam', 'information', 'teacher-list', 'customer-service', 'course-exchange']
    setStore('tenantConfig', Object.fromEntries(off.map((n) => [`home-menu-${n}`, '0'])))
    const { w } = mountHome(component)
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.home-menu').exists()).toBe(false)
  })

  it.each([
    [0, '/modules/general/pages/industry-type/industry-type?tabCode=content'],
    [1, '/modules/general/pages/industry-type/industry-type?tabCode=intro'],
    [2, '/modules/exam/pages/exam-index/exam-index'],
    [4, '/modules/user/pages/teacher-list/teacher-list'],
    [5, '/modules/system/pages/contact-us/contact-us'],
    [6, '/modules/activity/pages/exchange-content/exchange-content'],
  ])('item %i opens %s', async (position, url) => {
    const { w } = mountHome(component)
    await w.findAll('.home-menu__item')[position].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(url)
    await flushPromises()
    expect(stackPaths()[0]).toBe(PAGE.homeIndex)
  })

  it('"社区资讯" leaves "news" for the community tab and switches to it', async () => {
    const { w } = mountHome(component)
    await w.findAll('.home-menu__item')[3].trigger('click')
    expect(getStorageSync('tabCode')).toBe('news')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/community-index/community-index'])
    expect(await opened()).toEqual([])
  })
})

describe.each(THEMES)('%s theme screen', (_theme, component) => {
  it('first frame: the bar, the band without a carousel, the live head, an empty tab row, nothing below', async () => {
    setStore('tenantName', '知行学堂')
    setStore('tenantLogo', '/files/logo.png')
    const { w } = mountHome(component)
    await settle()
    expect(w.find('.home-nav-bar__name').text()).toBe('知行学堂')
    expect(w.find('.home-nav-bar__logo img').attributes('src')).toBe('/files/logo.png')
    expect(w.find('.home-band').exists()).toBe(true)
    expect(w.find('.home-banners').exists()).toBe(false)
    // The carousel's and the lives' room is kept until their replies come.
    expect(w.find('.home-band__room').exists()).toBe(true)
    expect(w.text()).toContain('近期直播')
    expect(w.findAll('.home-tabs .van-tab')).toHaveLength(0)
    expect(w.find('.home-skeleton').exists()).toBe(false)
    expect(w.find('.blocks-stub').exists()).toBe(false)
  })

  it('banners show as slides of their pictures; the others load once the first is drawn', async () => {
    const { w, vm } = mountHome(component)
    vm.bannerInfoData = [{ bannerImage: '/files//b/1.png' }, { bannerImage: '/files//b/2.png' }]
    await settle()
    const sources = () => w.findAll('.home-banners__img').map((i) => i.attributes('src'))
    expect(sources()).toEqual(['/files//b/1.png', undefined])
    expect(w.find('.home-banners__img').attributes('fetchpriority')).toBe('high')
    await w.find('.home-banners__img').trigger('load')
    expect(sources()).toEqual(['/files//b/1.png', undefined])
    await framePassed()
    expect(sources()).toEqual(['/files//b/1.png', '/files//b/2.png'])
  })

  it('the recommendation tab shows the skeleton while loading, then the blocks; an industry tab its cards', async () => {
    const { w, vm } = mountHome(component)
    vm.blockTabData = [recommendTab(), BUILD, node('A02', '财会经济', [1, 0, 0])]
    await settle()
    expect(w.findAll('.home-tabs .van-tab').map((t) => t.text())).toEqual(['推荐', '建筑工程', '财会经济'])
    expect(w.find('.home-skeleton').exists()).toBe(true)
    vm.resultTemplateArr = [{ layoutType: 0 }, { layoutType: 1 }]
    vm.loading = false
    await settle()
    expect(w.find('.home-skeleton').exists()).toBe(false)
    expect(w.findAll('.home-block')).toHaveLength(2)
    expect(w.findAll('.industry-stub')).toHaveLength(0)

    await w.findAll('.home-tabs .van-tab')[1].trigger('click')
    await settle()
    expect(vm.blockTabCurrent).toBe(1)
    expect(w.find('.blocks-stub').exists()).toBe(false)
    expect(w.findAll('.industry-stub').map((c) => c.text())).toEqual(['一级建造师', '消防工程师'])

    // A tab without second-level types: nothing below the row.
    await w.findAll('.home-tabs .van-tab')[2].trigger('click')
    await settle()
    expect(w.findAll('.industry-stub')).toHaveLength(0)
    expect(w.find('.blocks-stub').exists()).toBe(false)
  })

  it('an index past the end of the tabs (the row shrank) selects the first tab, in the row and below it', async () => {
    const { w, vm } = mountHome(component)
    vm.blockTabData = [recommendTab(), BUILD]
    vm.loading = false
    vm.resultTemplateArr = [{ layoutType: 0 }]
    vm.blockTabCurrent = 1
    await settle()
    vm.blockTabData = [recommendTab()]
    await settle()
    expect(w.find('.home-tabs .van-tab--active').text()).toBe('推荐')
    expect(w.find('.blocks-stub').exists()).toBe(true)
    expect(w.findAll('.industry-stub')).toHaveLength(0)
  })

  it('the tab row sticks at the status-bar height plus 44 px', async () => {
    const { w, vm } = mountHome(component)
    vm.statusBarHeight = 24
    await settle()
    expect((w.find('.home-tabs').element as HTMLElement).style.top).toBe('68px')
  })
})

describe('shop theme lives', () => {
  it('shows cover cards with the configured prefix; the study theme shows its timeline strip', async () => {
    const shop = mountHome(ShopTheme)
    const study = mountHome(StudyTheme)
    const row = { liveId: 'L1', liveStatus: 1, liveType: 1, liveTime: '2026-05-10 11:00:00', liveCoverUrl: 'c/1.png', courseTitle: '工程经济' }
    for (const home of [shop, study]) (home.vm as unknown as { recentLiveListData: unknown[] }).recentLiveListData = [row, { ...row, liveId: 'L2', liveCoverUrl: '' }]
    await settle()
    const covers = shop.w.findAll('.live-card__cover').map((i) => i.attributes('src'))
    expect(covers[0]).toBe('/files/c/1.png')
    expect(covers[1]).toMatch(/bg\.jpg/)
    expect(shop.w.find('.live-item').exists()).toBe(false)
    expect(study.w.findAll('.live-item')).toHaveLength(2)
    expect(study.w.find('.live-card').exists()).toBe(false)

    await shop.w.findAll('.live-card')[0].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe('/modules/course/pages/play/play?liveId=L1&courseTitle=%E5%B7%A5%E7%A8%8B%E7%BB%8F%E6%B5%8E')
  })
})
