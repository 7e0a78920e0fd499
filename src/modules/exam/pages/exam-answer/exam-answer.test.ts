// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import { ui } from '@/testing/ui'
import ExamAnswer from './exam-answer.vue'

const PAGE = '/modules/exam/pages/exam-answer/exam-answer'
/**
 * Prefix shared by the endpoints these tests stub; a request is matched and looked up by this
 * prefix plus its path.
 */
const E = '/saas-exam/endpoint/'
let platform: FakePlatform
let w: VueWrapper | null = null

/**
 * Ids follow the number, so question(2) is detail D2 of question Q2 and a sent id tells which
 * question was on screen. The fields in `over` are spread last and win over the defaults.
 */
const question = (n: number, over: Record<string, unknown> = {}) => ({
  id: `D${n}`,
  questionId: `Q${n}`,
  questionType: 2,
  questionContent: `<p>第${n}题</p>`,
  optionA: '<p>甲</p>',
  optionB: '<p>乙</p>',
  optionC: '<p>丙</p>',
  optionD: '<p>丁</p>',
  questionAnswer: 'A,C',
  userAnswer: '',
  questionCollect: 0,
  ...over,
})

beforeEach(() => {
  platform = fakePlatform()
})

afterEach(() => {
  w?.unmount()
  // Cleared so that a test failing before it mounts does not unmount the previous test's page a
  // second time.
  w = null
  vi.unstubAllGlobals()
})

/**
 * Puts the paper page under the answering page, so leaving and replacing have a stack to act on.
 * The final flush lets the first load finish when its replies are immediate; delayed ones are
 * still pending on return.
 */
async function open(query: Record<string, string>) {
  const url = PAGE + '?' + new URLSearchParams(query).toString()
  await stackAt('/modules/exam/pages/exam-paper-info/exam-paper-info', url)
  w = await mountPage(ExamAnswer, url, query)
  await flushPromises()
  return w
}

const controls = (page: VueWrapper) => page.findAll('.answer-bar__control').map((c) => c.text())
/**
 * The label must be on the bar in the current mode: the non-null assertion hides a miss, which
 * then fails at the caller's trigger.
 */
const control = (page: VueWrapper, label: string) => page.findAll('.answer-bar__control').find((c) => c.text() === label)!

