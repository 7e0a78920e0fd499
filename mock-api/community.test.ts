// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { send, startTestServer, tokenFor, type TestApp } from './test/harness'

/**
 * Checks the community endpoints of the mock server: viewpoints, news, questions with answers,
 * cooperation requests and the sample video. One server and one login token, both obtained before
 * the first test, serve the whole suite. Requests are anonymous unless a test asks for `auth`, so
 * the same endpoint can be tried with and without a login.
 */
let app: TestApp
let token = ''
beforeAll(async () => {
  app = await startTestServer()
  token = await tokenFor(app.server.url)
})
afterAll(() => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of several shapes, read field by field
type Data = any

const call = (path: string, init: { json?: unknown; auth?: boolean } = {}) =>
  send<{ code: number; data: Data }>(app.server.url + path, { json: init.json, token: init.auth ? token : undefined })

const Q = '/saas-general/endpoint/qa-question-info'
const question = { industryCodeFirst: 'A01', industryCodeSecond: 'A0101', questionTitle: '新问题', questionContent: '内容', questionImage: 'upload/a.png,upload/b.png' }

describe('mock community', () => {
  it('has viewpoints of all three kinds and news with rich text', async () => {
    const vps = (await call('/saas-general/endpoint/viewpoint-info/pager?current=1&size=50')).body.data.records as { viewpointType: number }[]
    // Comparing sets ignores order and repeats, but fails if a kind is absent from these 50
    // records or an unexpected one turns up.
    expect(new Set(vps.map((v) => v.viewpointType))).toEqual(new Set([0, 1, 2]))
    const news = (await call('/saas-general/endpoint/news-info/detail?newsCode=NEWS001')).body.data
    expect(news.newsContent).toContain('<p>')
    // 23 news items at 10 a page make pages of 10, 10 and 3, hence `pages: 3`.
    expect((await call('/saas-general/endpoint/news-info/pager?current=3&size=10')).body.data).toMatchObject({ pages: 3, total: 23 })
  })

  it('asks and answers only for a logged-in user, and both show in the lists', async () => {
    // Refusals come in two forms: a missing login is HTTP status 401, while unacceptable data is
    // code 400 inside the reply body.
    expect((await call(`${Q}/add`, { json: question })).status).toBe(401)
    // Only the second-level industry code differs from the accepted question: A0201 does not go
    // with A01, whereas A0101 does.
    expect((await call(`${Q}/add`, { json: { ...question, industryCodeSecond: 'A0201' }, auth: true })).body.code).toBe(400)
    expect((await call(`${Q}/add`, { json: question, auth: true })).body.code).toBe(200)
    // Taking record 0 relies on the newest question being listed first. Its id then ties the
    // answer to it.
    const first = (await call(`${Q}/pager?current=1&size=10`)).body.data.records[0]
    // The nickname and the industry name were not in the request; the server adds them to the
    // record.
    expect(first).toMatchObject({ questionTitle: '新问题', userNickname: '李同学', questionIndustry: '一级建造师', questionImage: 'upload/a.png,upload/b.png' })

    const answer = { questionId: first.id, answerContent: '回答', answerImage: '' }
    expect((await call('/saas-general/endpoint/qa-answer-info/add', { json: answer })).status).toBe(401)
    expect((await call('/saas-general/endpoint/qa-answer-info/add', { json: answer, auth: true })).body.code).toBe(200)
    const answers = (await call(`/saas-general/endpoint/qa-answer-info/pager?current=1&size=10&questionId=${first.id}`)).body.data
    expect(answers.records.map((a: { answerContent: string }) => a.answerContent)).toEqual(['回答'])
  })

  it('takes a whole cooperation request from anyone and refuses a partial one', async () => {
    const form = { contactName: '张三', contactType: 1, contactInfo: '13800000000', cooperationIntent: '课程合作', cooperationMessage: '你好' }
    expect((await call('/saas-general/endpoint/cooperation-request/add', { json: form })).body.code).toBe(200)
    // The field is present but 0, and that alone turns an accepted form into a refused one.
    expect((await call('/saas-general/endpoint/cooperation-request/add', { json: { ...form, contactType: 0 } })).body.code).toBe(400)
  })

  it('answers the still frame of the viewpoint video, and the video itself at the same address', async () => {
    // Only the `x-oss-process` query separates the two requests: with it the reply is an SVG
    // picture, without it the MP4.
    const res = await fetch(`${app.server.url}/files/video/sample.mp4?x-oss-process=video/snapshot,t_5000`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const video = await fetch(`${app.server.url}/files/video/sample.mp4`)
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
