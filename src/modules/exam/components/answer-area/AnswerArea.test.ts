// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { QuestionDetail } from '@/api/exam/exam-records'
import AnswerArea from './AnswerArea.vue'

/**
 * The base question for the others. Its option E is an empty paragraph, which a single-choice card
 * drops, so four rows show.
 */
const single: QuestionDetail = {
  id: 11,
  questionId: 'Q1',
  questionType: 1,
  questionContent: '<p>资金时间价值<img src="/files/x.svg"></p>',
  optionA: '<p>甲</p>',
  optionB: '<p>乙</p>',
  optionC: '<p>丙</p>',
  optionD: '<p>丁</p>',
  optionE: '<p></p>',
  questionAnswer: 'B',
  explainText: '<p>因为乙</p>',
  explainVideo: '',
  userAnswer: '',
}
/**
 * E has to be emptied here: for multiple choice `optionRows` drops E only when its text is `''`,
 * and the inherited `<p></p>` would show as a fifth row.
 */
const multiple: QuestionDetail = { ...single, id: 12, questionType: 2, optionE: '', questionAnswer: 'A,C,D' }
/**
 * Still carries the option HTML of `single`, which shows that a true-or-false card ignores it and
 * prints its two fixed texts.
 */
const judge: QuestionDetail = { ...single, id: 13, questionType: 3, questionAnswer: 'A' }

function card(props: { questionDetail: QuestionDetail; analysisShow?: boolean; review?: boolean; orderNumber?: number }) {
  return mount(AnswerArea, { props: { orderNumber: 3, ...props } })
}

/**
 * The first argument of each `change` event, oldest first. `emitted` gives undefined when the
 * event was not sent, hence the empty list.
 */
const reported = (w: VueWrapper) => (w.emitted('change') ?? []).map((e) => e[0])
const optionTexts = (w: VueWrapper) => w.findAll('.answer-area__option').map((o) => o.text())
/**
 * Letters are rendered with a trailing 、, which is removed so the result compares with plain
 * letters.
 */
const chosen = (w: VueWrapper) => w.findAll('.answer-area__option--chosen').map((o) => o.find('.answer-area__letter').text().replace('、', ''))

/**
 * A letter is turned into a position among the rendered rows, so this works only while the rows
 * start at A without gaps. Each tap is awaited so the next one meets the updated card; an empty
 * string taps nothing.
 */
async function tapLetters(w: VueWrapper, letters: string) {
  for (const l of letters) await w.findAll('.answer-area__option')['ABCDE'.indexOf(l)].trigger('click')
}

describe('answer area: what shows', () => {
  it.each([
    [single, '[ 单选题 ]', ['A、甲', 'B、乙', 'C、丙', 'D、丁']],
    [multiple, '[ 多选题 ]', ['A、甲', 'B、乙', 'C、丙', 'D、丁']],
    [{ ...multiple, optionE: '<p>戊</p>' }, '[ 多选题 ]', ['A、甲', 'B、乙', 'C、丙', 'D、丁', 'E、戊']],
    [judge, '[ 判断题 ]', ['A、正确', 'B、错误']],
  ])('type %#: label, number, content through the rich-text view, options', (q, label, options) => {
    const w = card({ questionDetail: q })
    expect(w.find('.answer-area__type').text()).toBe(label)
    expect(w.find('.answer-area__number').text()).toBe('3、')
    expect(w.find('.answer-area__content img').attributes('src')).toBe('/files/x.svg')
    expect(optionTexts(w)).toEqual(options)
  })

  // The verdict is wrong because nothing was answered: `isRight` rejects an empty answer before it
  // compares.
  it('an unknown type shows nothing but the analysis', () => {
    const w = card({ questionDetail: { ...single, questionType: 9 }, analysisShow: true })
    expect(w.find('.answer-area__type').exists()).toBe(false)
    expect(w.find('.answer-area__option').exists()).toBe(false)
    expect(w.find('.answer-area__verdict').text()).toBe('回答错误')
  })
})

