// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import { CLIENT_HEADERS, send, startTestServer, tokenFor, type CallInit, type TestApp } from './test/harness'

const ORDER = '/saas-trade/endpoint/order-info'
let app: TestApp
/**
 * Read by call and login at the moment they run, so both follow the value that beforeEach puts
 * here.
 */
let session = ''

beforeAll(async () => {
  // One server serves the whole file; what separates the tests is the session id, not a restart.
  app = await startTestServer()
})
afterAll(() => app.close())

/**
 * records is optional because only the pager answers carry it; the others put their fields
 * straight into data.
 */
type Envelope = { code: number; msg: string; data: Record<string, unknown> & { records?: Record<string, unknown>[] } }

/**
 * session comes after the spread, so a test cannot replace it by accident. No token is added here:
 * a call without one goes out signed out, which the 401 check and the offline orders rely on.
 */
const call = (path: string, init: CallInit = {}) => send<Envelope>(app.server.url + path, { ...init, session })

const login = (phone?: string, password?: string) => tokenFor(app.server.url, session, phone, password)

/**
 * Points first, commission second. It asks the server each time, so a pair read before an order
 * says nothing about the state after it.
 */
const balances = async (token: string) => {
  const me = (await call('/saas-user/endpoint/user-info/personal-info', { token })).body.data
  return [me.userScore, me.userReward]
}

let token = ''
beforeEach(async () => {
  // The session must be set before login, which passes it on. Each test expects the starting 1280
  // points and 66.5 commission, whatever earlier tests spent in their own sessions.
  session = randomUUID()
  token = await login()
})

