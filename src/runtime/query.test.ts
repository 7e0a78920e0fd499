/*
 * Checks that string values put into an address come back unchanged, which holds because building
 * encodes once and reading decodes once. Text that is not valid encoding or JSON must give a plain
 * result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildRouteDataUrl, buildUrl, decodeOnce, parseQuery, readRouteData, splitUrl } from './query'

describe('route queries', () => {
  it('encodes every value and leaves out null and undefined', () => {
    expect(buildUrl('/p', { a: '1&b=2', b: '中 文', c: 3, d: undefined, e: null })).toBe(
      '/p?a=1%26b%3D2&b=%E4%B8%AD%20%E6%96%87&c=3',
    )
    expect(buildUrl('/p')).toBe('/p')
  })

  it.each([
    ['a=1%26b', { a: '1&b' }],
    ['?x=%E4%B8%AD&y=', { x: '中', y: '' }],
    // Decoded once: an encoded percent sign stays one level encoded.
    ['v=%2541', { v: '%41' }],
    // Not valid encoding: kept as it is.
    ['bad=%E4%B8&ok=1', { bad: '%E4%B8', ok: '1' }],
    ['flag&k=a=b', { flag: '', k: 'a=b' }],
    ['', {}],
  ])('parses %j', (text, expected) => {
    // Only the first "=" splits a pair, so `k=a=b` keeps `a=b`.
    expect(parseQuery(text)).toEqual(expected)
  })

  it('round-trips through build and parse', () => {
    // `%zz` is not valid encoding, but it is written as `%25zz` and so decodes back to `%zz`.
    const query = { t: 'a b&c=d?e#f', z: '%zz' }
    expect(splitUrl(buildUrl('/x/y', query))).toEqual({ path: '/x/y', query })
  })

  it('carries a JSON record as routeData', () => {
    const rec = { courseCode: 'C&1', specCodes: ['s1', 's2'], orderCategory: 'course' }
    const { query } = splitUrl(buildRouteDataUrl('/o', rec))
    expect(readRouteData(query)).toEqual(rec)
    expect(readRouteData({ routeData: '{broken' })).toBeNull()
    // Valid JSON, yet a number and not a record.
    expect(readRouteData({ routeData: '12' })).toBeNull()
  })

  it('normalises paths', () => {
    expect(splitUrl('pages/a/a/?q=1#h').path).toBe('/pages/a/a')
    expect(decodeOnce('%')).toBe('%')
  })
})
