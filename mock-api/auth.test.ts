// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CLIENT_HEADERS, send, startTestServer, type CallInit, type TestApp } from './test/harness'
import { DEMO_SMS_CODE } from './config'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from './data/users'

/**
 * Drives the mock server's login endpoints over real HTTP, with one server started before the
 * first test and closed after the last. Most requests go through `call`, which keeps the status
 * and parsed body; plain `fetch` serves where a test sets its own headers or reads an HTML page.
 * Ids and tokens taken from one reply feed the next request, so the order of calls inside a test
 * matters.
 */
let app: TestApp
beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

// Status and body only: the tests compare the whole reply.
async function call(path: string, init: CallInit = {}) {
  // Anything else `send` returns is dropped, because `toEqual` on the whole reply would fail on an
  // extra key.
  const { status, body } = await send<Record<string, unknown>>(app.server.url + path, init)
  return { status, body }
}

const TOKEN = '/saas-auth/oauth/token'

describe('mock logins', () => {
  it('logs in by the SMS code it issued, once', async () => {
    const sms = await call(`/saas-resource/endpoint/blade-sms/send-validate?phone=${SAMPLE_PHONE}`, { method: 'POST' })
    const smsId = String((sms.body.data as { id: string }).id)
    const form = { grant_type: 'user_phone_sms', userPhone: SAMPLE_PHONE, smsId, smsValue: DEMO_SMS_CODE, userParent: '' }
    const first = await call(TOKEN, { method: 'POST', form })
    expect(first.status).toBe(200)
    expect(first.body).toMatchObject({ user_code: '880001', expires_in: 7200 })
    // The same form goes out twice. The first login spends the SMS id, so the second gets 400
    // although phone and code still match.
    const again = await call(TOKEN, { method: 'POST', form })
    expect(again).toEqual({ status: 400, body: expect.objectContaining({ error_description: '验证码错误' }) })
  })

  it.each([
    [{ grant_type: 'user_phone_password', userPhone: SAMPLE_PHONE, userPassword: SAMPLE_PASSWORD, userParent: '' }, 200],
    [{ grant_type: 'user_phone_password', userPhone: SAMPLE_PHONE, userPassword: 'wrong', userParent: '' }, 400],
    [{ grant_type: 'refresh_token', refresh_token: 'unknown' }, 401],
    [{ grant_type: 'user_weixin_union', unionId: 'union-bound', openId: 'open-bound' }, 200],
  ])('%j answers %i', async (form, status) => {
    expect((await call(TOKEN, { method: 'POST', form })).status).toBe(status)
  })

  it('renews with a refresh token and lets the new access token reach user resources', async () => {
    const login = await call(TOKEN, { method: 'POST', form: { grant_type: 'user_phone_password', userPhone: SAMPLE_PHONE, userPassword: SAMPLE_PASSWORD, userParent: '' } })
    const renewed = await call(TOKEN, { method: 'POST', form: { grant_type: 'refresh_token', refresh_token: String(login.body.refresh_token) } })
    expect(renewed.status).toBe(200)
    // The 200 shows that a token from the refresh grant is accepted; the 401 further down shows
    // that the endpoint does check for one.
    const update = await fetch(app.server.url + '/saas-user/endpoint/user-info/update-user-info', {
      method: 'POST',
      headers: { ...CLIENT_HEADERS, 'Content-Type': 'application/json', 'Blade-Auth': `bearer ${String(renewed.body.access_token)}` },
      body: JSON.stringify({ weixinOpenidH5: 'o1', weixinUnionid: 'u1' }),
    })
    expect(update.status).toBe(200)
    const anonymous = await call('/saas-user/endpoint/user-info/update-user-info', { method: 'POST' })
    expect(anonymous.status).toBe(401)
  })
})

describe('mock WeChat authorisation page', () => {
  it('hands out its own full address and returns only to this server with a code', async () => {
    // The return address has a query of its own, so it must be encoded to stay whole inside
    // `redirectUrl`. The code is then joined with `&`, which reads `&amp;` in the page's href.
    const back = `${app.server.url}/pages/user-index/user-index?x=1`
    const { body } = await call(`/saas-user/h5/wx/oauth2?redirectUrl=${encodeURIComponent(back)}`)
    // Node's `fetch` rejects a relative URL, so this step passes only if the server returned a
    // full address.
    const page = await fetch(String(body.data))
    expect(page.status).toBe(200)
    expect(await page.text()).toMatch(/href="http:\/\/127\.0\.0\.1:\d+\/pages\/user-index\/user-index\?x=1&amp;code=mock-/)
    const foreign = await fetch(`${app.server.url}/__mock/weixin/authorize?redirect=${encodeURIComponent('https://evil.test/')}`)
    expect(foreign.status).toBe(400)
  })
})
