/*
 * Checks the rules behind the subject page's tabs and foot bar on plain records, without mounting
 * anything. The paper types are filtered once and shared by the tab cases, which is sound because
 * the functions build new lists and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import { CHAPTER_TAB, currentTab, footPrice, paperTypesOf, subjectTabs } from './subject-view'

const subject = (over: Record<string, unknown> = {}) => ({ subjectCode: 'E1', subjectName: '科目', ...over })

describe('subject tabs', () => {
  // The last entry is not an object; it must be dropped without upsetting the others.
  const types = paperTypesOf([
    { id: 11, typeName: '历年真题', countPaper: 3 },
    { id: 12, typeName: '空类型', countPaper: 0 },
    { id: 13, typeName: '押题', countPaper: 1 },
    'not a record',
  ])

  it('keeps the types with papers, in server order', () => {
    expect(types.map((t) => t.id)).toEqual(['11', '13'])
  })

  it.each([
    ['chapter questions: the chapter tab first', subject({ sectionQuestion: 20 }), ['chapter', '11', '13']],
    ['no chapter questions: papers only', subject({ sectionQuestion: 0 }), ['11', '13']],
    ['before the detail: papers only', null, ['11', '13']],
  ])('%s', (_name, s, ids) => {
    expect(subjectTabs(s, types).map((t) => t.id)).toEqual(ids)
  })

  it('keeps a chosen paper tab when the chapter tab comes in front of it', () => {
    const before = subjectTabs(null, types)
    const chosen = before[1].id
    const after = subjectTabs(subject({ sectionQuestion: 5 }), types)
    // The id 13 was at index 1 before the detail and is at index 2 after it, so the selection has
    // to be looked up again by id in the new list.
    expect(after[currentTab(after, chosen)]).toMatchObject({ id: '13' })
    expect(currentTab(after, null)).toBe(0)
    expect(after[0]).toEqual(CHAPTER_TAB)
    // An id that no longer has a tab falls back to the first one, as does no choice at all.
    expect(currentTab(after, 'gone')).toBe(0)
  })
})

describe('foot price', () => {
  it.each([
    ['priced with a higher former price', { priceNew: 99, priceOld: 199 }, { priceNew: '99', free: false, priceOld: '199', button: '立即购买' }],
    ['free with a former price', { priceNew: 0, priceOld: 99 }, { priceNew: '免费', free: true, priceOld: '99', button: '立即领取' }],
    ['equal prices: nothing struck', { priceNew: 59, priceOld: 59 }, { priceNew: '59', free: false, priceOld: '', button: '立即购买' }],
    ['shown as served', { priceNew: '9.90', priceOld: '19.9' }, { priceNew: '9.90', free: false, priceOld: '19.9', button: '立即购买' }],
    ['no former price', { priceNew: 39, priceOld: null }, { priceNew: '39', free: false, priceOld: '', button: '立即购买' }],
    ['unreadable selling price counts as free', { priceNew: 'abc' }, { priceNew: '免费', free: true, priceOld: '', button: '立即领取' }],
  ])('%s', (_name, prices, view) => {
    // With 0 against 99 the item is free and 99 is struck; 59 against 59 differs by 0, so nothing
    // is. Amounts stay as served, hence "9.90" keeps its last zero.
    expect(footPrice(subject(prices))).toEqual(view)
  })

  it('before the detail: free and claim', () => {
    expect(footPrice(null)).toEqual({ priceNew: '免费', free: true, priceOld: '', button: '立即领取' })
  })
})
