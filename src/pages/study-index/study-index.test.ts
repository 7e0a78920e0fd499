/*
 * Mounts the study page against a fake platform with canned replies, then checks both what the
 * page draws and which requests it sent. Each test starts from a reset store and fresh routes. It
 * then writes the login to the store, usually before mounting, and acts through clicks, emitted
 * events or page hooks. The mounted page sits in one shared variable that the small lookup helpers
 * read, so it has to be opened before they are used.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { splitUrl } from '@/runtime/query'
import { resetStore, setStore } from '@/store'
import { fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, tabBarTimersDone, topUrl } from '@/testing/page-kit'
import StudyListTab from './components/StudyListTab.vue'
import StudyIndex from './study-index.vue'

/**
 * Each path serves twice: as a key in the route table and as the key for looking up the requests
 * sent, so both sides must use the same constant.
 */
const STATS = '/saas-user/endpoint/user-info/statistics'
const COURSES = '/saas-course/endpoint/user-course-info/pager'
const PACKS = '/saas-pack/endpoint/user-pack-info/pager'
const SUBJECTS = '/saas-exam/endpoint/exam-user-subject/pager'
const TREE = '/saas-general/endpoint/industry-type/tree-list'
const LIVES = '/saas-course/endpoint/course-section/list-live'
const CALENDAR = '/saas-course/endpoint/course-section/live-calendar'

/**
 * The number runs through the codes and title, so a row can be recognised on screen. Overrides are
 * spread last and land in the single spec, not in the course: `course(2, { issueStatus: 2 })`
 * changes only the status of spec CS2.
 */
const course = (n: number, spec: Record<string, unknown> = {}) => ({
  courseCode: `C${n}`,
  courseTitle: `课程${n}`,
  courseIndustry: '一级建造师',
  countSection: 40,
  specList: [{ specCode: `CS${n}`, specName: '精讲班', expireTime: '', countStudy: 1, countSection: 9, issueStatus: 1, recentSection: `CS${n}-2`, videoViewProgress: 30, ...spec }],
})
/**
 * The total is derived from the page count at 12 rows a page, whatever the number of records: two
 * pages report 24 even when each carries two rows.
 */
const paged = (records: unknown[], pages: number, current = 1) => ok({ records, total: pages * 12, pages, current, size: 12 })
/**
 * Both first-level types have courses, but the second has no children, which gives the picker an
 * empty second column to test.
 */
const tree = [
  { typeCode: 'A01', typeName: '建筑工程', countCourse: 2, countPack: 1, countSubject: 0, children: [{ typeCode: 'A0101', typeName: '一级建造师', countCourse: 2, countPack: 1 }] },
  { typeCode: 'A02', typeName: '财会经济', countCourse: 1, countPack: 0, countSubject: 1, children: [] },
]

enableAutoUnmount(afterEach)
let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  // Drops calls recorded by earlier tests, so a toast shown there can't satisfy a later
  // `toHaveBeenCalledWith`.
  vi.clearAllMocks()
  resetStore()
  setStore('tenantTheme', 0)
  platform = fakePlatform({
    routes: {
      [STATS]: ok({ studyDay: 36, countCourse: 13, countPack: 14, countSubject: 2, countStudy: 90 }),
      // Answers by the requested page: page 1 holds courses 101 and 102, page 2 holds 201 and 202,
      // and two pages is the end. The titles therefore show which page a row came from.
      [COURSES]: (s) => paged([course(Number(s.query.current) * 100 + 1), course(Number(s.query.current) * 100 + 2)], 2, Number(s.query.current)),
      [PACKS]: paged([{ packCode: 'P1', packTitle: '一建全科通关班', packIndustry: '一级建造师', packSpecList: [{ specCode: 'PS1', specName: '基础班', expireTime: '' }] }], 1),
      [SUBJECTS]: ok({ records: [{ subjectCode: 'E1', subjectName: '真题题库', subjectIndustry: '一级建造师', expireTime: '', issueStatus: 2 }], total: 1, pages: 1 }),
      [TREE]: ok(tree),
      [LIVES]: ok([]),
      [CALENDAR]: ok([]),
    },
  })
  await stackAt(PAGE.studyIndex)
})
afterEach(() => vi.unstubAllGlobals())
afterAll(tabBarTimersDone)

