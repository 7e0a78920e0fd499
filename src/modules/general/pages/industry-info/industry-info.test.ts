/*
 * Mounts the industry page on a fake platform and checks which tab, sub-tab and sub-page a link's
 * parameters open, and what each of them loads and shows. Before each test the store is reset, the
 * standing answers are registered and the page's path is put on the stack. `open` then mounts the
 * page with a type code and waits for its pending requests. A test that needs different answers
 * registers them before calling `open`, because the page starts asking as soon as it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { resetStore } from '@/store'
import { fail, fakePlatform, ok, page, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt } from '@/testing/page-kit'
import IndustryInfo from './industry-info.vue'

const DETAIL = '/saas-general/endpoint/industry-type/detail'
const TABS = '/saas-general/endpoint/industry-guide/list-tab'
const GUIDES = '/saas-general/endpoint/industry-guide/list'
const INTROS = '/saas-general/endpoint/industry-intro/list'
const COURSES = '/saas-course/endpoint/course-info/pager'
const SUBJECTS = '/saas-exam/endpoint/exam-subject-info/pager'

/**
 * The order matters: tests address sub-tabs by zero-based position, so 课程 is 1 and 题库 is 3. Moving
 * an entry breaks the links with `current` and the clicks by index.
 */
const TAB_LIST = [
  { label: '免费视频', code: 'free' },
  { label: '课程', code: 'course' },
  { label: '套餐', code: 'pack' },
  { label: '题库', code: 'exam-subject' },
  { label: '老师', code: 'teacher' },
]

enableAutoUnmount(afterEach)

