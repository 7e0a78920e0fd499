/*
 * Drives the SMS login form through its DOM, with a mocked clock and scripted replies. Before each
 * test a fresh form is mounted on an emptied page, and its effects are collected in shared
 * variables: requests in `calls`, messages in `told`, the final result in `signedIn`. A test fills
 * inputs, clicks, and then awaits `settle` so that the pending promises finish before it checks
 * anything. Replies are looked up when a request is made, so a test may replace them after
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkLogin, mountSmsLogin, SMS_SECONDS, type SignedIn } from './sms-login'

const settings = { apiBase: 'https://api.example', clientId: 'id', clientSecret: 'secret', tenantId: '000000' }
const SMS = 'https://api.example/saas-resource/endpoint/blade-sms/send-validate'
const TOKEN = 'https://api.example/saas-auth/oauth/token'

const form = { userName: '张三', userSfzh: '11010519491231002X', phone: '13800000001', code: '123456' }

describe('checkLogin', () => {
  it.each([
    [{ ...form, userName: '' }, 'sms-1', '请填写完整信息'],
    [{ ...form, code: '' }, 'sms-1', '请填写完整信息'],
    [{ ...form, phone: '12800000001' }, 'sms-1', '请填写正确的手机号'],
    [{ ...form, phone: '1380000000' }, 'sms-1', '请填写正确的手机号'],
    // The shared checker, check character included.
    [{ ...form, userSfzh: '110105194912310021' }, 'sms-1', '请填写正确的身份证号'],
    [{ ...form, userSfzh: '11010519491231002' }, 'sms-1', '请填写正确的身份证号'],
    [form, '', '请先获取验证码'],
    [form, 'sms-1', null],
    [{ ...form, userSfzh: '11010519491231002x' }, 'sms-1', null],
  ])('%j with code id %j → %j', (values, smsId, message) => {
    // The checks run in a fixed order: empty fields, phone, identity number, code id. 12800000001
    // fails on its second digit, which must be 3 to 9, and 1380000000 is one digit short. A
    // lower-case x as check character is accepted.
    expect(checkLogin(values, smsId)).toBe(message)
  })
})

type Call = { url: string; init: RequestInit }
let calls: Call[]
/**
 * Replies wait in a queue per address, and each request takes the first one left.
 */
let replies: Record<string, Response[]>
let told: string[]
let signedIn: SignedIn | null

const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status })

beforeEach(() => {
  vi.useFakeTimers()
  // Also removes a form that an earlier test left open; the selectors below take the first match
  // and would find the old one.
  document.body.innerHTML = ''
  localStorage.clear()
  sessionStorage.clear()
  calls = []
  told = []
  signedIn = null
  replies = { [SMS]: [reply(200, { code: 200, data: { id: 'sms-1' } })], [TOKEN]: [reply(200, { access_token: 'secret-token', user_id: '1' })] }
  const fetchFn = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    const next = replies[url]?.shift()
    // An address with no reply left fails the way a broken connection does, so an unexpected extra
    // request shows up as a network error.
    if (!next) throw new TypeError('Failed to fetch')
    return next
  }) as unknown as typeof fetch
  // Not awaited, because the promise stays pending until a login succeeds; `signedIn` is null up
  // to then.
  void mountSmsLogin(document.body, { settings, tenantId: '100001', tell: (t) => told.push(t), fetchFn }).then((r) => (signedIn = r))
})
afterEach(() => vi.useRealTimers())

