/*
 * Mounts the review page on a fake platform that answers three endpoints, then drives it by taps
 * on the foot bar and by events sent through the answer sheet. Results are read from the question
 * number, the button labels, the toasts and the queries the platform recorded. The platform and
 * the page stack are rebuilt before each test and the page is unmounted afterwards. The page loads
 * its record on mounting, so a test that wants another reply must register it before calling
 * open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fail, fakePlatform, ok, type Answer, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import ExamAnswerView from './exam-answer-view.vue'

const E = '/saas-exam/endpoint/'
const RESULT = E + 'exam-user-score/view-imitate-result'
const INSERT = E + 'exam-user-collect/insert'
const CLEAN = E + 'exam-user-collect/clean'

/**
 * Odd questions are answered correctly with A and even ones are left unanswered; every third is of
 * type 3. Question 3 is thus an answered type 3, and question 2 an unanswered type 1.
 */
const item = (n: number, over: Record<string, unknown> = {}) => ({
  id: `D${n}`,
  questionId: `Q${n}`,
  questionType: n % 3 === 0 ? 3 : 1,
  questionContent: `<p>第${n}题</p>`,
  optionA: '<p>甲</p>',
  optionB: '<p>乙</p>',
  questionAnswer: 'A',
  userAnswer: n % 2 ? 'A' : '',
  isCorrect: n % 2 ? 1 : 0,
  questionCollect: 0,
  explainText: '<p>解析</p>',
  explainVideo: '',
  ...over,
})
const paper = (n: number) => ({ recodeId: 'R1', questionList: Array.from({ length: n }, (_, i) => item(i + 1)), singleScore: 10, multipleScore: 0, judgeScore: 3 })

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  // The `ui` mocks are shared by the whole file; without clearing, a toast or loading call from an
  // earlier test could satisfy an expectation here.
  vi.clearAllMocks()
  platform = fakePlatform({ routes: { [RESULT]: ok(paper(9)), [INSERT]: ok(null), [CLEAN]: ok(null) } })
  await stackAt(`${PAGE.examAnswerView}?recordId=R1`)
})
afterEach(() => {
  // The optional call covers a first test that fails before anything was mounted.
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

/**
 * Stores the page in the shared `wrapper` so that the helpers and afterEach reach it. The subject
 * code is passed on purpose, to show that it stays out of the record request.
 */
const open = async () => (wrapper = await mountPage(ExamAnswerView, `${PAGE.examAnswerView}?subjectCode=S9&recordId=R1`, { subjectCode: 'S9', recordId: 'R1' }))
/**
 * Compares the whole label, because 收藏 is also part of 已收藏 and a substring match could not tell
 * the two states apart.
 */
const control = (name: string) => wrapper.findAll('.answer-bar__control').find((c) => c.text() === name)!
const number = () => wrapper.get('.answer-area__number').text()

describe('review page', () => {
  it('asks for the record named by recordId only, and shows its first question with the analysis', async () => {
    await open()
    expect(platform.last(RESULT)?.query).toEqual({ recordId: 'R1' })
    expect(number()).toBe('1、')
    expect(wrapper.text()).toContain('解析')
  })

  it('stops at both ends with a toast, and follows a jump from the sheet', async () => {
    await open()
    await control('上一题').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('已是第一题')
    expect(number()).toBe('1、')
    // Stands in for a tap on a sheet cell. The position counts from 0, so 6 leads to question 7.
    wrapper.findComponent({ name: 'PopupAnswerSheet' }).vm.$emit('orderIndex', 6)
    await flushPromises()
    expect(number()).toBe('7、')
    await control('下一题').trigger('click')
    expect(number()).toBe('8、')
    await control('下一题').trigger('click')
    // From question 8 the first tap reaches 9, the last of the paper, and this second one must be
    // refused.
    await control('下一题').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('已是最后一题')
    expect(number()).toBe('9、')
  })

  it('marks a favourite at once, keeps it across questions, and takes it out again, as paper questions', async () => {
    await open()
    await control('收藏').trigger('click')
    // Read before the pending promises are flushed: the label changes with the tap and does not
    // wait for the reply.
    expect(control('已收藏')).toBeTruthy()
    await flushPromises()
    expect(platform.last(INSERT)?.query).toEqual({ collectType: '2', questionId: 'Q1' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    // Question 2 has its own mark, so the label goes back to 收藏 here; returning to question 1 must
    // find the mark made earlier.
    await control('下一题').trigger('click')
    expect(control('收藏')).toBeTruthy()
    await control('上一题').trigger('click')
    await control('已收藏').trigger('click')
    await flushPromises()
    expect(platform.last(CLEAN)?.query).toEqual({ collectType: '2', questionId: 'Q1' })
    expect(control('收藏')).toBeTruthy()
  })

  it('a failed favourite call leaves the mark as the tap set it', async () => {
    platform.on(INSERT, fail('收藏失败'))
    await open()
    await control('收藏').trigger('click')
    await flushPromises()
    // Differs from AnswerSession, where a failed favourite request puts the old mark back.
    expect(control('已收藏')).toBeTruthy()
  })

  it.each([
    ['no questions', ok({ recodeId: 'R1', questionList: [] })],
    ['a failed load', fail('试卷尚未交卷')],
    ['a malformed reply', ok('nonsense')],
  ])('%s: "暂无试题" and no foot bar; the back arrow leads to the study tab', async (_name, answer) => {
    // Replaces the nine-question reply set in beforeEach, and has to come before the page mounts
    // and asks for it.
    platform.on(RESULT, answer)
    await open()
    expect(wrapper.text()).toContain('暂无试题')
    expect(wrapper.find('.answer-bar').exists()).toBe(false)
    await wrapper.get('.page-nav-bar__back').trigger('click')
    await flushPromises()
    // The stack held only the review page, so there is no earlier page to return to and the study
    // tab takes its place.
    expect(stackPaths()).toEqual([PAGE.studyIndex])
  })

  it('shows nothing of a question until the record has arrived', async () => {
    // The placeholder only satisfies the type. The Promise executor runs synchronously, so the
    // real resolver is in place before release() is called.
    let release = () => undefined as void
    const reply = new Promise<Answer>((resolve) => (release = () => resolve(ok(paper(2)))))
    platform.on(RESULT, () => reply)
    await open()
    // While the reply is pending, the page looks the same as with an empty paper.
    expect(wrapper.text()).toContain('暂无试题')
    release()
    await flushPromises()
    expect(number()).toBe('1、')
  })
})
