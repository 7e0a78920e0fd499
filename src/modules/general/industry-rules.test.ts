/*
 * Checks the industry page rules on hand-made trees and tab lists: which types are shown, which
 * tabs a tenant gets, which tab is selected and how guide rows are numbered. The functions are
 * pure, so the sample tabs are shared by the cases.
 */
import { describe, expect, it } from 'vitest'
import type { IndustryTypeNode } from '@/api/general/industry-type'
import { chosenTab, guideNumber, tenantTabs, typesWithContent } from './industry-rules'

/**
 * The three counts are courses, packs and subjects, in that order.
 */
const node = (typeCode: string, counts: [number, number, number], children: IndustryTypeNode[] = []): IndustryTypeNode => ({
  typeCode,
  typeName: typeCode,
  countCourse: counts[0],
  countPack: counts[1],
  countSubject: counts[2],
  children,
})

const TABS = [
  { label: '免费视频', code: 'free' },
  { label: '课程', code: 'course' },
  { label: '套餐', code: 'pack' },
  { label: '题库', code: 'exam-subject' },
  { label: '老师', code: 'teacher' },
  { label: '直播', code: 'live' },
]

describe('types with content', () => {
  it('hides a field without content with all its types, and types without content under a field with some', () => {
    const tree = [
      node('A01', [2, 0, 0], [node('A0101', [0, 0, 1]), node('A0102', [0, 0, 0])]),
      node('A03', [0, 0, 0], [node('A0301', [3, 0, 0])]),
    ]
    // A01 stays for its 2 courses and A0101 for its 1 subject. A03 goes on its own zero counts,
    // even though its child has 3 courses.
    const shown = typesWithContent(tree)
    expect(shown.map((n) => [n.typeCode, n.children?.map((c) => c.typeCode)])).toEqual([['A01', ['A0101']]])
    // The tree itself keeps every type.
    expect(tree[0].children).toHaveLength(2)
  })
})

describe('sub-tabs of a tenant', () => {
  it('keeps the server tabs for other tenants; an expert tenant reads 专家 and has no packs or banks', () => {
    expect(tenantTabs(TABS, false)).toEqual(TABS)
    expect(tenantTabs(TABS, true).map((t) => `${t.label}:${t.code}`)).toEqual(['免费视频:free', '课程:course', '专家:teacher', '直播:live'])
  })

  it.each([
    ['a named code that a tab has wins over the position', TABS, 'course', 3, 1],
    ['a named code no tab has keeps the position', tenantTabs(TABS, true), 'pack', 2, 2],
    ['without a named code the position stands', TABS, null, 4, 4],
    ['a type without free videos opens on the tab at the position', TABS.slice(1), null, 0, 0],
    ['a position past the tabs: the tab of the sub-page shown', TABS.slice(0, 3), null, 4, 0],
    ['a position past the tabs and the shown code missing: the first tab', TABS.slice(1, 3), null, 4, 0],
    ['no tabs at all: nothing to choose', [], 'course', 1, -1],
  ])('%s', (_name, tabs, code, current, expected) => {
    // Without an asked code the shown sub-page is "free". Position 4 in three tabs is past the
    // end, so the search for "free" decides: index 0 when it is there, else the first tab.
    expect(chosenTab(tabs, code, code ?? 'free', current)).toBe(expected)
  })
})

describe('guide numbers', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('row %i reads %s', (index, text) => {
    // The index starts at 0, so row 8 reads 09, and row 9 reads 10 with no padding needed.
    expect(guideNumber(index)).toBe(text)
  })
})
