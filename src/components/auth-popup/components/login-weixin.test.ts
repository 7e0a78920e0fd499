/*
 * Drives the login popup through its two WeChat methods, in the browser and in the app, and checks
 * what reaches the server, the store, the page stack and the user. Requests pass through the API
 * client to a fake platform, while WeChat is played by a double whose authorisations the test
 * grants or refuses itself. Both are built anew before each test. Storage and queued replies must
 * be set before the step that reads them, often before the popup is mounted, because a form may
 * send its login without a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'

// Vitest hoists this call above the imports, so the API client and the store already see these
// values when their modules load.
vi.mock('@/config', () => ({
  config: { baseUrl: 'https://api.test', tenantId: '000000', clientId: 'app', clientSecret: 's3cret', imagePrefix: '', statusBarHeight: 0 },
  tokenTime: 60,
}))

import { createRuntime, pageStack, type RouteDef } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { installStore, resetStore, store } from '@/store'
import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import AuthPopup from '../AuthPopup.vue'
import { AGREEMENT_TITLE, type LoginMethod } from '../login'
import { fakePlatform, type Answer, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'

// --- the platform, played by a stubbed fetch through the real API client ---

const TOKEN = '/saas-auth/oauth/token'
const SMS = '/saas-resource/endpoint/blade-sms/send-validate'
const AUTH_URL = '/saas-user/h5/wx/oauth2'
const APP_AUTH = '/saas-user/endpoint/user-social/weixin-app-auth-code'
const BIND_PHONE = '/modules/user/pages/bind-phone/bind-phone'
/**
 * The query and the fragment matter: tests compare the opened address whole, so losing
 * `#wechat_redirect` on the way would fail them.
 */
const WECHAT_PAGE = 'https://open.weixin.test/connect/oauth2/authorize?appid=wx1&state=s#wechat_redirect'

/**
 * `access_token` and `user_id` are both filled because isCompleteLogin treats a reply lacking
 * either as no login, even with status 200.
 */
const tokenReply = { access_token: 'tok-wx', refresh_token: 'ref-wx', expires_in: 7200, user_id: 'u-8', user_code: 'code-8', user_nickname: '微信学员' }

let platform: FakePlatform

/**
 * Every endpoint succeeds unless a test queues something else. The last line gives unrelated calls
 * an empty record, so they do not fail and disturb the toasts under test.
 */
function defaultAnswer(path: string): Answer {
  if (path === SMS) return { body: { code: 200, data: { id: 'sms-1' } } }
  if (path === TOKEN) return { body: tokenReply }
  if (path === AUTH_URL) return { body: { code: 200, data: WECHAT_PAGE } }
  if (path === APP_AUTH) return { body: { code: 200, data: { userCode: 'code-8', unionId: 'union-8', openId: 'open-8' } } }
  return { body: { code: 200, msg: 'ok', data: {} } }
}

const answer = (path: string, reply: Answer) => platform.answer(path, reply)
const requests = (path: string) => platform.requests(path)
/**
 * Entries instead of objects, so that toEqual also pins the order of the form fields and notices
 * an extra one.
 */
const tokenFields = () => requests(TOKEN).map((r) => Object.entries(r.form))
const lastToast = () => ui.toast.mock.calls.at(-1)?.[0]

// --- mounting: the popup, switched to a WeChat method (no tab of its own reaches one) ---

const Blank = defineComponent({ render: () => null })
const HOST_PATH = '/pages/user-index/user-index'

type Popup = VueWrapper<InstanceType<typeof AuthPopup>>

/**
 * Opens the popup with the code first and switches the method second, flushing after each step so
 * rendering and requests settle. When a code and a bound account are present, the login request
 * has already gone out by the time this returns.
 */
async function popupOn(method: LoginMethod, code = ''): Promise<Popup> {
  const w = mount(AuthPopup, { global: { plugins: [{ install: installStore }] }, attachTo: document.body })
  await flushPromises()
  w.vm.open(code)
  await flushPromises()
  w.vm.onLoginMethodChange(method)
  await flushPromises()
  return w
}

const placeholders = (w: Popup) => w.findAll('input').map((i) => i.attributes('placeholder'))
const button = (w: Popup) => w.find('.login-form__submit')
/**
 * Vant puts this class on a button while it is loading.
 */
