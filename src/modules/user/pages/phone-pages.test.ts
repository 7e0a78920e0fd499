/*
 * Walks through changing the phone, changing the password and binding a phone against a fake
 * platform. They share one path: a code is sent to a number, checked with `verify-phone`, and its
 * id and value go along again with the final change. Each `describe` opens its page in its own
 * `beforeEach`, which runs after the shared one, so the platform's answers are in place when the
 * page loads the account's phone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fakePlatform, ok, type Answer, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import BindPhone from './bind-phone/bind-phone.vue'
import ChangePhone from './change-phone/change-phone.vue'
import ChangePassword from './change-password/change-password.vue'

const INFO = '/saas-user/endpoint/user-info/personal-info'
const SMS = '/saas-resource/endpoint/blade-sms/send-validate'
const VERIFY = '/saas-user/endpoint/user-info/verify-phone'
const PHONE = '/saas-user/endpoint/user-info/update-user-phone'
const PASSWORD = '/saas-user/endpoint/user-info/update-user-password'

/**
 * A reply that arrives normally but says no. `data` is false for the code check and `success` is
 * false for the final change, so the same answer refuses either.
 */
const refused = (msg: string): Answer => ({ body: { code: 200, success: false, msg, data: false } })

let platform: FakePlatform
let w: VueWrapper
/**
 * Numbers the codes sent within a test: the first is "sms-1", the second "sms-2". This lets a test
 * tell which code a request carries.
 */
let ids = 0

beforeEach(async () => {
  resetStore()
  ids = 0
  Object.values(ui).forEach((f) => f.mockClear())
  platform = fakePlatform({
    routes: {
      [INFO]: ok({ id: 'u-1', userCode: '880001', userPhone: '13800000001' }),
      // A function, so that each request gets a new id; a fixed answer would give both steps the
      // same one.
      [SMS]: () => ok({ id: `sms-${++ids}` }),
      [VERIFY]: ok(true),
      [PHONE]: { body: { code: 200, success: true, msg: '手机号修改成功', data: true } },
      [PASSWORD]: ok(true),
    },
  })
})
afterEach(() => w?.unmount())

/**
 * The stack comes first because the page's final navigation acts on it.
 */
async function open(page: Parameters<typeof mountPage>[0], path: string) {
  await stackAt(PAGE.userIndex, PAGE.bindAccount, path)
  w = await mountPage(page, path)
}
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const lastToast = () => toasts().at(-1)
/**
 * Waits for the requests behind a tap as well, so a test can check the outcome on the next line.
 */
async function click(selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}
const pressButton = () => click('.phone-form__button')
const send = () => click('.sms-code-field__send')
/**
 * Fields are found by their placeholder, so typing also proves that the step with that field is
 * showing.
 */
