/*
 * Tests the SMS code field inside a small host form, with the SMS endpoint faked and the interval
 * clock under the test's control. Replies are queued first, a click sends the request, and
 * flushPromises lets the reply and the redraw through. Time is then advanced by hand, with another
 * flush before the button text is read. The order of indicator and toasts is checked through
 * uiShown, and the ids the field emits are collected by the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

import SmsCodeField from './SmsCodeField.vue'
import { NETWORK_TOAST } from '@/api/http'
import { fakePlatform, ok, type Answer } from '@/testing/fake-platform'
import { resetUi, ui, uiShown } from '@/testing/ui'
import { SEND_FAILED_TEXT } from './countdown'

const SMS = '/saas-resource/endpoint/blade-sms/send-validate'

/** Answers the SMS endpoint with the queued replies in turn, then with a fresh id; the requests sent. */
function stubSms(...replies: Answer[]) {
  // Returns the platform's own list of requests, which fills as they go out, so a test can take it
  // before clicking and read it afterwards.
  return fakePlatform({ routes: { [SMS]: sentOk('again') } }).answer(SMS, ...replies).sent
}

/**
 * Declared below its first use, which works because stubSms only runs inside the tests.
 */
const sentOk = (id: string) => ok({ id })

/** A host that owns the phone and the code, as the forms do. */
const Host = defineComponent({
  components: { SmsCodeField },
  props: { phone: { type: String, default: '13800000001' } },
  // Each sent event adds an entry, so the list shows both which ids were emitted and how many
  // times.
  data: () => ({ code: '', ids: [] as string[] }),
  template: `<SmsCodeField v-model="code" :phone="phone" @sent="ids.push($event)" />`,
})

function mountHost(phone?: string) {
  // Only undefined falls back to the default number; an empty string is passed on, as one of the
  // refused numbers needs.
  return mount(Host, { props: phone === undefined ? {} : { phone } })
}

const sendButton = (w: ReturnType<typeof mountHost>) => w.find('.sms-code-field__send')

