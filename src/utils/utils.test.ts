/*
 * Checks three independent helpers with fixed inputs: identity code validation, splitting a time
 * span, and reading a value out of a query string. They share no state, so the groups can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { IdentityCodeValid } from './identity'
import { calcDate } from './time'
import { getParamQueryString } from './query-string'

describe('IdentityCodeValid', () => {
  // Changing just the last character from 2 to 8 makes the 440308 code fail. In the 15-character
  // codes the date has a two-digit year, so 491331 fails on month 13 and 491232 on day 32.
  it.each([
    [undefined, false],
    ['', false],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['440308199901010018', false],
    ['440308199901010012', true],
    ['110105491231002', true],
    ['110105490000002', true],
    ['110105491331002', false],
    ['110105491232002', false],
    ['1101054912310021', false],
    ['11010519491231002', false],
    ['01010519491231002X', false],
  ])('%s → %s', (code, valid) => {
    expect(IdentityCodeValid(code as string)).toBe(valid)
  })
})

describe('calcDate', () => {
  it('splits a span into days, hours and minutes, and counts all of it in seconds', () => {
    // 90,061,000 ms is one day, one hour, one minute and one second; the odd second shows up only
    // in `seconds`.
    expect(calcDate(0, 90_061_000)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 90_061 })
    expect(calcDate(1000, 1000)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    expect(calcDate(Number.NaN, 5)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })
})

describe('getParamQueryString', () => {
  const url = 'https://x.cn/pages/c?contractId=12&userPhone=1'
  // `Id` finds 12 because the key also matches as the tail of `contractId`.
  it.each([
    ['contractId', '12'],
    ['userPhone', '1'],
    ['Id', '12'],
    ['missing', ''],
  ])('%s → %j', (key, value) => {
    expect(getParamQueryString(url, key)).toBe(value)
  })
  it('stops at a second occurrence of the key and returns the value undecoded', () => {
    expect(getParamQueryString('?a=1a=2', 'a')).toBe('1')
    expect(getParamQueryString('?n=%E4%B8%AD', 'n')).toBe('%E4%B8%AD')
  })
})