/** "答题卡", whether the sheet's chunk has come yet or not. */
async function openSheet(page: VueWrapper) {
  await control(page, '答题卡').trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** A mock paper of `types` on the fake platform; each question's options are A to D. */
function mockPaper(types: number[]) {
  // With no unfinished record reported, startMock opens a new paper straight away instead of
  // asking whether to resume.
  platform.on(E + 'exam-paper-info/getLatestRecordId', ok(''))
  platform.on(E + 'exam-paper-info/imitate', ok({ recodeId: 'R9', questionList: types.map((questionType, i) => ({ id: `D${i + 1}`, questionType, userAnswer: '' })), singleScore: 1, multipleScore: 2, judgeScore: 1 }))
  // The type is looked up from the requested id: D3 gives n = 3 and types[2], so card and sheet
  // agree on it. The empty userAnswer in this reply does not matter, because fetchMock overlays
  // the answer stored in the paper's item.
  platform.on(E + 'exam-user-answer-record/imitate-detail', (sent) => {
    const n = Number(sent.query.detailId.slice(1))
    return ok(question(n, { id: `D${n}`, questionType: types[n - 1], questionAnswer: 'A' }))
  })
  platform.on(E + 'exam-user-answer-record/insert', ok(null))
}

/** Each drawn cell as number, "|" and its answer, with "*" when it is filled as answered. */
const cells = (page: VueWrapper) =>
  page.findAll('.answer-sheet__cell').map((c) => `${c.text()}|${c.attributes('data-answer')}${c.classes().includes('answer-sheet__cell--answered') ? '*' : ''}`)

describe('answer page', () => {
  it.each([
    ['1', E + 'exam-subject-section/order', '顺序答题', ['收藏', '答案解析', '下一题']],
    ['6', '', '模拟考试', ['答题卡', '上一题', '下一题']],
  ])('mode %s: "暂无试题" until a question arrives, then the card and its controls', async (examType, path, title, expected) => {
    platform.on(E + 'exam-paper-info/getLatestRecordId', ok(''))
    // The paper is what arrives late here; without it no detail is requested, so the immediate
    // detail reply below cannot show a question early.
    platform.on(E + 'exam-paper-info/imitate', later(10, ok({ recodeId: 'R9', questionList: [{ id: 'D1', questionType: 2, userAnswer: '' }], singleScore: 0, multipleScore: 4, judgeScore: 0 })))
    platform.on(E + 'exam-user-answer-record/imitate-detail', ok(question(1)))
    if (path) platform.on(path, later(10, ok({ recordId: 'R1', answerStatus: 1, questionDetail: question(1) })))
    // Fake timers go in before the page opens, so the delayed replies wait until the clock is
    // advanced and the empty state can be checked first.
    vi.useFakeTimers()
    try {
      const page = await open({ examType, subjectCode: 'E1', sectionId: 'S1', paperId: 'P1' })
      expect(page.find('.page-nav-bar__title').text()).toBe(title)
      expect(page.text()).toContain('暂无试题')
      expect(page.find('.answer-bar').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(20)
      await flushPromises()
      expect(page.find('.answer-area__content').text()).toBe('第1题')
      expect(controls(page)).toEqual(expected)
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('records what was tapped on the card when moving on, and shows the favourite mark', async () => {
    // The two replies are served in turn: the first on opening, the second after the answer to
    // question 1 has been recorded.
    platform.answer(E + 'exam-subject-section/order', ok({ recordId: 'R1', answerStatus: 1, questionDetail: question(1) }), ok({ recordId: 'R1', answerStatus: 1, questionDetail: question(2) }))
    platform.on(E + 'exam-user-answer-record/insert', ok(null))
    platform.on(E + 'exam-user-collect/insert', ok(null))
    const page = await open({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    const options = page.findAll('.answer-area__option')
    // C is tapped before A, yet "A,C" is expected below: the answer follows the order of the
    // options, not of the taps.
    await options[2].trigger('click')
    await options[0].trigger('click')
    await page.findAll('.answer-bar__control')[0].trigger('click')
    await flushPromises()
    expect(controls(page)[0]).toBe('已收藏')
    await page.findAll('.answer-bar__control')[2].trigger('click')
    await flushPromises()
    // The URL carried no recordId; R1 was taken over from the first reply, and the insert has to
    // name that record.
    expect(platform.last(E + 'exam-user-answer-record/insert')?.query).toEqual({ recordId: 'R1', detailId: 'D1', questionId: 'Q1', userAnswer: 'A,C' })
    expect(page.find('.answer-area__number').text()).toBe('2、')
    // Question 2 arrives with an empty userAnswer, and show() takes that as the answer on screen,
    // so the choice made on question 1 must not carry over.
    expect(page.findAll('.answer-area__option--chosen')).toHaveLength(0)
  })

  it('at the end of a practice the completion popup offers a new start', async () => {
    // The second reply has status 2 and no question: the session raises the popup and leaves
    // question 1 behind it. The third reply serves the restart under a new record.
    platform.answer(E + 'exam-subject-section/order', ok({ recordId: 'R1', answerStatus: 1, questionDetail: question(1) }), ok({ recordId: 'R1', answerStatus: 2 }), ok({ recordId: 'R2', answerStatus: 1, questionDetail: question(1) }))
    platform.on(E + 'exam-user-answer-record/insert', ok(null))
    const page = await open({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    // Nothing was chosen. A practice still records the empty answer before asking for the next
    // question, so the insert stub is needed.
    await page.findAll('.answer-bar__control')[2].trigger('click')
    await flushPromises()
    expect(page.find('.popup-complete').isVisible()).toBe(true)
    expect(page.find('.popup-complete .choice-popup__title').text()).toBe('恭喜, 您已完成本练习!')
    await page.findAll('.choice-popup__button').find((b) => b.text() === '重新答题')!.trigger('click')
    await flushPromises()
    // restart() empties the record id before loading, which makes this request start a new record;
    // R2 is adopted only from its reply.
    expect(platform.last(E + 'exam-subject-section/order')?.query.recordId).toBe('')
    expect(page.find('.answer-area__number').text()).toBe('1、')
  })

  it('mock exam: "提交试卷" on the sheet asks, then scores and replaces the page by the score report', async () => {
    platform.on(E + 'exam-paper-info/getLatestRecordId', ok(''))
    platform.on(E + 'exam-paper-info/imitate', ok({ recodeId: 'R9', questionList: [{ id: 'D1', questionType: 2, userAnswer: '' }], multipleScore: 4 }))
    platform.on(E + 'exam-user-answer-record/imitate-detail', ok(question(1)))
    platform.on(E + 'exam-user-answer-record/insert', ok(null))
    platform.on(E + 'exam-user-score/calculate', ok(null))
    const page = await open({ examType: '6', paperId: 'P1', subjectCode: 'E1' })
    // Option index 1 is B. It differs from the empty answer stored in the paper, so opening the
    // sheet sends it.
    await page.findAll('.answer-area__option')[1].trigger('click')
    await openSheet(page)
    // The answer on screen was recorded as the sheet opened, and counts there.
    expect(page.find('.answer-sheet__title').text()).toBe('答题卡 （1/1）')
    expect(page.find('.answer-sheet__section-title').text()).toBe('多选题（每题4分，共4分）')
    await page.find('.answer-sheet__submit').trigger('click')
    await flushPromises()
    expect(page.find('.popup-hand .choice-popup__title').text()).toBe('确认要交卷吗？')
    await page.findAll('.choice-popup__button').find((b) => b.text() === '现在交卷')!.trigger('click')
    await flushPromises()
    // calculate must come after the insert, or the score would miss the last answer. It sends only
    // the record id, hence the undefined.
    expect(platform.sent.slice(-2).map((s) => [s.path, s.query.userAnswer])).toEqual([
      [E + 'exam-user-answer-record/insert', 'B'],
      [E + 'exam-user-score/calculate', undefined],
    ])
    // Opening the sheet already stored B in the paper, so handIn() finds the answer unchanged and
    // does not send it again.
    expect(platform.requests(E + 'exam-user-answer-record/insert')).toHaveLength(1)
    // Still two entries: the report took the answering page's place, so going back from it leads
    // to the paper page.
    expect(stackPaths()).toEqual(['/modules/exam/pages/exam-paper-info/exam-paper-info', '/modules/exam/pages/exam-score-report/exam-score-report'])
    expect(topUrl()).toBe('/modules/exam/pages/exam-score-report/exam-score-report?recordId=R9')
  })

  // Every third question of the long paper is of each type, so consecutive answers land in three
  // sections, and on the long one in blocks far from the current question.
  it.each([
    ['5 questions', [1, 2, 1, 3, 1], ['1|A*', '3|B*', '5|', '4|', '2|A,C*']],
    ['500 questions', Array.from({ length: 500 }, (_, i) => [1, 2, 3][i % 3]), ['1|A*', '4|', '7|', '3|B*', '6|', '9|', '2|A,C*', '5|', '8|']],
  ])('mock exam of %s: answers stored while the sheet is closed show in the cells of every section', async (_name, types, shown) => {
    mockPaper(types)
    const page = await open({ examType: '6', paperId: 'P1', subjectCode: 'E1' })
    // The sheet is placed, closed, once the first question has been drawn.
    await vi.waitFor(() => expect(page.find('.answer-sheet').exists()).toBe(true))
    // Options are looked up afresh on each tap because the card changes with the question; 0 is A,
    // 1 is B and 2 is C.
    const tap = (n: number) => page.findAll('.answer-area__option')[n].trigger('click')
    // The flush matters: a tap on the control is ignored while the previous answer is being
    // recorded or the next question loaded.
    const next = async () => {
      await control(page, '下一题').trigger('click')
      await flushPromises()
    }
    await tap(0)
    await next()
    await tap(0)
    await tap(2)
    await next()
    await tap(1)
    await next()
    // Three answers were stored, and question 4 is on screen unanswered, so opening the sheet adds
    // nothing and the title counts 3.
    expect(page.find('.answer-area__number').text()).toBe('4、')
    expect(page.find('.answer-sheet').classes()).not.toContain('is-open')
    await openSheet(page)
    expect(page.find('.answer-sheet__title').text()).toBe(`答题卡 （3/${types.length}）`)
    await vi.waitFor(() => expect(page.findAll('.answer-sheet__cell')).toHaveLength(types.length))
    // Three cells per section are enough, as questions 1 to 3 fall among the first ones. The
    // sections run single choice, true or false, multiple choice, so with five questions the cells
    // read 1, 3, 5, then 4, then 2.
    const sectionCells = page.findAll('.answer-sheet__section').map((sec) => sec.findAll('.answer-sheet__cell').slice(0, 3))
    expect(sectionCells.flat().map((c) => `${c.text()}|${c.attributes('data-answer')}${c.classes().includes('answer-sheet__cell--answered') ? '*' : ''}`)).toEqual(shown)
  })

  // The sheet counts the answers stored in the paper; the one on screen is stored when the learner
  // moves on, so until then its cell is only the current one.
  it.each([
    ['single choice', 1, [1], 'B'],
    ['multiple choice', 2, [0, 2], 'A,C'],
    ['true or false', 3, [1], 'B'],
  ])('mock exam, %s: the answer on the current question fills its cell when the sheet opens, and again after moving on', async (_name, type, taps, stored) => {
    mockPaper([type, 1])
    const page = await open({ examType: '6', paperId: 'P1', subjectCode: 'E1' })
    await openSheet(page)
    expect(page.find('.answer-sheet__title').text()).toBe('答题卡 （0/2）')
    await page.find('.answer-sheet__overlay').trigger('click')
    for (const n of taps) await page.findAll('.answer-area__option')[n].trigger('click')
    await openSheet(page)
    // Still the current question: its cell is outlined as current, with the answer after the line.
    expect(page.find('.answer-sheet__title').text()).toBe('答题卡 （1/2）')
    // The match is on the whole string, so this also proves the cell lacks the "*" while its
    // question is the current one.
    expect(cells(page)).toContain(`1|${stored}`)
    const inserts = () => platform.requests(E + 'exam-user-answer-record/insert').length
    // Two taps for a multiple choice still make one request, since taps only change the answer on
    // screen and opening the sheet sends the result.
    expect(inserts()).toBe(1)
    // Opened again with nothing changed: nothing is sent.
    await page.find('.answer-sheet__overlay').trigger('click')
    await openSheet(page)
    expect(inserts()).toBe(1)
    await page.find('.answer-sheet__overlay').trigger('click')
    // Unlike the sheet, this control records without comparing, so the same answer goes out once
    // more; the count of inserts is therefore 2 from here on.
    await control(page, '下一题').trigger('click')
    await flushPromises()
    await openSheet(page)
    expect(page.find('.answer-sheet__title').text()).toBe('答题卡 （1/2）')
    expect(cells(page)).toContain(`1|${stored}*`)
  })

  it('mock exam: answers made between two openings of the sheet reach their cells, on any block of a long paper', async () => {
    // Question n has type (n - 1) % 3 + 1: 301 is single choice and 302 multiple choice.
    const types = Array.from({ length: 500 }, (_, i) => [1, 2, 3][i % 3])
    mockPaper(types)
    const page = await open({ examType: '6', paperId: 'P1', subjectCode: 'E1' })
    await openSheet(page)
    await vi.waitFor(() => expect(page.findAll('.answer-sheet__cell')).toHaveLength(500))
    // To question 301 (single choice, far from question 1's block), answered there and left.
    await page.findAll('.answer-sheet__cell').find((c) => c.text() === '301')!.trigger('click')
    await flushPromises()
    await page.find('.answer-sheet__overlay').trigger('click')
    await page.findAll('.answer-area__option')[3].trigger('click')
    await control(page, '下一题').trigger('click')
    await flushPromises()
    await page.findAll('.answer-area__option')[1].trigger('click')
    // Going back records the B on question 302 first, then loads 301 and shows the D kept in the
    // paper's item.
    await control(page, '上一题').trigger('click')
    await flushPromises()
    expect(page.find('.answer-area__number').text()).toBe('301、')
    await control(page, '答题卡').trigger('click')
    await flushPromises()
    expect(page.find('.answer-sheet__title').text()).toBe('答题卡 （2/500）')
    // The bar in the prefix keeps 1 from matching 10 or 100.
    const at = (n: number) => cells(page).find((c) => c.startsWith(`${n}|`))
    // 301 is current again, so it shows its D unfilled; 302 has been left and is filled; 1 was
    // passed without an answer.
    expect([at(301), at(302), at(1)]).toEqual(['301|D', '302|B*', '1|'])
  })

  it('the back arrow in the mock exam asks first and leaves on confirm', async () => {
    platform.on(E + 'exam-paper-info/getLatestRecordId', ok(''))
    // A paper without questions ends openPaper before any detail request, so no detail stub is
    // needed.
    platform.on(E + 'exam-paper-info/imitate', ok({ recodeId: 'R9', questionList: [] }))
    // Only the first question is refused; the second tap on the arrow gets the mock's usual reply,
    // which confirms.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const page = await open({ examType: '6', paperId: 'P1', subjectCode: 'E1' })
    await page.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认要退出模拟考试吗?' })
    expect(stackPaths()).toHaveLength(2)
    await page.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/modules/exam/pages/exam-paper-info/exam-paper-info'])
  })
})
