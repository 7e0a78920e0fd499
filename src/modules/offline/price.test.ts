/*
 * Checks with input tables that one pass of cleanPrice makes only its first-match repairs, and
 * that isOrderPrice accepts no half-typed or zero amount.
 */
import { describe, expect, it } from 'vitest'
import { cleanPrice, isOrderPrice } from './price'

describe('cleanPrice, one pass', () => {
  it.each([
    ['007', '7'],
    ['000', '0'],
    ['00.5', '0.5'],
    ['0.5', '0.5'],
    ['..5', '5'],
    ['1..5', '1.5'],
    ['1.2345', '1.23'],
    ['12.3a', '12.3'],
    ['a1b2', '1b2'],
    ['-123', '3'],
    ['199', '199'],
    ['', ''],
  ])('%s gives %s', (typed, cleaned) => {
    expect(cleanPrice(typed)).toBe(cleaned)
  })

  it('ends at a clean text after repeated passes', () => {
    let v = 'a1b2c.3x4y5'
    // The first four passes drop a, b, c and x in turn; the fourth also cuts 12.34y5 to 12.34, and
    // the remaining six change nothing.
    for (let i = 0; i < 10; i++) v = cleanPrice(v)
    expect(v).toBe('12.34')
  })
})

describe('isOrderPrice', () => {
  it.each([
    ['199', true],
    ['0.5', true],
    ['12.30', true],
    ['0', false],
    ['0.00', false],
    ['1.', false],
    ['1.234', false],
    ['1b2', false],
    ['', false],
  ])('%s → %s', (value, ok) => {
    expect(isOrderPrice(value)).toBe(ok)
  })
})
