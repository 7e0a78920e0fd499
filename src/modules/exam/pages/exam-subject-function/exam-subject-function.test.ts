/*
 * Mounts the records page against a fake platform and checks which of its three tabs a link opens,
 * how records are paged, and where tapping a card or a count row leads. Before each test the three
 * endpoints get standing replies and the page is placed above the home tab, so a test replaces
 * just the reply it is about, before the request that should meet it. Results are read from the
 * rendered text, the top of the page stack and the requests the platform logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { resetStore } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import ExamSubjectFunction from './exam-subject-function.vue'

const E = '/saas-exam/endpoint/'
const RECORDS = E + 'exam-user-answer-record/pager'
const COLLECTS = E + 'exam-user-collect/count-collection'
const WRONGS = E + 'exam-user-wrong/count-wrong'

/**
 * Record 1 alone has completeStatus 2, which is what makes the first card continue its paper while
 * the others open a result.
 */
const record = (n: number) => ({ id: n, subjectCode: 'S1', subjectName: '一建', createTime: '2026-12-05 14:03:27', paperName: `记录${n}`, recordType: 3, examMode: 2, examId: 77, countRecord: 1, countQuestion: 10, completeStatus: n === 1 ? 2 : 1 })
/**
 * The page count is rounded up: a total of 25 gives 3 pages, 15 gives 2. The first argument is the
 * first id, so pageOf(11, 10, 25) holds records 11 to 20.
 */
const pageOf = (from: number, n: number, total: number) => ok({ records: Array.from({ length: n }, (_, i) => record(from + i)), total, pages: Math.ceil(total / 10) })

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  // Calls recorded on shared mocks such as ui.toast would otherwise carry over and satisfy a later
  // test's assertion.
  vi.clearAllMocks()
  platform = fakePlatform({
    routes: { [RECORDS]: ok({ records: [], total: 0, pages: 0 }), [COLLECTS]: ok({ count: 3, singleCount: 2, multipleCount: 0, judgeCount: 1 }), [WRONGS]: ok({ count: 1, judgeCount: 1 }) },
  })
  await stackAt(PAGE.homeIndex, PAGE.examSubjectFunction)
})
afterEach(() => {
  // The page goes first, so the store reset and the removal of the globals meet no mounted page.
  // The wrapper is still unset when the first mount fails.
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

const open = async (query: Record<string, string> = {}) => (wrapper = await mountPage(ExamSubjectFunction, PAGE.examSubjectFunction, query))
const tab = (name: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!
const counts = () => wrapper.findAll('.question-counts__count').map((c) => c.text())

describe('records page', () => {
  it.each([
    [{ code: 'myFavorite' }, '我的收藏', COLLECTS],
    [{ code: 'wrongQuestionBook', subjectCode: 'E1' }, '错题本', WRONGS],
    [{ code: 'nonsense' }, '做题记录', RECORDS],
    [{}, '做题记录', RECORDS],
  ] as [Record<string, string>, string, string][])('opens %o on %s', async (query, shown, asked) => {
    await open(query)
    expect(wrapper.get('[aria-selected="true"]').text()).toBe(shown)
    // A link without a subject must still send subjectCode, as an empty string. If the expected
    // endpoint was not asked at all, the left side is undefined and the check fails too.
    expect(platform.last(asked)?.query.subjectCode).toBe(query.subjectCode ?? '')
  })

  it('loads 25 records in three pages and asks no more; an unfinished one continues, a finished paper opens its result', async () => {
    // Queued replies are used up one per request, in this order.
    platform.answer(RECORDS, pageOf(1, 10, 25), pageOf(11, 10, 25), pageOf(21, 5, 25))
    await open()
    const footer = () => wrapper.get('.load-more').attributes('data-status')
    expect(footer()).toBe('loadmore')
    // The hook stands in for scrolling to the bottom. Each call is flushed before the next, so one
    // page has landed before another is asked for.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(footer()).toBe('loadmore')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(footer()).toBe('nomore')
    // A fourth reach after "nomore" must send nothing; the list of requested pages below proves
    // it.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(platform.requests(RECORDS).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    const cards = wrapper.findAll('.problem-record__card')
    expect(cards).toHaveLength(25)
    expect(cards[0].text()).toContain('05日 14:03:27')
    await cards[0].get('.problem-record__go').trigger('click')
    await flushPromises()
    // The link's paperId is the record's examId, 77, and its subject comes from the record, as the
    // page was opened without one.
    expect(topUrl()).toBe(`${PAGE.examAnswer}?subjectCode=S1&recordId=1&examType=6&paperId=77`)
    await cards[1].get('.problem-record__go').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examAnswerView}?subjectCode=S1&recordId=2`)
  })

  it('a failed records page leaves the list as it was and is asked for again at the next bottom', async () => {
    platform.answer(RECORDS, pageOf(1, 10, 15), fail('忙'))
    // This standing reply takes over once the two queued ones are spent, so the third request gets
    // records 11 to 15.
    platform.on(RECORDS, pageOf(11, 5, 15))
    await open()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.problem-record__card')).toHaveLength(10)
    expect(wrapper.find('.page-cover').exists()).toBe(false)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.problem-record__card')).toHaveLength(15)
    // Page 2 appears twice because the page number moves on only after a successful reply.
    expect(platform.requests(RECORDS).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })

  it('counts by type; a row without questions says so and opens nothing, another starts its practice', async () => {
    await open({ code: 'myFavorite' })
    // The rows read total, single, multiple and judge counts, in that order.
    expect(counts()).toEqual(['3题 >', '2题 >', '0题 >', '1题 >'])
    const rows = wrapper.findAll('.question-counts__row')
    await rows[2].trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('当前无试题')
    await rows[3].trigger('click')
    await flushPromises()
    // collectType follows the row's position, 3 for the fourth row.
    expect(topUrl()).toBe(`${PAGE.examAnswer}?collectType=3&examType=4`)
  })

  it('the wrong-question book practises with examType 5; failed counts read 0', async () => {
    await open({ code: 'wrongQuestionBook' })
    // The reply has no single or multiple count, and a missing count reads 0.
    expect(counts()).toEqual(['1题 >', '0题 >', '0题 >', '1题 >'])
    await wrapper.findAll('.question-counts__row')[0].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examAnswer}?collectType=0&examType=5`)
    // The failure is set after mounting and met when the tab is switched, so the old counts must
    // give way to zeros.
    platform.on(COLLECTS, fail('忙'))
    await tab('我的收藏').trigger('click')
    await flushPromises()
    expect(counts()).toEqual(['0题 >', '0题 >', '0题 >', '0题 >'])
    expect(wrapper.find('.page-cover').exists()).toBe(false)
  })

  it('choosing a tab again loads it again', async () => {
    await open({ code: 'myFavorite' })
    await tab('做题记录').trigger('click')
    await flushPromises()
    await tab('我的收藏').trigger('click')
    await flushPromises()
    // One request comes from opening the page and one from returning to the tab; the earlier
    // counts are not reused.
    expect(platform.requests(COLLECTS)).toHaveLength(2)
    expect(platform.requests(RECORDS)).toHaveLength(1)
  })
})
