/*
 * Checks how an order creation is remembered in session storage and matched to an unpaid order. A
 * content key leads to a stored mark, the mark later gains its order id, and without an id the
 * order is recognised by content and time. Times are passed in relative to a fixed `NOW`, and
 * storage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { contentKey, madeBy, markCreated, markCreation, pendingCreation, type CreationMark } from './creation-mark'

const NOW = 1_800_000_000_000
const mark: CreationMark = { startedAt: NOW, category: 'course', title: '建设工程经济', specNames: ['精讲班', '冲刺班'] }
/**
 * Matches the mark although the specs are listed in reverse. Each case below overrides one field,
 * so a false result has a single cause.
 */
const order = { orderStatus: 1, orderCategory: 'course', orderTitle: '建设工程经济', specNameList: ['冲刺班', '精讲班'], createTimestamp: NOW + 800 }

beforeEach(() => sessionStorage.clear())

describe('the order a creation made', () => {
  // The clock slack is 120,000 ms: an order 60,000 ms before the mark still matches, one 600,000
  // ms before it does not.
  it.each([
    ['the same content, specs in any order', {}, true],
    ['a server clock a minute behind', { createTimestamp: NOW - 60_000 }, true],
    ['no creation time in the row', { createTimestamp: undefined }, true],
    ['an older unpaid order of the same content', { createTimestamp: NOW - 600_000 }, false],
    ['a paid order', { orderStatus: 3 }, false],
    ['another kind', { orderCategory: 'pack' }, false],
    ['another title', { orderTitle: '建设工程法规' }, false],
    ['other specs', { specNameList: ['精讲班'] }, false],
  ])('%s: %s', (_name, over, made) => {
    expect(madeBy(mark, { ...order, ...over })).toBe(made)
  })
})

describe('the mark', () => {
  it('is kept per content and carries the order once it came back', () => {
    const course = contentKey({ orderCategory: 'course', courseCode: 'C1', specCodes: 'S1,S2' })
    const subject = contentKey({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E1', priceNew: 1 } })
    expect(course).not.toBe(contentKey({ orderCategory: 'course', courseCode: 'C1', specCodes: 'S1' }))
    // Only the subject code enters the key, so a changed price still finds the same mark.
    expect(subject).toBe(contentKey({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E1' } }))
    expect(contentKey({ orderCategory: 'other' })).toBe('')
    markCreation(subject, { orderCategory: 'examSubject', title: '消防实务题库', specNames: [] }, NOW)
    expect(pendingCreation(course, NOW)).toBeNull()
    markCreated(subject, 78)
    // The number 78 comes back as text, and `examSubject` is stored as `subject`, the category
    // `madeBy` compares with the order's.
    expect(pendingCreation(subject, NOW + 1000)).toEqual({ startedAt: NOW, orderId: '78', category: 'subject', title: '消防实务题库', specNames: [] })
  })

  it.each([
    ['past the pay window', JSON.stringify({ startedAt: NOW - 300_000, category: 'course', title: '', specNames: [] })],
    ['not JSON', '{'],
    ['without a start', JSON.stringify({ orderId: '5' })],
  ])('is dropped when %s', (_name, stored) => {
    sessionStorage.setItem('orderCreation:course:C1:S1', stored)
    expect(pendingCreation('orderCreation:course:C1:S1', NOW)).toBeNull()
    // Reading is what removes a useless mark, so null alone is not enough here.
    expect(sessionStorage.getItem('orderCreation:course:C1:S1')).toBeNull()
  })
})
