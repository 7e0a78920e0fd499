/*
 * Drives the subject page through the replies it is built from, the subject detail and the paper
 * types, and checks the tabs, foot bar, menu and paper lists that result. Replies are set before
 * mounting, and a held reply lets a test look at the page while one is in and the other still out.
 * A test acts as a visitor unless it puts a userId in the store before opening the page; the store
 * is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { splitUrl } from '@/runtime/query'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, page, type Answer, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import ExamSubjectInfo from './exam-subject-info.vue'

const E = '/saas-exam/endpoint/'
const DETAIL = E + 'exam-subject-info/detail'
const TYPES = E + 'exam-paper-type/list'
const PAPERS = E + 'exam-paper-info/pager'
const URL_E1 = `${PAGE.examSubjectInfo}?subjectCode=E1`

/**
 * The name holds a space and an ampersand, so an order link that failed to encode its data would
 * be cut short. The extra field shows that the record is passed on whole.
 */
const subject = { subjectCode: 'E1', subjectName: '一建 & 真题', sectionQuestion: 20, priceOld: 199, priceNew: 99, extra: 'kept' }
/**
 * Type 12 has no papers and must appear neither as a tab nor in a paper request.
 */
const types = [
  { id: 11, typeName: '历年真题', countPaper: 25 },
  { id: 12, typeName: '空的', countPaper: 0 },
  { id: 13, typeName: '押题', countPaper: 1 },
]
const papers = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `P${from + i}`, paperName: `试卷${from + i}`, countQuestion: 10 }))

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  platform = fakePlatform({ routes: { [DETAIL]: ok(subject), [TYPES]: ok(types), [PAPERS]: page(papers(1, 1)) } })
  await stackAt(PAGE.homeIndex, URL_E1)
})
afterEach(() => {
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

const open = async () => (wrapper = await mountPage(ExamSubjectInfo, URL_E1, { subjectCode: 'E1' }))
const tabs = () => wrapper.findAll('[role="tab"]').map((t) => t.text())
const active = () => wrapper.get('.tab-strip__tab--active').text()
/** An answer held back until the test releases it. */
function held(answer: Answer) {
  // A promise runs its executor at once, so release already points at the real resolver when this
  // function returns. The first value merely gives the variable its type.
  let release = () => undefined as void
  const gate = new Promise<Answer>((resolve) => (release = () => resolve(answer)))
  // Releasing also flushes, so the page has taken in the answer when the awaited call ends.
  return { handler: () => gate, release: async () => (release(), await flushPromises()) }
}
/**
 * The lists of unselected tabs stay mounted and are hidden by an inline display style, so counting
 * every row would mix the tabs.
 */
const shownRows = () => wrapper.findAll('.tab-paper').filter((t) => (t.element as HTMLElement).style.display !== 'none').flatMap((t) => t.findAll('.tab-paper__row'))

describe('subject page', () => {
  it('shows the chapter tab first, then the paper types with papers, one paper list for each', async () => {
    await open()
    expect(tabs()).toEqual(['章节练习', '历年真题', '押题'])
    expect(active()).toBe('章节练习')
    expect(wrapper.text()).toContain('随机答题')
    // Both lists load although the chapter tab is showing. The ids are sorted because the order of
    // the two requests is not part of the rule.
    expect(platform.requests(PAPERS).map((r) => r.query.paperType).sort()).toEqual(['11', '13'])
  })

  it('keeps the paper tab the learner chose when the chapter tab arrives late', async () => {
    const detail = held(ok(subject))
    platform.on(DETAIL, detail.handler)
    await open()
    expect(tabs()).toEqual(['历年真题', '押题'])
    // With the detail still out, index 1 is 押题. Once the chapter tab arrives it stands at index 2,
    // so a choice kept by position would jump to 历年真题.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(active()).toBe('押题')
    await detail.release()
    expect(tabs()).toEqual(['章节练习', '历年真题', '押题'])
    expect(active()).toBe('押题')
  })

  it('keeps the buy button disabled until the detail has arrived, then opens the order page with the record as it came', async () => {
    setStore('userId', 'u1')
    const detail = held(ok(subject))
    platform.on(DETAIL, detail.handler)
    await open()
    const buy = wrapper.get('.subject-info__buy')
    // A set disabled attribute may be an empty string, so the test is for its presence, not for a
    // truthy value.
    expect(buy.attributes('disabled')).toBeDefined()
    await buy.trigger('click')
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examSubjectInfo])
    await detail.release()
    expect(buy.text()).toBe('立即购买')
    await buy.trigger('click')
    await flushPromises()
    const { path, query } = splitUrl(topUrl())
    expect(path).toBe(PAGE.orderCreate)
    // The comparison is on the serialized text, so key order counts along with the fields, and the
    // subject must go through unchanged.
    expect(query.routeData).toBe(JSON.stringify({ orderCategory: 'examSubject', examSubjectData: subject }))
  })

  it('a failed detail leaves no title and no chapter tab, free and claim, and the button disabled', async () => {
    // Just the detail fails; the types reply still succeeds, which is why the two paper tabs
    // remain.
    platform.on(DETAIL, fail('科目不存在'))
    await open()
    expect(wrapper.get('.subject-info__title').text()).toBe('')
    expect(tabs()).toEqual(['历年真题', '押题'])
    expect(wrapper.get('.subject-info__price').text()).toBe('免费')
    expect(wrapper.get('.subject-info__buy').text()).toBe('立即领取')
    expect(wrapper.get('.subject-info__buy').attributes('disabled')).toBeDefined()
  })

  it('a visitor: the functions and the buy button open nothing; the chapter entries switch to the home tab', async () => {
    await open()
    await wrapper.get('.subject-info__buy').trigger('click')
    for (const item of wrapper.findAll('.exam-menu__item')) await item.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examSubjectInfo])
    await wrapper.findAll('.tab-chapter__entry')[0].trigger('click')
    await flushPromises()
    // Switching to a tab drops the subject page from the stack instead of adding a page above it.
    expect(stackPaths()).toEqual([PAGE.homeIndex])
  })

  it.each([
    ['做题记录', `${PAGE.examSubjectFunction}?code=content&subjectCode=E1`],
    ['错题本', `${PAGE.examSubjectFunction}?code=wrongQuestionBook&subjectCode=E1`],
  ])('a learner: %s opens the records page of the subject', async (label, url) => {
    // The same menu items open nothing for a visitor, so the id has to be in the store before the
    // tap.
    setStore('userId', 'u1')
    await open()
    await wrapper.findAll('.exam-menu__item').find((i) => i.text() === label)!.trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(url)
  })

  it('pages 25 papers in three pages, one at a time; a failed page is asked for again', async () => {
    platform.on(TYPES, ok([types[0]]))
    // Without chapter questions and with a single type, the paper tab is first and active, and
    // every paper request belongs to one list.
    platform.on(DETAIL, ok({ ...subject, sectionQuestion: 0 }))
    // The replies are used in turn: page 1, a failure for page 2, then page 2 again. The standing
    // reply below serves page 3.
    platform.answer(PAPERS, page(papers(1, 10), 25), fail('忙'), page(papers(11, 10), 25))
    platform.on(PAPERS, page(papers(21, 5), 25))
    await open()
    expect(active()).toBe('历年真题')
    expect(shownRows()).toHaveLength(10)
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('loadmore')
    const reach = async () => {
      callHook(wrapper.vm, 'onReachBottom')
      await flushPromises()
    }
    await reach()
    expect(shownRows()).toHaveLength(10)
    // After a failure the footer returns to "loadmore", which leaves the next reach free to try
    // again.
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('loadmore')
    await reach()
    expect(shownRows()).toHaveLength(20)
    // Two reaches without a flush between them: the second comes while page 3 is still out and
    // must not send another request.
    callHook(wrapper.vm, 'onReachBottom')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(shownRows()).toHaveLength(25)
    expect(wrapper.get('.load-more').attributes('data-status')).toBe('nomore')
    await reach()
    // Page 2 is repeated after its failure, page 3 is asked for once despite the double reach, and
    // the reach after "nomore" adds nothing.
    expect(platform.requests(PAPERS).map((r) => r.query.current)).toEqual(['1', '2', '2', '3'])
  })

  it('a paper row opens the paper page with its id, the subject and its question count', async () => {
    await open()
    // Index 0 is the chapter tab, so index 1 is the first paper type, whose list holds the single
    // paper P1.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await shownRows()[0].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examPaperInfo}?id=P1&subjectCode=E1&countQuestion=10`)
  })
})
