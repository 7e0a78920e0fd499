import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const images = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/runtime/image', () => images)
// Two hosts, so an address built on the wrong prefix shows.
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, config: { ...real.config, imagePrefix: 'https://img.test/', cdnPrefix: 'https://cdn.test/' } }
})

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { imageUrl } from '@/utils/image'
import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { $share } from '@/runtime/share'
import { getStorageSync } from '@/runtime/storage'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import NewsInfo from './news-info/news-info.vue'
import QaQuestionInfo from './qa-question-info/qa-question-info.vue'
import ViewpointInfo from './viewpoint-info/viewpoint-info.vue'

const NEWS = '/saas-general/endpoint/news-info/detail'
const VIEWPOINT = '/saas-general/endpoint/viewpoint-info/detail'
const QUESTION = '/saas-general/endpoint/qa-question-info/detail'
const ANSWERS = '/saas-general/endpoint/qa-answer-info/pager'
const at = (name: string) => imageUrl(name)

// Vant's bars measure themselves on a timer; pages are unmounted before the test environment goes.
enableAutoUnmount(afterEach)

let platform: FakePlatform
beforeEach(async () => {
  localStorage.clear()
  resetStore()
  setStore('tenantLogo', 'https://cdn.test/logo.png')
  images.previewImage.mockClear()
  platform = fakePlatform({
    routes: {
      [NEWS]: ok({ newsCode: 'N1', newsTitle: '标题', newsSummary: '摘要', newsPoster: '', createTime: '2026-03-01 09:00:00', newsContent: '<p>正文<script>x()</script></p>' }),
      [VIEWPOINT]: ok({ id: 'V1', teacherName: '张老师', teacherAvatar: '', viewpointType: 2, viewpointTitle: '视频', viewpointContent: '<b>原样</b>', viewpointPoster: 'a.png,b.png,c.png,d.png,e.png', viewpointVideo: 'video/v.mp4', countView: 9, createTimestamp: Date.now() - 3 * 3600_000 }),
      [QUESTION]: ok({ id: 'Q1', questionTitle: 'A&B=C?', questionContent: '内容', questionImage: '1.png,2.png,3.png,4.png,5.png,6.png,7.png', countView: 3, createTime: '2026-03-02 10:00:00', userNickname: '小周' }),
      [ANSWERS]: (s) => {
        const current = Number(s.query.current)
        const n = Math.max(0, Math.min(10, 25 - (current - 1) * 10))
        return ok({ records: Array.from({ length: n }, (_, i) => ({ id: `a${current}-${i}`, answerContent: `回答${i}` })), total: 25, pages: 3 })
      },
    },
  })
})

describe('news page', () => {
  it('loads on every show, shows the body through the sanitiser, and shares its link with the code and the invitation', async () => {
    await stackAt(PAGE.communityIndex, `${PAGE.newsInfo}?newsCode=N1`)
    setStore('userCode', '880001')
    const share = vi.spyOn($share, 'share')
    const w = await mountPage(NewsInfo, `${PAGE.newsInfo}?newsCode=N1`, { newsCode: 'N1' })
    expect(w.find('.news-info__time').text()).toBe('发布时间：2026-03-01 09:00:00')
    expect(w.find('.rich-text').text()).toContain('正文')
    const [record] = share.mock.calls[0]
    expect(record).toMatchObject({ title: '标题', desc: '摘要', imgUrl: 'https://cdn.test/logo.png' })
    expect(new URL(record.linkUrl).search).toBe('?newsCode=N1&invitationCode=880001')
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(platform.requests(NEWS)).toHaveLength(2)
  })

  it('alone on the stack, goes back to the news tab of the community', async () => {
    await stackAt(`${PAGE.newsInfo}?newsCode=N1`)
    const w = await mountPage(NewsInfo, `${PAGE.newsInfo}?newsCode=N1`, { newsCode: 'N1' })
    await w.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.communityIndex])
    expect(getStorageSync('tabCode')).toBe('news')
  })
})

