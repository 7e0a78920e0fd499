/*
 * Mounts TabContent over a fake platform and checks which requests go out, which sub-tabs and
 * cards appear, and which page a tapped card opens. The replies table answers requests by path and
 * is read when a request arrives, while the type node's counts decide which sub-tabs are offered.
 * A test that needs other data must therefore change replies before mountSection, because mounting
 * already sends the first request. Setup rebuilds the page stack, the table and the platform for
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { routes } from '@/routes'
import { ui } from '@/testing/ui'
import { fakePlatform, type Answer, type FakePlatform } from '@/testing/fake-platform'
import TabContent from './TabContent.vue'
import { PAGE } from '@/route-paths'
import { lastOpened, stackAt } from '@/testing/page-kit'

/**
 * These paths are both the keys of the replies table and the values expected in the sent requests,
 * so a changed endpoint is edited here once.
 */
const COURSE = '/saas-course/endpoint/course-info/list-random'
const PACK = '/saas-pack/endpoint/pack-info/list-random'
const SUBJECT = '/saas-exam/endpoint/exam-subject-info/list-random'

/**
 * Codes and titles count from 1, so courses(3) yields C1 to C3.
 */
const courses = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    courseCode: `C${i + 1}`,
    courseTitle: `课程${i + 1}`,
    courseIndustry: '消防',
    countSpec: 2,
    countSection: 12,
    countTime: 5400,
    coursePriceMinimum: 99,
  }))
/**
 * The price is text here but a number in courses, so the card tests cover both forms. The text
 * must come out unchanged, with its two decimals.
 */
const packs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    packCode: `P${i + 1}`,
    packTitle: `套餐${i + 1}`,
    packIndustry: '消防',
    countSpec: 3,
    countItem: 5,
    countSection: 40,
    packPriceMinimum: '680.00',
  }))
const subjects = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ subjectCode: `S${i + 1}`, subjectName: `题库${i + 1}`, priceOld: 199, priceNew: 99 }))

let platform: FakePlatform
/**
 * Holds functions, not answers, so a reply is made at the moment of the request. A path without an
 * entry gets the 404 fallback.
 */
let replies: Record<string, () => Answer> = {}

/**
 * Success needs both parts: the HTTP status and the code inside the body. The failure test below
 * keeps status 200 and changes only the body's code.
 */
function ok(data: unknown) {
  return (): Answer => ({ status: 200, body: { code: 200, msg: '', data } })
}

/** The requests sent, by path and query. */
const sent = () => platform.sent.map(({ path, query }) => ({ path, query }))

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  // Runs after the stack is set, so calls recorded during that step are dropped together with
  // those of earlier tests.
  vi.clearAllMocks()
  // Assigning a whole new table discards the overrides of the previous test.
  replies = { [COURSE]: ok(courses(3)), [PACK]: ok(packs(2)), [SUBJECT]: ok(subjects(2)) }
  // The test swaps a path's reply in this table while the tab runs.
  platform = fakePlatform({ fallback: (s) => replies[s.path]?.() ?? { status: 404, body: { code: 404, msg: '没有这个接口' } } })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * All counts start at 0 and the argument is spread last, so a test names only the kinds that
 * should have content. node({ countPack: 2 }) has packs and nothing else.
 */
function node(counts: { countCourse?: number; countPack?: number; countSubject?: number }) {
  return { id: 11, typeCode: 'FIRE-2', typeName: '消防设施操作员', countCourse: 0, countPack: 0, countSubject: 0, ...counts }
}

/**
 * The flush lets the first reply arrive and render, so callers get a section whose cards can be
 * queried at once.
 */
async function mountSection(counts: Parameters<typeof node>[0]) {
  const w = mount(TabContent, { props: { typeItem: node(counts) } })
  await flushPromises()
  return w
}

const tabLabels = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.text())
const activeTab = (w: ReturnType<typeof mount>) => w.find('.tab-content__tab--active').text()

/** The page opened last, which the route table must know. */
async function openedPage() {
  const r = await lastOpened()
  // Only the path is looked up in the route table; the query is left for the caller to compare.
  expect(routes.some((x) => x.path === r.path)).toBe(true)
  return r
}

