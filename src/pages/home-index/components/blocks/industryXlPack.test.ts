/*
 * Checks a card that draws either a course or a pack in one of two styles. `selectType` picks the
 * record, 1 for a course and 2 for a pack, while `moduleType` picks the style, 1 for figures and 2
 * for a summary. `mountCard` combines the two with a record, and the tests then read the card's
 * text or tap its buttons. Links take their type from the second module code, and any other value
 * of either number leaves the block empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routes } from '@/routes'
import IndustryXlPack from './industryXlPack.vue'
import { PAGE } from '@/route-paths'
import { lastOpened, opened, stackAt } from '@/testing/page-kit'


const INFO = '/modules/general/pages/industry-info/industry-info'

/**
 * Carries a zero `countTime`, markup in the summary and a numeric price, each of which a test
 * below relies on.
 */
const course = {
  courseCode: 'C1',
  courseTitle: '电工上岗证',
  courseIndustry: '特种作业',
  courseSummary: '<b>理论</b>与实操',
  courseSpecEntityList: [{ specName: '低压' }, { specName: '高压' }],
  countSection: 20,
  countTime: 0,
  countSpec: 2,
  coursePriceMinimum: 199,
}

/**
 * Uses pack-specific field names and a string price, so the card has to read different fields for
 * each `selectType`.
 */
const pack = {
  packCode: 'P1',
  packTitle: '电工全能套餐',
  packIndustry: '特种作业',
  packSummary: '三证合一',
  packSpecEntityList: [{ specCode: 'a', specName: '全能版' }],
  countSection: 45,
  countItem: 12,
  countSpec: 1,
  packPriceMinimum: '599.00',
}

/**
 * Style comes first and record kind second, and both are small numbers that are easy to swap.
 * 'ELEC' is the code expected in links.
 */
function mountCard(moduleType: unknown, selectType: unknown, dataInfo: Record<string, unknown>) {
  return mount(IndustryXlPack, { props: { codeData: ['F', 'ELEC'], moduleType: moduleType as number, componentData: { selectType: selectType as number, dataInfo } } })
}

/** The page opened last, which the route table must know. */
async function openedPage() {
  const r = await lastOpened()
  expect(routes.some((x) => x.path === r.path)).toBe(true)
  return r
}

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe('industryXlPack', () => {
  it('course, figures style: title bar, variant tags, the figures above 0 and the price in "¥"', () => {
    const w = mountCard(1, 1, course)
    expect(w.find('.xl-card__bar').text()).toBe('【课程】特种作业')
    expect(w.find('.xl-card__title').text()).toBe('电工上岗证')
    expect(w.findAll('.xl-card__tag').map((t) => t.text())).toEqual(['低压', '高压'])
    // countTime 0: no hours figure.
    expect(w.findAll('.xl-card__figure').map((f) => f.text())).toEqual(['20节课程章节', '2种课程规格'])
    // The number 199 gains no decimals, while the pack's '599.00' keeps its own: prices are shown
    // as stored.
    expect(w.find('.xl-card__price').text()).toBe('¥199起')
    expect(w.find('.xl-card__summary').exists()).toBe(false)
  })

  it('pack, summary style: the info line ends with the item count and its caption', () => {
    const w = mountCard(2, 2, pack)
    expect(w.classes()).toContain('xl-card--pack')
    expect(w.find('.xl-card__bar').text()).toBe('【套餐】特种作业')
    // Raw `textContent` keeps leading and trailing spaces that `text()` would trim, so the spacing
    // of each part is checked too.
    const parts = w.findAll('.xl-card__info-part').map((p) => p.element.textContent)
    expect(parts).toEqual(['规格分类1种', '课程45节', '| 12项  课程内容'])
    expect(w.find('.xl-card__summary').text()).toBe('三证合一')
    expect(w.find('.xl-card__price').text()).toBe('¥599.00起')
    expect(w.find('.xl-card__figures').exists()).toBe(false)
  })

  it('shows a summary as text, never as markup', () => {
    const w = mountCard(2, 1, course)
    expect(w.find('.xl-card__summary').text()).toBe('<b>理论</b>与实操')
    // The tags must appear as literal characters. Rendering the summary as HTML would create this
    // element.
    expect(w.find('.xl-card__summary b').exists()).toBe(false)
  })

  // The first two rows have a bad `moduleType`, the last two a bad `selectType`. One bad value is
  // enough to hide the card, even with a complete course record.
  it.each([
    [0, 1],
    [4, 1],
    [1, 0],
    [2, 3],
  ])('moduleType %s with selectType %s shows nothing', (moduleType, selectType) => {
    const w = mountCard(moduleType, selectType, course)
    expect(w.find('.xl-card').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  // The style stays at 2 in both rows, so the change from course list ('1') to pack list ('2')
  // follows `selectType` alone.
  it.each([
    [1, course, { typeCode: 'ELEC', tabCode: 'content', code: 'course', current: '1' }],
    [2, pack, { typeCode: 'ELEC', tabCode: 'content', code: 'pack', current: '2' }],
  ])('"查看更多>>" of selectType %s opens its list on the industry page', async (selectType, info, query) => {
    const w = mountCard(2, selectType, info)
    await w.find('.xl-card__more').trigger('click')
    expect(await openedPage()).toEqual({ path: INFO, query })
  })

  // Unlike the link to the full list, this button sends no `code` or `current`, and `toEqual`
  // would reject them.
  it.each([1, 2])('"免费试听" in style %s opens the industry content tab', async (moduleType) => {
    const w = mountCard(moduleType, 2, pack)
    await w.find('.xl-card__foot button').trigger('click')
    expect(await opened()).toHaveLength(1)
    expect(await openedPage()).toEqual({ path: INFO, query: { typeCode: 'ELEC', tabCode: 'content' } })
  })
})
