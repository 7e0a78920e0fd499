/*
 * Checks the records page rules as plain functions: the tab a code opens, the text of a record,
 * and the link and action a record offers. Cases start from one complete record and override only
 * the fields that matter, so the remaining values in each expected link come from that base.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerRecord } from '@/api/exam/exam-user-answer-record'
import { continueUrl, countRows, recordAction, recordMeta, recordTime, resultUrl, tabIndexOf } from './answer-records'

const A = '/modules/exam/pages/exam-answer/exam-answer'
/**
 * The base is an unfinished mock exam: completeStatus 2, recordType 3, examMode 2.
 */
const record = (over: Partial<AnswerRecord>): AnswerRecord => ({
  id: 9,
  subjectCode: 'S1',
  subjectName: '一建',
  createTime: '2026-12-05 14:03:27',
  paperName: '真题',
  recordType: 3,
  examMode: 2,
  examId: 77,
  countRecord: 3,
  countQuestion: 10,
  completeStatus: 2,
  ...over,
})

describe('records page rules', () => {
  // A missing or unknown code falls back to 0, the records tab, so findIndex's -1 never gets out.
  it.each([
    ['content', 0],
    ['myFavorite', 1],
    ['wrongQuestionBook', 2],
    [undefined, 0],
    ['other', 0],
  ])('code %s opens tab %i', (code, index) => {
    expect(tabIndexOf(code)).toBe(index)
  })

  it.each([
    ['2026-12-05 14:03:27', '05日 14:03:27'],
    ['2026-01-09 04:05:06', '09日 04:05:06'],
    ['', ''],
    ['not a time', ''],
  ])('time %s reads "%s"', (time, shown) => {
    expect(recordTime(time)).toBe(shown)
  })

  // A mode without a name gives an empty line, even though the counts of 3 and 10 are there.
  it.each([
    [1, '测试练习 | 已做完3题 | 共10题'],
    [2, '模拟考试 | 已做完3题 | 共10题'],
    [0, ''],
    [undefined, ''],
  ])('mode %s reads "%s"', (examMode, meta) => {
    expect(recordMeta(record({ examMode }))).toBe(meta)
  })

  // The record type picks both examType and the key that carries examId. Type 3 also needs the
  // mode: 2 gives examType 6 and 1 gives 7, both with paperId, while mode 0 leads nowhere. Type 4
  // sends examType 3, so the two numbers are not interchangeable.
  it.each([
    ['unfinished mock exam', { recordType: 3, examMode: 2 }, `${A}?subjectCode=S1&recordId=9&examType=6&paperId=77`],
    ['unfinished paper practice', { recordType: 3, examMode: 1 }, `${A}?subjectCode=S1&recordId=9&examType=7&paperId=77`],
    ['section in order', { recordType: 1, examMode: 0, examId: 'S11' }, `${A}?subjectCode=S1&recordId=9&examType=1&sectionId=S11`],
    ['section at random', { recordType: 2, examMode: 0, examId: 'S11' }, `${A}?subjectCode=S1&recordId=9&examType=2&sectionId=S11`],
    ['whole subject at random', { recordType: 4, examMode: 0, examId: 'S1' }, `${A}?subjectCode=S1&recordId=9&examType=3&sectionId=S1`],
    ['a paper of no known mode', { recordType: 3, examMode: 0 }, ''],
    ['an unknown record type', { recordType: 9 }, ''],
  ] as const)('continue: %s', (_name, over, url) => {
    expect(continueUrl(record(over))).toBe(url)
  })

  // A finished record offers its result only when it is a paper (type 3); a finished chapter has
  // no action, while an unfinished record can be continued.
  it.each([
    ['unfinished', { completeStatus: 2 }, 'continue'],
    ['finished paper', { completeStatus: 1, recordType: 3, examMode: 1 }, 'result'],
    ['finished mock exam', { completeStatus: 1, recordType: 3, examMode: 2 }, 'result'],
    ['finished chapter', { completeStatus: 1, recordType: 1 }, null],
  ] as const)('action of a %s record: %s', (_name, over, action) => {
    expect(recordAction(record(over))).toBe(action)
  })

  it('a result opens the review page of that record', () => {
    expect(resultUrl(record({ completeStatus: 1 }))).toBe('/modules/exam/pages/exam-answer-view/exam-answer-view?subjectCode=S1&recordId=9')
  })

  it('count rows: missing or odd counts read 0', () => {
    // Each row pairs its count with the filter sent for it, so the order 0 to 3 is checked
    // together with the labels.
    expect(countRows({ count: 4, singleCount: 1, multipleCount: 0, judgeCount: 3 }).map((r) => [r.text, r.count, r.filter])).toEqual([
      ['全部题型', 4, 0],
      ['单选题', 1, 1],
      ['多选题', 0, 2],
      ['判断题', 3, 3],
    ])
    expect(countRows(null).map((r) => r.count)).toEqual([0, 0, 0, 0])
    // Number('x') is NaN, which reads as 0; the keys left out become 0 the same way.
    expect(countRows({ count: 'x' as unknown as number }).map((r) => r.count)).toEqual([0, 0, 0, 0])
  })
})
