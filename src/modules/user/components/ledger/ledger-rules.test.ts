/*
 * Checks the pure rules of the two ledgers with tables of input and expected text, without
 * mounting anything. Amounts go through the `LEDGERS` entry of their kind, times and months
 * through local dates.
 */
import { describe, expect, it } from 'vitest'
import { amountText, balanceText, createTimeOf, LEDGERS, monthLabel, monthOfPicked, pickedOfMonth, timeText } from './ledger-rules'

describe('ledger amounts', () => {
  // The same kind can count in one ledger and not in the other: "distribution-add" has a sign only
  // for commission, "order-distribution" only for points. Amounts keep the server's form, so
  // "12.50" keeps its zero.
  it.each([
    ['score', 'order-refund', 30, '+30'],
    ['score', 'order-distribution', 30, '+30'],
    ['score', 'distribution-add', 30, ''],
    ['score', 'order-deduct', 30, '-30'],
    ['score', 'distribution-revoke', 30, ''],
    ['score', 'cash-deduct', '5', '-5'],
    ['reward', 'distribution-add', '12.50', '+12.50'],
    ['reward', 'order-deduct', '12.50', '-12.50'],
    ['reward', 'order-distribution', '12.50', ''],
    ['reward', 'distribution-revoke', 3.2, '-3.2'],
    ['reward', 'admin-recharge', '1.00', '+1.00'],
    ['reward', 'something-new', '1.00', ''],
    ['reward', 'cash-refund', null, ''],
  ] as const)('%s entry of kind %s and amount %j reads %j', (kind, recordType, amount, shown) => {
    const ledger = LEDGERS[kind]
    expect(amountText(ledger, { recordType, [ledger.amountField]: amount })).toBe(shown)
  })
})

describe('ledger times', () => {
  // Local time, with months counted from 0, so 2 is March. The expected texts therefore hold in
  // any time zone.
  const t = new Date(2026, 2, 5, 7, 8, 9).getTime()

  it('shows and sends times year to seconds, all time as null', () => {
    expect(timeText(t)).toBe('2026-03-05 07:08:09')
    expect(timeText(String(t))).toBe('2026-03-05 07:08:09')
    expect(timeText('soon')).toBe('')
    expect(timeText(undefined)).toBe('')
    expect(createTimeOf(t)).toBe('2026-03-05 07:08:09')
    expect(createTimeOf(0)).toBeNull()
  })

  it('names the month button and goes to and from the picker', () => {
    expect(monthLabel(0)).toBe('全部时间')
    expect(monthLabel(t)).toBe('2026年03月')
    expect(pickedOfMonth(t)).toEqual(['2026', '03'])
    expect(monthOfPicked(['2025', '12'])).toBe(new Date(2025, 11, 1).getTime())
    // "x" is not a whole number, so the result is 0, the value for all time.
    expect(monthOfPicked(['x'])).toBe(0)
  })

  it.each([
    ['score', undefined, '0'],
    ['score', 1280, '1280'],
    ['reward', undefined, '0.00'],
    ['reward', 66.5, '66.50'],
    ['reward', 'n/a', '0.00'],
  ] as const)('%s balance %j shows %j', (kind, value, shown) => {
    expect(balanceText(kind, value)).toBe(shown)
  })
})
