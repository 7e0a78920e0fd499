// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import IndustryIntro from './IndustryIntro.vue'
import industryIntroSmall from './industryIntroSmall.vue'
import industryIntegrated from './industryIntegrated.vue'
import industryHotNews from './industryHotNews.vue'
import industryXxlIntro from './industryXxlIntro.vue'
import industryXxlGuideIntro from './industryXxlGuideIntro.vue'
import { PAGE } from '@/route-paths'
import { lastOpened, opened, stackAt, drawTurns } from '@/testing/page-kit'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: { ...real.config, imagePrefix: 'https://img.test/' } }
})

const INFO = '/modules/general/pages/industry-info/industry-info'
const codeData = ['JZ', 'JZ-01']
const firstHtml = '<p>报考 <b>条件</b> 100%通过</p><script>window.bad = 1</script><img src="x" onerror="window.bad = 2">'
const intros = Array.from({ length: 13 }, (_, i) => ({
  typeCode: 'JZ-01',
  introTitle: `介绍${i + 1}`,
  introValue: i === 0 ? encodeURIComponent(firstHtml) : encodeURIComponent(`<p>第${i + 1}条</p>`),
}))
const news = Array.from({ length: 10 }, (_, i) => ({ newsCode: `N${i + 1}`, newsTitle: `资讯${i + 1}` }))

const shown = (el: { attributes: (name: string) => string | undefined }) => !(el.attributes('style') ?? '').includes('display: none')

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe('intro tags', () => {
  it.each([
    ['IndustryIntro', IndustryIntro as Component, intros, 12],
    ['industryIntroSmall', industryIntroSmall as Component, intros, 12],
    ['industryIntegrated', industryIntegrated as Component, { industryIntro: intros, hotNewsList: news, title: 'x' }, 12],
    ['industryXxlIntro', industryXxlIntro as Component, { industryInfo: intros }, 13],
    ['industryXxlGuideIntro', industryXxlGuideIntro as Component, { industryInfo: intros, liveCourseList: { id: 1, sourcePath: 'v/a.mp4' } }, 13],
  ])('%s shows %#: the right number of intro titles, and the fifth opens intro 4', async (_name, block, componentData, shown) => {
    const w = mount(block, { props: { codeData, componentData } })
    const tags = w.findAll('.intro-tags__item')
    expect(tags).toHaveLength(shown)
    expect(tags[0].text()).toBe('介绍1')
    await tags[4].trigger('click')
    const { path, query } = (await lastOpened())
    expect(path).toBe(INFO)
    expect(query).toEqual({ typeCode: 'JZ-01', tabCode: 'intro', introActive: '4' })
    expect(Object.keys(query)).toEqual(['typeCode', 'tabCode', 'introActive'])
  })
})

describe('intro text', () => {
  it.each([
    ['IndustryIntro', IndustryIntro as Component, intros],
    ['industryXxlIntro', industryXxlIntro as Component, { industryInfo: intros }],
    ['industryXxlGuideIntro', industryXxlGuideIntro as Component, { industryInfo: intros, liveCourseList: { sourcePath: 'v.mp4' } }],
  ])('%s shows the first intro decoded and sanitised', (_name, block, componentData) => {
    const w = mount(block, { props: { codeData, componentData } })
    const text = w.find('.intro-text')
    expect(text.text()).toContain('报考 条件 100%通过')
    expect(text.find('b').text()).toBe('条件')
    expect(text.html()).not.toContain('script')
    expect(text.html()).not.toContain('onerror')
  })

  it('shows plain HTML, and text that is not valid URI encoding, as stored', async () => {
    const w = mount(IndustryIntro, {
      props: { codeData, componentData: [{ introTitle: 'A', introValue: '<p>合格率 60% 以上</p>' }] },
    })
    expect(w.find('.intro-text').text()).toBe('合格率 60% 以上')
  })

  it('opens intro 0 from "查看详情"', async () => {
    const w = mount(IndustryIntro, { props: { codeData, componentData: intros } })
    await w.find('.intro__button').trigger('click')
    expect(w.find('.intro__button').text()).toBe('查看详情')
    expect((await lastOpened()).query).toEqual({ typeCode: 'JZ-01', tabCode: 'intro', introActive: '0' })
  })
})

describe('industryIntroSmall', () => {
  it('is headed "项目介绍"', async () => {
    const w = mount(industryIntroSmall, { props: { codeData, componentData: intros } })
    expect(w.find('.intro-small__title').text()).toBe('项目介绍')
  })
})

