/*
 * Tests the two login forms without their popup: a table runs the rules they share against both,
 * and two small groups cover where they differ. The test takes the popup's part, reading the
 * parameters and the callback from the `login-submit` event and calling that callback itself to
 * end the loading. Input that a form refuses shows up as a toast and no event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ui } from '@/testing/ui'

import LoginPhoneSms from './LoginPhoneSms.vue'
import LoginPhonePassword from './LoginPhonePassword.vue'
import type { LoginDone, LoginParams } from '../login'

/**
 * The third entry is the method that the form's link asks for, which is that of the other form.
 */
const forms = [
  ['LoginPhoneSms', LoginPhoneSms, 'phonePassword'],
  ['LoginPhonePassword', LoginPhonePassword, 'phoneCode'],
] as const

function mountForm(form: (typeof forms)[number][1], invitationCode?: string) {
  return mount(form, { props: invitationCode === undefined ? {} : { invitationCode } })
}

type Form = ReturnType<typeof mountForm>

/**
 * Both forms have the phone first; the second field is the SMS code in one and the password in the
 * other.
 */
async function fill(w: Form, phone: string, second = '') {
  const inputs = w.findAll('input')
  await inputs[0]!.setValue(phone)
  await inputs[1]!.setValue(second)
}

/**
 * Each event carries the parameters and the callback as a pair, so `[0][1]` is the first submit's
 * callback. No event gives an empty list.
 */
function submits(w: Form): Array<[LoginParams, LoginDone]> {
  return (w.emitted('login-submit') ?? []) as Array<[LoginParams, LoginDone]>
}

const isLoading = (w: Form) => w.find('.login-form__submit').classes().includes('van-button--loading')


describe.each(forms)('%s', (_name, form, otherMethod) => {
  // In order: ten digits, twelve digits, a first digit other than 1, a space inside, and nothing
  // at all. The second field is filled, so the refusal is down to the phone.
  it.each(['1380000000', '138000000012', '23800000001', '138 00000001', ''])(
    'refuses the phone %j before anything is sent',
    async (phone) => {
      const w = mountForm(form)
      await fill(w, phone, '123456')
      await w.find('.login-form__submit').trigger('click')
      expect(ui.toast).toHaveBeenCalledWith('手机号码输入有误')
      expect(submits(w)).toHaveLength(0)
      expect(isLoading(w)).toBe(false)
    },
  )

  it('stays loading from the submit until the popup calls back, ignoring taps meanwhile', async () => {
    const w = mountForm(form)
    await fill(w, '13800000001', 'secret1')
    await w.find('.login-form__submit').trigger('click')
    expect(submits(w)).toHaveLength(1)
    expect(isLoading(w)).toBe(true)
    // The loading button may swallow the click by itself, so `handleSubmit` is also called
    // directly to test the form's own guard.
    await w.find('.login-form__submit').trigger('click')
    ;(w.vm as unknown as { handleSubmit(): void }).handleSubmit()
    expect(submits(w)).toHaveLength(1)

    // Plays the popup finishing the first attempt. After the redraw a new tap is accepted, giving
    // the second event.
    submits(w)[0]![1]()
    await w.vm.$nextTick()
    expect(isLoading(w)).toBe(false)
    await w.find('.login-form__submit').trigger('click')
    expect(submits(w)).toHaveLength(2)
  })

  it('sends the invitation code as userParent, and the empty text without one', async () => {
    const withCode = mountForm(form, 'INV-7')
    await fill(withCode, '13800000001', 'x1')
    await withCode.find('.login-form__submit').trigger('click')
    expect(submits(withCode)[0]![0]).toHaveProperty('userParent', 'INV-7')

    const without = mountForm(form)
    await fill(without, '13800000001', 'x1')
    await without.find('.login-form__submit').trigger('click')
    expect(submits(without)[0]![0]).toHaveProperty('userParent', '')
    // The code travels silently: no field shows it.
    expect(withCode.text()).not.toContain('INV-7')
    // Just the phone and the code or password, so the invitation code has no field of its own.
    expect(withCode.findAll('input')).toHaveLength(2)
  })

  it('asks the popup to switch to the other tab', async () => {
    const w = mountForm(form)
    await w.find('.login-form__link').trigger('click')
    expect(w.emitted('login-method-change')).toEqual([[otherMethod]])
  })
})

describe('LoginPhoneSms', () => {
  // Nothing but the phone is filled in, and the form still submits with `smsId` and `smsValue`
  // empty. Comparing entries fixes the field order too.
  it('hands over the grant fields in order, without checking the code itself', async () => {
    const w = mountForm(LoginPhoneSms)
    await w.find('input').setValue('13800000001')
    await w.find('.login-form__submit').trigger('click')
    expect(Object.entries(submits(w)[0]![0])).toEqual([
      ['grant_type', 'user_phone_sms'],
      ['userPhone', '13800000001'],
      ['smsId', ''],
      ['smsValue', ''],
      ['userParent', ''],
    ])
    expect(w.text()).toContain('使用密码登录？')
  })
})

describe('LoginPhonePassword', () => {
  // A password of spaces alone counts as empty. The next test shows that this check does not alter
  // the value: spaces around a real password are handed over as typed.
  it.each(['', '   '])('refuses the password %j', async (password) => {
    const w = mountForm(LoginPhonePassword)
    await fill(w, '13800000001', password)
    await w.find('.login-form__submit').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('登录密码输入有误')
    expect(submits(w)).toHaveLength(0)
  })

  it('hands over the grant fields in order, the password as typed', async () => {
    const w = mountForm(LoginPhonePassword)
    await fill(w, '13800000001', ' demo1234 ')
    await w.find('.login-form__submit').trigger('click')
    expect(Object.entries(submits(w)[0]![0])).toEqual([
      ['grant_type', 'user_phone_password'],
      ['userPhone', '13800000001'],
      ['userPassword', ' demo1234 '],
      ['userParent', ''],
    ])
    expect(w.text()).toContain('使用验证码登录？')
  })
})
