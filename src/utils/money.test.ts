/*
 * Pins the rules for amounts of money: exact decimal sums, halves rounded away from zero, and
 * unusable input counted as zero. Results are mostly compared as text, because the text shows both
 * the value and the number of decimals.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, divide, fixed2, isAmount, isNegative, isPositive, isZero, min, minus, money, plain, shown2, sum, times, wholeDown, yuanText } from './money'

describe('sums', () => {
  // Each row holds a label, the whole list passed to sum, and the total. Unusable entries,
  // Infinity included, don't spoil the rest: only the "5" counts in the junk row.
  it.each([
    ['text and number, no float error', ['199.9', 0.1], '200.00'],
    ['0.1 + 0.2 exactly', [0.1, 0.2], '0.30'],
    ['all zero texts', ['0.00', '0', 0], '0.00'],
    ['nothing', [], '0.00'],
    ['a negative total', ['10', '-12.5'], '-2.50'],
    ['blanks and junk count 0', ['', '  ', null, undefined, 'abc', Number.NaN, Infinity, '5'], '5.00'],
    ['text with spaces', [' 1.25 ', '2'], '3.25'],
  ])('%s', (_name, values, total) => {
    expect(fixed2(sum(values))).toBe(total)
  })

  // Exactly one of the three tests is true for each value, and "0.00" as text is zero too.
  it.each([
    [0, false, true, false],
    ['0.00', false, true, false],
    ['-0.01', false, false, true],
    ['0.01', true, false, false],
  ])('%s: positive %s, zero %s, negative %s', (v, pos, zero, neg) => {
    expect([isPositive(v), isZero(v), isNegative(v)]).toEqual([pos, zero, neg])
  })
})

describe('rounding and text', () => {
  // The float 1.005 lies slightly below its written value, so plain float rounding would give
  // 1.00. Negative halves move away from zero: -1.005 becomes -1.01.
  it.each([
    [1.005, '1.01'],
    ['2.675', '2.68'],
    ['-1.005', '-1.01'],
    [0, '0.00'],
  ])('%s rounds half up to %s', (v, text) => {
    expect(fixed2(v)).toBe(text)
  })

  it('writes yuan and plain texts, and converts cents', () => {
    expect(yuanText('199.9')).toBe('￥199.90')
    // plain drops trailing zeros, where fixed2 and yuanText keep two decimals.
    expect(plain('5.10')).toBe('5.1')
    expect(centsToYuan(1990)).toBe('19.90')
    expect(centsToYuan('5')).toBe('0.05')
  })
})

describe('arithmetic', () => {
  it('plus, minus, times and divide are exact; dividing by 0 gives 0', () => {
    expect(fixed2(minus('100', 0.3))).toBe('99.70')
    expect(fixed2(times('19.99', 3))).toBe('59.97')
    expect(fixed2(divide(10, 3))).toBe('3.33')
    // A zero divisor gives 0, not Infinity or an exception.
    expect(fixed2(divide(10, 0))).toBe('0.00')
    expect(money('12.30').eq(12.3)).toBe(true)
  })

  it('tells amounts from other values', () => {
    // Sums treat junk as 0, so isAmount is what tells a missing amount from a real zero.
    expect([isAmount('1.5'), isAmount(2), isAmount(''), isAmount('x'), isAmount(Number.NaN), isAmount(null)]).toEqual([true, true, false, false, false, false])
  })
})

describe('caps and display of deductions', () => {
  // Cut, not rounded: 99.99999 stays 99. Anything below zero becomes 0.
  it.each([
    ['99.9', '99'],
    ['99.99999', '99'],
    ['100', '100'],
    ['-0.5', '0'],
  ])('the whole part of %s is %s', (v, whole) => expect(wholeDown(v).toString()).toBe(whole))

  // At most two decimals, without padding: 5 stays "5", while 20/3 rounds to 6.67.
  it.each([
    [divide(10, 3), '3.33'],
    [divide(20, 3), '6.67'],
    ['5', '5'],
    ['0.125', '0.13'],
    ['12.8', '12.8'],
  ])('%s is shown as %s', (v, text) => expect(shown2(v)).toBe(text))

  // Text and numbers can be mixed, and the smaller amount keeps its decimals.
  it('takes the smaller of two amounts', () => {
    expect(min('15', 30).toString()).toBe('15')
    expect(min('30', '29.99').toString()).toBe('29.99')
  })
})