beforeEach(() => {
  // setTimeout stays real because flushPromises has to finish without the test advancing the
  // clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SmsCodeField', () => {
  it('sends the code to the typed number and runs the 20-second countdown', async () => {
    const sent = stubSms(sentOk('sms-1'))
    const w = mountHost()
    expect(sendButton(w).text()).toBe('获取验证码')

    await sendButton(w).trigger('click')
    await flushPromises()

    expect(sent).toMatchObject([{ path: SMS, query: { phone: '13800000001' }, method: 'POST' }])
    // The indicator goes before the success toast, which would otherwise be closed with it.
    expect(uiShown()).toEqual(['loading:正在获取验证码', 'hide', 'toast:验证码已发送'])
    expect(w.vm.ids).toEqual(['sms-1'])
    expect(sendButton(w).text()).toBe('20秒后重新获取')

    // The text is followed through 20, 19 and 1 to the end: 1, 18 and 1 seconds make up the full
    // 20. The final label differs from the first one, and the timer count of 0 shows that the
    // interval cleared itself.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sendButton(w).text()).toBe('19秒后重新获取')

    vi.advanceTimersByTime(18_000)
    await flushPromises()
    expect(sendButton(w).text()).toBe('1秒后重新获取')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sendButton(w).text()).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses to send again while the countdown runs, before looking at the number', async () => {
    const sent = stubSms(sentOk('sms-1'), sentOk('sms-2'))
    const w = mountHost()
    await sendButton(w).trigger('click')
    await flushPromises()
    // Clears the messages of the first send, so that the exact comparison below sees the refusal
    // alone.
    resetUi()

    // With a bad number and a running countdown both refusals would apply; the toast that appears
    // shows the countdown is checked first.
    await w.setProps({ phone: 'not a phone' })
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(uiShown()).toEqual(['toast:倒计时结束后再发送'])
    expect(sent).toHaveLength(1)

    await w.setProps({ phone: '13900000002' })
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(sent.map((s) => s.query.phone)).toEqual(['13800000001', '13900000002'])
    expect(w.vm.ids).toEqual(['sms-1', 'sms-2'])
  })

  // In turn: ten digits, twelve digits, a first digit other than 1, a space inside, and nothing at
  // all.
  it.each(['1380000000', '138000000012', '23800000001', '138 00000001', ''])(
    'refuses the number %j without sending',
    async (phone) => {
      const sent = stubSms()
      const w = mountHost(phone)
      await sendButton(w).trigger('click')
      await flushPromises()
      expect(uiShown()).toEqual(['toast:手机号码输入有误'])
      expect(sent).toHaveLength(0)
      expect(sendButton(w).text()).toBe('获取验证码')
    },
  )

  // A reply with code 200 is not enough: without a usable id the send counts as failed and the
  // field's own text is shown. A refusal shows the reply's msg instead.
  it.each([
    ['a refusal', { code: 500, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a sent reply with no data', { code: 200, msg: '操作成功' }, SEND_FAILED_TEXT],
    ['a sent reply with data null', { code: 200, msg: '', data: null }, SEND_FAILED_TEXT],
    ['a sent reply with no id', { code: 200, msg: '', data: {} }, SEND_FAILED_TEXT],
    ['a sent reply with an empty id', { code: 200, msg: '', data: { id: '' } }, SEND_FAILED_TEXT],
    ['a sent reply with an id that is no text', { code: 200, msg: '', data: { id: { x: 1 } } }, SEND_FAILED_TEXT],
  ])('after %s shows why, starts no countdown, and can be tried again at once', async (_name, body, text) => {
    const sent = stubSms({ body }, sentOk('sms-2'))
    const w = mountHost()
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenLastCalledWith(text)
    expect(ui.toast).not.toHaveBeenCalledWith('验证码已发送')
    // Our own text comes after the indicator has gone, or the indicator would take it away.
    if (text === SEND_FAILED_TEXT) expect(uiShown()).toEqual(['loading:正在获取验证码', 'hide', `toast:${SEND_FAILED_TEXT}`])
    expect(w.vm.ids).toEqual([])
    expect(sendButton(w).text()).toBe('获取验证码')

    // No time is advanced before this second click, so it would be refused if the failure had
    // started a countdown.
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(w.vm.ids).toEqual(['sms-2'])
  })

  it('takes a numeric id as sent', async () => {
    stubSms({ body: { code: 200, msg: '', data: { id: 1207 } } })
    const w = mountHost()
    await sendButton(w).trigger('click')
    await flushPromises()
    // The number is emitted as text, 1207 becoming '1207'.
    expect(w.vm.ids).toEqual(['1207'])
    expect(sendButton(w).text()).toBe('20秒后重新获取')
  })

  it('leaves the network failure text standing when no reply came', async () => {
    stubSms('offline')
    const w = mountHost()
    await sendButton(w).trigger('click')
    await flushPromises()
    // There is no 'hide' in the list: hiding the indicator after the network toast would close the
    // toast with it.
    expect(uiShown()).toEqual(['loading:正在获取验证码', `toast:${NETWORK_TOAST}`])
    expect(sendButton(w).text()).toBe('获取验证码')
  })

  it('sends one request for a double tap', async () => {
    const sent = stubSms(sentOk('sms-1'))
    const w = mountHost()
    await sendButton(w).trigger('click')
    // Awaiting the first click waits for a redraw, not for the reply, so this one comes while the
    // request is still out. It is dropped silently, without the countdown toast.
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalledWith('倒计时结束后再发送')
  })

  it('binds the typed code, at most six characters', async () => {
    stubSms()
    const w = mountHost()
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入验证码')
    expect(input.attributes('inputmode')).toBe('numeric')
    // A value set from script is not cut by an input's maxlength, so the seventh character has to
    // be removed by the field's own code.
    await input.setValue('1234567')
    expect(w.vm.code).toBe('123456')
  })

  it('stops its timer when it goes away', async () => {
    stubSms(sentOk('sms-1'))
    const w = mountHost()
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the reply comes after the field has gone', async () => {
    // Filled in when the request arrives, so the reply can be held back until the field is
    // unmounted.
    let answer: (reply: Answer) => void = () => undefined
    fakePlatform().on(SMS, () => new Promise<Answer>((resolve) => (answer = resolve)))
    const w = mountHost()
    await sendButton(w).trigger('click')
    await flushPromises()
    w.unmount()
    answer(sentOk('late'))
    await flushPromises()
    // The code did go out, so the user still hears so; nothing keeps ticking behind the closed popup.
    expect(uiShown()).toEqual(['loading:正在获取验证码', 'hide', 'toast:验证码已发送'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
