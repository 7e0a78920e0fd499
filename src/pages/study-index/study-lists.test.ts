/*
 * Checks the pure rules of the study tab without mounting anything: how raw statistics become
 * three numbers, and how the industry tree is cut down to picker columns. Both are fed incomplete
 * or malformed input as well.
 */
import { describe, expect, it } from 'vitest'
import { industryColumns, studyFigures } from './study-lists'

describe('study figures', () => {
  // The last figure is minutes rounded at the half: 89 / 60 + 0.5 is just under 2 and floors to 1,
  // 30 gives exactly 1, and 29 gives 0.
  it.each([
    [{ studyDay: 36, countCourse: 2, countPack: 1, countSubject: 3, countStudy: 90 }, [36, 6, 2]],
    [{ countStudy: 89 }, [0, 0, 1]],
    [{ countStudy: 30, countCourse: '2' }, [0, 2, 1]],
    [{ studyDay: null, countPack: 'x', countStudy: 29 }, [0, 0, 0]],
    [null, [0, 0, 0]],
  ])('%j reads %j', (stats, values) => {
    expect(studyFigures(stats as never).map((f) => f.value)).toEqual(values)
  })

  it('labels and units stand in order', () => {
    expect(studyFigures({}).map((f) => f.label + f.unit)).toEqual(['学习天数天', '学习内容个', '学习时长分'])
  })
})

describe('industry picker', () => {
  // A03 has no courses itself but a child with four: the parent's own count decides, so the whole
  // branch goes.
  const tree = [
    { typeCode: 'A01', typeName: '建筑工程', countCourse: 3, countPack: 0, children: [
      { typeCode: 'A0101', typeName: '一建', countCourse: 3 },
      { typeCode: 'A0102', typeName: '二建', countCourse: 0 },
    ] },
    { typeCode: 'A02', typeName: '财会', countCourse: 2, children: [{ typeCode: 'A0201', typeName: '初级', countCourse: 0 }] },
    { typeCode: 'A03', typeName: '医药', countCourse: 0, children: [{ typeCode: 'A0301', typeName: '药师', countCourse: 4 }] },
    null,
    { typeCode: 'A04', typeName: '公务员', countCourse: 1 },
  ]

  it('keeps the types with content of the kind and their children with some, in reply order', () => {
    expect(industryColumns(tree, 'countCourse')).toEqual([
      { typeCode: 'A01', typeName: '建筑工程', children: [{ typeCode: 'A0101', typeName: '一建' }] },
      { typeCode: 'A02', typeName: '财会', children: [] },
      { typeCode: 'A04', typeName: '公务员', children: [] },
    ])
    expect(industryColumns(tree, 'countPack')).toEqual([])
    expect(industryColumns('broken', 'countCourse')).toEqual([])
  })
})