/**
 * Only fills the store. Called before `open` it gives a user who arrives logged in; called after,
 * the page still has to be told through the popup's close event.
 */
const logIn = () => {
  setStore('userId', '1001')
  setStore('userCode', '880001')
}
const open = async () => (wrapper = await mountPage(StudyIndex, PAGE.studyIndex))
const figures = () => wrapper.findAll('.study-index__figure').map((f) => f.text())
/**
 * Matches the whole label. The `!` hides a miss from the type checker, so a misspelled name fails
 * at the following `trigger`.
 */
const tab = (name: string) => wrapper.findAll('.tab-strip__tab').find((t) => t.text() === name)!

describe('study tab', () => {
  it('logged out: the login button, zero figures, no filter row and no page request, but the industry tree', async () => {
    await open()
    expect(wrapper.get('.study-index__login-button').text()).toBe('请先登录')
    expect(figures()).toEqual(['0天学习天数', '0个学习内容', '0分学习时长'])
    expect(wrapper.find('.study-list__filter').exists()).toBe(false)
    expect(platform.requests(COURSES)).toHaveLength(0)
    expect(platform.requests(STATS)).toHaveLength(0)
    expect(platform.requests(TREE)).toHaveLength(1)
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('loadmore')
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('学习')
  })

  it('a login through the popup fills the figures and loads the list from page 1 with its filter row', async () => {
    await open()
    logIn()
    // The store is filled first, then the popup reports success with `true`; this event stands in
    // for the login itself.
    wrapper.findComponent({ name: 'AuthPopupLazy' }).vm.$emit('close', true)
    await flushPromises()
    // The content figure is 13 + 14 + 2 = 29, and the time is 90 / 60 = 1.5, rounded up to 2.
    expect(figures()).toEqual(['36天学习天数', '29个学习内容', '2分学习时长'])
    expect(wrapper.find('.study-list__filter').exists()).toBe(true)
    expect(platform.last(COURSES)?.query).toEqual({ current: '1', size: '12' })
    expect(wrapper.findAll('.user-course-card')).toHaveLength(2)
  })

  it('a learner who arrives logged in gets the figures on show, and pages through the courses', async () => {
    logIn()
    await open()
    expect(platform.requests(STATS)).toHaveLength(1)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.user-course-card').map((c) => c.get('.study-card__title').text())).toEqual(['课程101', '课程102', '课程201', '课程202'])
    expect(wrapper.get('.load-more').text()).toBe('没有更多数据了')
    // Page 2 was the last, so reaching the bottom again must send nothing and the request count
    // stays at two.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(platform.requests(COURSES)).toHaveLength(2)
  })

  it('a search while a page is out ends with only the rows of the search, sent without an unset filter', async () => {
    logIn()
    // The first reply is held back for 40 ms and the second comes at once, so the unfiltered rows
    // are still due when the search is made.
    platform.answer(COURSES, later(40, paged([course(1)], 1)), paged([course(9)], 1))
    await open()
    const input = wrapper.get('.study-list__input')
    await input.setValue('经济')
    await input.trigger('blur')
    // Waits longer than the 40 ms delay. Checked earlier, the test would pass even if the late
    // reply then replaced or extended the search rows.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(platform.last(COURSES)?.query).toEqual({ current: '1', size: '12', courseTitle: '经济' })
    expect(wrapper.findAll('.study-card__title').map((t) => t.text())).toEqual(['课程9'])
  })

  it('the picker offers types with courses; confirming a second-level type filters, an empty column changes nothing', async () => {
    logIn()
    await open()
    await wrapper.get('.study-list__industry').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toEqual([
      { typeCode: 'A01', typeName: '建筑工程', children: [{ typeCode: 'A0101', typeName: '一级建造师' }] },
      { typeCode: 'A02', typeName: '财会经济', children: [] },
    ])
    // An empty second column confirms with `undefined` in second place; the label must keep its
    // prompt.
    picker.vm.$emit('confirm', { selectedOptions: [{ typeCode: 'A02' }, undefined] })
    await flushPromises()
    expect(wrapper.get('.study-list__label').text()).toBe('点击选择分类')
    picker.vm.$emit('confirm', { selectedOptions: [{ typeCode: 'A01' }, { typeCode: 'A0101', typeName: '一级建造师' }] })
    await flushPromises()
    expect(wrapper.get('.study-list__label').text()).toBe('一级建造师')
    // The filter carries the child's code, not its parent's A01, and the list restarts at page 1.
    expect(platform.last(COURSES)?.query).toEqual({ current: '1', size: '12', industryCodeSecond: 'A0101' })
  })

  it('a course spec opens the play page; a stopped one and one not started behave as they should', async () => {
    logIn()
    // Three cases in one list: a running spec, a stopped one, and one with no recent section.
    platform.answer(COURSES, paged([course(1), course(2, { issueStatus: 2 }), course(3, { recentSection: null })], 1))
    await open()
    const buttons = wrapper.findAll('.study-card__button')
    expect(buttons.map((b) => b.text())).toEqual(['开始学习', '已停课', '开始学习'])
    await buttons[1].trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('当前课程规格已停课，请联系客服')
    await buttons[0].trigger('click')
    await flushPromises()
    expect(splitUrl(topUrl())).toEqual({ path: PAGE.play, query: { courseCode: 'C1', specCode: 'CS1', sectionId: 'CS1-2', courseTitle: '课程1', videoViewProgress: '30' } })
    // Puts the study page back on top after the first button opened the play page, so the address
    // read next belongs to the third button.
    await stackAt(PAGE.studyIndex)
    await buttons[2].trigger('click')
    await flushPromises()
    expect(splitUrl(topUrl()).query.sectionId).toBe('')
  })

  it('packs open the bought-pack page; a stopped question bank shows its toast; size 10 for banks', async () => {
    logIn()
    await open()
    await tab('我的套餐').trigger('click')
    await flushPromises()
    expect(wrapper.get('.user-pack-card').findAll('td').map((td) => td.text())).toEqual(['基础班', '剩余0天', '0', '开始学习'])
    await wrapper.get('.study-card__button').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.userPackInfo}?packCode=P1&specCode=PS1`)
    await tab('我的题库').trigger('click')
    await flushPromises()
    // Question banks ask for 10 rows a page, while courses and packs ask for 12.
    expect(platform.last(SUBJECTS)?.query).toEqual({ current: '1', size: '10' })
    await wrapper.get('.study-card__link').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('当前题库已停课，请联系客服')
  })

  it('each list tab draws the filter row with the list tab\'s own scoped styles', async () => {
    logIn()
    await open()
    // Vue's build sets `__scopeId` on a component with scoped styles and puts the same attribute
    // on the elements it renders. Without that attribute the scoped selectors would not match. The
    // cast is needed because the public component type doesn't list the field.
    const scope = (StudyListTab as { __scopeId?: string }).__scopeId
    expect(scope).toMatch(/^data-v-/)
    for (const name of ['我的课程', '我的套餐', '我的题库']) {
      await tab(name).trigger('click')
      await flushPromises()
      for (const part of ['.study-list__industry', '.study-list__search', '.study-list__input']) {
        // The message names the tab and the part, since a failure inside the two loops would not
        // show which pass it came from.
        expect(wrapper.get(part).attributes(), `${name} ${part}`).toHaveProperty(scope!)
      }
    }
  })

  it('leaving a list tab and coming back starts over without filter; the live tab shows its two sub-tabs', async () => {
    logIn()
    await open()
    await wrapper.get('.study-list__input').setValue('课程')
    await wrapper.get('.study-list__input').trigger('blur')
    await tab('直播列表').trigger('click')
    await flushPromises()
    expect(platform.last(LIVES)?.query).toEqual({ userCode: '880001' })
    // The live reply is an empty list, yet the three headings are still drawn.
    expect(wrapper.findAll('.live-list__head')).toHaveLength(3)
    await wrapper.findAll('.tab-page-live__tab')[1].trigger('click')
    await flushPromises()
    expect(platform.last(CALENDAR)?.query.userCode).toBe('880001')
    await tab('我的课程').trigger('click')
    await flushPromises()
    // Both sides of the reset are checked: the new request has no `courseTitle`, and the input
    // drawn again is empty.
    expect(platform.last(COURSES)?.query).toEqual({ current: '1', size: '12' })
    expect((wrapper.get('.study-list__input').element as HTMLInputElement).value).toBe('')
  })
})
