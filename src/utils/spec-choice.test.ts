/*
 * Pins down how chosen specs turn into codes, price text and button titles, all through pure
 * functions on plain objects. One list of three specs feeds the selection tests: `initialChoice`
 * opens it, `toggleSpec` returns a new list, and `chosenOf` with `specCodesOf` reduces that to a
 * comparable string. The foot and button tests build their own lists where prices matter.
 */
import { describe, expect, it } from 'vitest'
import { BUY, CHOOSE_FIRST, CLAIM, NO_SPECS, boughtOf, chosenOf, claimOrBuy, detailButton, footOf, initialChoice, specCodesOf, toggleSpec } from './spec-choice'

/**
 * Prices mix strings and numbers, as `priceNew` allows. B and C have no `purchaseStatus`, which
 * `Number` turns into NaN, so `boughtOf` leaves them out.
 */
const specs = [
  { specCode: 'A', priceNew: '199.9', purchaseStatus: 1 },
  { specCode: 'B', priceNew: 0.1 },
  { specCode: 'C', priceNew: '0.00' },
]

describe('the choice by buySelect', () => {
  // 3 stands for values other than 0 and 2: everything opens chosen, yet taps still work.
  it.each([
    // buySelect, chosen on opening, chosen after tapping row 0
    [0, '', 'A'],
    [1, 'A,B,C', 'B,C'],
    [3, 'A,B,C', 'B,C'],
    [2, 'A,B,C', 'A,B,C'],
  ])('buySelect %s opens with [%s] and a tap on the first row leaves [%s]', (buySelect, opened, tapped) => {
    const start = initialChoice(specs, buySelect)
    expect(specCodesOf(chosenOf(start))).toBe(opened)
    expect(specCodesOf(chosenOf(toggleSpec(start, 0, buySelect)))).toBe(tapped)
  })

  it('a second tap unchooses again, and a tap past the end changes nothing', () => {
    const start = initialChoice(specs, 0)
    expect(chosenOf(toggleSpec(toggleSpec(start, 1, 0), 1, 0))).toEqual([])
    // Row 7 of three is undefined, so a copy comes back; `toEqual` is needed because `toBe` would
    // fail on the new array.
    expect(toggleSpec(start, 7, 0)).toEqual(start)
  })

  it('bought specs are listed apart and can still be chosen', () => {
    expect(boughtOf(specs).map((s) => s.specCode)).toEqual(['A'])
    expect(chosenOf(toggleSpec(initialChoice(specs, 0), 0, 0)).map((s) => s.specCode)).toEqual(['A'])
  })
})

describe('the foot', () => {
  // Without codes this yields three inactive rows, which must read differently from an empty list.
  const choose = (...codes: string[]) => specs.map((s) => ({ ...s, active: codes.includes(s.specCode) }))
  it.each([
    ['199.9 and 0.1', choose('A', 'B'), '￥200.00', BUY],
    ['two prices of "0.00" and 0', [{ specCode: 'X', priceNew: '0.00', active: true }, { specCode: 'Y', priceNew: 0, active: true }], '￥0.00', CLAIM],
    ['a negative total', [{ specCode: 'X', priceNew: '-5', active: true }], '￥-5.00', CLAIM],
    ['nothing chosen', choose(), CHOOSE_FIRST, null],
    ['no specs at all', [], NO_SPECS, null],
  ])('%s', (_name, list, text, button) => {
    expect(footOf(list)).toEqual({ text, button })
  })
})

describe('claim or buy over all specs', () => {
  it.each([
    [[{ specCode: 'A', priceNew: '0.00' }, { specCode: 'B', priceNew: '0.00' }], CLAIM],
    [[], CLAIM],
    [[{ specCode: 'A', priceNew: '0.01' }], BUY],
    [[{ specCode: 'A', priceNew: 'free' }], CLAIM],
  ])('%j gives %s', (list, title) => {
    expect(claimOrBuy(list)).toBe(title)
  })

  it('the detail pages say a content without specs has none, instead of claiming nothing', () => {
    expect(detailButton([])).toBe(NO_SPECS)
    expect(detailButton([{ specCode: 'A', priceNew: 0 }])).toBe(CLAIM)
    expect(detailButton([{ specCode: 'A', priceNew: 1 }])).toBe(BUY)
  })
})
