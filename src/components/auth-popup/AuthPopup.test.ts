/*
 * Drives the login popup through real forms, store, storage and page stack, while a fake platform
 * answers its HTTP requests and records them. Each test starts with emptied storage and store, a
 * fresh fake and a newly started page stack; stored values and special answers are set before
 * mounting, since the popup asks for its configuration and takes the contract phone while it is
 * built. The usual path is mount, open, tick the agreement, fill a form and submit, followed by
 * checks on the token request, the store, the toast and the close events. The last group mounts
 * the lazy wrapper inside a host and decides when the page counts as drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'

// Vitest hoists this call above the imports, so the modules imported below already see this
// configuration. The client id and secret, joined by a colon, form the Basic header that the SMS
// login test expects, and `tenantId` its Tenant-Id header.
vi.mock('@/config', () => ({
  config: { baseUrl: 'https://api.test', tenantId: '000000', clientId: 'app', clientSecret: 's3cret', imagePrefix: '', statusBarHeight: 0 },
  tokenTime: 60,
}))

import { createRuntime, pageStack, type RouteDef } from '@/runtime'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { installStore, resetStore, setStore, store } from '@/store'
import { NETWORK_TOAST } from '@/api/http'
import AuthPopup from './AuthPopup.vue'
import AuthPopupLazy from './index'
import { AGREEMENT_MESSAGE, AGREEMENT_TITLE } from './login'
import { fakePlatform, type Answer, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { keptUntilDrawn, pageDrawn } from '@/testing/idle'

// --- the platform, played by a stubbed fetch through the real API client ---

const TOKEN = '/saas-auth/oauth/token'
const SMS = '/saas-resource/endpoint/blade-sms/send-validate'
const CONFIG = '/saas-general/endpoint/tenant-config/list'
const PROFILE = '/saas-user/endpoint/user-info/update-user-info'

/**
 * A complete login: both a token and a user id. The test for replies that are no login copies it
 * and blanks `user_id`.
 */
const tokenReply = {
  access_token: 'tok-new',
  refresh_token: 'ref-new',
  expires_in: 7200,
  user_id: 'u-1',
  user_code: 'code-1',
  user_nickname: '学员一',
}

/**
 * Replaced before each test. `answer` and `requests` read it when called, so they reach the fake
 * of the running test.
 */
let platform: FakePlatform

/**
 * The reply for a request that a test has not answered itself. The `sms-1` given here comes back
 * as `smsId` in the token request, and the last line lets the profile update succeed by default.
 */
function defaultAnswer(path: string): Answer {
  if (path === CONFIG) return { body: { code: 200, data: { 'module-weixin': '1' } } }
  if (path === SMS) return { body: { code: 200, data: { id: 'sms-1' } } }
  if (path === TOKEN) return { body: tokenReply }
  return { body: { code: 200, msg: 'ok', data: null } }
}

/**
 * Replies given here are used up: after a single refused token answer, the next token request gets
 * `defaultAnswer` again. The retry test depends on that.
 */
const answer = (path: string, ...replies: Answer[]) => platform.answer(path, ...replies)
const requests = (path: string) => platform.requests(path)

// --- mounting ---

const Blank = defineComponent({ render: () => null })
const HOST_PATH = '/pages/user-index/user-index'

/**
 * The policy pages need routes as well as the host, because the popup's links push them on the
 * stack. Blank components are enough, as just the paths are compared. The runtime has to be
 * created before `pageStack()` is started.
 */
async function startStack() {
  const paths = [HOST_PATH, '/modules/system/pages/policy-agreement/policy-agreement', '/modules/system/pages/policy-privacy/policy-privacy']
  const routes: RouteDef[] = paths.map((path) => ({ path, title: path, load: () => Promise.resolve(Blank) }))
  createRuntime(routes)
  await pageStack().start(HOST_PATH, HOST_PATH)
}

type Popup = VueWrapper<InstanceType<typeof AuthPopup>>

/**
 * The `onClose` prop is the listener for the `close` event, so it runs in the middle of the emit
 * and can record what was stored or sent at that moment. The flush lets the configuration request
 * settle before the test goes on.
 */