describe('answer area: the answer form', () => {
  // The columns are the taps, the answer reported after each tap, and the letters marked at the
  // end. Tapping C, A, D gives C, then A,C, then A,C,D, as the letters are sorted; tapping them
  // again takes them off down to the empty text. A second tap on a chosen single option reports B
  // again, so a report does not imply a change.
  it.each([
    ['multiple choice toggles and sorts', multiple, 'CAD', ['C', 'A,C', 'A,C,D'], ['A', 'C', 'D']],
    ['multiple choice taps off again', multiple, 'CADCAD', ['C', 'A,C', 'A,C,D', 'A,D', 'D', ''], []],
    ['single choice cannot be cleared', single, 'BB', ['B', 'B'], ['B']],
    ['single choice moves', single, 'BD', ['B', 'D'], ['D']],
    ['true or false', judge, 'B', ['B'], ['B']],
  ])('%s', async (_name, q, letters, answers, marked) => {
    const w = card({ questionDetail: q })
    await tapLetters(w, letters)
    expect(reported(w)).toEqual(answers)
    expect(chosen(w)).toEqual(marked)
  })

  it('with the analysis shown taps change nothing and report nothing', async () => {
    const w = card({ questionDetail: multiple, analysisShow: true })
    await tapLetters(w, 'AB')
    expect(reported(w)).toEqual([])
    expect(chosen(w)).toEqual([])
  })

  // Four reports are expected: C from the tap, then one per new question. The last question has no
  // stored answer and reports `''`, which replaces the B of the question before it.
  it('a new question clears the choice and reports its stored answer, or the empty text', async () => {
    const w = card({ questionDetail: single })
    await tapLetters(w, 'C')
    await w.setProps({ questionDetail: { ...multiple, userAnswer: 'B,D' } })
    expect(chosen(w)).toEqual(['B', 'D'])
    await w.setProps({ questionDetail: { ...judge, userAnswer: 'B' } })
    expect(optionTexts(w)[1]).toBe('B、错误')
    expect(chosen(w)).toEqual(['B'])
    await w.setProps({ questionDetail: { ...single, id: 99 } })
    expect(chosen(w)).toEqual([])
    expect(reported(w)).toEqual(['C', 'B,D', 'B', ''])
  })

  // Creation differs from a change of question: a card created without a stored answer stays
  // silent instead of reporting the empty text.
  it('created with a stored answer it reports it; without one it reports nothing', () => {
    expect(reported(card({ questionDetail: { ...multiple, userAnswer: 'A,C' } }))).toEqual(['A,C'])
    expect(reported(card({ questionDetail: single }))).toEqual([])
  })
})

describe('answer area: the verdict', () => {
  const verdict = (w: VueWrapper) => ({
    pill: w.find('.answer-area__verdict').text(),
    mine: w.find('.answer-area__mine').text(),
    right: w.find('.answer-area__mine--right').exists(),
    key: w.find('.answer-area__key').text(),
  })

  // The first review row is the telling one: the answer B equals the key, yet `isCorrect` 0 makes
  // it wrong, because in review the server's flag decides. The live rows compare the texts
  // instead.
  it.each([
    ['live, exact text', multiple, 'A,C,D', false, { pill: '回答正确', mine: 'A,C,D', right: true, key: 'A,C,D' }],
    ['live, wrong', single, 'C', false, { pill: '回答错误', mine: 'C', right: false, key: 'B' }],
    ['live, nothing chosen', single, '', false, { pill: '回答错误', mine: '未作答', right: false, key: 'B' }],
    ['review, isCorrect 0 with the key as answer', { ...single, isCorrect: 0 }, 'B', true, { pill: '回答错误', mine: 'B', right: false, key: 'B' }],
    ['review, isCorrect 1', { ...single, isCorrect: 1 }, 'B', true, { pill: '回答正确', mine: 'B', right: true, key: 'B' }],
    ['review, unanswered', { ...single, isCorrect: 0 }, '', true, { pill: '回答错误', mine: '未作答', right: false, key: 'B' }],
  ])('%s', async (_name, q, answer, review, expected) => {
    // A review card gets its answer as stored data from the start. A live card has to be tapped
    // before the analysis is shown, since taps are ignored afterwards. Removing the commas turns
    // `A,C,D` into the taps A, C, D.
    const w = review ? card({ questionDetail: { ...q, userAnswer: answer }, review, analysisShow: true }) : card({ questionDetail: q })
    if (!review) {
      await tapLetters(w, answer.replace(/,/g, ''))
      await w.setProps({ analysisShow: true })
    }
    expect(verdict(w)).toEqual(expected)
  })

  it('the review card takes no taps', async () => {
    const w = card({ questionDetail: { ...multiple, userAnswer: 'A' }, review: true, analysisShow: true })
    await tapLetters(w, 'BC')
    expect(chosen(w)).toEqual(['A'])
    // The single report is the stored answer announced at creation, not the result of a tap.
    expect(reported(w)).toEqual(['A'])
  })

  it('shows the explanation, and the video section only with a video', async () => {
    const w = card({ questionDetail: single, analysisShow: true })
    expect(w.findAll('.answer-area__title').map((t) => t.text())).toEqual(['答案解析'])
    expect(w.find('.answer-area__explain').text()).toBe('因为乙')
    await w.setProps({ questionDetail: { ...single, explainVideo: 'sample/exam/explain-1.mp4' } })
    expect(w.findAll('.answer-area__title').map((t) => t.text())).toEqual(['答案解析', '视频解析'])
    // The player's box is held while its chunk comes, then the player takes it.
    expect(w.find('.video-holder').exists()).toBe(true)
    // Waits for the player's chunk; the flush after it renders the player in place of the holder.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('video').exists()).toBe(true)
    expect(w.find('.video-holder').exists()).toBe(false)
  })
})
