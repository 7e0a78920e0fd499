// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { send, startTestServer, tokenFor, type TestApp } from './test/harness'
import { monthStart } from './data/ledger'
import { platformTime } from './routes/catalog'

/**
 * One server and one login serve the whole file, so what a test changes stays visible to the tests
 * after it. A test must undo its change or use data that no other test relies on.
 */
let app: TestApp
let token = ''
// The order matters: the token is fetched from the running server's own URL.
beforeAll(async () => {
  app = await startTestServer()
  token = await tokenFor(app.server.url)
})
afterAll(() => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of several shapes, read field by field
type Data = any

/**
 * The query goes into the URL for a POST too; no body is passed. The token is sent unless `auth`
 * is explicitly false, so a test for a visitor has to say so.
 */
const call = (path: string, query: Record<string, string> = {}, init: { post?: boolean; auth?: boolean } = {}) =>
  send<{ code: number; success: boolean; msg: string; data: Data }>(`${app.server.url}${path}?${new URLSearchParams(query)}`, {
    post: init.post,
    token: init.auth !== false ? token : undefined,
  })

const SCORE = '/saas-user/endpoint/user-score-record/pager'
const REWARD = '/saas-user/endpoint/user-reward-record/pager'
/**
 * A moment one hour (3,600,000 ms) after the start of the month `back` months ago, as platform
 * time text. The hour keeps it clear of the month's boundary.
 */
const month = (back: number) => platformTime(monthStart(Date.now(), back) + 3600_000)

describe('mock ledgers', () => {
  it('fill more than a page in the current month and some in earlier ones, in both directions', async () => {
    const now = (await call(SCORE, { current: '1', size: '10', recordType: '0', createTime: month(0) })).body.data
    // More than 10 rows and exactly 2 pages of 10 put the current month's total between 11 and 20.
    expect(now.total).toBeGreaterThan(10)
    expect(now.pages).toBe(2)
    const earlier = (await call(SCORE, { current: '1', size: '10', recordType: '0', createTime: month(2) })).body.data
    expect(earlier.total).toBeGreaterThan(0)
    // The first seven characters are the year and month. `every` also holds for an empty list, so
    // the check on `total` before it is needed.
    expect(earlier.records.every((r: Data) => platformTime(r.createTimestamp).startsWith(month(2).slice(0, 7)))).toBe(true)
    const all = (await call(SCORE, { current: '1', size: '100', recordType: '0' })).body.data
    // Strictly more than the two months together, so at least one row must lie in some other
    // month. Totals are compared, so the page size plays no part.
    expect(all.total).toBeGreaterThan(now.total + earlier.total)
  })

  it('filter by direction with the amount field of each ledger', async () => {
    const incoming = (await call(REWARD, { current: '1', size: '100', recordType: '1' })).body.data.records as Data[]
    const outgoing = (await call(REWARD, { current: '1', size: '100', recordType: '2' })).body.data.records as Data[]
    expect(incoming.length).toBeGreaterThan(0)
    expect(outgoing.length).toBeGreaterThan(0)
    // The two lists of record types share no entry. A new type in the seeded data has to be added
    // to the side it belongs to, or one of these checks fails.
    expect(incoming.every((r) => ['order-refund', 'distribution-add', 'admin-recharge', 'cash-refund'].includes(r.recordType))).toBe(true)
    expect(outgoing.every((r) => ['order-deduct', 'distribution-revoke', 'admin-deduct', 'cash-deduct'].includes(r.recordType))).toBe(true)
    // The amount is text with exactly two decimals, such as "12.50"; a plain number would fail.
    // The score field must be absent from this ledger.
    expect(incoming[0].recordReward).toMatch(/^\d+\.\d\d$/)
    expect(incoming[0].recordScore).toBeUndefined()
  })

  it('refuse a caller without a token and a month it cannot read', async () => {
    // The two refusals differ in kind: the missing token shows in the HTTP status, the unreadable
    // month in the body's code.
    expect((await call(SCORE, { current: '1', size: '10' }, { auth: false })).status).toBe(401)
    expect((await call(SCORE, { current: '1', size: '10', createTime: 'December' })).body.code).toBe(400)
  })
})

describe('mock follows', () => {
  it('list the followed teachers newest first; follow and unfollow change the list', async () => {
    const before = (await call('/saas-user/endpoint/user-follow/pager', { current: '1', size: '10' })).body.data
    // Ten follows fill one page exactly. After the eleventh, the new teacher is seen on page one
    // only because the newest comes first.
    expect(before.total).toBe(10)
    expect(before.records.every((r: Data) => !/<[^>]+>/.test(r.teacherIntro))).toBe(true)
    expect((await call('/saas-user/endpoint/user-follow/add', { teacherId: '9004' }, { post: true })).body.code).toBe(200)
    const after = (await call('/saas-user/endpoint/user-follow/pager', { current: '1', size: '10' })).body.data
    expect(after.total).toBe(11)
    expect(after.records[0]).toMatchObject({ teacherId: '9004', teacherName: '赵敏' })
    expect((await call('/saas-user/endpoint/user-follow/add', { teacherId: 'nobody' }, { post: true })).body.code).toBe(400)
    await call('/saas-user/endpoint/user-follow/cancel', { teacherId: '9004' }, { post: true })
    // Back to 10, which also shows that the refused follow of "nobody" added nothing; otherwise 11
    // would remain.
    expect((await call('/saas-user/endpoint/user-follow/pager', { current: '1', size: '10' })).body.data.total).toBe(10)
  })
})

describe('mock exchange codes', () => {
  const CDK = '/saas-general/endpoint/cdk-info'

  it('check, list and period of a good code; used and expired codes are refused with a 200 reply', async () => {
    expect((await call(`${CDK}/verify-cdk-code`, { cdkCode: 'VIP2026A' }, { auth: false })).body.success).toBe(true)
    // A refused code still gets `code` 200, so a caller has to read `success` to tell a good code
    // from a bad one.
    for (const code of ['USED2025', 'OLD20240', 'NOPE0000']) {
      const { body } = await call(`${CDK}/verify-cdk-code`, { cdkCode: code }, { auth: false })
      expect(body).toMatchObject({ code: 200, success: false })
    }
    const items = (await call('/saas-general/endpoint/cdk-item/list', { cdkCode: 'VIP2026A' }, { auth: false })).body.data as Data[]
    expect(items.map((i) => i.itemType)).toEqual(['course', 'course', 'pack', 'subject'])
    expect(items[1].specList.map((s: Data) => s.specName)).toEqual(['精讲班', '冲刺班', '全程班'])
    expect(items[2]).toMatchObject({ packTitle: '一建全科通关班' })
    expect((await call(`${CDK}/period`, { cdkCode: 'KC888888' }, { auth: false })).body.data).toBe(6)
  })

  it('redeems a code once, for a learner only, and grants its course specs', async () => {
    const REDEEM = '/saas-trade/endpoint/order-info/create-exchange-content'
    // This refused attempt must not use up the code, since the learner redeems the same one next.
    expect((await call(REDEEM, { cdkCode: 'KC888888' }, { post: true, auth: false })).status).toBe(401)
    expect((await call(REDEEM, { cdkCode: 'KC888888' }, { post: true })).body.data).toBe(true)
    // The second attempt is no HTTP error: `data` turns false and `msg` gives the reason. The code
    // stays used on the shared server, so a later test cannot redeem it again.
    const again = (await call(REDEEM, { cdkCode: 'KC888888' }, { post: true })).body
    expect(again).toMatchObject({ code: 200, data: false, msg: '兑换码已被使用' })
    expect((await call(`${CDK}/verify-cdk-code`, { cdkCode: 'KC888888' })).body.success).toBe(false)
    const specs = (await call('/saas-course/endpoint/course-spec/list', { courseCode: 'C1008' })).body.data as Data[]
    // The filter drops specs that were not granted, so the exact list proves that the code opened
    // these two and no others of the course.
    expect(specs.filter((s) => s.purchaseStatus === 1).map((s) => s.specCode)).toEqual(['CS10081', 'CS10082'])
  })
})