const loading = (w: Popup) => button(w).classes().includes('van-button--loading')
/**
 * The success flag of each close event; `[true]` therefore means exactly one close, after a login.
 */
const closeEvents = (w: Popup) => (w.emitted('close') ?? []).map((e) => e[0])

async function tap(w: Popup) {
  await button(w).trigger('click')
  await flushPromises()
}

let wechat: WechatDouble

// Only the host page and the phone binding page are registered, both blank. The stack starts with
// the host alone, so a later length of 1 shows that no navigation took place.
beforeEach(async () => {
  localStorage.clear()
  resetStore()
  platform = fakePlatform(defaultAnswer)
  wechat = new WechatDouble()
  installWechat(wechat)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const routes: RouteDef[] = [HOST_PATH, BIND_PHONE].map((path) => ({ path, title: path, load: () => Promise.resolve(Blank) }))
  createRuntime(routes)
  await pageStack().start(HOST_PATH, HOST_PATH)
})
// attachTo mounts into the real body, so it is emptied here; otherwise the elements of one test
// would still stand there in the next.
afterEach(() => {
  installWechat(webWechat)
  document.body.innerHTML = ''
})

describe('LoginWeixinH5 without a code', () => {
  it('shows only "微信登录"; after the agreement it asks for the authorisation page for this address and opens it', async () => {
    // The address carries an encoded blank and a second parameter on purpose. Put into
    // `redirectUrl` without encoding, it would split at `&from=share` when the query is parsed and
    // no longer equal `here`.
    window.history.replaceState(null, '', '/modules/course/pages/course-detail/course-detail?courseId=c%201&from=share')
    const here = window.location.href
    const w = await popupOn('weixinH5')
    expect(w.findAll('input')).toHaveLength(0)
    expect(button(w).text()).toBe('微信登录')

    await tap(w)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: AGREEMENT_TITLE, showCancel: true }))
    expect(requests(AUTH_URL)).toEqual([expect.objectContaining({ method: 'GET', query: { redirectUrl: here } })])
    expect(wechat.opened).toEqual([WECHAT_PAGE])
    // Confirming the modal ticks the agreement box as well, with the value of AGREE_VALUE.
    expect(w.vm.authAgree).toEqual(['accept'])
    expect(requests(TOKEN)).toHaveLength(0)
  })

  it('declining the agreement asks for nothing and leaves the box unticked', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await popupOn('weixinH5')
    await tap(w)
    // The tenant configuration request is no part of the login, so it is filtered out; a request
    // to any other path fails the check.
    expect(platform.sent.filter((s) => s.path !== '/saas-general/endpoint/tenant-config/list')).toEqual([])
    expect(wechat.opened).toEqual([])
    expect(w.vm.authAgree).toEqual([])
  })

  // All of these arrive in a reply with status 200, so what is tested is the look at the data
  // itself and not the error handling. The request is still sent once; only the opening is held
  // back, for texts that are no web address as well as for values that are no text.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an in-app path', '/pages/home-index/home-index'],
    ['another app’s scheme', 'weixin://dl/business'],
    ['an empty text', ''],
    ['no address at all', null],
    ['a record', { url: WECHAT_PAGE }],
  ])('opens nothing when the reply carries %s', async (_name, data) => {
    answer(AUTH_URL, { body: { code: 200, data } })
    const w = await popupOn('weixinH5', '')
    await tap(w)
    expect(requests(AUTH_URL)).toHaveLength(1)
    expect(wechat.opened).toEqual([])
  })

  it('a refused request opens nothing, and the next tap asks again', async () => {
    // Queued once, so the second tap gets the default reply with the WeChat page. That second
    // request also shows that the failure did not leave the button blocked.
    answer(AUTH_URL, { status: 500, body: { code: 500, msg: '公众号未配置' } })
    const w = await popupOn('weixinH5')
    await tap(w)
    expect(lastToast()).toBe('公众号未配置')
    expect(wechat.opened).toEqual([])
    await tap(w)
    expect(requests(AUTH_URL)).toHaveLength(2)
    expect(wechat.opened).toEqual([WECHAT_PAGE])
  })
})

