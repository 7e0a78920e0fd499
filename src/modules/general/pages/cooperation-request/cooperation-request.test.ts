/*
 * Checks the cooperation form at two levels: its rules on plain objects, then the mounted page
 * with its pickers, sending and back arrow. The page tests fill the form through the same helpers,
 * finding fields by placeholder, and read the outcome from the toast, the input values and the
 * requests the fake platform logged. Each test starts with a cleared store and a stack that has
 * the user tab beneath the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fail, fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import { firstProblem } from './cooperation-form'
import CooperationRequest from './cooperation-request.vue'

const INTENTS = '/saas-general/endpoint/cooperation-intent/list'
const ADD = '/saas-general/endpoint/cooperation-request/add'
/**
 * A form that passes each check; every case below spoils one or two of its fields, and the
 * unchanged form gives an empty string.
 */
const whole = { contactName: '张三', contactType: 2, contactInfo: 'a@b.c', cooperationIntent: '课程合作', cooperationMessage: '你好' }

describe('cooperation checks', () => {
  it.each([
    [{ contactName: '  ' }, '请输入姓名'],
    [{ contactName: '  ', contactType: 0 }, '请输入姓名'],
    [{ contactType: 0 }, '请选择联系类型'],
    [{ contactInfo: ' ' }, '请输入联系方式'],
    [{ cooperationIntent: '' }, '请选择合作意向'],
    [{ cooperationMessage: '\n' }, '请输入留言'],
    [{}, ''],
  ])('%j gives %j', (change, toast) => {
    // When both name and contact type are missing, the message is about the name, because the
    // checks stop at the first failure.
    expect(firstProblem({ ...whole, ...change })).toBe(toast)
  })
})

// Vant's bars measure themselves on a timer; pages are unmounted before the test environment goes.
enableAutoUnmount(afterEach)

let platform: FakePlatform
beforeEach(async () => {
  localStorage.clear()
  resetStore()
  platform = fakePlatform({ routes: { [INTENTS]: ok([{ id: '1', intentName: '课程合作' }, { id: '2', intentName: '渠道代理' }]), [ADD]: ok(null) } })
  await stackAt(PAGE.userIndex, PAGE.cooperationRequest)
})

const field = (w: VueWrapper, placeholder: string) => w.find(`[placeholder="${placeholder}"]`)

/**
 * Picks an option and then presses the given button, so "cancel" is tested with an option already
 * chosen in the column.
 */
async function pickIn(w: VueWrapper, placeholder: string, option: string, button: 'confirm' | 'cancel' = 'confirm') {
  await field(w, placeholder).trigger('click')
  await flushPromises()
  // The form has two pickers, and a closed one may remain in the document, so the visible popup is
  // the one to use.
  const popup = w.findAll('.van-popup').find((p) => p.isVisible())!
  await popup.findAll('.van-picker-column__item').find((i) => i.text() === option)?.trigger('click')
  await popup.find(`.van-picker__${button}`).trigger('click')
  await flushPromises()
}

async function fill(w: VueWrapper) {
  await field(w, '请输入姓名').setValue('张三')
  await pickIn(w, '请选择联系类型', 'QQ号码')
  await field(w, '请输入您的联系方式').setValue('10001')
  await pickIn(w, '请选择合作意向', '渠道代理')
  await field(w, '请输入留言').setValue('合作')
}

describe('cooperation form', () => {
  it('sends the form once while its reply is out, then empties it', async () => {
    // The reply takes 50 ms, which leaves the form waiting when the second tap comes. The standing
    // reply also succeeds, so a duplicate send would show only in the request count.
    platform.answer(ADD, later(50, ok(null)))
    const w = await mountPage(CooperationRequest, PAGE.cooperationRequest)
    await fill(w)
    const submit = w.find('.cooperation-request__submit')
    expect(submit.text()).toBe('提交修改')
    await submit.trigger('click')
    await submit.trigger('click')
    // Flushing promises does not wait for a timer, so this polls until the delayed reply has come.
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('提交成功'))
    expect(platform.requests(ADD)).toHaveLength(1)
    // The contact type goes out as its number, 4 for QQ号码, while the intent goes out as its name
    // and not its id.
    expect(platform.last(ADD)?.json).toEqual({ contactName: '张三', contactType: 4, contactInfo: '10001', cooperationIntent: '渠道代理', cooperationMessage: '合作' })
    await flushPromises()
    for (const p of ['请输入姓名', '请选择联系类型', '请输入您的联系方式', '请选择合作意向', '请输入留言']) {
      expect((field(w, p).element as HTMLInputElement).value).toBe('')
    }
    // A third tap shows that the form's data was emptied and not just the inputs: the name check
    // stops it and no second request is sent.
    await submit.trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('请输入姓名')
    expect(platform.requests(ADD)).toHaveLength(1)
  })

  it('cancelling the contact type clears it, and a refused send keeps everything typed', async () => {
    // One refusal is queued. The tap without a contact type fails the form's own check and does
    // not use it up, so it meets the later, complete send.
    platform.answer(ADD, fail('提交过于频繁'))
    const w = await mountPage(CooperationRequest, PAGE.cooperationRequest)
    await fill(w)
    // The type was QQ号码 before this; cancelling does not go back to it but leaves the field unset.
    await pickIn(w, '请选择联系类型', '微信号码', 'cancel')
    await w.find('.cooperation-request__submit').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('请选择联系类型')
    await pickIn(w, '请选择联系类型', '微信号码')
    await w.find('.cooperation-request__submit').trigger('click')
    await flushPromises()
    // The refusal's own message is what the user sees, and the form is not emptied as it is after
    // a success.
    expect(ui.toast).toHaveBeenLastCalledWith('提交过于频繁')
    expect((field(w, '请输入姓名').element as HTMLInputElement).value).toBe('张三')
    expect((field(w, '请选择联系类型').element as HTMLInputElement).value).toBe('微信号码')
  })

  it('alone on the stack, its back arrow opens the user tab', async () => {
    await stackAt(PAGE.cooperationRequest)
    const w = await mountPage(CooperationRequest, PAGE.cooperationRequest)
    await w.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    // With nothing beneath it to return to, the form is replaced by the user tab.
    expect(stackPaths()).toEqual([PAGE.userIndex])
  })
})
