/*
 * Checks the teacher list's first query, its paging, its search and its industry picker against a
 * fake platform. The default route serves twelve teachers over two pages, and single tests replace
 * it before mounting to get an empty result or a reply they can hold back. Rows are read by name,
 * so the numbering of the generated teachers shows which reply ended up on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { resetStore } from '@/store'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt } from '@/testing/page-kit'
import TeacherList from './teacher-list.vue'

const PAGER = '/saas-user/endpoint/teacher-info/pager'
const TREE = '/saas-general/endpoint/industry-type/tree-list'

/**
 * Numbers run on from the given start: page 1 yields 0 to 9 and page 2 yields 10 and 11. The
 * nested tags in the introduction let a test see that markup is stripped.
 */
const teachers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${from + i}`, teacherName: `老师${from + i}`, teacherAvatar: 'a.png', teacherIntro: '<p>资深<b>讲师</b></p>' }))

enableAutoUnmount(afterEach)

let platform: FakePlatform
beforeEach(async () => {
  resetStore()
  platform = fakePlatform({
    routes: {
      [TREE]: ok([{ typeCode: 'A01', typeName: '建筑工程', children: [{ typeCode: 'A0101', typeName: '一级建造师' }] }]),
      // Twelve teachers, but a `pages` that would allow a third page.
      [PAGER]: (s) => ok({ records: teachers((Number(s.query.current) - 1) * 10, s.query.current === '1' ? 10 : 2), total: 12, pages: 5 }),
    },
  })
  await stackAt(PAGE.teacherList)
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>
const names = (w: Wrapper) => w.findAll('.teacher-list__name').map((n) => n.text())

describe('teacher list', () => {
  it('asks with both codes 0 and an empty name, shows intros as text, and stops when the rows reach the total', async () => {
    const w = await mountPage(TeacherList, PAGE.teacherList)
    expect(platform.last(PAGER)?.query).toEqual({ current: '1', size: '10', teacherName: '', industryCodeFirst: '0', industryCodeSecond: '0' })
    expect(w.find('.teacher-list__label').text()).toBe('行业分类：全部')
    expect(w.find('.teacher-list__count').text()).toBe('共12位老师')
    expect(w.find('.teacher-list__intro').text()).toBe('资深讲师')
    // The first pass loads page 2 and reaches 12 rows. The other two must send nothing, although
    // the reply's pages value of 5 would allow them.
    for (let i = 0; i < 3; i++) {
      callHook(w.vm, 'onReachBottom')
      await flushPromises()
    }
    expect(platform.requests(PAGER).map((s) => s.query.current)).toEqual(['1', '2'])
    expect(names(w)).toHaveLength(12)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('drops the reply of a search that a newer one superseded', async () => {
    let release: (() => void) | undefined
    // The search for one name hangs until release is called, while other names are answered at
    // once. Its single row is numbered 50, so it cannot be mistaken for rows 0 and 1 of the newer
    // search.
    platform.on(PAGER, (s) =>
      s.query.teacherName === '张'
        ? new Promise((resolve) => (release = () => resolve(ok({ records: teachers(50, 1), total: 1, pages: 1 }))))
        : ok({ records: teachers(0, 2), total: 2, pages: 1 }),
    )
    const w = await mountPage(TeacherList, PAGE.teacherList)
    const search = w.find('input[type="search"]')
    await search.setValue('张')
    // Typing alone is not relied on to search; the Enter key press submits the text.
    await search.trigger('keypress', { key: 'Enter' })
    await flushPromises()
    await search.setValue('')
    await search.trigger('keypress', { key: 'Enter' })
    await flushPromises()
    // The older reply lands here, after the newer rows are in place. If it were applied, the list
    // would show one row and the count would change to 1.
    release?.()
    await flushPromises()
    expect(names(w)).toEqual(['老师0', '老师1'])
    expect(w.find('.teacher-list__count').text()).toBe('共2位老师')
  })

  it('a total of 0 shows no rows, the footer at its end and 共0位老师', async () => {
    // Set before mounting, so that the very first request already gets the empty result.
    platform.on(PAGER, ok({ records: [], total: 0, pages: 0 }))
    const w = await mountPage(TeacherList, PAGE.teacherList)
    expect(names(w)).toEqual([])
    expect(w.find('.teacher-list__count').text()).toBe('共0位老师')
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('an empty tree leaves the picker without columns and the filter as it was', async () => {
    platform.on(TREE, ok([]))
    const w = await mountPage(TeacherList, PAGE.teacherList)
    await w.find('.teacher-list__label').trigger('click')
    await flushPromises()
    // The picker is looked up in the document and not in the wrapper, so it is found even when it
    // is rendered outside the page's own tree.
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.find('.teacher-list__label').text()).toBe('行业分类：全部')
    // The one request is the one from mounting: confirming with nothing to choose must not reload
    // the list.
    expect(platform.requests(PAGER)).toHaveLength(1)
  })
})
