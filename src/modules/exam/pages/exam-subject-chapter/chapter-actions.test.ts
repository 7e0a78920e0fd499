/*
 * Checks the rules of the section action sheet without mounting a page: which choices are enabled,
 * which answer page each one opens, and which tree nodes survive reading.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterSection } from '@/api/exam/exam-subject-chapter'
import { actionUrl, readTree, sectionActions } from './chapter-actions'

const A = '/modules/exam/pages/exam-answer/exam-answer'
const section = (recordId: string | number, recordType = 1): ChapterSection => ({ id: 'S1', nodeName: '第一节', questionCount: 4, recordId, recordType })

describe('chapter actions', () => {
  // The empty string needs its own check, since Number('') is 0 and 0 counts as a record.
  it.each([
    ['no record (-1)', section(-1), true],
    ['no record ("")', section(''), true],
    ['record 0', section(0), false],
    ['record R9', section('R9'), false],
  ])('"继续答题" with %s: disabled %s', (_name, s, disabled) => {
    expect(sectionActions(s)).toEqual([
      { name: '继续答题', disabled },
      { name: '顺序答题', disabled: false },
      { name: '随机答题', disabled: false },
    ])
  })

  // Only continuing takes examType from the section's recordType. The third row has recordType 1
  // yet sends 2, because a new start takes its mode from the choice.
  it.each([
    ['continue a record answered at random', section('R9', 2), '继续答题', `${A}?subjectCode=E1&sectionId=S1&recordId=R9&examType=2`],
    ['in order', section(-1), '顺序答题', `${A}?subjectCode=E1&sectionId=S1&examType=1`],
    ['at random', section('R9', 1), '随机答题', `${A}?subjectCode=E1&sectionId=S1&examType=2`],
    ['continue without a record leads nowhere', section(-1), '继续答题', ''],
  ] as const)('%s', (_name, s, action, url) => {
    expect(actionUrl('E1', s, action)).toBe(url)
  })

  it('reads only chapters and sections that have an id', () => {
    // Of three sections one has an id, and of three top-level entries one does, so a single
    // chapter with S1 remains.
    const tree = readTree([{ id: 'C1', nodeName: '第一章', children: [section(-1), { nodeName: '无编号' }, 3] }, { nodeName: '无编号章' }, null])
    expect(tree).toHaveLength(1)
    expect(tree[0].children.map((s) => s.id)).toEqual(['S1'])
    expect(readTree({ not: 'a list' })).toEqual([])
  })
})
