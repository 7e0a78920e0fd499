/*
 * Drives the teacher page through its tabs, follow button and course list, with a fake platform
 * answering the requests. The default setup is a logged-out visitor and a teacher in follow state
 * 1, for which the button offers to follow; tests that need a login or another state set it before
 * mounting. Between them the cases show the state being read at mount, changed by a successful
 * click and read again on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { callHook } from '@/runtime'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, page, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt } from '@/testing/page-kit'
import TeacherInfo from './teacher-info.vue'

const DETAIL = '/saas-user/endpoint/teacher-info/detail'
const TABS = '/saas-general/endpoint/industry-guide/teacher-tab'
const ADD = '/saas-user/endpoint/user-follow/add'
const CANCEL = '/saas-user/endpoint/user-follow/cancel'
const COURSES = '/saas-course/endpoint/course-info/pager'

/**
 * State 1 offers the follow action and state 2 the cancel action; the tests below expect no button
 * for undefined, 0 or 3.
 */
const teacher = (userFollow?: number) => ({ id: 't1', teacherName: '张建国', teacherAvatar: 'a.png', teacherIndustry: '一级建造师,造价工程师', teacherIntro: '<p>十五年教龄</p>', userFollow })

// Unmounts the mounted wrappers after each test, so no test here has to do it itself.
enableAutoUnmount(afterEach)

let platform: FakePlatform
beforeEach(async () => {
  resetStore()
  platform = fakePlatform({
    routes: {
      [DETAIL]: ok(teacher(1)),
      [TABS]: ok([
        { label: '课程', code: 'course' },
        { label: '看点', code: 'viewpoint' },
      ]),
      [ADD]: ok(null),
      [CANCEL]: ok(null),
      // Ten rows come back whatever page is asked, so page 2 brings the list to 20. The page
      // number is part of the code, C10 to C19 and then C20 to C29, which keeps the two pages
      // distinct.
      [COURSES]: (s) => page(Array.from({ length: 10 }, (_, i) => ({ courseCode: `C${s.query.current}${i}`, courseTitle: `课${i}` })), 12),
    },
  })
  await stackAt(PAGE.teacherInfo)
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>
const open = () => mountPage(TeacherInfo, `${PAGE.teacherInfo}?id=t1`, { id: 't1' })
const followButton = (w: Wrapper) => w.find('.teacher-info__follow')

describe('teacher page', () => {
  it('puts the introduction first and shows it, with the name and one chip per industry', async () => {
    const w = await open()
    expect(platform.last(DETAIL)?.query).toEqual({ id: 't1' })
    // The server names two tabs; the page itself puts the introduction in front of them.
    expect(w.findAll('.teacher-info__tabs [role="tab"]').map((t) => t.text())).toEqual(['介绍', '课程', '看点'])
    expect(w.find('.teacher-info__intro').text()).toBe('十五年教龄')
    expect(w.findAll('.teacher-info__chip').map((c) => c.text())).toEqual(['一级建造师', '造价工程师'])
  })

  it('with no tabs named by the server shows only its introduction', async () => {
    platform.on(TABS, ok([]))
    const w = await open()
    expect(w.findAll('.teacher-info__tabs [role="tab"]').map((t) => t.text())).toEqual(['介绍'])
  })

  it.each([[undefined], [0], [3]])('a follow state of %j shows no follow button', async (state) => {
    platform.on(DETAIL, ok(teacher(state)))
    const w = await open()
    expect(followButton(w).exists()).toBe(false)
  })

  it('asks for a login before following', async () => {
    const w = await open()
    await followButton(w).trigger('click')
    // The popup may take longer than one flush to appear, so its body is polled for up to five
    // seconds.
    await vi.waitFor(() => expect(w.find('.auth-popup__body').exists()).toBe(true), { timeout: 5000 })
    expect(platform.requests(ADD)).toHaveLength(0)
  })

  it('follows and unfollows once logged in; a failed change keeps the button', async () => {
    setStore('userId', 'u1')
    const w = await open()
    await followButton(w).trigger('click')
    await flushPromises()
    expect(platform.last(ADD)?.query).toEqual({ teacherId: 't1' })
    expect(followButton(w).text()).toBe('取消')
    expect(ui.toast).toHaveBeenCalledWith('操作成功')

    // This failure is used up by one request. The next click reaches the normal route again, which
    // is why the second cancel succeeds and two requests are counted.
    platform.answer(CANCEL, fail('服务繁忙'))
    await followButton(w).trigger('click')
    await flushPromises()
    expect(followButton(w).text()).toBe('取消')
    await followButton(w).trigger('click')
    await flushPromises()
    expect(followButton(w).text()).toBe('关注')
    expect(platform.requests(CANCEL)).toHaveLength(2)
  })

  it('reads the follow state again on every show', async () => {
    const w = await open()
    // Changed after mounting, so the new label can come only from a fresh read in onShow.
    platform.on(DETAIL, ok(teacher(2)))
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(followButton(w).text()).toBe('取消')
  })

  it('the course tab lists the teacher courses and loads the next page at the bottom', async () => {
    const w = await open()
    // Index 1 is the course tab, because index 0 is the introduction.
    await w.findAll('.teacher-info__tabs [role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(platform.last(COURSES)?.query).toEqual({ current: '1', size: '10', teacherId: 't1' })
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(platform.requests(COURSES).map((s) => s.query.current)).toEqual(['1', '2'])
    expect(w.findAll('.content-card')).toHaveLength(20)
  })
})