async function mountPopup(onClose?: (success: boolean) => void): Promise<Popup> {
  const w = mount(AuthPopup, {
    props: onClose ? { onClose } : {},
    global: { plugins: [{ install: installStore }] },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

async function openPopup(w: Popup, code?: string) {
  if (code === undefined) w.vm.open()
  else w.vm.open(code)
  await flushPromises()
}

const body = (w: Popup) => w.find('.auth-popup__body')
/**
 * Existence comes first because Test Utils throws when `isVisible` is called on an element that
 * was not found.
 */
const visible = (w: Popup) => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()
const agreeBox = (w: Popup) => w.find('.van-checkbox')
const ticked = (w: Popup) => agreeBox(w).attributes('aria-checked') === 'true'
const submitButton = (w: Popup) => w.find('.login-form__submit')
const loading = (w: Popup) => submitButton(w).classes().includes('van-button--loading')
/**
 * Test Utils records the argument list of each event, so `[false]` here means exactly one close,
 * with the value false. Without an event the result is an empty list, not undefined.
 */
const closeEvents = (w: Popup) => (w.emitted('close') ?? []).map((e) => e[0])
const lastToast = () => ui.toast.mock.calls.at(-1)?.[0]

async function tick(w: Popup) {
  await agreeBox(w).trigger('click')
  await flushPromises()
}

/**
 * The phone goes in before the send button is clicked, and the flush lets the SMS reply arrive
 * before the code is typed. That reply supplies `smsId`; without the click the form hands over an
 * empty one.
 */
async function fillSms(w: Popup, phone: string, code = '123456', send = true) {
  const inputs = w.findAll('input')
  await inputs[0]!.setValue(phone)
  if (send) {
    await w.find('.sms-code-field__send').trigger('click')
    await flushPromises()
  }
  await inputs[1]!.setValue(code)
}

async function submit(w: Popup) {
  await submitButton(w).trigger('click')
  await flushPromises()
}

/**
 * Switching replaces the form, so inputs have to be looked up after this call; `fillPassword` does
 * its own lookup.
 */
async function switchToPassword(w: Popup) {
  await w.findAll('[role="tab"]')[1]!.trigger('click')
  await flushPromises()
}

async function fillPassword(w: Popup, phone: string, password = 'demo1234') {
  const inputs = w.findAll('input')
  await inputs[0]!.setValue(phone)
  await inputs[1]!.setValue(password)
}

beforeEach(async () => {
  // A login writes to the store and to localStorage, so both are emptied. A `userCode` left over
  // from an earlier test would make the next `open()` do nothing.
  localStorage.clear()
  resetStore()
  setStore('tenantName', '示例学院')
  setStore('tenantLogo', 'https://img.test/logo.png')
  platform = fakePlatform(defaultAnswer)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await startStack()
})
afterEach(() => {
  // Popups are mounted into the body, so their markup is taken out between tests; otherwise it
  // would pile up in the shared document.
  document.body.innerHTML = ''
})

describe('AuthPopup: opening and closing', () => {
  it('asks for the WeChat switch when built, long before it is opened', async () => {
    const w = await mountPopup()
    // Comparing with a list of one element also proves that the request went out just once.
    expect(requests(CONFIG)).toEqual([expect.objectContaining({ method: 'GET', query: { configNames: 'module-weixin' } })])
    expect(w.vm.tenantLoginConfig).toEqual({ 'module-weixin': '1' })
    expect(visible(w)).toBe(false)
  })

  it('keeps its initial WeChat map when the configuration request fails', async () => {
    answer(CONFIG, { status: 500, body: { msg: '服务异常' } })
    const w = await mountPopup()
    // The number 0 is the popup's own starting value; the platform's answer would have brought the
    // text '1'. The failed request therefore left the map untouched.
    expect(w.vm.tenantLoginConfig).toEqual({ 'module-weixin': 0 })
  })

  it('does nothing at all while a user is logged in', async () => {
    // `userCode` in the store is what marks a user as logged in. The code 'wx' would normally tick
    // the box, so the empty `authAgree` below shows that the login check comes before the code is
    // handled.
    setStore('userCode', 'code-9')
    const w = await mountPopup()
    await openPopup(w, 'wx')
    expect(visible(w)).toBe(false)
    expect(body(w).exists()).toBe(false)
    expect(w.emitted('close')).toBeUndefined()
    expect(w.vm.authAgree).toEqual([])
  })

  it('opens on the SMS tab with the tenant’s logo and name and the box unticked', async () => {
    const w = await mountPopup()
    await openPopup(w)
    expect(visible(w)).toBe(true)
    expect(w.find('.auth-popup__logo').attributes('src')).toBe('https://img.test/logo.png')
    expect(w.find('.auth-popup__name').text()).toBe('示例学院')
    expect(w.find('[aria-selected="true"]').text()).toBe('手机登录')
    expect(w.find('input').attributes('placeholder')).toBe('请输入手机号')
    expect(ticked(w)).toBe(false)
    expect(w.find('.auth-popup__agree').text()).toBe('勾选即表示同意《用户协议》与《隐私政策》。')
  })

  it('a WeChat code ticks the box; opening without one leaves the box as it was', async () => {
    const w = await mountPopup()
    await openPopup(w, 'wx-code')
    expect(ticked(w)).toBe(true)
    expect(w.vm.weixinCode).toBe('wx-code')
    w.vm.close()
    await openPopup(w)
    expect(ticked(w)).toBe(true)

    // The second popup gets its tick by hand and no WeChat code at all. Closing and opening keeps
    // that tick too, so `open()` without a code neither sets nor clears the box.
    const other = await mountPopup()
    await openPopup(other)
    await tick(other)
    expect(ticked(other)).toBe(true)
    other.vm.close()
    await openPopup(other)
    expect(ticked(other)).toBe(true)
  })

  it('an overlay tap does not close it; the close button emits false', async () => {
    const w = await mountPopup()
    await openPopup(w)
    await w.find('.van-overlay').trigger('click')
    expect(visible(w)).toBe(true)
    expect(w.emitted('close')).toBeUndefined()

    await w.find('.auth-popup__close').trigger('click')
    expect(visible(w)).toBe(false)
    expect(closeEvents(w)).toEqual([false])
  })

  it('an open call while shown goes back to the SMS tab', async () => {
    const w = await mountPopup()
    await openPopup(w)
    await switchToPassword(w)
    // No close happens in between: the second `open()` meets a visible popup on the password tab
    // and still resets it to the SMS tab.
    await openPopup(w)
    expect(w.find('[aria-selected="true"]').text()).toBe('手机登录')
    expect(w.find('input').attributes('placeholder')).toBe('请输入手机号')
  })

  it('switches tabs by the tab row and by the forms’ own links, dropping what was typed', async () => {
    const w = await mountPopup()
    await openPopup(w)
    await w.find('input').setValue('13800000001')
    await w.find('.login-form__link').trigger('click')
    expect(w.find('[aria-selected="true"]').text()).toBe('密码登录')
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号码', '请输入登录密码'])
    expect(w.findAll('input')[1]!.attributes('type')).toBe('password')

    await w.find('.login-form__link').trigger('click')
    expect(w.find('[aria-selected="true"]').text()).toBe('手机登录')
    // The phone typed before the first switch is gone after going to the password form and back,
    // so the forms do not share or keep their input.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('every opening shows empty fields', async () => {
    const w = await mountPopup()
    await openPopup(w)
    await w.find('input').setValue('13800000001')
    await w.find('.auth-popup__close').trigger('click')
    await openPopup(w)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('drops its content once the close animation has ended', async () => {
    // Test Utils stubs `transition` by default. The real one is needed here because the content
    // goes away when the leave animation ends, which also explains the polling below instead of a
    // single flush.
    const w = mount(AuthPopup, { global: { plugins: [{ install: installStore }], stubs: { transition: false } }, attachTo: document.body })
    await flushPromises()
    await openPopup(w)
    expect(body(w).exists()).toBe(true)
    w.vm.close()
    await vi.waitFor(() => expect(body(w).exists()).toBe(false))
  })

  it('opens the policy pages on top, leaving the popup open underneath', async () => {
    const w = await mountPopup()
    await openPopup(w)
    const links = w.findAll('.auth-popup__policy')
    await links[0]!.trigger('click')
    await flushPromises()
    // The second link is clicked while the agreement page is already on top, so the stack ends
    // with three entries in click order. The popup stays mounted and visible throughout, and no
    // close is emitted.
    await links[1]!.trigger('click')
    await flushPromises()
    expect(pageStack().entries.map((e) => e.route.path)).toEqual([
      HOST_PATH,
      '/modules/system/pages/policy-agreement/policy-agreement',
      '/modules/system/pages/policy-privacy/policy-privacy',
    ])
    expect(visible(w)).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
  })
})

describe('AuthPopup: logging in', () => {
  it('logs in by SMS code: the token request, the store, the toast and close(true)', async () => {
    const w = await mountPopup()
    await openPopup(w)
    await tick(w)
    await fillSms(w, '13800000001')
    await submit(w)

    const [req] = requests(TOKEN)
    expect(requests(TOKEN)).toHaveLength(1)
    expect(req!.method).toBe('POST')
    // Comparing entries instead of the object pins the order of the form fields too, which
    // `toEqual` on plain objects ignores.
    expect(Object.entries(req!.form)).toEqual([
      ['grant_type', 'user_phone_sms'],
      ['userPhone', '13800000001'],
      ['smsId', 'sms-1'],
      ['smsValue', '123456'],
      ['userParent', ''],
    ])
    expect(req!.headers.Authorization).toBe('Basic ' + btoa('app:s3cret'))
    expect(req!.headers['Tenant-Id']).toBe('000000')
    expect(store.userId).toBe('u-1')
    expect(store.userCode).toBe('code-1')
    expect(store.accessToken).toBe('tok-new')
    expect(store.refreshToken).toBe('ref-new')
    expect(store.expiresIn).toBe(7200)
    expect(store.userNickname).toBe('学员一')
    // The token has to reach storage as well as the store.
    expect(getStorageSync('accessToken')).toBe('tok-new')
    expect(lastToast()).toBe('登录成功')
    expect(closeEvents(w)).toEqual([true])
    expect(visible(w)).toBe(false)
    expect(w.vm.weixinCode).toBe('')

    // Logged in now: a further open does nothing.
    await openPopup(w)
    expect(visible(w)).toBe(false)
    // Still the single event of the login: the ignored `open()` adds no second close.
    expect(closeEvents(w)).toEqual([true])
  })

  it('logs in by password', async () => {
    const w = await mountPopup()
    await openPopup(w)
    await tick(w)
    await switchToPassword(w)
    await fillPassword(w, '13800000001', 'demo1234')
    await submit(w)
    expect(Object.entries(requests(TOKEN)[0]!.form)).toEqual([
      ['grant_type', 'user_phone_password'],
      ['userPhone', '13800000001'],
      ['userPassword', 'demo1234'],
      ['userParent', ''],
    ])
    expect(closeEvents(w)).toEqual([true])
  })

  it('unticked: the agreement dialog; cancel sends nothing and ends the loading', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await mountPopup()
    await openPopup(w)
    await fillSms(w, '13800000001')
    await submit(w)

    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: AGREEMENT_TITLE, content: AGREEMENT_MESSAGE, showCancel: true }))
    expect(AGREEMENT_MESSAGE).toBe('为了更好地保障您的合法权益, 请您阅读并同意以下《用户协议》与《隐私政策》。')
    expect(requests(TOKEN)).toHaveLength(0)
    // The form stays loading until the popup calls it back, and ignores taps meanwhile. Cancelling
    // must therefore call back as well, or the button would be stuck.
    expect(loading(w)).toBe(false)
    expect(ticked(w)).toBe(false)
    expect(visible(w)).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('unticked: confirm ticks the box and logs in without a second tap', async () => {
    // The mock hands the promise's resolve function to `release`, so the dialog stays unanswered
    // until the test decides. `release` is a no-op until the submit opens the dialog, hence it may
    // be called only after that.
    let release: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    ui.showModal.mockImplementation(() => new Promise((r) => (release = r)))
    const w = await mountPopup()
    await openPopup(w)
    await fillSms(w, '13800000001')
    await submit(w)
    // The button waits in its loading state while the dialog is up.
    expect(loading(w)).toBe(true)
    release({ confirm: true, cancel: false })
    await flushPromises()
    // The form was submitted once, before the dialog; the confirmation carries that same submit on
    // to the token request.
    expect(requests(TOKEN)).toHaveLength(1)
    expect(w.vm.authAgree).toEqual(['accept'])
    expect(closeEvents(w)).toEqual([true])
  })

  it('a ticked box logs in without the dialog', async () => {
    const w = await mountPopup()
    // Opening with a WeChat code already ticks the box, so no separate tick is needed.
    await openPopup(w, 'wx-code')
    await fillSms(w, '13800000001')
    await submit(w)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(requests(TOKEN)).toHaveLength(1)
  })

  it('a refused login shows error_description, stores nothing and keeps the input', async () => {
    // One refused answer covers the first attempt only; the retry at the end receives the normal
    // token reply.
    answer(TOKEN, { status: 400, body: { error_description: '验证码错误' } })
    const w = await mountPopup()
    await openPopup(w)
    await tick(w)
    await fillSms(w, '13800000001', '000000')
    await submit(w)

    expect(lastToast()).toBe('验证码错误')
    expect(store.userCode).toBe('')
    expect(store.accessToken).toBe('')
    expect(visible(w)).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
    expect(loading(w)).toBe(false)
    // The fields keep their values, so the retry has to change just the code and not the phone.
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['13800000001', '000000'])

    // The same form can try again.
    await w.findAll('input')[1]!.setValue('123456')
    await submit(w)
    expect(requests(TOKEN)).toHaveLength(2)
    expect(requests(TOKEN)[1]!.form.smsValue).toBe('123456')
    expect(closeEvents(w)).toEqual([true])
  })

  // A login needs a token and a user id, whatever the HTTP status says. The first row has neither,
  // and its `msg` 'ok' is not shown; the general text is. The second row has a token but an empty
  // `user_id`, and there `error_description` becomes the toast.
  it.each([
    ['no token', { code: 200, msg: 'ok', data: null }, '登录失败，请稍后再试'],
    ['a token without a user', { ...tokenReply, user_id: '', error_description: '账号异常' }, '账号异常'],
  ])('a 2xx reply with %s is no login: the popup stays open and nothing is stored', async (_, reply, text) => {
    answer(TOKEN, { body: reply })
    const w = await mountPopup()
    await openPopup(w)
    await tick(w)
    await fillSms(w, '13800000001')
    await submit(w)

    expect(lastToast()).toBe(text)
    expect(ui.toast).not.toHaveBeenCalledWith('登录成功')
    expect(store.userCode).toBe('')
    expect(store.accessToken).toBe('')
    expect(visible(w)).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
    expect(loading(w)).toBe(false)
  })

  it('a login without an answer leaves the client’s network toast alone', async () => {
    answer(TOKEN, 'offline')
    const w = await mountPopup()
    await openPopup(w)
    await tick(w)
    await fillSms(w, '13800000001')
    // Toasts from the steps before the submit are dropped, so the exact list below proves that the
    // failed login shows one toast, the client's, and that the popup adds none of its own.
    ui.toast.mockClear()
    await submit(w)
    expect(ui.toast.mock.calls).toEqual([[NETWORK_TOAST]])
    expect(loading(w)).toBe(false)
    expect(visible(w)).toBe(true)
  })

  it('sends a stored invitation code as userParent, and removes it after close(true)', async () => {
    setStorageSync('invitationCode', 'INV-7')
    let storedAtClose: unknown = 'unread'
    // The listener reads storage during the emit. 'INV-7' at that point and an empty text
    // afterwards prove that the code is removed after the event, so a host can still read it on
    // close. The starting value 'unread' would reveal a listener that never ran.
    const w = await mountPopup(() => (storedAtClose = getStorageSync('invitationCode')))
    await openPopup(w)
    await tick(w)
    await switchToPassword(w)
    await fillPassword(w, '13800000001')
    await submit(w)

    expect(requests(TOKEN)[0]!.form.userParent).toBe('INV-7')
    expect(storedAtClose).toBe('INV-7')
    expect(getStorageSync('invitationCode')).toBe('')
  })
})

describe('AuthPopup: the contract phone', () => {
  it.each(['sms', 'password'] as const)('refuses another phone on the %s form and sends nothing', async (form) => {
    // The stored phone has spaces around it, yet the toast shows it without them, so the value is
    // trimmed before use. The forms then submit a number ending in 1 against the contract's ending
    // in 9, which stops the login before a token request.
    setStorageSync('userPhone', ' 13800000009 ')
    const w = await mountPopup()
    await openPopup(w)
    await tick(w)
    if (form === 'password') {
      await switchToPassword(w)
      await fillPassword(w, '13800000001')
    } else {
      await fillSms(w, '13800000001')
    }
    await submit(w)
    expect(lastToast()).toBe('登录账户与合同手机号13800000009不一致，请重新登录。')
    expect(requests(TOKEN)).toHaveLength(0)
    expect(loading(w)).toBe(false)
    expect(visible(w)).toBe(true)
  })

  it('logs the contract phone in normally', async () => {
    setStorageSync('userPhone', '13800000009')
    const w = await mountPopup()
    await openPopup(w)
    await tick(w)
    await fillSms(w, '13800000009')
    await submit(w)
    expect(requests(TOKEN)).toHaveLength(1)
    expect(closeEvents(w)).toEqual([true])
  })

  it('is consumed by the first popup built after it was stored', async () => {
    setStorageSync('userPhone', '13800000009')
    await mountPopup()
    // Building the popup is enough to use the phone up; it need not be opened. The second popup
    // therefore finds no contract phone and accepts a different number.
    expect(getStorageSync('userPhone')).toBeNull()

    const second = await mountPopup()
    await openPopup(second)
    await tick(second)
    await fillSms(second, '13800000001')
    await submit(second)
    expect(requests(TOKEN)).toHaveLength(1)
  })
})

describe('AuthPopup: binding a pending WeChat identity', () => {
  // Expects the ids and special answers to be in place already; it opens, ticks, fills and submits
  // in one go.
  async function logIn(w: Popup) {
    await openPopup(w)
    await tick(w)
    await fillSms(w, '13800000001')
    await submit(w)
  }

  it('binds both stored ids after close(true), with the new token', async () => {
    setStorageSync('openId', 'oid-1')
    setStorageSync('unionId', 'uid-1')
    // Starts at -1 so that the expected 0 can come only from the listener: it ran, and at that
    // moment no profile update had been sent.
    let profileCallsAtClose = -1
    const w = await mountPopup(() => (profileCallsAtClose = requests(PROFILE).length))
    await logIn(w)

    expect(profileCallsAtClose).toBe(0)
    const [update] = requests(PROFILE)
    expect(requests(PROFILE)).toHaveLength(1)
    expect(update!.method).toBe('POST')
    expect(update!.json).toEqual({ weixinOpenidH5: 'oid-1', weixinUnionid: 'uid-1' })
    // The update carries the token received moments earlier, so the login must be stored before
    // the bind is sent.
    expect(update!.headers['Blade-Auth']).toBe('bearer tok-new')
    // Both ids stay stored.
    expect(getStorageSync('openId')).toBe('oid-1')
    expect(getStorageSync('unionId')).toBe('uid-1')
  })

  // Binding takes both ids, and an empty text counts as missing. The login itself is unaffected
  // and still closes with true.
  it.each([
    ['only the open id', { openId: 'oid-1' }],
    ['only the union id', { unionId: 'uid-1' }],
    ['an empty union id', { openId: 'oid-1', unionId: '' }],
  ])('sends no profile update with %s', async (_name, stored) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const w = await mountPopup()
    await logIn(w)
    expect(closeEvents(w)).toEqual([true])
    expect(requests(PROFILE)).toHaveLength(0)
  })

  it('a failed bind leaves the login standing and the ids in place', async () => {
    setStorageSync('openId', 'oid-1')
    setStorageSync('unionId', 'uid-1')
    // No HTTP status is set here; the failure lies in the body's `code` 500. Its `msg` is the last
    // toast, shown after the login has already succeeded.
    answer(PROFILE, { body: { code: 500, msg: '绑定失败' } })
    const w = await mountPopup()
    await logIn(w)
    expect(closeEvents(w)).toEqual([true])
    expect(store.userCode).toBe('code-1')
    expect(lastToast()).toBe('绑定失败')
    expect(getStorageSync('openId')).toBe('oid-1')
  })

  it('keeps the button loading until the bind has answered', async () => {
    setStorageSync('openId', 'oid-1')
    setStorageSync('unionId', 'uid-1')
    const w = await mountPopup()
    const done = vi.fn()
    let profileAnswered = false
    platform.onRequest = (s) => {
      // The flag turns true one microtask after the update is requested, and `done` records its
      // value when called. A popup that called back right after sending, without waiting for the
      // answer, would record false.
      if (s.path === PROFILE) void Promise.resolve().then(() => (profileAnswered = true))
    }
    // Opening with a code ticks the box, so the direct call below does not stop at the agreement
    // dialog.
    await openPopup(w, 'wx')
    await w.vm.handleLoginSubmit({ grant_type: 'user_phone_sms', userPhone: '13800000001', smsId: 's', smsValue: '1', userParent: '' }, () => done(profileAnswered))
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith(true)
  })
})

describe('AuthPopupLazy', () => {
  // Uses the wrapper as a page would: `open` through a template ref, and `close` through a
  // listener that collects the values passed on.
  const Host = defineComponent({
    components: { AuthPopup: AuthPopupLazy },
    data: () => ({ closes: [] as boolean[] }),
    methods: {
      openPopup(code?: string) {
        ;(this.$refs.authPopup as InstanceType<typeof AuthPopupLazy>).open(code)
      },
    },
    template: `<AuthPopup ref="authPopup" @close="closes.push($event)" />`,
  })

  function mountHost() {
    return mount(Host, { global: { plugins: [{ install: installStore }] }, attachTo: document.body })
  }

  it('keeps an open() made before the popup has loaded, and runs it once it is there', async () => {
    const w = mountHost()
    // This call comes right after mounting, with neither `pageDrawn()` nor a touch. That the popup
    // still appears shows that `open()` starts the load itself, and the ticked box shows that the
    // code was kept along with the call.
    w.vm.openPopup('wx-code')
    await vi.waitFor(() => expect(w.find('.auth-popup__body').exists()).toBe(true))
    expect(w.find('.van-checkbox').attributes('aria-checked')).toBe('true')
  })

  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('asks for the popup only once the host page is drawn', async () => {
    const w = mountHost()
    // A real wait gives a load that starts too early the time to show up; checking straight after
    // the mount could miss it.
    await pause(100)
    expect(w.findComponent(AuthPopup).exists()).toBe(false)
    pageDrawn()
    await vi.waitFor(() => expect(w.findComponent(AuthPopup).exists()).toBe(true))
    // Loading and opening are separate: without an `open()` call the loaded popup shows no
    // content.
    expect(w.find('.auth-popup__body').exists()).toBe(false)
  })

  it('asks for it at the first touch of the page, before the page is drawn', async () => {
    const w = mountHost()
    await pause(50)
    expect(w.findComponent(AuthPopup).exists()).toBe(false)
    // The event bubbles from the body and does not come from the popup, so a touch anywhere on the
    // page is meant.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await vi.waitFor(() => expect(w.findComponent(AuthPopup).exists()).toBe(true))
    // The warm-up kept for later is not needed any more.
    expect(keptUntilDrawn()).toBe(0)
  })

  it('opens through the template ref after loading and passes close on to the host', async () => {
    const w = mountHost()
    pageDrawn()
    await vi.waitFor(() => expect(w.findComponent(AuthPopup).exists()).toBe(true))
    w.vm.openPopup()
    // With the popup loaded, one flush is enough for `open()` to take effect; no polling is needed
    // as in the early call above.
    await flushPromises()
    expect(w.find('.van-popup').isVisible()).toBe(true)
    await w.find('.auth-popup__close').trigger('click')
    expect(w.vm.closes).toEqual([false])
  })

  it('does nothing while logged in', async () => {
    setStore('userCode', 'code-9')
    const w = mountHost()
    w.vm.openPopup()
    // The early `open()` still loads the popup. Waiting for it and then flushing gives the kept
    // call its chance to run, so the missing content below means that it was refused and not that
    // it was still pending.
    await vi.waitFor(() => expect(w.findComponent(AuthPopup).exists()).toBe(true))
    await flushPromises()
    expect(w.find('.auth-popup__body').exists()).toBe(false)
    expect(w.vm.closes).toEqual([])
  })
})
