/*
 * Checks that industryTree drops, on both levels, entries that are no record or have no code, and
 * that a reply without a list gives an empty tree.
 */
import { describe, expect, it } from 'vitest'
import { industryTree } from './industry-type'

describe('industry tree reader', () => {
  it('keeps coded records on both levels and drops everything else', () => {
    const tree = industryTree([
      { typeCode: 'A', typeName: '建筑', children: [{ typeCode: 'A1', typeName: '一建' }, null, 'x', { typeName: '无码' }] },
      null,
      { typeName: '无码' },
      { typeCode: 'B', typeName: '消防' },
    ])
    // B came without children and still gets an empty array.
    expect(tree.map((n) => [n.typeCode, n.children?.map((c) => c.typeCode)])).toEqual([
      ['A', ['A1']],
      ['B', []],
    ])
  })

  it.each([null, undefined, {}, 'text'])('reads %j as no types', (data) => {
    expect(industryTree(data)).toEqual([])
  })
})
