/*
 * Mounts the membership page and checks that it works without any server reply and that its
 * buttons and back arrow move the page stack as expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { fakePlatform, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import ExamVip from './exam-vip.vue'

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(() => {
  platform = fakePlatform()
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

/**
 * Buttons are found by their exact text, so a changed label makes the next trigger fail.
 */
const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!

describe('membership page', () => {
  it('calls no server, sells nothing, and opens each policy page on top of itself', async () => {
    await stackAt(PAGE.homeIndex, PAGE.examVip)
    wrapper = await mountPage(ExamVip, PAGE.examVip)
    expect(wrapper.text()).toContain('题库终身会员：¥599.00')
    await button('开通会员').trigger('click')
    await flushPromises()
    // The purchase button must leave the stack as it was.
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examVip])
    await button('《隐私政策》').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.examVip, PAGE.policyPrivacy])
    // Checked last, so it covers mounting and both taps.
    expect(platform.sent).toHaveLength(0)
  })

  it('alone on the stack, the back arrow switches to the home tab', async () => {
    await stackAt(PAGE.examVip)
    wrapper = await mountPage(ExamVip, PAGE.examVip)
    // With no page beneath to return to, home replaces this page on the stack.
    await wrapper.get('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex])
  })
})
