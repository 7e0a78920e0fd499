/*
 * Drives the course page against a faked platform, from the first load through sharing, buying and
 * claiming to the chapter and teacher tabs. The routes set before each test describe a priced
 * course with two specs; a test swaps in its own answer before the load it should affect. The
 * checks look at what the page shows and also at which requests went out, because the spec prices
 * decide between buying and claiming, and the user id decides whether a tap acts or opens the
 * login popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { splitUrl } from '@/runtime/query'
import { $share } from '@/runtime/share'
import { resetStore, setStore } from '@/store'
import { fakePlatform, fail, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import defaultAvatar from '@/components/teacher-rows/avatar-default.svg'
import CourseInfo from './course-info.vue'

const DETAIL = '/saas-course/endpoint/course-info/detail'
const SPECS = '/saas-course/endpoint/course-spec/list'
const CLAIM = '/saas-course/endpoint/course-info/order-confirm'
const CHAPTERS = '/saas-course/endpoint/course-chapter/list'
const TEACHERS = '/saas-course/endpoint/course-teacher/list'
const URL_C1 = `${PAGE.courseInfo}?courseCode=C1`

const course = { courseCode: 'C1', courseTitle: '建设工程经济', courseSummary: '三大模块', courseIntro: '<p>介绍<img src="/x.png"></p>', countSection: 42, countTime: 5400, buySelect: 1 }
/**
 * One price is a text and the other a number; the page has to read both forms.
 */
const specs = [
  { specCode: 'S1', specName: '精讲班', priceNew: '680.00', specPeriod: 12 },
  { specCode: 'S2', specName: '冲刺班', priceNew: 880, specPeriod: 6 },
]
/**
 * Zero also comes in both forms, and either one must count as free.
 */
const freeSpecs = [
  { specCode: 'F1', specName: '入门篇', priceNew: '0.00' },
  { specCode: 'F2', specName: '方法篇', priceNew: 0 },
]
/**
 * The first section's title holds "&" and "=" on purpose: it later travels in the play page's
 * address, where unescaped signs would break the query apart.
 */
const chapters = [
  { id: 'c1', chapterTitle: '第一章', sectionList: [{ sectionId: 's1', sectionTitle: 'A&B=C', sectionType: 'video', videoDuration: 60, studyStatus: 0, videoViewProgress: 12 }, { sectionId: 's2', sectionTitle: '讲义', sectionType: 'attach', attachCount: 2, studyStatus: 0 }] },
  { id: 'c2', chapterTitle: '第二章', sectionList: [] },
]

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  // Popups are looked up in the whole document, not in the wrapper, so one left behind by an
  // earlier test would be counted again.
  document.body.innerHTML = ''
  platform = fakePlatform({
    routes: { [DETAIL]: ok(course), [SPECS]: ok(specs), [CLAIM]: ok({ specList: [] }), [CHAPTERS]: ok(chapters), [TEACHERS]: ok([{ teacherId: 't9', teacherName: '张建国', teacherAvatar: '', teacherIntro: '一级建造师' }]) },
  })
  await stackAt(PAGE.homeIndex, URL_C1)
})
afterEach(() => {
  wrapper?.unmount()
  // The store is shared and is not reset before a test, so without this a user id set by one test
  // would leave the next one logged in.
  resetStore()
  vi.unstubAllGlobals()
})

