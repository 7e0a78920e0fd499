/*
 * Pins down where a spot is probed and which element found there makes it covered. The second half
 * builds a small card outside the document and hands its elements to `coversTapTarget` as made-up
 * hit stacks, so no layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { coversTapTarget, probePoints } from './clear-spot'

const spot = { left: 100, top: 200, width: 50, height: 50 }

function page(html: string) {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

describe('a floating button over tap targets', () => {
  it('probes the spot all over, its edges included', () => {
    expect(probePoints(spot)).toEqual([
      [101, 201],
      [125, 201],
      [149, 201],
      [101, 225],
      [125, 225],
      [149, 225],
      [101, 249],
      [125, 249],
      [149, 249],
    ])
  })

  const root = page(`
    <div class="card"><span class="title">标题</span>
      <button class="enter"><i class="icon"></i>进入</button>
      <div role="button" class="link">查看</div>
    </div>
    <div class="own"><svg class="own-icon"></svg></div>`)
  const $ = (s: string) => root.querySelector(s)!
  const own = (el: Element) => !!el.closest('.own')

  it.each([
    ['plain text under it', ['.title', '.card'], false],
    ['a button under one point', ['.icon', '.enter', '.card'], true],
    ['an element playing a button', ['.link', '.card'], true],
    ['its own elements are looked through', ['.own-icon', '.own', '.enter'], true],
    ['only its own elements', ['.own-icon', '.own'], false],
    ['a button beneath what is on top does not count', ['.title', '.enter'], false],
  ])('%s', (_name, stack, covers) => {
    const at = stack.map($)
    // The stack is met at one of the points only.
    let n = 0
    // The fourth call is the point (101, 225), where the middle row begins; at the other points
    // the plain card is met. A covered spot is therefore reported from that one point, which a
    // probe of the top row alone would miss.
    const hit = () => (n++ === 3 ? at : [$('.card')])
    expect(coversTapTarget(spot, hit, own)).toBe(covers)
  })
})
