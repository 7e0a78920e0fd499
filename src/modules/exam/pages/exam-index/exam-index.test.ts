/*
 * Mounts the exam index page on a fake platform and checks what it asks for, what it shows and
 * where its taps lead. Each test starts from fresh canned replies for banners, the type tree and
 * subjects, with the page on top of the home page in the stack. A test changes a reply before the
 * tap that triggers the request, then flushes promises before it reads the DOM or the stack. The
 * wrapper and platform are shared by the tests and rebuilt for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, type Answer, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import { imageUrl } from '@/utils/image'
import ExamIndex from './exam-index.vue'

const BANNERS = '/saas-general/endpoint/banner-info/list'
const TREE = '/saas-general/endpoint/industry-type/tree-list'
const SUBJECTS = '/saas-exam/endpoint/exam-subject-info/subject-list'

/**
 * The third field has no children on purpose: it drives the case where the right column has a
 * heading and no groups.
 */
const tree = [
  { typeCode: 'A01', typeName: '建筑工程', children: [{ typeCode: 'A0101', typeName: '一建' }, { typeCode: 'A0102', typeName: '二建' }] },
  { typeCode: 'A02', typeName: '财会经济', children: [{ typeCode: 'A0201', typeName: '初级会计' }] },
  { typeCode: 'A04', typeName: '公务员考试' },
]
/**
 * Builds a subject reply holding a single type, so any other type of the field is absent from it
 * and counts 0 subjects.
 */
const groupsOf = (code: string, ...subjects: [string, string][]) => [{ typeCode: code, subjectList: subjects.map(([subjectCode, subjectName]) => ({ subjectCode, subjectName })) }]

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  // The visitor test compares the whole list of toast calls, so calls recorded by earlier tests
  // must be gone.
  vi.clearAllMocks()
  platform = fakePlatform({
    routes: { [BANNERS]: ok([{ bannerImage: 'b/1.png' }]), [TREE]: ok(tree), [SUBJECTS]: ok(groupsOf('A0101', ['E1', '一建真题'])) },
  })
  await stackAt(PAGE.homeIndex, PAGE.examIndex)
})
afterEach(() => {
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

const open = async () => (wrapper = await mountPage(ExamIndex, PAGE.examIndex))
/**
 * Matches the exact button text; a name that is not on the page gives undefined, and the trigger
 * after it throws.
 */
const first = (name: string) => wrapper.findAll('.industry-list__first').find((b) => b.text() === name)!
const groupTitles = () => wrapper.findAll('.van-collapse-item__title').map((t) => t.text().replace(/\s+/g, ''))

describe('exam index', () => {
  it('shows the question-bank banners behind the image prefix and asks again on every show', async () => {
    await open()
    expect(platform.last(BANNERS)?.query).toEqual({ bannerPosition: '1' })
    expect(wrapper.find('.exam-index__banner').attributes('src')).toBe(imageUrl('b/1.png'))
    // The second banner request fails, so the one banner still found below comes from the first
    // reply.
    platform.on(BANNERS, fail('忙'))
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(platform.requests(BANNERS)).toHaveLength(2)
    expect(wrapper.findAll('.exam-index__banner')).toHaveLength(1)
  })

  it('chooses the first field at once and counts the subjects of each type', async () => {
    await open()
    // The second-level codes of the first field travel in one request, joined by a comma.
    expect(platform.last(SUBJECTS)?.query).toEqual({ industryCodeSecond: 'A0101,A0102' })
    expect(wrapper.get('.industry-list__first--on').text()).toBe('建筑工程')
    expect(wrapper.get('.industry-list__title').text()).toBe('建筑工程')
    expect(groupTitles()).toEqual(['一建共1科', '二建共0科'])
  })

  it('shows the subjects of the field chosen last, whatever order the replies come in', async () => {
    // The Promise executor runs at once and replaces this placeholder, so releaseOld already
    // resolves the held reply when it is called later.
    let releaseOld = () => undefined as void
    const old = new Promise<Answer>((resolve) => (releaseOld = () => resolve(ok(groupsOf('A0201', ['E9', '旧的回复'])))))
    // One reply per request in order: on opening, for 财会经济 (held back), and for 建筑工程 chosen again.
    // The held one is released last, so a page that took it would lose "新的", as it names only
    // A0201.
    const replies: (() => Answer | Promise<Answer>)[] = [() => ok(groupsOf('A0101', ['E1', '一建真题'])), () => old, () => ok(groupsOf('A0101', ['E2', '新的']))]
    platform.on(SUBJECTS, () => replies.shift()!())
    await open()
    await first('财会经济').trigger('click')
    await first('建筑工程').trigger('click')
    await flushPromises()
    releaseOld()
    await flushPromises()
    expect(wrapper.get('.industry-list__title').text()).toBe('建筑工程')
    await wrapper.findAll('.van-collapse-item__title')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.industry-list__subject').map((s) => s.text())).toEqual(['新的'])
  })

  it('a field without types shows its heading alone; a failed subject reply keeps the last subjects', async () => {
    await open()
    platform.on(SUBJECTS, fail('忙'))
    await first('公务员考试').trigger('click')
    await flushPromises()
    expect(wrapper.get('.industry-list__title').text()).toBe('公务员考试')
    expect(groupTitles()).toEqual([])
    await first('建筑工程').trigger('click')
    await flushPromises()
    // Requests have failed since the first tap, so the count of 1 can only come from the reply
    // received on opening.
    expect(groupTitles()).toEqual(['一建共1科', '二建共0科'])
  })

  it('a visitor: the three lists and a subject open nothing; the coming entries only tell they are coming', async () => {
    await open()
    const items = wrapper.findAll('.exam-menu__item')
    expect(items.map((i) => i.text())).toEqual(['做题记录', '我的收藏', '错题本', '考试日历', '项目介绍', '邀请解锁', '题库会员', '咨询客服'])
    for (const item of items) await item.trigger('click')
    // The subject is looked up only after its collapsed group has been opened.
    await wrapper.findAll('.van-collapse-item__title')[0].trigger('click')
    await flushPromises()
    await wrapper.get('.industry-list__subject').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examIndex])
    // Of the eight menu entries, the first three stay silent for a visitor and the other five each
    // show this toast; the subject tap adds none.
    expect(ui.toast.mock.calls.map(([text]) => text)).toEqual(Array(5).fill('即将上线，敬请期待'))
  })

  it('a learner: the records page for all subjects, and the subject page', async () => {
    setStore('userId', 'u1')
    await open()
    await wrapper.findAll('.exam-menu__item')[1].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examSubjectFunction}?code=myFavorite`)
    // The favourites tap moved the stack on, so it is set back to the index before the same
    // mounted page is used for the subject tap.
    await stackAt(PAGE.homeIndex, PAGE.examIndex)
    await wrapper.findAll('.van-collapse-item__title')[0].trigger('click')
    await flushPromises()
    await wrapper.get('.industry-list__subject').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examSubjectInfo}?subjectCode=E1`)
  })
})