const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const button = (text: RegExp) => [...document.querySelectorAll('button')].find((b) => text.test(b.textContent ?? ''))!
const sendButton = () => document.querySelector<HTMLButtonElement>('.sms-login__send')!
const fill = (values: Partial<typeof form>) => {
  // No input event is fired; the form reads the values at the moment of the click.
  for (const [name, value] of Object.entries(values)) input(name).value = value
}
/**
 * Advancing by zero lets pending promise callbacks run without moving the countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('the SMS login form', () => {
  it('shows the four labelled inputs and its two buttons over the page', () => {
    const labels = [...document.querySelectorAll('.sms-login__label')].map((l) => l.textContent)
    expect(labels).toEqual(['姓   名：', '身份证：', '手机号：', '验证码：'])
    expect(input('phone').type).toBe('tel')
    expect(input('code').type).toBe('tel')
    expect(sendButton().textContent).toBe('获取验证码')
    expect(button(/^确定$/)).toBeTruthy()
  })

  it('asks for a code once per countdown and counts down to "点击重发"', async () => {
    fill({ phone: '12345678901' })
    sendButton().click()
    expect(told).toEqual(['请填写正确的手机号'])
    expect(calls).toHaveLength(0)

    fill({ phone: '13800000001' })
    sendButton().click()
    // The first click disabled the button and started the timer before any reply came, so this one
    // sends nothing.
    sendButton().click()
    await settle()
    expect(calls).toHaveLength(1)
    expect(calls[0].init.body).toBe('phone=13800000001')
    // There is no `Blade-Auth` header, since no token exists yet.
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${btoa('id:secret')}`,
      'Tenant-Id': '100001',
    })
    expect(sendButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton().textContent).toBe(`${SMS_SECONDS - 1}秒后重发`)
    sendButton().click()
    expect(calls).toHaveLength(1)
    // One tick has passed, so 59 more bring the counter from 59 to 0, which ends the countdown and
    // enables the button.
    await vi.advanceTimersByTimeAsync((SMS_SECONDS - 1) * 1000)
    expect(sendButton().textContent).toBe('点击重发')
    expect(sendButton().disabled).toBe(false)
  })

  it('lets the learner ask again at once when no code was sent', async () => {
    // The refusal comes with HTTP 200, so the envelope's code has to decide.
    replies[SMS] = [reply(200, { code: 400, msg: '手机号码格式错误' })]
    fill({ phone: '13800000001' })
    sendButton().click()
    await settle()
    expect(told).toEqual(['手机号码格式错误'])
    // The clock has not moved: the failure itself ended the countdown.
    expect(sendButton().disabled).toBe(false)
  })

  it('logs in with the code, keeps the token in memory only and hands over the signer', async () => {
    fill(form)
    button(/^确定$/).click()
    await settle()
    // The form is complete, so the missing code id is what stops it. This early exit must not
    // leave the form busy, or the later click would do nothing.
    expect(told).toEqual(['请先获取验证码'])
    sendButton().click()
    await settle()
    button(/^确定$/).click()
    // Comes while the first token request is still open and must not send a second one.
    button(/^确定$/).click()
    await settle()
    const tokenCalls = calls.filter((c) => c.url === TOKEN)
    expect(tokenCalls).toHaveLength(1)
    expect(Object.fromEntries(new URLSearchParams(String(tokenCalls[0].init.body)))).toEqual({
      grant_type: 'user_phone_sms',
      userPhone: '13800000001',
      smsId: 'sms-1',
      smsValue: '123456',
    })
    // The tenant is the one given at mounting; phone and code are not part of the result.
    expect(signedIn).toEqual({ signer: { userName: '张三', userSfzh: '11010519491231002X' }, login: { accessToken: 'secret-token', tenantId: '100001' } })
    expect(document.querySelector('.sms-login')).toBeNull()
    // Both storages are searched as text, so the token would be found under whatever key it was
    // kept.
    const kept = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    expect(kept).not.toContain('secret-token')
  })

  it('keeps the form with the platform’s reason when the code is refused', async () => {
    replies[TOKEN] = [reply(400, { error: 'invalid_grant', error_description: '验证码错误' })]
    fill(form)
    sendButton().click()
    await settle()
    button(/^确定$/).click()
    await settle()
    expect(told).toEqual(['验证码错误'])
    expect(document.querySelector('.sms-login')).not.toBeNull()
    // A refused code leaves the promise pending, so the learner can correct the code and confirm
    // again.
    expect(signedIn).toBeNull()
  })
})