describe('LoginWeixinH5 with a code', () => {
  // A filled user code together with a filled phone is what allows a login without the binding
  // form; the cases further down blank one of them at a time.
  const boundUser = { userCode: 'code-8', userPhone: '13800000008', unionId: 'union-8', openId: 'open-8' }

  it('logs a WeChat account with a user and a phone in at once', async () => {
    setStorageSync('weixinUserInfo', boundUser)
    const w = await popupOn('weixinH5', 'wx-code')
    // No tap came before this: the form logs in on its own. The grant holds only what
    // wechatUnionGrant builds, without a phone or an SMS code.
    expect(tokenFields()).toEqual([
      [
        ['grant_type', 'user_weixin_union'],
        ['unionId', 'union-8'],
        ['openId', 'open-8'],
      ],
    ])
    expect(store.userCode).toBe('code-8')
    expect(store.accessToken).toBe('tok-wx')
    expect(closeEvents(w)).toEqual([true])
    // The code is dropped once the login has succeeded.
    expect(w.vm.weixinCode).toBe('')
  })

  it('a refused login ends the loading and leaves the WeChat button to start again', async () => {
    setStorageSync('weixinUserInfo', boundUser)
    // The token endpoint gives its reason in `error_description`, which errorDescription reads
    // from the failed call's body; the other endpoints here use `msg`.
    answer(TOKEN, { status: 400, body: { error_description: '账号已停用' } })
    const w = await popupOn('weixinH5', 'wx-code')
    expect(lastToast()).toBe('账号已停用')
    expect(w.emitted('close')).toBeUndefined()
    // This label belongs to the form without a code; the binding form would show "立即登录".
    expect(button(w).text()).toBe('微信登录')
    expect(loading(w)).toBe(false)
  })

  // wechatUser trims the user code but hands the phone on as stored, so the two blanks reach the
  // form, which has to count them as no phone. Without a stored record every field reads as '' and
  // the result is the same.
  it.each([
    ['no user yet', { ...boundUser, userCode: '' }],
    ['a user without a phone', { ...boundUser, userPhone: '' }],
    ['a user with a blank phone', { ...boundUser, userPhone: '  ' }],
    ['no stored record', null],
  ])('shows the binding form for %s', async (_name, record) => {
    if (record) setStorageSync('weixinUserInfo', record)
    const w = await popupOn('weixinH5', 'wx-code')
    expect(requests(TOKEN)).toHaveLength(0)
    expect(placeholders(w)).toEqual(['请绑定手机号', '请输入验证码', '请输入邀请码 (选填)'])
    expect(button(w).text()).toBe('立即登录')
  })

  describe('binding form', () => {
    const unbound = { userCode: '', userPhone: '', unionId: 'union-3', openId: 'open-3' }

    // Storage is filled before the popup opens, because the form decides from it what to show and
    // whether the invitation field can be edited.
    async function bindingForm(invitation?: string) {
      setStorageSync('weixinUserInfo', unbound)
      if (invitation) setStorageSync('invitationCode', invitation)
      return popupOn('weixinH5', 'wx-code')
    }

    // Inputs are taken by position: phone, SMS code, invitation code. The phone is set before the
    // send button is clicked, since the SMS request carries it. Leaving out `parent` keeps the
    // third field untouched, so a stored invitation code survives.
    async function fill(w: Popup, phone: string, opts: { send?: boolean; code?: string; parent?: string } = {}) {
      const inputs = w.findAll('input')
      await inputs[0]!.setValue(phone)
      if (opts.send) {
        await w.find('.sms-code-field__send').trigger('click')
        await flushPromises()
      }
      await inputs[1]!.setValue(opts.code ?? '246810')
      if (opts.parent !== undefined) await inputs[2]!.setValue(opts.parent)
    }

    // Ten digits, twelve digits, a wrong first digit and a blank inside. No SMS code was requested
    // either, yet the toast is about the phone, so the phone is checked first.
    it.each(['1380000000', '138000000012', '23800000001', '138 00000001'])('refuses the phone %j', async (phone) => {
      const w = await bindingForm()
      await fill(w, phone, { send: false })
      await tap(w)
      expect(lastToast()).toBe('手机号码输入有误')
      expect(requests(TOKEN)).toHaveLength(0)
      expect(loading(w)).toBe(false)
    })

    it('asks for a code to be requested first', async () => {
      const w = await bindingForm()
      // A code is typed but never requested, so there is no `smsId` to send along with it.
      await fill(w, '13800000003', { code: '123456' })
      await tap(w)
      expect(lastToast()).toBe('请先获取验证码')
      expect(requests(TOKEN)).toHaveLength(0)
    })

    it('sends the WeChat ids with the phone, the code and the typed invitation code', async () => {
      const w = await bindingForm()
      await fill(w, '13800000003', { send: true, code: '246810', parent: '12345678' })
      expect(requests(SMS)).toEqual([expect.objectContaining({ query: { phone: '13800000003' } })])
      await tap(w)
      // `sms-1` is the id from the reply to the SMS request; it goes out with the typed code.
      expect(tokenFields()).toEqual([
        [
          ['grant_type', 'user_weixin_union'],
          ['unionId', 'union-3'],
          ['openId', 'open-3'],
          ['userPhone', '13800000003'],
          ['smsId', 'sms-1'],
          ['smsValue', '246810'],
          ['userParent', '12345678'],
        ],
      ])
      expect(closeEvents(w)).toEqual([true])
    })

    it('shows a stored invitation code read-only and sends it', async () => {
      const w = await bindingForm('20240001')
      const field = w.findAll('input')[2]!
      expect((field.element as HTMLInputElement).value).toBe('20240001')
      expect(field.attributes('readonly')).toBeDefined()
      await fill(w, '13800000003', { send: true })
      await tap(w)
      expect(requests(TOKEN)[0]!.form.userParent).toBe('20240001')
    })

    it('takes an invitation code of at most 8 characters when none is stored', async () => {
      const w = await bindingForm()
      expect(w.findAll('input')[2]!.attributes('readonly')).toBeUndefined()
      // Setting a value by script is not bound by a maxlength attribute, so the cut has to happen
      // in code: 1234567890 becomes 12345678, both in the field and in the request.
      await fill(w, '13800000003', { send: true, parent: '1234567890' })
      expect((w.findAll('input')[2]!.element as HTMLInputElement).value).toBe('12345678')
      await tap(w)
      expect(requests(TOKEN)[0]!.form.userParent).toBe('12345678')
    })

    it('applies the contract phone rule', async () => {
      // The stored contract phone ends in 9 and the typed one in 3, so contractPhoneRefusal
      // returns its text. The attempt stops before the token request, and the loading state must
      // end on this path too.
      setStorageSync('userPhone', '13800000009')
      const w = await bindingForm()
      await fill(w, '13800000003', { send: true })
      await tap(w)
      expect(lastToast()).toBe('登录账户与合同手机号13800000009不一致，请重新登录。')
      expect(requests(TOKEN)).toHaveLength(0)
      expect(loading(w)).toBe(false)
    })

    it('a refused login keeps the input and ends the loading', async () => {
      answer(TOKEN, { status: 400, body: { error_description: '验证码错误' } })
      const w = await bindingForm()
      await fill(w, '13800000003', { send: true, code: '000000' })
      await tap(w)
      expect(lastToast()).toBe('验证码错误')
      expect(loading(w)).toBe(false)
      // The same form has to stay in place, since a newly mounted one would have lost the typed
      // phone and code.
      expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value).slice(0, 2)).toEqual(['13800000003', '000000'])
    })
  })
})

