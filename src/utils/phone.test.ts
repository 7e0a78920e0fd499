import { describe, expect, it } from 'vitest'
import { isPhone } from './phone'

describe('isPhone', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['1380000000', false], // ten digits
    ['138000000012', false], // twelve digits
    ['23800000001', false], // does not begin with 1
    ['138 00000001', false], // blank inside
    [' 13800000001', false],
    ['13800000001 ', false],
    ['13800000001\n', false], // `$` must not accept a trailing line break
    ['1380000000a', false],
    ['１3800000001', false], // full-width digit
    ['', false],
  ])('%j → %s', (value, ok) => {
    expect(isPhone(value)).toBe(ok)
  })

  it('refuses values that are not text', () => {
    expect(isPhone(13800000001)).toBe(false)
    expect(isPhone(null)).toBe(false)
    expect(isPhone(undefined)).toBe(false)
  })
})