async function type(placeholder: string, value: string) {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

describe('change-phone page', () => {
  beforeEach(() => open(ChangePhone, PAGE.changePhone))

  it('shows the masked account phone and walks the three steps with both codes', async () => {
    // The field shows the masked number, while the code request below has to carry the full one.
    expect((w.find('input[placeholder="请输入旧手机号"]').element as HTMLInputElement).value).toBe('138****0001')
    expect(w.find('.van-step--process').text()).toBe('验证当前手机号')
    // Pressed too early on purpose: a missing code id is reported before a missing code value,
    // hence the two different messages.
    await pressButton()
    expect(lastToast()).toBe('请先获取验证码')
    await send()
    expect(platform.last(SMS)?.query).toEqual({ phone: '13800000001' })
    await pressButton()
    expect(lastToast()).toBe('请输入验证码')
    await type('请输入验证码', '123456')
    await pressButton()
    expect(platform.last(VERIFY)?.json).toEqual({ userPhone: '13800000001', smsId: 'sms-1', smsValue: '123456' })
    expect(w.find('.van-step--process').text()).toBe('设置新手机号')
    // The new phone's control starts ready.
    expect(w.find('.sms-code-field__send').text()).toBe('获取验证码')

    await type('请输入新手机号', '13912345678')
    await send()
    expect(platform.last(SMS)?.query).toEqual({ phone: '13912345678' })
    await type('请输入验证码', '654321')
    await pressButton()
    // The new phone is checked with its own code, "sms-2". The check sends it as JSON, the change
    // repeats the same three values in the query.
    expect(platform.last(VERIFY)?.json).toEqual({ userPhone: '13912345678', smsId: 'sms-2', smsValue: '654321' })
    expect(platform.last(PHONE)?.query).toEqual({ userPhone: '13912345678', smsId: 'sms-2', smsValue: '654321' })
    expect(w.find('.step-done__image').exists()).toBe(true)
    await click('.step-done__button')
    // The change page is replaced by a new account page instead of being closed, so the old
    // account page remains below it.
    expect(stackPaths()).toEqual([PAGE.userIndex, PAGE.bindAccount, PAGE.bindAccount])
  })

  it('a refused code stays on its step with the server’s message', async () => {
    platform.answer(VERIFY, refused('验证码错误'))
    await send()
    await type('请输入验证码', '000000')
    await pressButton()
    expect(lastToast()).toBe('验证码错误')
    expect(w.find('.van-step--process').text()).toBe('验证当前手机号')
  })

  // A code belongs to the number it was sent to. Changing the last digit drops the stored id, so
  // the typed value alone is not enough and the phone is not changed.
  it('editing the new phone after its code was sent asks for a new code', async () => {
    await send()
    await type('请输入验证码', '123456')
    await pressButton()
    await type('请输入新手机号', '13912345678')
    await send()
    await type('请输入新手机号', '13912345679')
    await type('请输入验证码', '123456')
    await pressButton()
    expect(lastToast()).toBe('请先获取验证码')
    expect(platform.requests(PHONE)).toEqual([])
  })

  // The code check keeps succeeding here, so the refusal can only come from the change itself.
  it('a change the server did not make shows its message and stays', async () => {
    platform.on(PHONE, refused('该手机号已绑定其他账号'))
    await send()
    await type('请输入验证码', '123456')
    await pressButton()
    await type('请输入新手机号', '13800000002')
    await send()
    await type('请输入验证码', '123456')
    await pressButton()
    expect(lastToast()).toBe('该手机号已绑定其他账号')
    expect(w.find('.van-step--process').text()).toBe('设置新手机号')
  })

  it('refuses a send while the countdown runs', async () => {
    await send()
    await send()
    expect(lastToast()).toBe('倒计时结束后再发送')
    expect(platform.requests(SMS)).toHaveLength(1)
    // The timers are real, so one second may have passed before the text is read.
    expect(w.find('.sms-code-field__send').text()).toMatch(/^(60|59)秒后重新获取$/)
  })
})

describe('change-password page', () => {
  beforeEach(() => open(ChangePassword, PAGE.changePassword))

  // Takes the page to its second step, where the password fields are.
  async function pastTheCode() {
    await send()
    await type('请输入验证码', '123456')
    await pressButton()
  }

  it('sends the new password in a form body with the checked code, and ends on the account page', async () => {
    expect((w.find('input[placeholder="请输入您的手机号"]').element as HTMLInputElement).value).toBe('138****0001')
    await pastTheCode()
    expect(w.find('.van-step--process').text()).toBe('设置新密码')
    await type('请输入密码', 'new-pass-1')
    await type('再次输入密码', 'new-pass-1')
    await pressButton()
    const sent = platform.last(PASSWORD)!
    // An empty query shows that the password travels in the body only and not in the address.
    expect(sent.query).toEqual({})
    expect(sent.form).toEqual({ userPassword: 'new-pass-1', smsId: 'sms-1', smsValue: '123456' })
    expect(w.find('.step-done__image').exists()).toBe(true)
    await click('.step-done__button')
    expect(stackPaths().at(-1)).toBe(PAGE.bindAccount)
  })

  // Three spaces match each other and are still refused as empty, so the blank check can't be left
  // to the comparison of the two fields.
  it.each([
    ['   ', '   ', '请输入密码'],
    ['abc123', 'abc124', '两次密码不一致'],
  ])('%j and %j: %s and nothing is sent', async (password, again, text) => {
    await pastTheCode()
    await type('请输入密码', password)
    await type('再次输入密码', again)
    await pressButton()
    expect(lastToast()).toBe(text)
    expect(platform.requests(PASSWORD)).toEqual([])
  })

  it('a refused change shows its message and stays on the step', async () => {
    platform.on(PASSWORD, refused('请先验证当前手机号'))
    await pastTheCode()
    await type('请输入密码', 'new-pass-1')
    await type('再次输入密码', 'new-pass-1')
    await pressButton()
    expect(lastToast()).toBe('请先验证当前手机号')
    expect(w.find('.van-step--process').text()).toBe('设置新密码')
  })

  it('tells an account without a phone to bind one, and the indicator closes', async () => {
    // The `beforeEach` has already opened the page for an account with a phone, so it is closed
    // and opened again with the changed profile.
    w.unmount()
    platform.on(INFO, ok({ id: 'u-1', userCode: '880001', userPhone: '' }))
    await open(ChangePassword, PAGE.changePassword)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(w.find('.phone-form__note').text()).toBe('账号未绑定手机号，请先绑定手机号')
  })
})

describe('bind-phone page', () => {
  beforeEach(() => open(BindPhone, PAGE.bindPhone))

  // The first number has only ten digits, the second has eleven but starts with 2. Submitting
  // reports the number before it asks for a code.
  it.each(['1380000000', '23800000001'])('refuses %s on send and on submit', async (phone) => {
    await type('请输入手机号', phone)
    await send()
    expect(lastToast()).toBe('手机号码输入有误')
    await pressButton()
    expect(lastToast()).toBe('手机号码输入有误')
    expect(platform.requests(SMS)).toEqual([])
  })

  it('checks the code, binds the phone, shows the server’s message for 3 s and opens a fresh account page', async () => {
    await type('请输入手机号', '13912345678')
    await pressButton()
    expect(lastToast()).toBe('请先获取验证码')
    await send()
    await type('请输入验证码', '123456')
    await pressButton()
    expect(platform.last(VERIFY)?.json).toEqual({ userPhone: '13912345678', smsId: 'sms-1', smsValue: '123456' })
    expect(platform.last(PHONE)?.query).toEqual({ userPhone: '13912345678', smsId: 'sms-1', smsValue: '123456' })
    // The text is the server's own message from the change reply.
    expect(ui.toast).toHaveBeenLastCalledWith('手机号修改成功', { duration: 3000 })
    expect(stackPaths()).toEqual([PAGE.userIndex, PAGE.bindAccount, PAGE.bindAccount])
  })

  // The page itself stops here: the old code is not even sent for checking with the new number.
  it('a code sent to another number no longer counts once the number changes', async () => {
    await type('请输入手机号', '13912345678')
    await send()
    await type('请输入手机号', '13912345670')
    await type('请输入验证码', '123456')
    await pressButton()
    expect(lastToast()).toBe('请先获取验证码')
    expect(platform.requests(VERIFY)).toEqual([])
  })
})