describe('WeChat app login', () => {
  // This method draws no button, so the tests reach the form through the popup's template ref and
  // start the login by calling it.
  interface AppForm {
    loading: boolean
    handleWechatLogin(): void
  }
  const form = (w: Popup) => w.vm.$refs.weixinApp as unknown as AppForm

  // Returns once the agreement is settled. With the double installed, the authorisation is then
  // still pending, and the test ends it with grant() or refuse().
  async function start(w: Popup) {
    form(w).handleWechatLogin()
    await flushPromises()
  }

  it('draws nothing of its own', async () => {
    const w = await popupOn('weixinApp')
    expect(w.findAll('input')).toHaveLength(0)
    expect(w.find('.login-form__submit').exists()).toBe(false)
  })

  it('declining the agreement ends the loading and asks WeChat nothing', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await popupOn('weixinApp')
    await start(w)
    expect(wechat.authorizations).toHaveLength(0)
    expect(form(w).loading).toBe(false)
    expect(w.vm.authAgree).toEqual([])
  })

  // The toast appends `code` or `errCode`, whichever the failure has; with neither, the plain text
  // stands without a trailing "undefined".
  it.each([
    [{ code: -2 }, '微信授权失败-2'],
    [{ errCode: 'ERR_USER_CANCEL' }, '微信授权失败ERR_USER_CANCEL'],
    [{}, '微信授权失败'],
  ])('a refused authorisation %j toasts %j and asks the server nothing', async (failure, text) => {
    const w = await popupOn('weixinApp')
    await start(w)
    expect(w.vm.authAgree).toEqual(['accept'])
    // The loading state lasts as long as WeChat has not answered.
    expect(form(w).loading).toBe(true)
    wechat.authorizations[0]!.refuse(failure)
    await flushPromises()
    expect(lastToast()).toBe(text)
    expect(requests(APP_AUTH)).toHaveLength(0)
    expect(form(w).loading).toBe(false)
  })

  it('in a browser, without the WeChat app, the failure says -1', async () => {
    // The web bridge fails by itself, so nothing has to be refused here.
    installWechat(webWechat)
    const w = await popupOn('weixinApp')
    await start(w)
    expect(lastToast()).toBe('微信授权失败-1')
  })

  it.each([
    ['an empty user code', { userCode: '', unionId: 'union-5', openId: 'open-5' }],
    ['no user code', { unionId: 'union-5', openId: 'open-5' }],
    ['no record', null],
  ])('a WeChat account with %s goes to the phone binding page with the code', async (_name, data) => {
    answer(APP_AUTH, { body: { code: 200, data } })
    const w = await popupOn('weixinApp')
    await start(w)
    // The `&` and `=` would break the code into two parameters if it were put unencoded into the
    // request's query or the page address.
    wechat.authorizations[0]!.grant('auth&code=1')
    await flushPromises()
    expect(requests(APP_AUTH)).toEqual([expect.objectContaining({ method: 'GET', query: { code: 'auth&code=1' } })])
    // Unlike after a login, the popup keeps the code here, as the account is not bound yet.
    expect(w.vm.weixinCode).toBe('auth&code=1')
    const top = pageStack().entries.at(-1)!
    expect(top.route.path).toBe(BIND_PHONE)
    expect(top.query).toEqual({ code: 'auth&code=1' })
    expect(requests(TOKEN)).toHaveLength(0)
    expect(form(w).loading).toBe(false)
  })

  it('a WeChat account with a user logs in by its ids', async () => {
    const w = await popupOn('weixinApp')
    await start(w)
    wechat.authorizations[0]!.grant('auth-1')
    await flushPromises()
    expect(tokenFields()).toEqual([
      [
        ['grant_type', 'user_weixin_union'],
        ['unionId', 'union-8'],
        ['openId', 'open-8'],
      ],
    ])
    expect(store.userCode).toBe('code-8')
    expect(lastToast()).toBe('登录成功')
    expect(closeEvents(w)).toEqual([true])
    expect(w.vm.weixinCode).toBe('')
    expect(pageStack().entries).toHaveLength(1)
  })

  it('a refused login toasts its reason, keeps the popup open and lets the user try again', async () => {
    answer(TOKEN, { status: 400, body: { error_description: '账号已停用' } })
    const w = await popupOn('weixinApp')
    await start(w)
    wechat.authorizations[0]!.grant('auth-1')
    await flushPromises()
    expect(lastToast()).toBe('账号已停用')
    expect(w.emitted('close')).toBeUndefined()
    expect(form(w).loading).toBe(false)
    await start(w)
    // The second attempt asks WeChat for a new authorisation instead of sending `auth-1` again.
    expect(wechat.authorizations).toHaveLength(2)
  })

  it('a failed identity lookup ends the loading without a login', async () => {
    // A failed lookup is not the same as a reply without a user: it toasts the server's `msg` and
    // ends the attempt.
    answer(APP_AUTH, { status: 500, body: { code: 500, msg: '微信服务异常' } })
    const w = await popupOn('weixinApp')
    await start(w)
    wechat.authorizations[0]!.grant('auth-1')
    await flushPromises()
    expect(lastToast()).toBe('微信服务异常')
    expect(requests(TOKEN)).toHaveLength(0)
    expect(form(w).loading).toBe(false)
  })
})
