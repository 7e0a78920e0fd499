/*
 * Checks that treeWithAll builds a new tree with its extra entries and that filterLabel shortens
 * its text when the first choice is the entry for all.
 */
import { describe, expect, it } from 'vitest'
import { filterLabel, NO_FILTER, treeWithAll } from './teacher-rules'

describe('teacher filter tree', () => {
  it('puts 全部 in front of both levels, keeps types without content, and leaves the tree given alone', () => {
    const tree = [
      { typeCode: 'A01', typeName: '建筑工程', children: [{ typeCode: 'A0101', typeName: '一级建造师' }] },
      { typeCode: 'A03', typeName: '医药卫生', countCourse: 0, countPack: 0, countSubject: 0 },
    ]
    // The copy has to be deep: a shallow one would share the children arrays, so a change made
    // inside them would show in both and go unnoticed.
    const copy = structuredClone(tree)
    const shown = treeWithAll(tree)
    expect(shown.map((n) => [n.typeName, n.children?.map((c) => c.typeName)])).toEqual([
      ['全部', ['全部']],
      ['建筑工程', ['全部', '一级建造师']],
      ['医药卫生', ['全部']],
    ])
    expect(tree).toEqual(copy)
  })

  it('gives an empty tree no columns', () => {
    expect(treeWithAll([])).toEqual([])
  })

  it('labels the filter by its choice', () => {
    const field = { typeCode: 'A01', typeName: '建筑工程' }
    expect(filterLabel(NO_FILTER)).toBe('行业分类：全部')
    expect(filterLabel([field, NO_FILTER[1]])).toBe('行业分类：建筑工程 - 全部')
  })
})
