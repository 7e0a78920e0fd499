/*
 * Checks the contract rules as plain functions against tables of cases: the month arithmetic, the
 * wording and buttons of each status, and the tab a query value picks.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, expiryDate, statusLabel, tabOf, TIME_LABELS } from './contract-rules'

describe('expiryDate', () => {
  // A period may come as a number or as text, so '6' counts six months on from March to September.
  // Zero is a real period and gives the start day back, while undefined or 'x' gives no date.
  it.each([
    ['2024-01-31 10:00:00', 1, '2024年02月29日'],
    ['2023-01-31 10:00:00', 1, '2023年02月28日'],
    ['2024-03-15 08:00:00', 12, '2025年03月15日'],
    ['2024-03-15 08:00:00', '6', '2024年09月15日'],
    ['2024-03-15', 0, '2024年03月15日'],
    ['', 1, ''],
    ['not a time', 1, ''],
    ['2024-03-15 08:00:00', undefined, ''],
    ['2024-03-15 08:00:00', 'x', ''],
  ])('%s plus %s months → %j', (time, period, shown) => {
    expect(expiryDate(time, period)).toBe(shown)
  })
})

describe('statuses', () => {
  it.each([
    [0, '未签署', '发起时间', ['去签署']],
    [1, '审核中', '提交时间', ['查看合同']],
    [2, '已签署', '签署时间', ['预览', '下载']],
    [3, '审核失败', '审核时间', ['重新签署']],
    [4, '', '驳回时间', []],
  ])('status %i: label %j, time %j, buttons %j', (status, label, time, buttons) => {
    expect(statusLabel({ id: 1, status })).toBe(label)
    expect(TIME_LABELS[status]).toBe(time)
    expect(cardButtons(status).map((b) => b.label)).toEqual(buttons)
  })

  it('reads a missing or odd status as no status', () => {
    expect(statusLabel({ id: 1 })).toBe('')
    expect(statusLabel({ id: 1, status: null as unknown as number })).toBe('')
    expect(statusLabel(null)).toBe('')
  })

  // With five tabs the last index is 4, so '5' falls back to the first tab just as '-1' and 'a'
  // do.
  it.each([
    [undefined, 0],
    ['', 0],
    ['4', 4],
    [1, 1],
    ['5', 0],
    ['-1', 0],
    ['a', 0],
  ])('tab %j → %i', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})
