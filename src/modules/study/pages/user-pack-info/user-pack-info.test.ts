/*
 * Mounts the page of a bought pack against a fake platform whose two routes return the courses and
 * the subjects of one spec. The tests follow the data from the reply to the cards, and from a
 * tapped card to the address of the page it opens. They also call the page's onShow hook by hand,
 * because a return to the page must reload the list and go back to the course tab. Loading calls
 * are checked through the mocked ui, whose records are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'

import { PAGE } from '@/route-paths'
import { splitUrl } from '@/runtime/query'
import { resetStore } from '@/store'
import { fakePlatform, fail, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import UserPackInfo from './user-pack-info.vue'

const COURSES = '/saas-pack/endpoint/user-pack-item/list-course'
const SUBJECTS = '/saas-pack/endpoint/user-pack-item/list-subject'
/**
 * Inside this module the name hides the global URL constructor.
 */
const URL = `${PAGE.userPackInfo}?packCode=P1&specCode=PS1`
/**
 * The days are added, so a past time needs a negative argument.
 */
const ago = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss')

/**
 * C1 has expired and was started; C2 has an empty expiry and no recentSection. Course and spec
 * both carry a countSection: 42 is the course total, 9 the spec's share used for progress.
 */
const courses = [
  { courseCode: 'C1', courseTitle: '建设工程经济', courseIndustry: '一级建造师', countSection: 42, specList: [{ specCode: 'CS1', specName: '基础班', expireTime: ago(-3.5), countStudy: 2, countSection: 9, recentSection: 'CS1-2' }] },
  { courseCode: 'C2', courseTitle: '项目管理', courseIndustry: '一级建造师', countSection: 30, specList: [{ specCode: 'CS2', specName: '基础班', expireTime: '', countStudy: 0, countSection: 9 }] },
]
const subjects = [{ subjectCode: 'E1', subjectName: '一建历年真题题库', subjectIndustry: '一级建造师', expireTime: '' }]

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  platform = fakePlatform({ routes: { [COURSES]: ok(courses), [SUBJECTS]: ok(subjects) } })
  await stackAt(PAGE.studyIndex, URL)
})
afterEach(() => {
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

const open = async () => (wrapper = await mountPage(UserPackInfo, URL, { packCode: 'P1', specCode: 'PS1' }))
const tab = (name: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('bought-pack page', () => {
  it('shows the courses of the spec with days left and progress, under a masked indicator', async () => {
    await open()
    expect(platform.last(COURSES)?.query).toEqual({ packCode: 'P1', specCode: 'PS1' })
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    const cards = wrapper.findAll('.user-course-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('共 42 节')
    // An expired spec shows a negative number of days instead of stopping at 0, while the empty
    // expiry of the second card reads 0.
    expect(cards[0].findAll('td').map((td) => td.text())).toEqual(['基础班', '剩余-3天', '2 / 9', '开始学习'])
    expect(cards[1].findAll('td')[1].text()).toBe('剩余0天')
  })

  it('a spec opens the play page at its last section, and one not started with an empty section', async () => {
    await open()
    await wrapper.findAll('.study-card__button')[0].trigger('click')
    await flushPromises()
    expect(splitUrl(topUrl())).toEqual({ path: PAGE.play, query: { courseCode: 'C1', specCode: 'CS1', sectionId: 'CS1-2' } })
    // Puts the bought-pack page back on top, since the first tap opened the play page; the mounted
    // wrapper stays in use.
    await stackAt(PAGE.studyIndex, URL)
    await wrapper.findAll('.study-card__button')[1].trigger('click')
    await flushPromises()
    // A missing recentSection must arrive as an empty sectionId, not as an absent one.
    expect(splitUrl(topUrl()).query).toEqual({ courseCode: 'C2', specCode: 'CS2', sectionId: '' })
  })

  it('switching tabs loads each list again; a tap on a subject card opens it once', async () => {
    await open()
    await tab('科目').trigger('click')
    await flushPromises()
    const card = wrapper.get('.user-subject-card')
    expect(card.text()).toContain('有效期剩余0天')
    await card.get('.study-card__link').trigger('click')
    await flushPromises()
    // A single subject page on the stack shows that one tap on the link did not also count as a
    // second tap on the card.
    expect(stackPaths()).toEqual([PAGE.studyIndex, PAGE.userPackInfo, PAGE.examSubjectInfo])
    expect(topUrl()).toBe(`${PAGE.examSubjectInfo}?subjectCode=E1`)
    await tab('课程').trigger('click')
    await flushPromises()
    // Two course requests, one on opening and one on coming back to the tab, mean the first list
    // is not reused.
    expect(platform.requests(COURSES)).toHaveLength(2)
    expect(platform.requests(SUBJECTS)).toHaveLength(1)
  })

  it('an empty spec shows the empty state; a failed load keeps the rows and leaves the toast', async () => {
    platform.answer(COURSES, ok([]))
    await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    // The first load has already called hideLoading; without clearing that record the check below
    // could not pass.
    vi.clearAllMocks()
    platform.answer(COURSES, fail('服务繁忙'))
    ;(wrapper.vm.$options as { onShow: () => void }).onShow.call(wrapper.vm)
    await flushPromises()
    // After a failure the page leaves hideLoading alone so that the failure toast stays visible.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('every show selects the course tab again', async () => {
    await open()
    await tab('科目').trigger('click')
    await flushPromises()
    ;(wrapper.vm.$options as { onShow: () => void }).onShow.call(wrapper.vm)
    await flushPromises()
    // The subject tab was selected before the hook ran, so this can only hold if showing the page
    // resets the choice.
    expect(tab('课程').attributes('aria-selected')).toBe('true')
    expect(wrapper.findAll('.user-course-card')).toHaveLength(2)
  })
})
