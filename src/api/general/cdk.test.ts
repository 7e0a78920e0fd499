/*
 * Feeds raw reply data straight to the two readers, without any request, and compares what comes
 * out. A list gives items in which each text field is present, missing ones as '', while entries
 * that are no record are dropped.
 */
import { describe, expect, it } from 'vitest'
import { cdkPeriod } from './cdk-info'
import { cdkItems } from './cdk-item'

describe('exchange-code replies', () => {
  it('reads the granted items in order with text fields and only the specs that are records', () => {
    const items = cdkItems([
      { itemType: 'course', courseIndustry: '一级建造师', courseTitle: '建设工程经济', specList: [{ specCode: 'S1', specName: '精讲班' }, null, 'x'] },
      null,
      { itemType: 'subject', subjectIndustry: 7, specList: 'S2' },
      'x',
    ])
    expect(items).toEqual([
      { itemType: 'course', courseIndustry: '一级建造师', courseTitle: '建设工程经济', packIndustry: '', packTitle: '', subjectIndustry: '', specList: [{ specCode: 'S1', specName: '精讲班' }] },
      { itemType: 'subject', courseIndustry: '', courseTitle: '', packIndustry: '', packTitle: '', subjectIndustry: '7', specList: [] },
    ])
  })

  it.each([null, {}, 'course'])('reads %j as no items', (data) => {
    expect(cdkItems(data)).toEqual([])
  })

  // A fraction is cut, not rounded, so 2.7 gives 2. Zero is a valid period and must stay distinct
  // from null, which '' and negative numbers give.
  it.each([
    [12, 12],
    ['6', 6],
    [2.7, 2],
    [0, 0],
    [-1, null],
    ['', null],
    [null, null],
    [{ months: 3 }, null],
  ])('a period of %j reads %j months', (data, months) => {
    expect(cdkPeriod(data)).toBe(months)
  })
})
