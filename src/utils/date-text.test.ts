/*
 * Checks that dateText keeps only the date part and gives "" for unreadable times.
 */
import { describe, expect, it } from 'vitest'
import { dateText } from './date-text'

describe('dateText', () => {
  it.each([
    ['2027-06-30 23:59:59', '2027年06月30日'],
    ['2027-01-05', '2027年01月05日'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('%s → %s', (v, text) => expect(dateText(v)).toBe(text))
})
