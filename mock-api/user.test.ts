// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import { send, startTestServer, tokenFor, type CallInit, type TestApp } from './test/harness'
import { MOCK_SESSION_COOKIE } from './state'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from './data/users'
import { DEMO_SMS_CODE } from './config'

const USER = '/saas-user/endpoint/user-info'
const SMS = '/saas-resource/endpoint/blade-sms/send-validate'
let app: TestApp
let session = ''
/**
 * The signed-in learner's token, which call sends unless a test passes its own.
 */
let token = ''

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

type Envelope = { code: number; success: boolean; msg: string; data: unknown }

/**
 * The fallback is ??, so a token given by the test wins, even a wrong one such as 'nope'. session
 * stands last and cannot be overridden through init.
 */
const call = (path: string, init: CallInit = {}) => send<Envelope>(app.server.url + path, { ...init, token: init.token ?? token, session })

const login = (phone?: string, password?: string) => tokenFor(app.server.url, session, phone, password)

/**
 * Returns the id of the message, not the code: the mock's code is the fixed DEMO_SMS_CODE, and the
 * id says which sending it belongs to.
 */
async function sendCode(phone: string): Promise<string> {
  const res = await call(`${SMS}?phone=${phone}`, { post: true })
  return String((res.body.data as { id: string }).id)
}

/** A code sent to the phone and checked by the learner. */
async function checkedCode(phone: string) {
  // Sending and checking are separate steps, and the updates below want both done. The result has
  // the field names those routes expect, so tests spread it straight into a query or a form.
  const smsId = await sendCode(phone)
  const check = await call(`${USER}/verify-phone`, { json: { userPhone: phone, smsId, smsValue: DEMO_SMS_CODE } })
  expect(check.body.data).toBe(true)
  return { smsId, smsValue: DEMO_SMS_CODE }
}

const profile = async () => (await call(`${USER}/personal-info`)).body.data as Record<string, unknown>

beforeEach(async () => {
  session = randomUUID()
  // login goes through tokenFor and not call, so the previous test's token is not sent along. It
  // needs the new session set first.
  token = await login()
})

