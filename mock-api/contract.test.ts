// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import mammoth from 'mammoth'
import { CLIENT_HEADERS, send, startTestServer, tokenFor, type CallInit, type TestApp } from './test/harness'
import { MOCK_SESSION_COOKIE } from './state'
import { SAMPLE_PHONE } from './data/users'
import { DEMO_SMS_CODE } from './config'
import { TEMPLATE_KEY } from './data/contract'

/**
 * Covers the contract endpoints of the mock server from listing to signing, including the Word
 * documents they produce. Every test starts with a fresh session id, which `login`, `call` and the
 * cookie on plain fetches all carry. Several tests sign contract 3001, so they depend on that new
 * session to find it unsigned. Documents are converted to HTML before their text is checked.
 */
const BASE = '/saas-trade/endpoint/contract'
// The smallest PNG: one transparent pixel.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
let app: TestApp
let session = ''
let cookie = ''

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())
beforeEach(() => {
  // Both values must hold the same id; otherwise a document fetched with the cookie would come
  // from a different session than the one `call` signed in.
  session = randomUUID()
  cookie = `${MOCK_SESSION_COOKIE}=${session}`
})

type Envelope = { code: number; msg: string; data: unknown }

/**
 * `session` and `headers` come after the spread, so they replace whatever a test passes under
 * those names.
 */
const call = (path: string, init: CallInit = {}) => send<Envelope>(app.server.url + path, { ...init, session, headers: { 'Tenant-Id': '100001' } })

const login = (phone?: string, password?: string) => tokenFor(app.server.url, session, phone, password)

/**
 * A status other than 200 returns early with empty HTML, because an error reply is not a Word file
 * and mammoth could not convert it.
 */
async function documentText(path: string): Promise<{ status: number; html: string }> {
  const res = await fetch(app.server.url + path, { headers: { Cookie: cookie } })
  if (res.status !== 200) return { status: res.status, html: '' }
  const { value } = await mammoth.convertToHtml({ buffer: Buffer.from(await res.arrayBuffer()) })
  return { status: 200, html: value }
}

/**
 * Data without `records` gives an empty list, so a comparison fails with a readable difference
 * instead of a TypeError.
 */
const statuses = (data: unknown) => ((data as { records: { status: number }[] }).records ?? []).map((r) => r.status)

