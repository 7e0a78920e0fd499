/*
 * Mounts the chapter practice page and follows a tap on a section through the action sheet to the
 * answer page. The fake tree holds one section with a record and others without, which decides
 * whether continuing is enabled. Sheet buttons are looked up in the document rather than in the
 * wrapper, and each step flushes promises before the next one reads the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'


import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import ExamSubjectChapter from './exam-subject-chapter.vue'

const E = '/saas-exam/endpoint/'
const TREE = E + 'exam-subject-chapter/list'
const DETAIL = E + 'exam-subject-info/detail'
const URL_E1 = `${PAGE.examSubjectChapter}?subjectCode=E1&examType=1`

/**
 * S11 has a record answered in mode 2; the recordId of -1 on the others means there is none.
 */
const tree = [
  { id: 'C1', nodeName: '第一章', children: [{ id: 'S11', nodeName: '第一节', questionCount: 4, recordId: 'R7', recordType: 2 }, { id: 'S12', nodeName: '第二节', questionCount: 3, recordId: -1, recordType: 1 }] },
  { id: 'C2', nodeName: '第二章', children: [{ id: 'S21', nodeName: '第三节', questionCount: 5, recordId: -1, recordType: 1 }] },
]

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  platform = fakePlatform({ routes: { [TREE]: ok(tree), [DETAIL]: ok({ subjectCode: 'E1', subjectName: '一建' }) } })
  await stackAt(PAGE.homeIndex, URL_E1)
})
afterEach(() => {
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
  // Sheet items are searched in the whole document, so markup left behind by one test could be
  // picked up by the next.
  document.body.innerHTML = ''
})

const open = async () => (wrapper = await mountPage(ExamSubjectChapter, URL_E1, { subjectCode: 'E1', examType: '1' }))
const sheetItem = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === name)!

describe('chapter practice page', () => {
  it('opens the first chapter with its sections', async () => {
    await open()
    // 第三节 belongs to the second chapter and is missing here, so only the first chapter starts
    // open.
    expect(wrapper.findAll('.subject-chapter__name').map((s) => s.text())).toEqual(['第一节', '第二节'])
    expect(wrapper.get('.subject-chapter__section').text()).toContain('包含4题')
  })

  it('continues a section answered at random in mode 2 with its record', async () => {
    await open()
    await wrapper.findAll('.subject-chapter__section')[0].trigger('click')
    await flushPromises()
    expect(sheetItem('继续答题').classList.contains('van-action-sheet__item--disabled')).toBe(false)
    sheetItem('继续答题').click()
    await flushPromises()
    // The page was opened with examType=1, but the section's recordType of 2 is what reaches the
    // answer page.
    expect(topUrl()).toBe(`${PAGE.examAnswer}?subjectCode=E1&sectionId=S11&recordId=R7&examType=2`)
  })

  it('a section without a record: "继续答题" is disabled; "顺序答题" starts a new record', async () => {
    await open()
    await wrapper.findAll('.subject-chapter__section')[1].trigger('click')
    await flushPromises()
    expect(sheetItem('继续答题').classList.contains('van-action-sheet__item--disabled')).toBe(true)
    // Clicking the disabled item must leave the stack as it was and the sheet usable, since the
    // next step taps another choice in it.
    sheetItem('继续答题').click()
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examSubjectChapter])
    sheetItem('顺序答题').click()
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examAnswer}?subjectCode=E1&sectionId=S12&examType=1`)
  })

  it('a tree refused with envelope code 401 opens the subject page; another refusal leaves the list empty', async () => {
    // The 401 here is the code inside the reply envelope; it sends the user to the subject page,
    // while 500 below leaves them on an empty list.
    platform.on(TREE, fail('请先购买', 401))
    await open()
    expect(topUrl()).toBe(`${PAGE.examSubjectInfo}?subjectCode=E1`)
    // The page is mounted a second time within this test, so the first instance is removed and the
    // stack put back before the other refusal is tried.
    wrapper.unmount()
    await stackAt(PAGE.homeIndex, URL_E1)
    platform.on(TREE, fail('忙', 500))
    await open()
    expect(wrapper.findAll('.subject-chapter__section')).toHaveLength(0)
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examSubjectChapter])
  })

  it('alone on the stack, the back arrow switches to the home tab', async () => {
    // With no page beneath, back cannot pop, so the page switches to the home tab instead.
    await stackAt(URL_E1)
    await open()
    await wrapper.get('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex])
  })
})
