/*
 * Runs the style step through PostCSS on short stylesheets and compares the whole output.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import rpxPlugin from './rpx'

describe('rpx style step', () => {
  it('turns every rpx length of a declaration into vw and leaves other units alone', () => {
    const css = '.a { margin: -15rpx 0 .75rpx; width: 750rpx; border: 1px solid #d01c1f; }'
    const out = postcss([rpxPlugin()]).process(css, { from: undefined }).css
    // 750rpx make 100vw, so 1vw is 7.5rpx: -15 / 7.5 = -2 and .75 / 7.5 = 0.1.
    expect(out).toBe('.a { margin: -2vw 0 0.1vw; width: 100vw; border: 1px solid #d01c1f; }')
  })

  it('leaves selectors and names that merely contain the letters alone', () => {
    const css = '.rpx-box { --rpx: 2; width: 100rpx; }'
    // 100 / 7.5 comes out with five decimals.
    expect(postcss([rpxPlugin()]).process(css, { from: undefined }).css).toBe('.rpx-box { --rpx: 2; width: 13.33333vw; }')
  })
})
