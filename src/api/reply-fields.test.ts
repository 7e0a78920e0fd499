/*
 * Pins how unknown reply fields become typed values. One table runs the same value through four
 * readers, so their fallbacks can be compared side by side; the other cases cover lists, pages and
 * a lone total.
 */
import { describe, expect, it } from 'vitest'
import { countOf, idOf, integerOr, numberOr, pageTotal, readPage, textList } from './reply-fields'

describe('reply field readers', () => {
  // The text '2.5' is a finite number but not a whole one, so only integerOr falls back, to -1.
  it.each<[string, unknown, unknown, unknown, unknown, unknown]>([
    // value, numberOr(v, null), integerOr(v, -1), countOf, idOf
    ['a number', 12, 12, 12, 12, 12],
    ['numeric text', ' 7 ', 7, 7, 7, ' 7 '],
    ['a fraction', '2.5', 2.5, -1, 2.5, '2.5'],
    ['a negative number', -3, -3, -3, 0, -3],
    ['empty text', '', null, -1, 0, ''],
    ['other text', 'abc', null, -1, 0, 'abc'],
    ['null', null, null, -1, 0, ''],
    ['a flag', true, null, -1, 0, ''],
    ['a record', { n: 1 }, null, -1, 0, ''],
    ['not a number', Number.NaN, null, -1, 0, ''],
    ['infinity', Number.POSITIVE_INFINITY, null, -1, 0, ''],
  ])('%s', (_name, value, number, integer, count, id) => {
    expect(numberOr(value, null)).toBe(number)
    expect(integerOr(value, -1)).toBe(integer)
    expect(countOf(value)).toBe(count)
    expect(idOf(value)).toBe(id)
  })

  it('reads lists of texts and pages of records, leaving out what is no record or refused', () => {
    // Unreadable entries become '' instead of dropping out, so positions hold.
    expect(textList(['a', 3, null, { x: 1 }])).toEqual(['a', '3', '', ''])
    expect(textList('a,b')).toEqual([])
    const page = readPage({ records: [{ k: 'a' }, null, 'x', { k: '' }, { k: 'b' }], total: '12', pages: 'many' }, (r) => (r.k ? String(r.k) : null))
    // null and 'x' go before the reader runs, { k: '' } by its null; total stays the server's 12
    // although two records remain.
    expect(page).toEqual({ records: ['a', 'b'], total: 12, pages: 0 })
    for (const data of [null, [], 'text', { records: 'none' }]) expect(readPage(data, () => 1)).toEqual({ records: [], total: 0, pages: 0 })
  })

  it.each([
    [{ total: 7, records: [] }, 7],
    [{ total: '0' }, 0],
    [{ total: -1 }, null],
    [{ total: '' }, null],
    [{}, null],
    [null, null],
  ])('the total of %j is %j', (data, total) => {
    // A total of -1 gives null, where countOf would give 0, so a real zero stays distinct from
    // none.
    expect(pageTotal(data)).toBe(total)
  })
})
