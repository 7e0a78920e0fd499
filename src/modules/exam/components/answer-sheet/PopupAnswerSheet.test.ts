/*
 * Mounts the answer sheet popup on small made-up papers and reads the result back from the drawn
 * page: section titles, cell numbers, state classes, title and legend. A paper goes through
 * derivedLists, the way a host would prepare it, and then into the component as props; the popup
 * must be opened through its exposed open() before there is anything to read. No state is shared
 * between tests, and each one unmounts what it mounted. The last block calls scoreNote directly,
 * without a component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ImitateItem, ImitateList } from '@/api/exam/exam-records'
import PopupAnswerSheet from './PopupAnswerSheet.vue'
import { derivedLists, scoreNote } from './sheet'

/**
 * Answers are keyed by question number from 1, not by array index: items([1, 1], { 2: 'A' }) gives
 * D1 unanswered and D2 answered with A.
 */
const items = (types: number[], answers: Record<number, string> = {}): ImitateItem[] =>
  types.map((questionType, i) => ({ id: `D${i + 1}`, questionType, userAnswer: answers[i + 1] ?? '' }))

async function sheet(paper: ImitateList, orderNumber = 1, extra: Record<string, unknown> = {}) {
  const lists = derivedLists(paper.questionList ?? [])
  // `extra` is spread last, so a test can add optional props such as `submit` or override a
  // derived list.
  const w = mount(PopupAnswerSheet, { props: { imitateList: paper, orderNumber, ...lists, ...extra }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  // Vue applies the opening to the DOM on the next tick; reading before it would find the sheet
  // still closed.
  await w.vm.$nextTick()
  return w
}

/**
 * Pairs each title with its cell numbers in page order, so one toEqual checks section order, score
 * note and membership together.
 */
const sections = (w: VueWrapper) =>
  w.findAll('.answer-sheet__section').map((s) => [
    s.find('.answer-sheet__section-title').text(),
    s.findAll('.answer-sheet__cell').map((n) => Number(n.text())),
  ])

const title = (w: VueWrapper) => w.find('.answer-sheet__title').text()
/**
 * All whitespace is removed so that the template's line breaks between the legend entries do not
 * matter.
 */
const legend = (w: VueWrapper) => w.find('.answer-sheet__legend').text().replace(/\s+/g, '')

describe('answer sheet', () => {
  it.each([
    [
      'listed single, true or false, multiple',
      [1, 1, 1, 1, 1, 3, 3, 3, 2, 2],
      [
        ['单选题（每题2分，共10分）', [1, 2, 3, 4, 5]],
        ['判断题（每题1分，共3分）', [6, 7, 8]],
        ['多选题（每题4分，共8分）', [9, 10]],
      ],
    ],
    [
      'listed multiple first: single still first, numbered by position',
      [2, 2, 1, 1, 1, 1, 1, 3, 3, 3],
      [
        ['单选题（每题2分，共10分）', [3, 4, 5, 6, 7]],
        ['判断题（每题1分，共3分）', [8, 9, 10]],
        ['多选题（每题4分，共8分）', [1, 2]],
      ],
    ],
    ['no true or false questions: no section for them', [1, 2], [['单选题（每题10分，共10分）', [1]], ['多选题（每题8分，共8分）', [2]]]],
    ['a type outside 1 to 3 gets no cell', [1, 5], [['单选题（每题10分，共10分）', [1]]]],
  ])('%s', async (_name, types, expected) => {
    // The same totals serve every row, so the points per question follow from the counts: five
    // single-choice questions share 10 and show 2 each, while a lone one shows all 10. Type 5 has
    // no bucket in sheetSections and is dropped there, yet it still takes up a position.
    const w = await sheet({ recodeId: 'R', questionList: items(types), singleScore: 10, judgeScore: 3, multipleScore: 8 })
    expect(sections(w)).toEqual(expected)
    w.unmount()
  })

  it('counts answered questions in the title and legend', async () => {
    const w = await sheet({ questionList: items([1, 1, 1, 1, 1, 1, 3, 3, 2, 2], { 2: 'A', 9: 'A,C' }) })
    expect(title(w)).toBe('答题卡 （2/10）')
    expect(legend(w)).toBe('已做(2)当前题未做(8)')
    w.unmount()
  })

  it('a record without a question list is a paper of no questions', async () => {
    const w = await sheet({ recodeId: 'R' })
    expect(title(w)).toBe('答题卡 （0/0）')
    expect(legend(w)).toBe('已做(0)当前题未做(0)')
    expect(w.find('.answer-sheet__cell').exists()).toBe(false)
    w.unmount()
  })

  it('outlines the current cell even when answered, fills answered ones, and follows the host', async () => {
    const w = await sheet({ questionList: items([1, 1, 1], { 1: 'B', 2: 'C' }) }, 1)
    // A function rather than a value, because the classes have to be read again after the host
    // changes the order number.
    const states = () => w.findAll('.answer-sheet__cell').map((c) => c.classes().find((k) => k.startsWith('answer-sheet__cell--')))
    expect(states()).toEqual(['answer-sheet__cell--current', 'answer-sheet__cell--answered', 'answer-sheet__cell--open'])
    expect(w.findAll('.answer-sheet__cell').map((a) => a.attributes('data-answer'))).toEqual(['B', 'C', ''])
    // orderNumber counts from 1, so 3 marks the cell at index 2. Cell 1 loses the outline and
    // falls back to answered.
    await w.setProps({ orderNumber: 3 })
    expect(states()).toEqual(['answer-sheet__cell--answered', 'answer-sheet__cell--answered', 'answer-sheet__cell--current'])
    w.unmount()
  })

  it('a closed sheet shows the current question of its next opening', async () => {
    const w = await sheet({ questionList: items([1, 1, 1, 1]) }, 1)
    ;(w.vm as unknown as { close(): void }).close()
    // The number changes while the sheet is closed, so the next opening must not reuse the
    // highlight of the last one.
    await w.setProps({ orderNumber: 3 })
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
    expect(w.findAll('.answer-sheet__cell').map((c) => c.classes().includes('answer-sheet__cell--current'))).toEqual([false, false, true, false])
    w.unmount()
  })

  it('a long paper shows its first rows at once and the rest over the next frames', async () => {
    const w = await sheet({ questionList: items(Array.from({ length: 260 }, () => 1)) })
    const drawn = () => w.findAll('.answer-sheet__cell').length
    // Checked one tick after opening, before later frames add cells. The full count is polled for,
    // since it takes several frames to arrive.
    expect(drawn()).toBe(25)
    await vi.waitFor(() => expect(drawn()).toBe(260))
    expect(w.findAll('.answer-sheet__cell').at(-1)?.text()).toBe('260')
    w.unmount()
  })

  it('a tap on cell 7 reports position 6 and hands the seventh item to the host; the sheet stays open', async () => {
    const list = items([1, 1, 1, 1, 1, 1, 1, 1])
    const handle = vi.fn()
    const w = await sheet({ questionList: list }, 1, { handlePaperImitateDetail: handle })
    await w.findAll('.answer-sheet__cell')[6].trigger('click')
    // emitted() holds one argument list per event, so [[6]] means a single event carrying the
    // position counted from 0.
    expect(w.emitted('orderIndex')).toEqual([[6]])
    expect(handle).toHaveBeenCalledWith(list[6])
    expect(w.find('.answer-sheet__title').isVisible()).toBe(true)
    w.unmount()
  })

  it('offers "提交试卷" only with a hand-in action', async () => {
    const submit = vi.fn()
    const withHand = await sheet({ questionList: items([1]) }, 1, { submit })
    await withHand.find('.answer-sheet__submit').trigger('click')
    expect(submit).toHaveBeenCalledTimes(1)
    withHand.unmount()
    const review = await sheet({ questionList: items([1]) })
    expect(review.find('.answer-sheet__submit').exists()).toBe(false)
    review.unmount()
  })
})

describe('score note', () => {
  it.each([
    [10, 5, '（每题2分，共10分）'],
    [3, 2, '（每题1.5分，共3分）'],
    [10, 3, '（共10分）'],
    ['8', 4, '（每题2分，共8分）'],
    [undefined, 4, ''],
    ['', 4, ''],
    [5, 0, '（共5分）'],
  ])('total %s over %s questions', (total, count, note) => {
    // 3 over 2 gives 1.5 and is shown; 10 over 3 is 3.33… and not exact to two decimals, so only
    // the total remains. A count of 0 also leaves just the total, because no division is made.
    expect(scoreNote(total, count)).toBe(note)
  })
})
