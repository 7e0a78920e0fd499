/*
 * Checks the rpx conversion on single lengths, shorthand values and a style record; 100rpx is 100
 * / 7.5, kept to five decimals.
 */
import { describe, expect, it } from 'vitest'
import { rpxStyle, rpxToVw } from './rpx'

describe('rpx in inline styles', () => {
  it.each([
    ['100rpx', '13.33333vw'],
    ['750rpx', '100vw'],
    ['-15rpx 0 .75rpx', '-2vw 0 0.1vw'],
    ['0', '0'],
    ['12px', '12px'],
  ])('%s → %s', (input, output) => {
    expect(rpxToVw(input)).toBe(output)
  })

  it('converts every value of a style record', () => {
    expect(rpxStyle({ top: '100rpx', left: '0' })).toEqual({ top: '13.33333vw', left: '0' })
  })
})
