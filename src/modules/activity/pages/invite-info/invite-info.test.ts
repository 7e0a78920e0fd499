/*
 * Mounts the invitation page on a prepared page stack and checks its fixed content, the rules
 * popup and the back arrow. The popup is looked up in the document body rather than in the
 * wrapper. Clicks are followed by a flush, so that rendering and navigation are done before the
 * result is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import InviteInfo from './invite-info.vue'
import { RULES } from './components/popupRule.vue'

let wrapper: VueWrapper

beforeEach(() => resetStore())
afterEach(() => wrapper?.unmount())

/**
 * An absent popup gives undefined, which also differs from 'none', so the second test is needed to
 * count it as not shown.
 */
const rulesShown = () => document.body.querySelector<HTMLElement>('.popup-rule')?.style.display !== 'none' && !!document.body.querySelector('.popup-rule')

describe('invitation activity', () => {
  it('shows the task taken, the five entries and the rules, which close by the button and by the backdrop', async () => {
    await stackAt(PAGE.userActivity, PAGE.inviteInfo)
    wrapper = await mountPage(InviteInfo, PAGE.inviteInfo)
    expect(wrapper.text()).toContain('已邀请2人')
    const slots = wrapper.findAll('.invite-info__slot-text').map((t) => t.text())
    expect(slots).toHaveLength(50)
    // First, fifth and last slot: the numbering starts at 1, so index 49 reads 50.
    expect([slots[0], slots[4], slots[49]]).toEqual(['第1人', '第5人', '第50人'])
    expect(wrapper.findAll('.invite-info__entry')).toHaveLength(5)
    expect(wrapper.findAll('.invite-info__chips')).toHaveLength(3)
    expect(rulesShown()).toBe(false)

    await wrapper.find('.invite-info__rule').trigger('click')
    await flushPromises()
    expect(rulesShown()).toBe(true)
    expect([...document.body.querySelectorAll('.popup-rule__line')].map((l) => l.textContent)).toEqual(RULES)
    document.body.querySelector<HTMLButtonElement>('.popup-rule__ok')?.click()
    await flushPromises()
    // Reads the component's own flag, so the result does not depend on when the element itself is
    // hidden.
    expect(wrapper.findComponent({ name: 'popupRule' }).vm.$data.shown).toBe(false)

    await wrapper.find('.invite-info__rule').trigger('click')
    await flushPromises()
    // Opened a second time because the button has already closed it; this click tests the backdrop
    // alone.
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'popupRule' }).vm.$data.shown).toBe(false)
  })

  it('alone on the stack, the back arrow opens the activity list in its place', async () => {
    await stackAt(PAGE.inviteInfo)
    wrapper = await mountPage(InviteInfo, PAGE.inviteInfo)
    await wrapper.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    // One entry means the list replaced the page; a push would have left two.
    expect(stackPaths()).toEqual([PAGE.userActivity])
  })
})
