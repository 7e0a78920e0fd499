/*
 * Checks the JSON storage functions against the test environment's localStorage, which is emptied
 * before each case so that no key carries over into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([['text'], [0], [false], [{ a: [1, 'b'] }], [null]])('round-trips %j as JSON', (value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('gives "" for a missing key and text for a value that is not JSON', () => {
    expect(getStorageSync('missing')).toBe('')
    // Written directly, not through setStorageSync, so the text is not valid JSON: parsing throws
    // and the raw string comes back.
    localStorage.setItem('raw', 'plain{')
    expect(getStorageSync('raw')).toBe('plain{')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})