const open = async () => (wrapper = await mountPage(CourseInfo, URL_C1, { courseCode: 'C1' }))
const buyButton = () => wrapper.get('.course-info__buy')
const tab = (name: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('course page', () => {
  it('shows the course, its counts in whole hours and the buy text from the spec prices', async () => {
    await open()
    expect(wrapper.get('.course-info__title').text()).toBe('建设工程经济')
    // The `countTime` of 5400 is an hour and a half in seconds and is shown as 2, so the half hour
    // is not cut off.
    expect(wrapper.findAll('.course-info__figure').map((f) => f.text())).toEqual(['42', '2'])
    expect(wrapper.find('.rich-text').exists()).toBe(true)
    expect(buyButton().text()).toBe('立即购买')
  })

  it('hands over the share record once the specs are read, with the sharer’s code', async () => {
    setStore('userCode', '880001')
    setStore('tenantLogo', 'https://img.test/logo.png')
    await open()
    expect($share.current()).toMatchObject({ title: '建设工程经济', desc: '三大模块', imgUrl: 'https://img.test/logo.png' })
    // Only the end of the link is fixed, since the origin in front depends on where the page runs.
    // The user code set above comes back as `invitationCode`.
    expect($share.current()?.linkUrl).toMatch(/\/modules\/course\/pages\/course-info\/course-info\?courseCode=C1&invitationCode=880001$/)
  })

  // The last row guards an edge: "every price is zero" also holds for an empty list, yet a course
  // without specs must not be offered as free.
  it.each([
    ['free specs', '立即领取', freeSpecs],
    ['prices as texts of 0.00', '立即领取', [{ specCode: 'A', priceNew: '0.00' }]],
    ['no specs at all', '暂无规格，敬请期待', []],
  ])('%s give "%s"', async (_name, title, list) => {
    platform.on(SPECS, ok(list))
    await open()
    expect(buyButton().text()).toBe(title)
  })

  it('without a user the button opens the login popup and neither claims nor opens the spec sheet', async () => {
    platform.on(SPECS, ok(freeSpecs))
    await open()
    await buyButton().trigger('click')
    await flushPromises()
    // The login popup's code is imported on demand, so the test waits for that import and then
    // flushes once more for the popup to render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('.auth-popup')).not.toBeNull()
    expect(platform.requests(CLAIM)).toHaveLength(0)
    // The single spec request is the one from the page's own load; a second would mean that the
    // spec sheet had opened.
    expect(platform.requests(SPECS)).toHaveLength(1)
  })

  it('a logged-in learner claims every spec once per tap while the claim is out', async () => {
    setStore('userId', '1001')
    // The reply is held back for 30 ms so that the second tap falls while the first claim is still
    // out. The 50 ms wait below outlasts it.
    platform.on(SPECS, ok(freeSpecs)).on(CLAIM, later(30, ok({ specList: [] })))
    await open()
    await buyButton().trigger('click')
    await buyButton().trigger('click')
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    // Two taps lead to one request, and that one names both specs, joined by a comma.
    expect(platform.requests(CLAIM).map((s) => s.json)).toEqual([{ courseCode: 'C1', specCodes: 'F1,F2' }])
    expect(ui.toast).toHaveBeenCalledWith('领取成功')
  })

  it('a refused claim shows no success', async () => {
    setStore('userId', '1001')
    platform.on(SPECS, ok(freeSpecs)).on(CLAIM, fail('已下架'))
    await open()
    // The claim does go out and is answered with a refusal; the tap alone must not bring up the
    // success message.
    await buyButton().trigger('click')
    await flushPromises()
    expect(ui.toast).not.toHaveBeenCalledWith('领取成功')
  })

  it('a priced course opens the spec sheet for a logged-in learner', async () => {
    setStore('userId', '1001')
    await open()
    await buyButton().trigger('click')
    await flushPromises()
    // The page's load makes the first request and the spec sheet the second, as it reads the specs
    // for itself.
    expect(platform.requests(SPECS)).toHaveLength(2)
    expect(document.querySelectorAll('.popup-spec__row')).toHaveLength(2)
  })

  // Without a reply there is no reason to pass on, so the page's own text appears; a refusal
  // brings the server's words.
  it.each([
    ['no reply', 'offline' as const, '课程信息加载失败，请检查网络后重试'],
    ['the server’s refusal', fail('课程不存在'), '课程不存在'],
  ])('a failed first load says why (%s) and offers a way back; trying again fills the page', async (_name, answer, shown) => {
    // This answer serves one request only. The retry below meets the normal route again and gets
    // the course.
    platform.answer(DETAIL, answer)
    await open()
    expect(wrapper.get('[role="alert"] p').text()).toBe(shown)
    // The specs are asked for only after the course itself has loaded.
    expect(platform.requests(SPECS)).toHaveLength(0)
    await wrapper.get('.course-info__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.get('.course-info__title').text()).toBe('建设工程经济')
  })

  it('a failure on a later show keeps the course and the button as they were', async () => {
    await open()
    // The failing answer is set after `open`, so the first load has already succeeded and only the
    // reload started by `onShow` meets it.
    platform.answer(DETAIL, fail('服务繁忙'))
    ;(wrapper.vm.$options as { onShow: () => void }).onShow.call(wrapper.vm)
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.get('.course-info__title').text()).toBe('建设工程经济')
    expect(buyButton().text()).toBe('立即购买')
  })

  it('the later of two loads wins', async () => {
    // The first load is answered after 40 ms with the old title, the second at once with the new
    // one, so the replies arrive in reverse order.
    platform.answer(DETAIL, later(40, ok({ ...course, courseTitle: '旧的' })), ok({ ...course, courseTitle: '新的' }))
    wrapper = await mountPage(CourseInfo, URL_C1, { courseCode: 'C1' })
    ;(wrapper.vm.$options as { onShow: () => void }).onShow.call(wrapper.vm)
    // Waiting 60 ms lets the late reply arrive; checked any sooner, the title would be right even
    // if the old reply could still overwrite it.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(wrapper.get('.course-info__title').text()).toBe('新的')
  })

  it('the chapter tab opens the first chapter and hands a section to the play page, title unchanged', async () => {
    await open()
    await tab('章节目录').trigger('click')
    await flushPromises()
    // No spec has been chosen yet, so the chapters are those of the first one, S1.
    expect(platform.last(CHAPTERS)?.query).toEqual({ courseCode: 'C1', specCode: 'S1' })
    const rows = wrapper.findAll('.section-row')
    expect(rows).toHaveLength(2)
    // The attachment row is tapped first because it only shows a message; the video row leaves for
    // the play page.
    await rows[1].get('.section-row__action').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请前往Web端下载')
    await rows[0].get('.section-row__action').trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toBe(PAGE.play)
    // The title comes back whole, which shows it was escaped on the way, and the progress of 12 is
    // a text after passing through the address.
    expect(splitUrl(topUrl()).query).toEqual({ courseCode: 'C1', specCode: 'S1', sectionId: 's1', courseTitle: 'A&B=C', videoViewProgress: '12' })
  })

  it('a spec chip loads its own chapters', async () => {
    await open()
    await tab('章节目录').trigger('click')
    await flushPromises()
    await wrapper.findAll('.spec-chips__chip')[1].trigger('click')
    await flushPromises()
    expect(platform.last(CHAPTERS)?.query).toEqual({ courseCode: 'C1', specCode: 'S2' })
  })

  it('the teacher tab lists teachers with the default avatar and opens the teacher page', async () => {
    await open()
    await tab('相关老师').trigger('click')
    await flushPromises()
    const row = wrapper.get('.teacher-rows__row')
    expect(row.text()).toContain('张建国')
    expect(row.get('img').attributes('src')).toBe(defaultAvatar)
    await row.trigger('click')
    await flushPromises()
    // The row hands on the teacher's id from the list, t9.
    expect(topUrl()).toBe(`${PAGE.teacherInfo}?id=t9`)
  })

  it('alone on the stack, the way back is the home tab', async () => {
    // This replaces the two-page stack set before each test, so the course page has nothing
    // beneath it to go back to.
    await stackAt(URL_C1)
    await open()
    await wrapper.get('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex])
  })
})
