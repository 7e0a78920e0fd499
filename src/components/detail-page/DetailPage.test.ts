import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DetailPage from './DetailPage.vue'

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
    expect(w.get('.detail-page__count').text()).toBe('36个章节数量')
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['课程介绍', '章节目录'])
    expect(w.get('.detail-page__body .body-text').text()).toBe('正文')
    expect(classes(w, 'foot')).toEqual(['detail-page__foot', 'host__foot'])
    await w.get('.detail-page__buy').trigger('click')
    await w.findAll('[role="tab"]')[1].trigger('click')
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
    expect(w.get('.detail-page__head .host-title').text()).toBe('一建题库')
    expect(w.find('.detail-page__title').exists()).toBe(false)
    expect(w.find('.host-menu').exists()).toBe(true)
    expect(w.find('.detail-page__counts').exists()).toBe(false)
    expect(w.find('.tab-strip').exists()).toBe(false)
    expect((w.get('.detail-page__head').element as HTMLElement).style.backgroundImage).toBe('')
    expect(w.get('.detail-page__foot').text()).toBe('立即领取')
    expect(w.find('.detail-page__contact').exists()).toBe(false)
  })
})
