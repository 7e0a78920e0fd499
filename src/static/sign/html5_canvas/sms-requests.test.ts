/*
 * Checks how the code request and the token request turn replies into results, one table of cases
 * for each. Failures come back as a message to show, not as a thrown error, even when fetch itself
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { NETWORK_TEXT } from './signing'
import { LOGIN_FAILED_TEXT, sendSmsCode, SMS_FAILED_TEXT, smsLogin } from './sms-requests'

/**
 * With an empty base the requests go to the bare paths; these tests look at the results alone.
 */
const settings = { apiBase: '', clientId: 'id', clientSecret: 'secret', tenantId: '000000' }
const replying = (status: number, body: unknown) =>
  vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })) as unknown as typeof fetch
const offline = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch

describe('sendSmsCode', () => {
  it.each([
    ['a code id', replying(200, { code: 200, data: { id: 'sms-1' } }), { ok: true, smsId: 'sms-1' }],
    ['a numeric code id', replying(200, { code: 200, data: { id: 42 } }), { ok: true, smsId: '42' }],
    ['success without a code id', replying(200, { code: 200, data: {} }), { ok: false, message: SMS_FAILED_TEXT }],
    ['a refusal', replying(200, { code: 400, msg: '手机号码格式错误' }), { ok: false, message: '手机号码格式错误' }],
    ['an HTML error page', replying(502, '<html>bad gateway</html>'), { ok: false, message: SMS_FAILED_TEXT }],
    ['no reply', offline, { ok: false, message: NETWORK_TEXT }],
  ])('reads %s', async (_case, f, result) => {
    // The numeric id 42 must come out as the string "42". Code 200 without an id counts as a
    // failure, because the login needs the id to name the code.
    expect(await sendSmsCode(settings, '000000', '13800000001', f)).toEqual(result)
  })
})

describe('smsLogin', () => {
  const grant = { userPhone: '13800000001', smsId: 'sms-1', smsValue: '123456' }
  it.each([
    ['a token', replying(200, { access_token: 'tok' }), { ok: true, accessToken: 'tok' }],
    ['a refused grant', replying(400, { error_description: '验证码错误' }), { ok: false, message: '验证码错误' }],
    ['a gateway refusal', replying(401, { code: 401, msg: '客户端认证失败' }), { ok: false, message: '客户端认证失败' }],
    ['HTTP 200 without a token', replying(200, { code: 200 }), { ok: false, message: LOGIN_FAILED_TEXT }],
    ['a token with an error status', replying(500, { access_token: 'tok' }), { ok: false, message: LOGIN_FAILED_TEXT }],
    ['no reply', offline, { ok: false, message: NETWORK_TEXT }],
  ])('reads %s', async (_case, f, result) => {
    // A token under HTTP 500 is ignored. For the message, `error_description` is tried first, then
    // `msg`, then the fixed text.
    expect(await smsLogin(settings, '000000', grant, f)).toEqual(result)
  })
})
