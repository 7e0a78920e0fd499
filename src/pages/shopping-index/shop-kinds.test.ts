/*
 * Checks the shop's pure rules, which are former prices, page queries and the industry tree per
 * kind, and then one card page fetched through a fake platform. Malformed replies are part of the
 * cases, as one bad entry must not cost the user the rest.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform, ok } from '@/testing/fake-platform'
import type { IndustryTypeNode } from '@/api/general/industry-type'
import { cardFetcher, filterTree, hasFormerPrice, pageParams } from './shop-kinds'

describe('shop kinds', () => {
  // Zero counts as no former price in each spelling, so '0.00' must be compared as a number and
  // not as text.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    ['0.00', false],
    [12, true],
    ['12.50', true],
  ])('former price %j shows: %s', (value, shows) => {
    expect(hasFormerPrice(value)).toBe(shows)
  })

  // A second-level code left out or blank turns into -1, while a blank first-level code is left
  // out of the query altogether.
  it.each([
    [{}, { current: 1, size: 10, industryCodeSecond: -1 }],
    [{ industryCodeFirst: 'A', industryCodeSecond: '' }, { current: 1, size: 10, industryCodeFirst: 'A', industryCodeSecond: -1 }],
    [{ industryCodeFirst: 'A', industryCodeSecond: 'A1' }, { current: 1, size: 10, industryCodeFirst: 'A', industryCodeSecond: 'A1' }],
    [{ industryCodeFirst: '', industryCodeSecond: -1 }, { current: 1, size: 10, industryCodeSecond: -1 }],
  ])('query of %j', (search, expected) => {
    expect(pageParams(search, { current: 1, size: 10 })).toEqual(expected)
  })

  it('filters a copy: the delivered tree keeps every node', () => {
    const tree: IndustryTypeNode[] = [
      {
        typeCode: 'A', typeName: '建筑', hasChildren: true, countPack: 2,
        children: [
          { typeCode: 'A1', typeName: '一建', countPack: 2 },
          { typeCode: 'A2', typeName: '二建', countPack: 0 },
          { typeCode: 'A3', typeName: '监理' },
        ],
      },
      // Counts on the first level but none below: dropped.
      { typeCode: 'B', typeName: '财会', hasChildren: true, countPack: 1, children: [{ typeCode: 'B1', typeName: '初级', countPack: 0 }] },
    ]
    const filtered = filterTree(tree, '套餐')
    // A2 counts 0 and A3 has no count, which reads as 0, so A1 alone stays under A.
    expect(filtered.map((n) => [n.typeCode, n.children?.map((c) => c.typeCode)])).toEqual([['A', ['A1']]])
    expect(tree[0].children).toHaveLength(3)
    // Goods have no count field, so the tree comes back whole, B included.
    expect(filterTree(tree, '商品')).toEqual(tree)
  })

  it('skips null nodes and children that are not a list instead of failing', () => {
    const tree = [
      null,
      { typeCode: 'A', typeName: '建筑', hasChildren: true, countCourse: 1, children: 'x' },
      { typeCode: 'B', typeName: '财会', hasChildren: true, countCourse: 1, children: [null, { typeCode: 'B1', typeName: '初级', countCourse: 3 }] },
    ] as unknown as IndustryTypeNode[]
    // The text 'x' is read as no children, and a type left without children is dropped even though
    // its own count is 1.
    expect(filterTree(tree, '课程').map((n) => [n.typeCode, n.children?.map((c) => c.typeCode)])).toEqual([['B', ['B1']]])
  })
})

describe('card pages', () => {
  it('skips entries of a page that are not records instead of failing', async () => {
    // The stated total of 3 still counts the two bad entries; only the records are thinned out.
    fakePlatform({ fallback: () => ok({ records: [null, 'x', { goodsId: 7, title: '讲义', cover: 'https://x.cn/c.png', currentPrice: 9 }], total: 3, pages: 1 }) })
    const page = await cardFetcher({})({ current: 1, size: 10 })
    expect(page?.records.map((c) => c.title)).toEqual(['讲义'])
  })
})