describe('mock user service', () => {
  it('answers the profile with its bindings and balances, never the password', async () => {
    const me = await profile()
    expect(me).toMatchObject({ id: '1001', userCode: '880001', userPhone: SAMPLE_PHONE, phoneBind: 1, weixinBind: 0, userScore: 1280, userReward: 66.5, userEmail: 'li@example.com' })
    // Needed on its own, because toMatchObject ignores fields it was not given and would let a
    // password through.
    expect(me).not.toHaveProperty('userPassword')
    expect((await call(`${USER}/personal-info`, { token: 'nope' })).status).toBe(401)
  })

  it('changes only the profile fields the app may change', async () => {
    // userScore is slipped in among allowed fields: the request still succeeds, and the profile
    // must show 1280 afterwards.
    const res = await call(`${USER}/update-user-info`, { json: { userNickname: '新名字', userGender: 2, userScore: 999999 } })
    expect(res.body.success).toBe(true)
    expect(await profile()).toMatchObject({ userNickname: '新名字', userGender: 2, userScore: 1280 })
    // Two spaces count as an empty nickname and are refused.
    expect((await call(`${USER}/update-user-info`, { json: { userNickname: '  ' } })).body.code).toBe(400)
  })

  it('counts and lists the customers by level', async () => {
    // Level one has 2 and level two has 1, 3 in all; the lists below must agree, with
    // customerLevel 0 giving both levels together.
    expect((await call(`${USER}/count-ancestor`)).body.data).toEqual({ countLevelFirst: 2, countLevelSecond: 1, countLevelAll: 3 })
    const level = async (n: number) =>
      ((await call(`${USER}/pager-ancestor?userCode=880001&current=1&size=10&customerLevel=${n}`)).body.data as { records: { userCode: string }[] }).records.map((r) => r.userCode)
    expect(await level(1)).toEqual(['880002', '880003'])
    expect(await level(2)).toEqual(['880004'])
    expect(await level(0)).toEqual(['880002', '880003', '880004'])
  })

  it('refuses a wrong code with a falsy data and its message', async () => {
    const smsId = await sendCode(SAMPLE_PHONE)
    const res = await call(`${USER}/verify-phone`, { json: { userPhone: SAMPLE_PHONE, smsId, smsValue: '000000' } })
    // A wrong code is not an error code: it stays 200, and the refusal shows in success, data and
    // msg.
    expect(res.body).toMatchObject({ code: 200, success: false, data: false, msg: '验证码错误' })
    // The right code with the wrong phone, as the message was sent to SAMPLE_PHONE.
    const other = await call(`${USER}/verify-phone`, { json: { userPhone: '13900000000', smsId, smsValue: DEMO_SMS_CODE } })
    expect(other.body.data).toBe(false)
  })

  it('changes the phone only with a checked code of the new phone, once', async () => {
    // Sent but not passed through verify-phone, so it is refused even though its value is right.
    const unchecked = await sendCode('13912345678')
    const refused = await call(`${USER}/update-user-phone?userPhone=13912345678&smsId=${unchecked}&smsValue=${DEMO_SMS_CODE}`, { post: true })
    expect(refused.body).toMatchObject({ code: 200, success: false })
    const code = await checkedCode('13912345678')
    // A checked code of another phone does not do.
    const wrongPhone = await call(`${USER}/update-user-phone?${new URLSearchParams({ userPhone: '13912345679', ...code })}`, { post: true })
    expect(wrongPhone.body.success).toBe(false)
    const done = await call(`${USER}/update-user-phone?${new URLSearchParams({ userPhone: '13912345678', ...code })}`, { post: true })
    expect(done.body).toMatchObject({ success: true, msg: '手机号修改成功' })
    expect((await profile()).userPhone).toBe('13912345678')
    // The identical request a second time: a code that has changed a phone is spent.
    const again = await call(`${USER}/update-user-phone?${new URLSearchParams({ userPhone: '13912345678', ...code })}`, { post: true })
    expect(again.body.success).toBe(false)
  })

  it('refuses a phone that belongs to another learner', async () => {
    // Checking the code works for a phone that is already taken; the refusal comes from the
    // update.
    const code = await checkedCode('13800000002')
    const res = await call(`${USER}/update-user-phone?${new URLSearchParams({ userPhone: '13800000002', ...code })}`, { post: true })
    expect(res.body).toMatchObject({ success: false, msg: '该手机号已绑定其他账号' })
  })

  it('changes the password from a form body with a checked code of the account phone', async () => {
    // The password is read from the body alone, so one in the address changes nothing.
    const inAddress = await call(`${USER}/update-user-password?userPassword=new-pass-1`, { post: true })
    expect(inAddress.body.success).toBe(false)
    // The value is right but the id 'x' belongs to no sent message.
    const noCode = await call(`${USER}/update-user-password`, { form: { userPassword: 'new-pass-1', smsId: 'x', smsValue: DEMO_SMS_CODE } })
    expect(noCode.body.success).toBe(false)
    const code = await checkedCode(SAMPLE_PHONE)
    const done = await call(`${USER}/update-user-password`, { form: { userPassword: 'new-pass-1', ...code } })
    expect(done.body.success).toBe(true)
    // A failed login comes back as an empty string, so the pair shows that the new password works
    // and the old one has stopped working.
    expect(await login(SAMPLE_PHONE, 'new-pass-1')).not.toBe('')
    expect(await login(SAMPLE_PHONE, SAMPLE_PASSWORD)).toBe('')
  })

  it('unbinds WeChat', async () => {
    // There is no separate bind call here: storing the WeChat ids on the profile is what turns
    // weixinBind to 1, and clearing must empty both ids again.
    await call(`${USER}/update-user-info`, { json: { weixinUnionid: 'union-x', weixinOpenidH5: 'open-x' } })
    expect((await profile()).weixinBind).toBe(1)
    expect((await call(`${USER}/clear-weixin-bind`, { post: true })).body.success).toBe(true)
    expect(await profile()).toMatchObject({ weixinBind: 0, weixinUnionid: '', weixinOpenidH5: '' })
  })

  it('serves the copy of an image stored by address', async () => {
    // The image address is itself a query value, so it has to be encoded.
    const res = await call(`/saas-resource/endpoint/blade-oss/put-file-url?fileUrl=${encodeURIComponent('https://wx.example/a.png')}`, { post: true })
    const name = (res.body.data as { name: string }).name
    // Files are fetched without call, so the session travels in the cookie, much as a browser
    // would send it for an image.
    const file = await fetch(`${app.server.url}/files/${name}`, { headers: { Cookie: `${MOCK_SESSION_COOKIE}=${session}` } })
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toContain('image/png')
  })
})