describe('TabContent', () => {
  it('offers only the kinds with content and starts on the first of them, asking for it alone', async () => {
    const w = await mountSection({ countCourse: 0, countPack: 3, countSubject: 2 })
    expect(w.find('.tab-content__name').text()).toBe('消防设施操作员')
    expect(tabLabels(w)).toEqual(['套餐', '题库'])
    expect(activeTab(w)).toBe('套餐')
    // Comparing the whole list also proves that subjects were not requested, although the type has
    // 2 of them.
    expect(sent()).toEqual([{ path: PACK, query: { typeCode: 'FIRE-2' } }])
    expect(w.findAll('.catalog-card')).toHaveLength(2)
  })

  it('a type without any content shows no sub-tab and loads courses', async () => {
    const w = await mountSection({})
    expect(tabLabels(w)).toEqual([])
    // With every count at 0 there is no first kind, so the content falls back to courses and the
    // request still goes out.
    expect(sent().map((s) => s.path)).toEqual([COURSE])
  })

  it('each switch to a sub-tab asks for a fresh selection', async () => {
    const w = await mountSection({ countCourse: 5, countPack: 2, countSubject: 1 })
    expect(tabLabels(w)).toEqual(['课程', '套餐', '题库'])
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(activeTab(w)).toBe('套餐')
    // The course list is gone from the DOM, not just hidden. Going back to it then produces the
    // third request, a second one for COURSE.
    expect(w.find('.tab-course').exists()).toBe(false)
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    await flushPromises()
    expect(sent().map((s) => s.path)).toEqual([COURSE, PACK, COURSE])
    expect(sent().every((s) => s.query.typeCode === 'FIRE-2')).toBe(true)
  })

  // Ten records are supplied each time, so the 4 for courses shows a cap, while packs and subjects
  // appear in full.
  it.each([
    ['课程', 4, { countCourse: 1 }, COURSE, courses(10)],
    ['套餐', 10, { countPack: 1 }, PACK, packs(10)],
    ['题库', 10, { countSubject: 1 }, SUBJECT, subjects(10)],
  ])('a %s reply of ten records shows %i cards', async (_label, cards, counts, path, data) => {
    replies[path] = ok(data)
    const w = await mountSection(counts)
    // Counts by role because subject cards have a different class from course and pack cards.
    expect(w.findAll('[role="button"]')).toHaveLength(cards)
  })

  it('a failed request leaves the list empty under the header and sub-tabs', async () => {
    // The HTTP request succeeds and only the body reports the failure, whose msg must reach the
    // toast. The sub-tabs survive because they come from the node's counts, not from the reply.
    replies[PACK] = () => ({ status: 200, body: { code: 500, msg: '服务繁忙' } })
    const w = await mountSection({ countPack: 2, countSubject: 1 })
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙')
    expect(tabLabels(w)).toEqual(['套餐', '题库'])
    expect(w.findAll('.catalog-card')).toHaveLength(0)
  })
})

describe('the cards', () => {
  it('a course card shows title, industry, figures with rounded hours, the lowest price, and opens the course', async () => {
    // The second record covers two edge cases: a missing duration, and a code with a space and an
    // ampersand that would break the query if it were not encoded.
    replies[COURSE] = ok([{ ...courses(1)[0], courseTitle: '初级操作员', countTime: 5400 }, { ...courses(1)[0], courseCode: 'C 2&x', countTime: undefined }])
    const w = await mountSection({ countCourse: 2 })
    const cards = w.findAll('.catalog-card')
    expect(cards[0]!.find('.catalog-card__title').text()).toBe('初级操作员')
    expect(cards[0]!.find('.catalog-card__industry').text()).toBe('消防')
    // 5400 seconds is 1.5 hours, which rounds up to the 2 shown in the last figure.
    expect(cards[0]!.findAll('.catalog-card__figure').map((f) => f.text())).toEqual(['2个课程规格', '12节章节数量', '2时课程时长'])
    expect(cards[1]!.findAll('.catalog-card__figure')[2]!.text()).toBe('0时课程时长')
    expect(cards[0]!.find('.catalog-card__foot').text()).toBe('￥99起')
    await cards[1]!.trigger('click')
    // The code comes back exactly as given, so it was encoded into the address and decoded again
    // without loss.
    expect(await openedPage()).toEqual({ path: '/modules/course/pages/course-info/course-info', query: { courseCode: 'C 2&x' } })
  })

  it('a pack card shows its figures and price and opens the pack', async () => {
    const w = await mountSection({ countPack: 2 })
    // Taking the second card shows that a tap opens the card's own record, P2, and not the first
    // in the list.
    const card = w.findAll('.catalog-card')[1]!
    expect(card.find('.catalog-card__title').text()).toBe('套餐2')
    expect(card.findAll('.catalog-card__figure').map((f) => f.text())).toEqual(['3个套餐规格', '5个包含内容', '40节章节数量'])
    expect(card.find('.catalog-card__foot').text()).toBe('￥680.00起')
    await card.trigger('click')
    expect(await openedPage()).toEqual({ path: '/modules/pack/pages/pack-info/pack-info', query: { packCode: 'P2' } })
  })

  it('a subject card shows both prices, drops a former price of 0, and opens the subject', async () => {
    // The two prices treat 0 differently: a former price of 0 removes its element, while a current
    // price of 0 is still shown as ￥0.
    replies[SUBJECT] = ok([
      { subjectCode: 'S1', subjectName: '中级消防', priceOld: 299, priceNew: '199.00' },
      { subjectCode: 'S2', subjectName: '初级消防', priceOld: 0, priceNew: 0 },
    ])
    const w = await mountSection({ countSubject: 2 })
    const cards = w.findAll('.subject-card')
    expect(cards[0]!.find('.subject-card__name').text()).toBe('中级消防')
    expect(cards[0]!.find('.subject-card__old').text()).toBe('￥299')
    expect(cards[0]!.find('.subject-card__new').text()).toBe('￥199.00')
    expect(cards[1]!.find('.subject-card__old').exists()).toBe(false)
    expect(cards[1]!.find('.subject-card__new').text()).toBe('￥0')
    await cards[0]!.trigger('click')
    expect(await openedPage()).toEqual({ path: '/modules/exam/pages/exam-subject-info/exam-subject-info', query: { subjectCode: 'S1' } })
  })
})