describe('mock trade service', () => {
  it('prices an order from its specs, ignores prices the app sends, and takes the deductions off the balances', async () => {
    // orderPrice 1 is the bait: the answer has to show 1360.00, the price of the two specs.
    // deductReward goes in as text here and as a number in other tests, so both forms must be
    // accepted.
    const res = await call(`${ORDER}/create-course`, {
      token,
      json: { courseCode: 'C1003', specCodes: 'CS10031,CS10032', deductScore: 500, deductReward: '10.5', orderPrice: 1 },
    })
    expect(res.body.data).toMatchObject({ orderStatus: 1, orderPrice: '1360.00', deductScoreCount: 500, deductScoreRate: 100, deductRewardCount: '10.5', specNameList: ['精讲班', '冲刺班'] })
    // 1280 - 500 = 780 points and 66.5 - 10.5 = 56 commission, taken when the order is created and
    // not when it is paid.
    expect(await balances(token)).toEqual([780, 56])
  })

  // The first two rows go over the balance by the smallest step, 1281 against 1280 and 66.51
  // against 66.5, so they catch a check that is off by one or rounds. The last two are refused for
  // the form of the number.
  it.each([
    ['more points than held', { deductScore: 1281, deductReward: 0 }, '积分余额不足'],
    ['more commission than held', { deductScore: 0, deductReward: 66.51 }, '佣金余额不足'],
    ['a fraction of a point', { deductScore: 1.5, deductReward: 0 }, '抵扣积分须为整数'],
    ['a negative commission', { deductScore: 0, deductReward: -1 }, '抵扣佣金金额不正确'],
  ])('refuses %s and keeps the balances', async (_name, deductions, msg) => {
    const res = await call(`${ORDER}/create-subject`, { token, json: { subjectCode: 'E5004', ...deductions } })
    expect(res.body).toMatchObject({ code: 400, msg })
    // A refusal must come before anything is taken; this would fail if the points were deducted
    // and the commission then turned down.
    expect(await balances(token)).toEqual([1280, 66.5])
  })

  it('refuses deductions past the price', async () => {
    // 79 yuan subject: 1280 points are 12.8 yuan, with 66.5 commission 79.3 in all.
    const res = await call(`${ORDER}/create-subject`, { token, json: { subjectCode: 'E5004', deductScore: 1280, deductReward: 66.5 } })
    expect(res.body.msg).toBe('抵扣超出订单金额，请重新选择')
  })

  it('completes an order with nothing to pay at once', async () => {
    // At 100 points to the yuan, 1250 points are 12.50, and 12.50 + 66.50 = 79.00 is exactly the
    // price. Nothing is left to pay, so the order skips status 1 and is created as 3.
    const res = await call(`${ORDER}/create-subject`, { token, json: { subjectCode: 'E5004', deductScore: 1250, deductReward: 66.5 } })
    expect(res.body.data.orderStatus).toBe(3)
  })

  // The steps depend on each other: create, ask for payment, confirm on the mock pay route, then
  // read the status. The package string from the payment answer is what ties the confirmation to
  // this order.
  it('pays through the WeChat sheet it plays, after which the status answers paid', async () => {
    const created = (await call(`${ORDER}/create-course`, { token, json: { courseCode: 'C1001', specCodes: 'CS10011', deductScore: 0, deductReward: 0 } })).body.data
    const pay = await call(`${ORDER}/payment`, { token, json: { orderId: created.id, payPlatform: 'adapay', payMethod: 'weixin_h5_native' } })
    const info = pay.body.data.PAY_INFO as { package: string }
    expect(info.package).toMatch(/^prepay_id=/)
    // Asking for payment does not pay: the status stays 1 until the pay route has been called.
    expect((await call(`${ORDER}/status?orderId=${String(created.id)}`, { token })).body.data).toEqual({ orderStatus: 1 })
    const script = await call('/mock-pay/weixin/jsbridge.js')
    expect(script.text).toContain('WeixinJSBridge')
    expect((await call('/mock-pay/weixin/pay', { json: { package: info.package } })).body).toEqual({ paid: true })
    expect((await call(`${ORDER}/status?orderId=${String(created.id)}`, { token })).body.data).toEqual({ orderStatus: 3 })
    // A paid order cannot be paid again; the same request that worked above now answers 400.
    expect((await call(`${ORDER}/payment`, { token, json: { orderId: created.id, payPlatform: 'adapay', payMethod: 'weixin_h5_native' } })).body.code).toBe(400)
  })

  it('pays on its Alipay page', async () => {
    // 9001 is an unpaid order of the sample data, so this test creates none.
    const pay = await call(`${ORDER}/payment`, { token, json: { orderId: '9001', payPlatform: 'adapay', payMethod: 'alipay_h5_wap' } })
    const url = new URL(String(pay.body.data.QRCODE_URL))
    // The answer holds a full address, while call puts the server's own in front, so just the path
    // and query are passed on.
    const page = await call(url.pathname + url.search)
    expect(page.text).toContain('￥680.00')
    // The page's code travels on as a form field, since the pay route is posted to the way an HTML
    // form would do it.
    const done = await call('/mock-pay/alipay/pay', { method: 'POST', form: { code: url.searchParams.get('code') ?? '' } })
    expect(done.text).toContain('支付成功')
    expect((await call(`${ORDER}/detail?orderId=9001`, { token })).body.data.orderStatus).toBe(3)
  })

  it('cancels an unpaid order once its pay window has passed, and gives the deductions back', async () => {
    // With a window of 0 an order is past its time as soon as it is looked at, so the test needs
    // no waiting. The setting is sent with a plain fetch that names the session in the query, and
    // it must be in place before the order is created.
    await fetch(`${app.server.url}/__mock/set?session=${session}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'payWindowMs', value: 0 }),
    })
    await call(`${ORDER}/create-subject`, { token, json: { subjectCode: 'E5004', deductScore: 100, deductReward: 1 } })
    const unpaid = (await call(`${ORDER}/pager?current=1&size=10&orderStatus=1`, { token })).body.data
    // The order just created no longer counts as unpaid, and both deductions are back on the
    // balances.
    expect(unpaid.records).toEqual([])
    expect(await balances(token)).toEqual([1280, 66.5])
    const newest = (await call('/saas-user/endpoint/user-score-record/pager?current=1&size=2&recordType=0', { token })).body.data.records
    // Newest first: the refund stands above the deduction it undoes. Both rows stay, as a return
    // is a new entry and does not erase the old one.
    expect(newest?.map((r) => [r.recordType, r.recordScore])).toEqual([['order-refund', '100'], ['order-deduct', '100']])
  })

  it('writes every deduction and every return into the points and commission ledgers', async () => {
    // The three newest rows of each ledger, cut down to type, title and amount. Points rows carry
    // recordScore and commission rows recordReward, so the fallback lets one pick serve both.
    const ledgers = async () => {
      const rows = async (path: string) => (await call(`${path}?current=1&size=3&recordType=0`, { token })).body.data.records ?? []
      const pick = (r: Record<string, unknown>) => [r.recordType, r.recordTitle, r.recordScore ?? r.recordReward]
      return { score: (await rows('/saas-user/endpoint/user-score-record/pager')).map(pick), reward: (await rows('/saas-user/endpoint/user-reward-record/pager')).map(pick) }
    }
    const before = await ledgers()
    const order = (await call(`${ORDER}/create-course`, { token, json: { courseCode: 'C1003', specCodes: 'CS10031', deductScore: 500, deductReward: 10.5 } })).body.data
    const created = await ledgers()
    // The window is three rows wide, so one new row pushes the oldest out: the new row plus the
    // first two from before.
    expect(created.score).toEqual([['order-deduct', '购买课程抵扣', '500'], ...before.score.slice(0, 2)])
    expect(created.reward).toEqual([['order-deduct', '下单佣金抵扣', '10.50'], ...before.reward.slice(0, 2)])
    expect((await call(`${ORDER}/cancel?orderId=${String(order.id)}`, { token, method: 'POST' })).body.code).toBe(200)
    const returned = await ledgers()
    // Cancelling returns the same amounts that were taken, 500 and 10.50, each as one new row on
    // top.
    expect(returned.score.slice(0, 2)).toEqual([['order-refund', '订单退款返还', '500'], ['order-deduct', '购买课程抵扣', '500']])
    expect(returned.reward.slice(0, 2)).toEqual([['order-refund', '订单退款返还', '10.50'], ['order-deduct', '下单佣金抵扣', '10.50']])
    // Points only: the commission ledger does not move.
    await call(`${ORDER}/create-subject`, { token, json: { subjectCode: 'E5004', deductScore: 100, deductReward: 0 } })
    const pointsOnly = await ledgers()
    expect(pointsOnly.score[0]).toEqual(['order-deduct', '购买题库抵扣', '100'])
    // A deduction of 0 must write no row at all, not a row with amount 0.
    expect(pointsOnly.reward).toEqual(returned.reward)
  })

  it('lists only the learner’s own orders, newest first, and refuses another learner’s order', async () => {
    const all = (await call(`${ORDER}/pager?current=1&size=10&orderStatus=0`, { token })).body.data
    // 9001 is still unpaid, status 1, yet it is listed under orderStatus=0, so 0 does not select
    // by status.
    expect(all.records?.map((o) => o.id)).toEqual(['9001', '9002', '9003', '9004'])
    expect(all.records?.[0]).not.toHaveProperty('userId')
    for (const path of [`${ORDER}/detail?orderId=9005`, `${ORDER}/status?orderId=9005`]) {
      // 9005 belongs to someone else and gets the same message as an order that has been removed,
      // so the answer does not tell the two apart.
      expect((await call(path, { token })).body).toMatchObject({ code: 400, msg: '订单不存在' })
    }
    expect((await call(`${ORDER}/cancel?orderId=9005`, { token, method: 'POST' })).body.msg).toBe('订单不存在')
    // Without a token the refusal is the HTTP status itself, not a code in the body as for the
    // refusals above.
    expect((await call(`${ORDER}/pager?current=1&size=10&orderStatus=0`)).status).toBe(401)
  })

  it('cancels only unpaid orders and removes only finished ones', async () => {
    // The order of calls matters: removal is refused while 9001 is unpaid, the first cancel works,
    // the second finds nothing unpaid, and only then can it be removed.
    expect((await call(`${ORDER}/remove?orderId=9001`, { token, method: 'POST' })).body.msg).toBe('待支付的订单不能删除')
    expect((await call(`${ORDER}/cancel?orderId=9001`, { token, method: 'POST' })).body.code).toBe(200)
    expect((await call(`${ORDER}/cancel?orderId=9001`, { token, method: 'POST' })).body.msg).toBe('只能取消待支付的订单')
    expect((await call(`${ORDER}/remove?orderId=9001`, { token, method: 'POST' })).body.code).toBe(200)
    expect((await call(`${ORDER}/detail?orderId=9001`, { token })).body.msg).toBe('订单不存在')
  })

  it('confirms chosen specs with their prices', async () => {
    const res = await call('/saas-pack/endpoint/pack-info/order-confirm', { token, json: { packCode: 'P2001', specCodes: 'PS20012' } })
    // toEqual also fails on extra fields, so this pins the whole answer, with the one chosen spec
    // and its price as a number.
    expect(res.body.data).toEqual({ packTitle: '一建全科通关班', packIndustry: '一级建造师', specList: [{ specCode: 'PS20012', specName: '无忧班', priceNew: 3480, specPeriod: 12 }] })
  })
})

describe('mock trade service and the course details', () => {
  it('a paid course order gives the learner its specs', async () => {
    const created = (await call(`${ORDER}/create-course`, { token, json: { courseCode: 'C1004', specCodes: 'CS10041', deductScore: 0, deductReward: 0 } })).body.data
    const pay = await call(`${ORDER}/payment`, { token, json: { orderId: created.id, payPlatform: 'adapay', payMethod: 'weixin_h5_native' } })
    // Specs are granted by payment, so the order has to go through the mock pay route before the
    // course is asked.
    await call('/mock-pay/weixin/pay', { json: { package: (pay.body.data.PAY_INFO as { package: string }).package } })
    // This route answers a list, while Envelope types data as an object, hence the cast through
    // unknown.
    const specs = (await call('/saas-course/endpoint/course-spec/list?courseCode=C1004', { token })).body.data as unknown as { specCode: string; purchaseStatus?: number }[]
    expect(specs.find((s) => s.specCode === 'CS10041')?.purchaseStatus).toBe(1)
  })
})

describe('mock live and offline orders', () => {
  it('prices a live goods order from the goods, not from the app', async () => {
    // currentPrice 0.01 is sent to be ignored; the order must cost the 19.90 of the goods.
    const res = await call(`${ORDER}/create-live-goods`, { token, json: { goodsId: '7101', userCode: '880001', remark: '地址', currentPrice: 0.01 } })
    expect(res.body.data).toMatchObject({ orderStatus: 1, orderCategory: 'liveGoods', orderPrice: '19.90', orderTitle: '初级会计冲刺班' })
    expect((await call(`${ORDER}/create-live-goods`, { token, json: { goodsId: 'nope' } })).body.msg).toBe('商品不存在')
  })

  it('takes an offline order at a typed price above 0 for the tenant in the header only, and pays it by Alipay', async () => {
    // No token is passed: these orders are placed signed out, and the tenant in the body is
    // compared with the one in the headers. The trailing comma in specCodes is deliberate input
    // that must not count as a second spec.
    const order = (price: unknown, tenantId = CLIENT_HEADERS['Tenant-Id']) =>
      call(`${ORDER}/create-coursexx`, { json: { tenantId, courseCode: 'C1001', specCodes: 'CS10011,', orderPrice: price, deductScore: 0, deductReward: 0 } })
    // Zero in two spellings, three decimals, a negative and plain text all get the same message.
    for (const bad of ['0', '0.00', '1.234', '-1', 'abc']) expect((await order(bad)).body.msg).toBe('订单金额不正确')
    // 88 is a valid price, so this refusal can only come from the tenant.
    expect((await order('88', 'other')).body.msg).toBe('租户信息不正确')
    const made = (await order('88.50')).body.data
    expect(made).toMatchObject({ orderPrice: '88.50', orderStatus: 1 })
    const pay = await call(`${ORDER}/paymentxx`, { json: { tenantId: CLIENT_HEADERS['Tenant-Id'], orderId: made.id, payMethod: 'alipay_qr_code' } })
    expect(String(pay.body.data.QRCODE_URL)).toMatch(/\/mock-pay\/alipay\/wap\?code=/)
    // The WeChat code needs an openId, and an empty one counts as not given.
    const wx = await call(`${ORDER}/paymentxx`, { json: { tenantId: CLIENT_HEADERS['Tenant-Id'], orderId: made.id, payMethod: 'weixin_qr_code', openId: '' } })
    expect(wx.body.msg).toBe('缺少微信用户信息')
  })
})