describe('viewpoint page', () => {
  it('shows three images, text as text, the video at the image prefix and the view line', async () => {
    await stackAt(PAGE.communityIndex, `${PAGE.viewpointInfo}?id=V1`)
    const w = await mountPage(ViewpointInfo, `${PAGE.viewpointInfo}?id=V1`, { id: 'V1' })
    expect(platform.last(VIEWPOINT)?.query).toEqual({ id: 'V1' })
    expect(w.find('.viewpoint-info__content').text()).toBe('<b>原样</b>')
    expect(w.findAll('.viewpoint-info__image')).toHaveLength(3)
    // Played where its still frame comes from: the image prefix, not the video prefix.
    expect(w.find('video').attributes('src')).toBe('https://img.test/video/v.mp4')
    expect(w.find('.viewpoint-info__meta').text()).toBe('9浏览 · 3小时前')
    await w.findAll('.viewpoint-info__image')[2].trigger('click')
    expect(images.previewImage).toHaveBeenCalledWith({ urls: ['a.png', 'b.png', 'c.png'].map(at), current: 2 })
  })

  it('"+ 关注" asks for a login first', async () => {
    await stackAt(`${PAGE.viewpointInfo}?id=V1`)
    const w = await mountPage(ViewpointInfo, `${PAGE.viewpointInfo}?id=V1`, { id: 'V1' })
    await w.find('.viewpoint-info__follow').trigger('click')
    await vi.waitFor(() => expect(w.find('.auth-popup__body').exists()).toBe(true))
  })
})

describe('question page', () => {
  it('shows every image, and pages the answers on taps of the footer: 10, 20, 25', async () => {
    await stackAt(PAGE.communityIndex, `${PAGE.qaQuestionInfo}?id=Q1`)
    const w = await mountPage(QaQuestionInfo, `${PAGE.qaQuestionInfo}?id=Q1`, { id: 'Q1' })
    expect(w.findAll('.qa-question-info__image')).toHaveLength(7)
    const count = () => w.find('.qa-question-info__count').text()
    expect(count()).toBe('10个回答')
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(count()).toBe('10个回答')
    for (const expected of ['20个回答', '25个回答']) {
      await w.find('.load-more').trigger('click')
      await flushPromises()
      expect(count()).toBe(expected)
    }
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
    await w.find('.load-more').trigger('click')
    expect(ui.toast.mock.calls.filter(([t]) => t === '没有更多了')).toHaveLength(1)
    expect(platform.requests(ANSWERS).map((s) => s.query)).toEqual(
      ['1', '2', '3'].map((current) => ({ current, size: '10', questionId: 'Q1' })),
    )
  })

  it('"我要回答" asks for a login first, then opens the form with the whole title', async () => {
    await stackAt(PAGE.communityIndex, `${PAGE.qaQuestionInfo}?id=Q1`)
    const w = await mountPage(QaQuestionInfo, `${PAGE.qaQuestionInfo}?id=Q1`, { id: 'Q1' })
    await w.find('.qa-question-info__answer').trigger('click')
    await vi.waitFor(() => expect(w.find('.auth-popup__body').exists()).toBe(true))
    expect(stackPaths()).toHaveLength(2)
    setStore('userId', 'u1')
    await w.find('.qa-question-info__answer').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.qaAnswerAdd}?id=Q1&title=${encodeURIComponent('A&B=C?')}`)
  })

  it('a failed question stays blank and shares nothing', async () => {
    platform.answer(QUESTION, fail('问题不存在'))
    const share = vi.spyOn($share, 'share')
    await stackAt(`${PAGE.qaQuestionInfo}?id=Q9`)
    const w = await mountPage(QaQuestionInfo, `${PAGE.qaQuestionInfo}?id=Q9`, { id: 'Q9' })
    expect(w.find('.qa-question-info__title').text()).toBe('')
    expect(w.find('.qa-question-info__answer').exists()).toBe(false)
    expect(share).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('问题不存在')
  })
})
