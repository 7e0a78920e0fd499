/*
 * Checks the phone and password rules by table: 12012345678 has the right length but stays
 * unmasked because its second digit is 2, and two equal blank passwords are reported as missing,
 * not as matching.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, passwordProblem } from './phone-steps'

describe('phone and password rules', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['19912345678', '199****5678'],
    ['12012345678', '12012345678'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['', ''],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    ['', '', '请输入密码'],
    ['   ', '   ', '请输入密码'],
    ['abc123', 'abc124', '两次密码不一致'],
    ['abc123', 'abc123', ''],
  ])('password %j and %j: %j', (password, again, problem) => {
    expect(passwordProblem(password, again)).toBe(problem)
  })
})
