/*
 * Checks the plain functions that turn course and pack records into tags, titles and the large
 * card, without mounting anything. In xlCardView, selectType picks the kind of record and
 * moduleType the style. Tests that need zeros spread a changed copy, so the shared fixtures stay
 * as they are.
 */
import { describe, expect, it } from 'vitest'
import { itemTitles, packTags, xlCardView } from './catalog-blocks'

/**
 * countTime is in seconds: 5400 / 3600 is 1.5 hours, which the card shows as '1.50'.
 */
const course = {
  courseCode: 'C1',
  courseTitle: '消防设施操作员',
  courseIndustry: '消防',
  courseSummary: '从零开始',
  courseSpecEntityList: [{ specName: '初级' }, { specName: '中级' }],
  countSection: 12,
  countTime: 5400,
  countSpec: 2,
  coursePriceMinimum: 99.9,
}

/**
 * The price is text here and a number in the course; both must come out as text.
 */
const pack = {
  packCode: 'P1',
  packTitle: '全科套餐',
  packIndustry: '建造师',
  packSummary: '一次报齐',
  packSpecEntityList: [{ specCode: 's1', specName: '标准版' }],
  countSection: 30,
  countItem: 12,
  countSpec: 1,
  packPriceMinimum: '1280',
}

describe('packTags', () => {
  it('shows each count above 0, in the order items, sections, specs', () => {
    expect(packTags({ packCode: 'p', packTitle: 't', countItem: 3, countSection: 0, countSpec: 2 })).toEqual(['3门课程', '2种规格'])
    expect(packTags({ packCode: 'p', packTitle: 't', countItem: 0, countSection: 0, countSpec: 0 })).toEqual([])
  })
})

describe('itemTitles', () => {
  it('puts "、" after every title, the last one too', () => {
    expect(itemTitles([{ itemTitle: '甲' }, { itemTitle: '乙' }])).toBe('甲、乙、')
    expect(itemTitles([])).toBe('')
    expect(itemTitles(undefined)).toBe('')
  })
})

describe('xlCardView', () => {
  // Both values must be 1 or 2, and each row breaks that for one of them. A missing moduleType
  // becomes NaN, which equals neither.
  it.each([
    [0, 1],
    [3, 1],
    [1, 4],
    [2, 0],
    [1, undefined],
  ])('selectType %s with moduleType %s shows nothing', (selectType, moduleType) => {
    expect(xlCardView({ selectType, dataInfo: course }, moduleType)).toBeNull()
  })

  it('draws a course in the figures style', () => {
    const v = xlCardView({ selectType: 1, dataInfo: course }, 1)
    expect(v).toMatchObject({
      kind: 'course',
      style: 1,
      titleBar: '【课程】消防',
      title: '消防设施操作员',
      tags: ['初级', '中级'],
      price: '99.9',
    })
    expect(v?.figures).toEqual([
      { value: '12', unit: '节', caption: '课程章节' },
      { value: '1.50', unit: '时', caption: '课程时长' },
      { value: '2', unit: '种', caption: '课程规格' },
    ])
  })

  it('draws a pack in the summary style, the item part last', () => {
    const v = xlCardView({ selectType: 2, dataInfo: pack }, 2)
    expect(v).toMatchObject({ kind: 'pack', style: 2, titleBar: '【套餐】建造师', summary: '一次报齐', price: '1280' })
    // Specs lead here, while the figures begin with sections. The bar belongs to the item part, so
    // it disappears together with that part.
    expect(v?.infoParts).toEqual(['规格分类1种', '课程30节', '| 12项  课程内容'])
  })

  it('leaves out every figure and info part whose number is 0', () => {
    const none = { ...course, countSection: 0, countTime: 0, countSpec: 0 }
    expect(xlCardView({ selectType: 1, dataInfo: none }, 1)?.figures).toEqual([])
    expect(xlCardView({ selectType: 1, dataInfo: none }, 2)?.infoParts).toEqual([])
    // Without a duration the hours part must go together with its leading bar, or the line would
    // end in a loose "|".
    const noTime = { ...course, countTime: 0 }
    expect(xlCardView({ selectType: 1, dataInfo: noTime }, 2)?.infoParts).toEqual(['规格分类2种', '课程12节'])
  })

  it('accepts the kinds written as text, as the template editor may store them', () => {
    // The kind follows selectType and the style follows moduleType, so '2' with '1' is a pack in
    // the figures style.
    expect(xlCardView({ selectType: '2', dataInfo: pack }, '1')?.kind).toBe('pack')
  })

  it('copes with a card whose record is missing', () => {
    // Both kinds are valid, so the result is a view and not null. The missing record counts as an
    // empty one: its texts become empty and its counts fail the above-0 test.
    const v = xlCardView({ selectType: 1 }, 1)
    expect(v).toMatchObject({ title: '', titleBar: '【课程】', tags: [], figures: [], price: '' })
  })
})