describe('contracts', () => {
  it('lists only the learner’s own contracts, all of them for -1 or no status, one status otherwise', async () => {
    const token = await login()
    expect(statuses((await call(`${BASE}/pager?current=1&size=10&status=-1`, { token })).body.data)).toEqual([0, 1, 2, 3, 4])
    // An oversized page size must still be answered, and `total` counts the learner's five
    // contracts, not the page size.
    expect((await call(`${BASE}/pager?current=1&size=99999`, { token })).body.data).toMatchObject({ total: 5 })
    expect(statuses((await call(`${BASE}/pager?current=1&size=10&status=2`, { token })).body.data)).toEqual([2])
    const other = await login('13800000002', 'demo5678')
    expect(statuses((await call(`${BASE}/pager?current=1&size=10&status=-1`, { token: other })).body.data)).toEqual([0, 2])
    // Another learner's contract is reported as nonexistent, so the reply does not reveal that the
    // id is in use.
    expect((await call(`${BASE}/detail?contractId=3001`, { token: other })).body).toMatchObject({ code: 400, msg: '合同不存在' })
    expect((await call(`${BASE}/pager?current=1&size=10`)).status).toBe(401)
  })

  it('serves the template with every placeholder readable after conversion, and no document for an unsigned contract', async () => {
    const template = await documentText(`/files/oss/${TEMPLATE_KEY}`)
    expect(template.status).toBe(200)
    for (const name of ['userName', 'userSfzh', 'contractCode', 'contentName', 'contractTotal', 'userNamePic', 'updateDate', 'companyNamePic']) {
      // The name is joined to quoted pieces because `${name}` in a template literal would be
      // replaced by its value, while the document must contain the literal placeholder. Finding it
      // whole in the HTML shows that its characters stay together after conversion.
      expect(template.html).toContain('${' + name + '}')
    }
    // Contract 3001 is still unsigned and has no document, while 3003 already has one with the
    // signer's name in it.
    expect((await documentText('/files/oss/contract/3001.docx')).status).toBe(404)
    expect((await documentText('/files/oss/contract/3003.docx')).html).toContain('李明')
  })

  it('refuses a signature without a token, without a PNG, or for another learner’s contract', async () => {
    // This body is acceptable as it stands. Each call below spoils one thing, so each refusal can
    // be traced to a single cause.
    const body = { contractId: '3001', userName: '张三', userSfzh: '11010519491231002X', status: 1, sign: PIXEL }
    expect((await call(`${BASE}/create`, { json: body })).status).toBe(401)
    const token = await login()
    expect((await call(`${BASE}/create`, { json: { ...body, sign: '' }, token })).body.code).toBe(400)
    // Valid base64 of plain text must fail too, which shows that the decoded content is checked
    // and not just whether `sign` is filled.
    expect((await call(`${BASE}/create`, { json: { ...body, sign: Buffer.from('not a picture').toString('base64') }, token })).body.code).toBe(400)
    expect((await call(`${BASE}/create`, { json: { ...body, contractId: '3006' }, token })).body.msg).toBe('合同不存在')
    // Status 0 after all the refusals shows that none of them changed the contract.
    expect((await call(`${BASE}/detail?contractId=3001`, { token })).body.data).toMatchObject({ status: 0 })
  })

  it('stores the signature and puts the contract under review, with a signed document holding the signer and the picture', async () => {
    const token = await login()
    // Markup in the name tests escaping: the detail reply returns it unchanged, and the document
    // must show it as text. Put into the document's XML unescaped, the tags would be read as
    // elements.
    const reply = await call(`${BASE}/create`, { json: { contractId: '3001', userName: '<b>张三</b>', userSfzh: '11010519491231002X', status: 1, sign: PIXEL }, token })
    expect(reply.body).toMatchObject({ code: 200, data: '/files/oss/contract/3001.docx' })
    expect((await call(`${BASE}/detail?contractId=3001`, { token })).body.data).toMatchObject({ status: 1, userName: '<b>张三</b>' })
    const signed = await documentText('/files/oss/contract/3001.docx')
    expect(signed.html).toContain('甲方姓名：&lt;b&gt;张三&lt;/b&gt;')
    expect(signed.html).toContain('<img src="data:image/png;base64,')
    const image = await fetch(app.server.url + '/files/oss/contract/sign/3001.png', { headers: { Cookie: cookie } })
    // Comparing base64 strings checks that the stored picture is byte for byte the one that was
    // sent.
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(PIXEL)
  })

  it('approves at once under the switch contractApprove', async () => {
    // The switch is set with this session's cookie and has to come before the signature. The same
    // kind of request that otherwise leaves a contract at status 1 then takes it to 2.
    await fetch(app.server.url + '/__mock/set', { method: 'POST', headers: { Cookie: cookie, 'Content-Type': 'application/json' }, body: JSON.stringify({ key: 'contractApprove', value: true }) })
    const token = await login()
    await call(`${BASE}/create`, { json: { contractId: '3004', userName: '李明', userSfzh: '11010519491231002X', status: 1, sign: PIXEL }, token })
    expect((await call(`${BASE}/detail?contractId=3004`, { token })).body.data).toMatchObject({ status: 2 })
  })

  it('answers the signing page with SMS login: the phone in a form body, the token by that code, then the signature with it', async () => {
    // These requests carry tenant 000000, whereas `call` sends 100001, so the login has to work
    // under the one and the signature under the other.
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { ...CLIENT_HEADERS, 'Tenant-Id': '000000', Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    const sms = (await (await fetch(app.server.url + '/saas-resource/endpoint/blade-sms/send-validate', form({ phone: SAMPLE_PHONE }))).json()) as Envelope
    const smsId = String((sms.data as { id?: string }).id ?? '')
    expect(smsId).not.toBe('')
    const grant = { grant_type: 'user_phone_sms', userPhone: SAMPLE_PHONE, smsId, smsValue: DEMO_SMS_CODE }
    const token = (await (await fetch(app.server.url + '/saas-auth/oauth/token', form(grant))).json()) as { access_token: string }
    // The token came from plain fetches with the session cookie, and `call` passes the same
    // session, so login and signature act on the same data.
    const reply = await call(`${BASE}/create`, { json: { contractId: '3001', userName: '张三', userSfzh: '11010519491231002X', status: 1, sign: PIXEL }, token: token.access_token })
    expect(reply.body).toMatchObject({ code: 200, data: '/files/oss/contract/3001.docx' })
    expect((await call(`${BASE}/status?contractId=3001`, { token: token.access_token })).body.data).toEqual({ status: 1 })
  })
})
