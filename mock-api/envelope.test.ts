// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok, page } from './lib/envelope'

describe('envelope', () => {
  it('wraps success and failure as the platform does', () => {
    expect(ok({ a: 1 })).toEqual({ code: 200, msg: '操作成功', success: true, data: { a: 1 } })
    expect(fail('手机号不正确')).toEqual({ code: 400, msg: '手机号不正确', success: false, data: null })
    expect(fail('请求未授权', 401)).toMatchObject({ code: 401 })
  })

  // 23 divides evenly by neither 10 nor 5, so both sizes leave a short last page: 10 a page gives
  // 3 pages with 21 to 23 on the last, 5 a page gives 5.
  const items = Array.from({ length: 23 }, (_, i) => i + 1)
  it.each([
    ['the first page', 1, 10, [1, 10], 3],
    ['the last, short page', 3, 10, [21, 23], 3],
    ['past the end', 4, 10, [], 3],
    ['query text', '2', '5', [6, 10], 5],
    ['unreadable values', 'x', 0, [1, 10], 3],
    ['a size above the total', 1, 999999, [1, 23], 1],
  ])('slices %s', (_name, current, size, [first, last], pages) => {
    const result = page(items, current, size)
    // Past the end the expected first and last are both undefined, which is also what an empty
    // array gives here, so that row needs no assertions of its own.
    expect(result.records[0]).toBe(first)
    expect(result.records.at(-1)).toBe(last)
    expect(result).toMatchObject({ total: 23, pages })
    // A current of 'x' must not come back as NaN, which would fail this comparison.
    expect(result.current).toBeGreaterThanOrEqual(1)
  })

  it('reports an empty list as no pages', () => {
    expect(page([], 1, 10)).toEqual({ records: [], total: 0, pages: 0, current: 1, size: 10 })
  })
})