let platform: FakePlatform
beforeEach(async () => {
  resetStore()
  platform = fakePlatform({
    routes: {
      [DETAIL]: ok({ id: '1', typeCode: 'A0101', typeName: '一级建造师' }),
      [TABS]: ok(TAB_LIST),
      [GUIDES]: ok([]),
      [INTROS]: ok([
        { introTitle: '报考条件', introValue: encodeURIComponent('<p>条件</p>') },
        { introTitle: '考试科目', introValue: encodeURIComponent('<p>四科</p>') },
      ]),
      [COURSES]: page([{ courseCode: 'C1', courseTitle: '建设工程经济', countTime: 1800 }, { courseCode: 'C2', courseTitle: '项目管理', countTime: 1799 }, { courseCode: 'C3', courseTitle: '法规' }]),
      // The row echoes the requested page number, so page 1 gives 科目1 and page 2 gives 科目2. That
      // lets a test tell appended rows from replaced ones.
      [SUBJECTS]: (s) => ok({ records: [{ subjectCode: `S${s.query.current}`, subjectName: `科目${s.query.current}`, priceOld: 100, priceNew: 59.9 }], total: 2, pages: 2 }),
    },
  })
  await stackAt(PAGE.industryInfo)
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>
/**
 * Always supplies a type code unless the query overrides it, so a test for a link without a type
 * has to call `mountPage` itself.
 */
async function open(query: Record<string, string>) {
  const w = await mountPage(IndustryInfo, PAGE.industryInfo, { typeCode: 'A0101', ...query })
  await flushPromises()
  return w
}
const highlighted = (w: Wrapper) => w.find('.tab-page-content__tabs [aria-selected="true"]').text()

describe('industry page', () => {
  it('opened with only a type: the content tab, the free sub-page and the first sub-tab; no guides, no player', async () => {
    const w = await open({})
    expect(w.find('.industry-info__name').text()).toBe('一级建造师')
    expect(highlighted(w)).toBe('免费视频')
    expect(w.find('.tab-page-free').exists()).toBe(true)
    expect(w.find('video').exists()).toBe(false)
    expect(w.findAll('.tab-page-free__row')).toHaveLength(0)
  })

  it('the free sub-page lists only the guide videos with an id, which their study record goes by', async () => {
    // `answer` serves a single request ahead of the standing answer, while `on` replaces the
    // standing answer itself.
    platform.answer(GUIDES, ok([{ typeCode: 'A0101', guideList: [{ guideTitle: '无编号' }, { id: 'g1', guideTitle: '备考规划', sourcePath: 'guide/a.mp4' }] }]))
    const w = await open({})
    // The entry without an id is dropped before the rows are numbered, so the second guide gets 01
    // and not 02.
    expect(w.findAll('.tab-page-free__row').map((r) => r.text())).toEqual(['01、备考规划'])
  })

  // In the first case `course` is position 1 while `current` says 3, so the two really disagree.
  // In the second case 3 alone leads to 题库.
  it.each([
    ['a named code wins over a position that disagrees', { code: 'course', current: '3' }, '课程', '.tab-page-course'],
    ['without a code the position stands', { current: '3' }, '题库', '.tab-page-exam-subject'],
  ])('%s, and the highlighted sub-tab is the one shown', async (_name, query, label, shown) => {
    const w = await open(query)
    expect(highlighted(w)).toBe(label)
    expect(w.find(shown).exists()).toBe(true)
  })

  it('a type without free videos opens on its first sub-tab and loads it', async () => {
    // Without the first entry, 课程 moves from position 1 to position 0 and becomes the default.
    platform.on(TABS, ok(TAB_LIST.slice(1)))
    const w = await open({})
    expect(highlighted(w)).toBe('课程')
    expect(w.find('.tab-page-free').exists()).toBe(false)
    expect(platform.last(COURSES)?.query).toMatchObject({ current: '1', industryCodeSecond: 'A0101' })
    expect(w.findAll('.content-card')).toHaveLength(3)
  })

  it('a course card shows whole hours, half up, and 0 without a time', async () => {
    const w = await open({ code: 'course', current: '1' })
    const hours = w.findAll('.content-card').map((c) => c.findAll('.content-card__value')[2].text())
    // 1800 seconds is exactly half an hour and rounds up to 1; 1799 falls just short and gives 0.
    // The third course has no `countTime` at all and must still show 0 instead of a broken number.
    expect(hours).toEqual(['1', '0', '0'])
  })

  it('the question banks grow page by page and keep their earlier rows', async () => {
    const w = await open({ code: 'exam-subject', current: '3' })
    // Opening the page has already loaded page 1, so this one call has to ask for page 2.
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(w.findAll('.tab-page-exam-subject__name').map((n) => n.text())).toEqual(['科目1', '科目2'])
    expect(w.find('.tab-page-exam-subject__new').text()).toBe('￥59.90')
  })

  it('after 项目介绍 and back, the content tab shows the sub-page of the link again', async () => {
    const w = await open({ code: 'course', current: '1' })
    // Position 3 is 题库, chosen by hand so that the current sub-page differs from the one the link
    // named.
    await w.findAll('.tab-page-content__tabs [role="tab"]')[3].trigger('click')
    await flushPromises()
    expect(w.find('.tab-page-exam-subject').exists()).toBe(true)
    // The child selector picks the page's own tab strip; a looser one could also match the
    // sub-tabs inside the content tab.
    await w.findAll('.industry-info > .tab-strip [role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.find('.tab-page-intro__body').text()).toBe('条件')
    await w.findAll('.industry-info > .tab-strip [role="tab"]')[0].trigger('click')
    await flushPromises()
    // The manual choice of 题库 is not remembered: coming back applies the link's `course` code
    // again.
    expect(highlighted(w)).toBe('课程')
    expect(w.find('.tab-page-course').exists()).toBe(true)
  })

  it('a failed tab list leaves the row empty while the linked sub-page shows', async () => {
    platform.on(TABS, fail('服务繁忙'))
    const w = await open({ code: 'course', current: '1' })
    // The code in the link is enough to pick the sub-page, so the courses load even though no tab
    // can be highlighted.
    expect(w.findAll('.tab-page-content__tabs [role="tab"]')).toHaveLength(0)
    expect(w.findAll('.content-card')).toHaveLength(3)
  })

  it('the intro tab opens on the entry a link names; without a type it shows its empty text and asks nothing', async () => {
    const w = await open({ tabCode: 'intro', introActive: '1' })
    expect(w.find('.tab-page-intro__body').text()).toBe('四科')
    const none = await mountPage(IndustryInfo, PAGE.industryInfo, { tabCode: 'intro' })
    expect(none.text()).toContain('当前项目暂无介绍信息')
    // The single request belongs to the first mount, which had a type; the second mount adds none.
    expect(platform.requests(INTROS)).toHaveLength(1)
  })
})
