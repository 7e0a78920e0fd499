/*
 * Mounts `DetailPage` with different props and slots and checks what it draws and which events it
 * emits. Two sets of props feed the tests: a full course set, which a helper lets a test override,
 * and a bare one of block and fallback that leaves the rest to the component's defaults. Clicks on
 * the buy button, the tabs and the retry button are read back as emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h } from 'vue'
import PageNavBar from '@/components/page-nav-bar/PageNavBar.vue'
import DetailPage from './DetailPage.vue'

enableAutoUnmount(afterEach)

const COURSE = {
  block: 'course-info',
  navTitle: '课程详情',
  navSolid: '#ED6017',
  fallback: '/pages/home-index/home-index',
  banner: 'banner.svg',
  heading: '建设工程经济',
  summary: '精讲全部考点',
  counts: [
    { figure: 40, unit: '个', caption: '章节数量' },
    { figure: 18, unit: '时', caption: '课程时长' },
  ],
  failedText: '课程信息加载失败',
  tabs: ['课程介绍', '章节目录'],
  buttonTitle: '立即购买',
}

/**
 * `props` is spread last, so a test can replace a course value or take it away with `undefined`,
 * which Vue treats as a prop not passed. `slots` can replace the stub body in the same way.
 */
const shell = (props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) =>
  mount(DetailPage, { props: { ...COURSE, ...props }, slots: { default: () => h('p', { class: 'body-stub' }, '正文'), ...slots } })

/**
 * Leaves out the optional props, so a part that still shows up comes from a default, a slot or the
 * test's own props.
 */
const base = { block: 'host', fallback: '/pages/home-index/home-index' }
const classes = (w: ReturnType<typeof mount>, part: string) => w.get(`.detail-page__${part}`).classes()

describe('detail shell', () => {
  it('draws the course layout by default: banner head, counts, tabs, contact and buy', async () => {
    const w = mount(DetailPage, {
      props: {
        ...base,
        navTitle: '课程详情',
        banner: '/b.svg',
        heading: '建设工程经济',
        summary: '三大模块',
        counts: [{ figure: 36, unit: '个', caption: '章节数量' }],
        tabs: ['课程介绍', '章节目录'],
        buttonTitle: '立即购买',
        buyable: true,
      },
      slots: { default: () => h('p', { class: 'body-text' }, '正文') },
    })
    expect(w.get('.page-nav-bar__title').text()).toBe('课程详情')
    expect((w.get('.detail-page__head').element as HTMLElement).style.backgroundImage).toContain('/b.svg')
    expect([w.get('.detail-page__title').text(), w.get('.detail-page__summary').text()]).toEqual(['建设工程经济', '三大模块'])
    // Figure, unit and caption run together without spaces: 36, 个 and 章节数量.
    expect(w.get('.detail-page__count').text()).toBe('36个章节数量')
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['课程介绍', '章节目录'])
    expect(w.get('.detail-page__body .body-text').text()).toBe('正文')
    // The match is exact, order included: the shell's own class, then the same part named under
    // the host's block, which lets a host style it by its own name.
    expect(classes(w, 'foot')).toEqual(['detail-page__foot', 'host__foot'])
    await w.get('.detail-page__buy').trigger('click')
    await w.findAll('[role="tab"]')[1].trigger('click')
    // Tab indexes count from 0, so the second tab sends 1. An entry of `emitted` is one event's
    // argument list, hence `[1]` and not `1`.
    expect([w.emitted('buy')?.length, w.emitted('tab-change')?.[0]]).toEqual([1, [1]])
  })

  it("takes the host's head, panel and foot; without tabs, counts or a banner it draws none of them", () => {
    const w = mount(DetailPage, {
      props: base,
      slots: {
        head: () => h('h1', { class: 'host-title' }, '一建题库'),
        panel: () => h('nav', { class: 'host-menu' }),
        foot: () => h('button', { class: 'host-buy' }, '立即领取'),
      },
    })
    // The head slot fills the head element rather than replacing it: the host's title sits inside
    // `.detail-page__head`, while the shell's own title is gone.
    expect(w.get('.detail-page__head .host-title').text()).toBe('一建题库')
    expect(w.find('.detail-page__title').exists()).toBe(false)
    expect(w.find('.host-menu').exists()).toBe(true)
    expect(w.find('.detail-page__counts').exists()).toBe(false)
    expect(w.find('.tab-strip').exists()).toBe(false)
    expect((w.get('.detail-page__head').element as HTMLElement).style.backgroundImage).toBe('')
    expect(w.get('.detail-page__foot').text()).toBe('立即领取')
    expect(w.find('.detail-page__contact').exists()).toBe(false)
  })

  it('draws the course layout: title and summary, the counts, sticky tabs over the body, the foot', async () => {
    const w = shell()
    expect(w.find('.course-info__title').text()).toBe('建设工程经济')
    expect(w.find('.course-info__summary').text()).toBe('精讲全部考点')
    expect(w.findAll('.detail-page__count').map((c) => c.text())).toEqual(['40个章节数量', '18时课程时长'])
    expect(w.classes()).not.toContain('detail-page--flat')
    expect(w.find('.detail-page__tabs > .tab-strip').exists()).toBe(true)
    expect(w.find('.detail-page__body .body-stub').exists()).toBe(true)
    expect(w.find('.detail-page__buy').text()).toBe('立即购买')
    // `shell` passes no `fallbackMode` here, so `switchTab` is the component's default reaching
    // the bar.
    expect(w.findComponent(PageNavBar).props('fallbackMode')).toBe('switchTab')
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(w.emitted('tab-change')).toEqual([[1]])
  })

  it('a page of its own head, without counts and foot and with tabs that scroll away (the industry page)', async () => {
    // The tabs and the banner still come from `COURSE`; `undefined` takes away just the counts and
    // the failure text.
    const w = shell(
      { block: 'industry-info', counts: undefined, withFoot: false, stickyTabs: false, lowHead: true, fallbackMode: 'redirectTo', failedText: undefined },
      { head: () => h('h1', { class: 'industry-info__name' }, '一级建造师') },
    )
    expect(w.find('.industry-info__head .industry-info__name').text()).toBe('一级建造师')
    expect(w.find('.detail-page__title').exists()).toBe(false)
    expect(w.find('.detail-page__counts').exists()).toBe(false)
    expect(w.classes()).toEqual(expect.arrayContaining(['industry-info', 'detail-page--flat', 'detail-page--footless']))
    expect(w.find('.detail-page__foot').exists()).toBe(false)
    // The strip sits right under the page, not in the sticky holder.
    expect(w.find('.industry-info > .tab-strip.industry-info__tabs').exists()).toBe(true)
    expect(w.find('.detail-page__tabs > .tab-strip').exists()).toBe(false)
    expect(w.findComponent(PageNavBar).props('fallbackMode')).toBe('redirectTo')
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(w.emitted('tab-change')).toEqual([[1]])
  })

  it('shows the failure with its actions in place of the tabs and the body', async () => {
    // The course tabs and the stub body are still passed, so their absence below comes from
    // `failed` alone.
    const w = shell({ failed: true })
    expect(w.find('[role="alert"]').text()).toContain('课程信息加载失败')
    expect(w.find('.tab-strip').exists()).toBe(false)
    expect(w.find('.body-stub').exists()).toBe(false)
    await w.find('.detail-page__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
