/*
 * Mounts the paper page with a query and a fake detail reply, then checks the lines it shows and
 * the answer page each mode opens. The name and type lines come from the detail, while the total
 * and the ids come from the query, which is why the modes survive a failed detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import ExamPaperInfo from './exam-paper-info.vue'

const DETAIL = '/saas-exam/endpoint/exam-paper-info/detail'
/**
 * The count of 12 differs from the 5 + 3 questions in the detail, so a total of 12 proves that the
 * query supplies it.
 */
const URL_P = `${PAGE.examPaperInfo}?id=P1&subjectCode=E1&countQuestion=12`
/**
 * Multiple choice has a score of 4 but a count of 0: the count alone decides that its line is left
 * out.
 */
const detail = { paperName: '真题卷', singleCount: 5, singleScore: 2, multipleCount: 0, multipleScore: 4, judgeCount: 3, judgeScore: 1 }

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  platform = fakePlatform({ routes: { [DETAIL]: ok(detail) } })
  await stackAt(PAGE.homeIndex, URL_P)
})
afterEach(() => {
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

const open = async () => (wrapper = await mountPage(ExamPaperInfo, URL_P, { id: 'P1', subjectCode: 'E1', countQuestion: '12' }))
const lines = () => wrapper.findAll('.paper-info__line').map((l) => l.text().replace(/\s+/g, ''))

describe('paper page', () => {
  it('shows the total of the query and only the types the paper has', async () => {
    await open()
    expect(platform.last(DETAIL)?.query).toEqual({ paperId: 'P1' })
    expect(wrapper.get('.paper-info__name').text()).toBe('真题卷')
    expect(wrapper.get('.paper-info__total').text()).toBe('共12道题')
    expect(lines()).toEqual(['单选题5道|每题2分', '判断题3道|每题1分'])
  })

  it('a failed detail: the total alone, and both modes still work', async () => {
    setStore('userId', 'u1')
    platform.on(DETAIL, fail('试卷不存在'))
    await open()
    expect(wrapper.get('.paper-info__name').text()).toBe('')
    expect(lines()).toEqual([])
    await wrapper.get('.paper-info__mode--mock').trigger('click')
    await flushPromises()
    // Mock mode sends examType 6; practice mode, tested below, sends 7.
    expect(topUrl()).toBe(`${PAGE.examAnswer}?paperId=P1&examType=6&subjectCode=E1`)
  })

  it('a visitor goes nowhere; a learner opens practice mode', async () => {
    await open()
    const practice = wrapper.findAll('.paper-info__mode')[1]
    await practice.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examPaperInfo])
    // The learner is stored after mounting and the same button then works, so the page must check
    // for a user at each tap, not once on opening.
    setStore('userId', 'u1')
    await practice.trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examAnswer}?paperId=P1&examType=7&subjectCode=E1`)
  })
})