describe('industryIntegrated', () => {
  const props = { codeData, componentData: { industryIntro: intros, hotNewsList: news } }

  it('shows the intro panel first, and switches to the first nine hot news and back', async () => {
    const w = mount(industryIntegrated, { props })
    await drawTurns()
    const [introSeg, newsSeg] = w.findAll('.integrated__seg')
    const [introPanel, newsPanel] = w.findAll('.integrated__panel')
    expect(introSeg.text()).toBe('项目介绍')
    expect(newsSeg.text()).toBe('热门资讯')
    expect(introSeg.classes()).toContain('integrated__seg--on')
    expect(shown(introPanel)).toBe(true)
    expect(shown(newsPanel)).toBe(false)

    await newsSeg.trigger('click')
    expect(newsSeg.classes()).toContain('integrated__seg--on')
    expect(w.find('.integrated__slider').classes()).toContain('integrated__slider--right')
    expect(shown(introPanel)).toBe(false)
    expect(shown(newsPanel)).toBe(true)
    expect(newsPanel.findAll('.news-list__title').map((n) => n.text())).toEqual(news.slice(0, 9).map((n) => n.newsTitle))

    await introSeg.trigger('click')
    expect(shown(introPanel)).toBe(true)
    expect(introPanel.findAll('.intro-tags__item')).toHaveLength(12)
    expect(newsPanel.findAll('.news-list__title')).toHaveLength(9)
  })

  it('opens the tapped hot news', async () => {
    const w = mount(industryIntegrated, { props })
    await drawTurns()
    await w.findAll('.news-list__title')[2].trigger('click')
    expect((await lastOpened())).toEqual({ path: '/modules/general/pages/news-info/news-info', query: { newsCode: 'N3' } })
  })

  it('leaves the news panel empty without hot news', async () => {
    const w = mount(industryIntegrated, { props: { codeData, componentData: { industryIntro: intros, hotNewsList: [] } } })
    expect(w.findAll('.news-list__item')).toHaveLength(0)
  })
})

describe('industryHotNews', () => {
  it('shows every news record it gets and opens the tapped one', async () => {
    const w = mount(industryHotNews, { props: { codeData, componentData: news } })
    const titles = w.findAll('.news-list__title')
    expect(titles).toHaveLength(10)
    await titles[9].trigger('click')
    expect((await lastOpened())).toEqual({ path: '/modules/general/pages/news-info/news-info', query: { newsCode: 'N10' } })
  })
})

describe('industryXxlIntro', () => {
  const props = { codeData, componentData: { industryInfo: intros } }

  it('opens intro 0 from its picture and from "项目介绍"', async () => {
    const w = mount(industryXxlIntro, { props })
    await w.find('.xxl-intro__picture').trigger('click')
    expect((await lastOpened()).query).toEqual({ typeCode: 'JZ-01', tabCode: 'intro', introActive: '0' })
    const [intro] = w.findAll('.xxl-intro__action')
    expect(intro.text()).toBe('项目介绍')
    await intro.trigger('click')
    expect(await opened()).toHaveLength(2)
    expect((await lastOpened()).query.introActive).toBe('0')
  })

  it('opens the content tab from "课程体系" and the contact page from "咨询客服"', async () => {
    const w = mount(industryXxlIntro, { props })
    const actions = w.findAll('.xxl-intro__action')
    expect(actions.map((a) => a.text())).toEqual(['项目介绍', '课程体系', '咨询客服'])
    await actions[1].trigger('click')
    expect((await lastOpened())).toEqual({ path: INFO, query: { typeCode: 'JZ-01', tabCode: 'content' } })
    await actions[2].trigger('click')
    expect((await lastOpened())).toEqual({ path: '/modules/system/pages/contact-us/contact-us', query: {} })
  })
})

describe('industryXxlGuideIntro', () => {
  it('plays the guide video from behind the image prefix, without autoplay', async () => {
    const w = mount(industryXxlGuideIntro, {
      props: { codeData, componentData: { industryInfo: intros, liveCourseList: { id: 3, sourcePath: 'guide/a.mp4' } } },
    })
    const video = w.find('video')
    expect(video.attributes('src')).toBe('https://img.test/guide/a.mp4')
    expect(video.attributes('autoplay')).toBeUndefined()
  })

  it('shows no tags or text when the type has a guide but no intro', async () => {
    const w = mount(industryXxlGuideIntro, { props: { codeData, componentData: { industryInfo: [], liveCourseList: { sourcePath: 'a.mp4' } } } })
    expect(w.findAll('.intro-tags__item')).toHaveLength(0)
    expect(w.find('.intro-text').text()).toBe('')
    await w.find('.xxl-guide__button').trigger('click')
    expect((await lastOpened()).query).toEqual({ typeCode: 'JZ-01', tabCode: 'intro', introActive: '0' })
  })
})
