/*
 * Checks that the two e-mail pages only act out their steps: the countdown, the messages and the
 * step changes work, while `platform.sent` stays empty. The platform is created anew for each
 * test, so an empty list speaks for that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { fakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt } from '@/testing/page-kit'
import BindEmail from './bind-email/bind-email.vue'
import ChangeEmail from './change-email/change-email.vue'

let w: VueWrapper
let platform: ReturnType<typeof fakePlatform>

beforeEach(async () => {
  Object.values(ui).forEach((f) => f.mockClear())
  platform = fakePlatform()
  await stackAt(PAGE.bindAccount, PAGE.bindEmail)
})
afterEach(() => {
  w?.unmount()
  // Only the first test fakes the timers, but restoring them here also covers a failure halfway
  // through it.
  vi.useRealTimers()
})

describe('e-mail pages', () => {
  it('simulates the code send with the usual countdown and sends nothing', async () => {
    // Faked before mounting, so that every timer the page starts is under the test's control.
    vi.useFakeTimers()
    w = await mountPage(BindEmail, PAGE.bindEmail)
    const link = () => w.find('.email-code-field__send')
    await link().trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    // The pretended send takes two seconds; the countdown then starts at 20, and the 20 000 ms
    // further down run it out.
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.toast).toHaveBeenLastCalledWith('验证码已发送')
    expect(link().text()).toBe('20秒后重新获取')
    await link().trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(link().text()).toBe('重新获取')
    await w.find('.phone-form__button').trigger('click')
    expect(platform.sent).toEqual([])
  })

  // No field is filled in before either press, which shows that the steps don't depend on input.
  it('the change page moves through its steps without checks and ends with the text in place of the image', async () => {
    w = await mountPage(ChangeEmail, PAGE.changeEmail)
    const active = () => w.find('.van-step--process').text()
    expect(active()).toBe('验证当前邮箱')
    await w.find('.phone-form__button').trigger('click')
    await flushPromises()
    expect(active()).toBe('设置新邮箱')
    expect(w.find('input[placeholder="请输入新邮箱账号"]').exists()).toBe(true)
    await w.find('.phone-form__button').trigger('click')
    await flushPromises()
    expect(w.find('.step-done__text').text()).toBe('完成图标')
    expect(platform.sent).toEqual([])
  })
})
