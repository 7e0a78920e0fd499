// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CLIENT_HEADERS, raw, startTestServer, tokenFor, type TestApp } from './test/harness'

/**
 * Both are filled in beforeAll and shared by the whole file. Records posted by one test stay in
 * the study bucket for the next, so the tests use different targets.
 */
let app: TestApp
let auth: Record<string, string>

beforeAll(async () => {
  app = await startTestServer()
  // Tokens are kept in a session's own state, so the login and the Cookie header below must name
  // the same bucket for the token to be recognised.
  const token = await tokenFor(app.server.url, 'study')
  auth = { ...CLIENT_HEADERS, 'Blade-Auth': `bearer ${token}`, Cookie: 'mock-session=study' }
})
afterAll(() => app.close())

/**
 * The default for headers is read at each call, after beforeAll has set auth. The HTTP status and
 * the envelope are returned separately because a refused record shows in the envelope's code, a
 * missing learner in the HTTP status.
 */
async function post(body: unknown, headers = auth) {
  const res = await fetch(`${app.server.url}/saas-user/endpoint/user-study-record/add`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string } }
}

describe('study records', () => {
  it('keeps each post per learner and target: durations add up and the newest position comes back', async () => {
    // Durations are summed, 60 + 30 = 90, while the position is replaced: 61 gives way to 91.
    expect((await post({ recordType: 1, recordTarget: '9002', recordDuration: 60, videoViewProgress: 61 })).body.code).toBe(200)
    expect((await post({ recordType: 1, recordTarget: '9002', recordDuration: 30, videoViewProgress: 91 })).body.code).toBe(200)
    const res = await fetch(`${app.server.url}/saas-user/endpoint/user-study-record/mine`, { headers: auth })
    const mine = ((await res.json()) as { data: { recordTarget: string; studyDuration: number; videoViewProgress: number }[] }).data
    expect(mine.find((e) => e.recordTarget === '9002')).toMatchObject({ studyDuration: 90, videoViewProgress: 91 })
  })

  it("moves a section's study state, so the chapter list resumes at the newest position", async () => {
    await post({ recordType: 1, recordTarget: 'CS10011-9', recordDuration: 40, videoViewProgress: 69 })
    // This later post of type 3 carries position 3, yet the state expected below keeps 69 from the
    // type 1 post, so it must not move the section back.
    await post({ recordType: 3, recordTarget: 'CS10011-9', recordDuration: 5, videoViewProgress: 3 })
    // The server runs in the test's own process, so its state can be read directly. The bucket
    // name must be the one in the cookie; another name would create a freshly seeded bucket
    // without these posts.
    expect(app.server.sessions.get('study').state.course.study['1001']['CS10011-9']).toEqual({ studyStatus: 1, studyDuration: 69, videoViewProgress: 69 })
  })

  // Each row spoils one field and keeps the others valid, so the message shows which check refused
  // it: an empty target, an unknown type, a fractional duration.
  it.each([
    [{ recordType: 1, recordTarget: '', recordDuration: 5, videoViewProgress: 0 }, '记录对象不能为空'],
    [{ recordType: 9, recordTarget: 'x', recordDuration: 5, videoViewProgress: 0 }, '记录类型错误'],
    [{ recordType: 1, recordTarget: 'x', recordDuration: 2.5, videoViewProgress: 0 }, '学习时长格式错误'],
  ])('refuses %o', async (body, msg) => {
    expect((await post(body)).body).toMatchObject({ code: 400, msg })
  })

  it('answers HTTP 401 without a learner', async () => {
    // CLIENT_HEADERS identifies the client and tenant but carries no learner token.
    expect((await post({ recordType: 1, recordTarget: 'x', recordDuration: 1, videoViewProgress: 0 }, CLIENT_HEADERS)).status).toBe(401)
  })
})

describe('sample video', () => {
  it('is served with range requests', async () => {
    const url = `${app.server.url}/files/cdn/video/sample.mp4`
    const whole = await raw(url)
    expect(whole.status).toBe(200)
    expect(whole.headers['content-type']).toBe('video/mp4')
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. The expected total comes from
    // the full download above, which lets the sample be replaced by one of another size.
    const part = await raw(url, { headers: { Range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect(part.body.length).toBe(100)
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.body.length}`)
  })
})
