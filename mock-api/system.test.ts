// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_ENV } from './config'
import { CHAT_PATH } from './routes/system'
import { CLIENT_HEADERS, raw, startTestServer, type TestApp } from './test/harness'

let app: TestApp
/**
 * The wider type lets a variable be read by name whether or not APP_ENV declares it. If the key
 * were absent, the header below would read "Bearer undefined".
 */
const env: Partial<Record<string, string>> = APP_ENV
/**
 * The chat service checks its own key in Authorization, where the other endpoints get the client's
 * credentials; a refusal row below covers mixing them up.
 */
const chatHeaders = { Authorization: `Bearer ${env.VITE_CHAT_API_KEY}`, 'Content-Type': 'application/json;charset=UTF-8' }

/**
 * Headers passed in replace the chat headers entirely, so a caller that changes one has to spread
 * the rest. The promise settles when the reply ends, so a streamed answer arrives here as one
 * complete text.
 */
function ask(body: Record<string, unknown>, headers: Record<string, string> = chatHeaders) {
  return raw(app.server.url + CHAT_PATH, { method: 'POST', headers, body: JSON.stringify(body) })
}

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

describe('chat service', () => {
  it('streams the answer as message events, then an end event', async () => {
    const res = await ask({ query: '怎么买课', inputs: [], response_mode: 'streaming', conversation_id: '', user: 'u-1', files: [] })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toContain('text/event-stream')
    // Each event is a line of "data: " followed by JSON. The filter drops the blank separator
    // lines, and slice(6) removes the prefix, which is six characters long.
    const events = res.text
      .split('\n')
      .filter((l) => l.startsWith('data: '))
      .map((l) => JSON.parse(l.slice(6)) as Record<string, string>)
    expect(events.at(-1)?.event).toBe('message_end')
    const messages = events.filter((e) => e.event === 'message')
    // More than one message shows that the answer is really split. A single piece may hold only
    // part of the question, so the text is checked after joining.
    expect(messages.length).toBeGreaterThan(1)
    expect(messages.map((m) => m.answer).join('')).toContain('怎么买课')
    // The conversation id is compared over all events, the end event included, but the message id
    // only over the message events.
    expect(new Set(events.map((e) => e.conversation_id)).size).toBe(1)
    expect(new Set(messages.map((e) => e.message_id)).size).toBe(1)
  })

  it('answers a blocking request with one record and keeps a given conversation', async () => {
    const res = await ask({ query: '你好', response_mode: 'blocking', conversation_id: 'conv-7', user: 'u-1' })
    const body = res.json() as Record<string, unknown>
    expect(body).toMatchObject({ conversation_id: 'conv-7', answer: expect.stringContaining('你好') })
    expect(typeof body.message_id).toBe('string')
    expect(typeof body.created_at).toBe('number')
  })

  // The first two rows send a valid body, so only the key can cause the 401. The last two send the
  // right key, and a query of one space counts as no question.
  it.each([
    ['a wrong key', { ...chatHeaders, Authorization: 'Bearer nope' }, { query: 'q', user: 'u' }, 401],
    ['the platform headers instead', { ...CLIENT_HEADERS, 'Content-Type': 'application/json' }, { query: 'q', user: 'u' }, 401],
    ['no question', chatHeaders, { query: ' ', user: 'u' }, 400],
    ['no user', chatHeaders, { query: 'q' }, 400],
  ])('refuses %s', async (_name, headers, body, status) => {
    expect((await ask(body, headers)).status).toBe(status)
  })
})

describe('tenant texts', () => {
  it('the tenant-config list answers the about names', async () => {
    const res = await raw(`${app.server.url}/saas-general/endpoint/tenant-config/list?configNames=tenant-slogan,tenant-intro`, { headers: CLIENT_HEADERS })
    const { data } = res.json() as { data: Record<string, string> }
    // Comparing the key array also fixes the order, which must follow configNames, and rules out
    // extra entries.
    expect(Object.keys(data)).toEqual(['tenant-slogan', 'tenant-intro'])
    expect(data['tenant-intro']).toContain('<p>')
  })
})
