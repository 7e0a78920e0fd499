// The trade service as the platform runs it: the server prices every order from its specs and the
// deductions (never from figures the app sends), checks the deductions against the learner's points
// and commission, completes an order with nothing to pay at once, cancels an unpaid order once its
// pay window has passed (the deductions go back), writes every deduction and every return as a row
// of the learner's points and commission ledgers, and never shows or changes another learner's
// order. It also plays WeChat's pay sheet (a script a test puts on the page) and Alipay's web pay
// page, so a payment can complete and the status query then answers paid.
// It also takes the live orders (a room's goods, a paid public class, priced from the server's own
// records) and the offline orders at a typed price, which a visitor makes without a login for the
// tenant named in the body and pays with the offline pay methods.
// Test switches: `payChannels` (the channel list in place of the stored one), `payWindowMs` (a
// shorter pay window).
import Big from 'big.js'
import { randomBytes } from 'node:crypto'
import { fail, ok, page } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { HttpError } from '../lib/http'
import { reply, type RequestContext, type Router } from '../lib/router'
import type { UserRecord } from '../data/users'
import { PAY_WINDOW_MS, type OrderRecord, type PayChannelRecord } from '../data/trade'
import type { State } from '../state'
import { platformTime } from './catalog'
import { packOf } from './learning'
import { goodsOf } from './live-shop'
import { enrolPublicLive } from './public-live'

const ORDER = '/saas-trade/endpoint/order-info'
/**
 * The payment links, the form on the pay page and the injected script are built from this path,
 * and the routes below are registered under it.
 */
const PAY_HOST_PATH = '/mock-pay'
/**
 * Used where a spec names no period, and for subjects and live classes. A period unit is counted
 * as 30 days when access is given, so 12 means 360 days.
 */
const DEFAULT_PERIOD = 12
const DAY_MS = 24 * 3600_000

function bodyOf(req: RequestContext): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {}
}

/**
 * Throws, so nothing after a refusal runs. The HTTP status stays 200 and the 400 is in the
 * envelope. The never return type lets TypeScript treat a value as present after a check that
 * refuses.
 */
function refuse(msg: string): never {
  throw new HttpError(200, fail(msg, 400))
}

/**
 * Nothing sent counts as 0, while text that is no number gives undefined. Callers can so tell an
 * absent deduction from a malformed one.
 */
function decimal(value: unknown): Big | undefined {
  if (value === undefined || value === null || value === '') return new Big(0)
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  try {
    return new Big(String(value).trim())
  } catch {
    return undefined
  }
}

function scoreRate(state: State): Big {
  // A rate that is missing or unreadable becomes 0, and create() then refuses to deduct points.
  return decimal(state.tenantConfig['trade-score-rate']) ?? new Big(0)
}

function payWindow(state: State): number {
  // A missing switch becomes NaN and falls back to the stored window, as do negative and infinite
  // values. Zero is accepted and lets an unpaid order lapse at the next check.
  const w = Number(state.switches.payWindowMs)
  return Number.isFinite(w) && w >= 0 ? w : PAY_WINDOW_MS
}

/**
 * Returns the learner's stored record, whose balances create() changes. A login without such a
 * record is answered with 401.
 */
function userRecord(req: RequestContext): UserRecord {
  const user = requireUser(req)
  const record = req.state.auth.users.find((u) => u.userId === user.userId)
  if (!record) throw new HttpError(401, fail('请求未授权', 401))
  return record
}

const DEDUCT_TITLES: Record<string, string> = { course: '购买课程抵扣', pack: '购买套餐抵扣', subject: '购买题库抵扣' }

/** A row at the top of the learner's points and commission ledgers for each deduction that moved. */
function record(state: State, order: OrderRecord, recordType: 'order-deduct' | 'order-refund'): void {
  const at = Date.now()
  const score = order.deductScoreCount
  const reward = new Big(order.deductRewardCount)
  if (score > 0) {
    const recordTitle = recordType === 'order-refund' ? '订单退款返还' : (DEDUCT_TITLES[order.orderCategory] ?? '订单抵扣')
    ;(state.ledger.score[order.userId] ??= []).unshift({ recordTitle, recordType, amount: String(score), createTimestamp: at })
  }
  if (reward.gt(0)) {
    const recordTitle = recordType === 'order-refund' ? '订单退款返还' : '下单佣金抵扣'
    ;(state.ledger.reward[order.userId] ??= []).unshift({ recordTitle, recordType, amount: reward.toFixed(2), createTimestamp: at })
  }
}

function refund(state: State, order: OrderRecord): void {
  const user = state.auth.users.find((u) => u.userId === order.userId)
  // An order whose userId matches no account, such as an offline one made with an empty id, has no
  // balance to give back to.
  if (!user) return
  user.userScore = Number(user.userScore) + order.deductScoreCount
  // The sum is done in Big, because plain numbers would turn 0.1 plus 0.2 into
  // 0.30000000000000004.
  user.userReward = Number(new Big(user.userReward).plus(order.deductRewardCount))
  record(state, order, 'order-refund')
}

/** Unpaid orders whose window has passed are cancelled, as the platform's own timer would. */
function expire(state: State, now = Date.now()): void {
  // No timer runs here: the handlers that read, make or pay orders call this first, so a lapsed
  // order changes state when someone next asks.
  for (const o of state.trade.orders) {
    if (o.orderStatus === 1 && o.createTimestamp + payWindow(state) <= now) {
      // Leaving status 1 is what keeps the refund to a single time, since a later pass skips the
      // order.
      o.orderStatus = 2
      refund(state, o)
    }
  }
}

/**
 * What is left to pay after commission, points and discounts. With a price of 99, 10 of
 * commission, 250 points at a rate of 100 and no discounts, it is 99 - 10 - 2.5 = 86.5. A negative
 * rest becomes 0.
 */
function payable(o: OrderRecord): Big {
  // The rate is the one stored on the order, so a later change of the setting does not alter what
  // an existing order costs. The test for zero matters because Big throws on division by zero.
  const points = o.deductScoreRate > 0 ? new Big(o.deductScoreCount).div(o.deductScoreRate) : new Big(0)
  const discounts = o.orderDiscountList.reduce((acc, d) => acc.plus(d.discountMoney), new Big(0))
  const rest = new Big(o.orderPrice).minus(o.deductRewardCount).minus(points).minus(discounts)
  return rest.lt(0) ? new Big(0) : rest
}

function orderView(state: State, o: OrderRecord) {
  // The owner's id, the content code and the tenant are kept out of the answer, and the specs lose
  // their codes below. A new internal field of the record must be taken out here as well.
  const { userId, contentCode: _code, offlineTenant: _tenant, orderSpecList, ...rest } = o
  const user = state.auth.users.find((u) => u.userId === userId)
  return {
    ...rest,
    createTime: platformTime(o.createTimestamp),
    specNameList: orderSpecList.map((s) => s.specName),
    orderSpecList: orderSpecList.map(({ specName, specPrice, specPeriod }) => ({ specName, specPrice, specPeriod })),
    userNickname: user?.userNickname ?? '',
    userPhone: user?.userPhone ?? '',
  }
}

/** The learner's own order; another learner's order is answered as if it did not exist. */
function ownOrder(req: RequestContext, id: unknown): OrderRecord {
  const user = userRecord(req)
  // Lapsed orders are cancelled before the lookup, so the caller sees the current status: a late
  // payment or cancel is refused, and a lapsed order can be removed.
  expire(req.state)
  const found = req.state.trade.orders.find((o) => o.id === String(id ?? '') && o.userId === user.userId)
  if (!found) refuse('订单不存在')
  return found
}

/**
 * The common form of a course, a pack and a subject once priced, which lets create() and
 * createOffline() work without knowing which of them is bought.
 */
interface Priced {
  category: OrderRecord['orderCategory']
  code: string
  title: string
  industry: string
  specs: OrderRecord['orderSpecList']
}

function chosenSpecs(all: { specCode: string; specName: string; priceNew: number; specPeriod?: number }[], specCodes: unknown) {
  // The codes arrive as one comma-separated text. Blanks and empty parts are dropped, so "A, B,,A"
  // gives A, B and A.
  const codes = String(specCodes ?? '').split(',').map((c) => c.trim()).filter(Boolean)
  if (codes.length === 0) refuse('请选择规格')
  // A code named twice is charged once, and one unknown code refuses the whole order.
  const specs = [...new Set(codes)].map((code) => {
    const spec = all.find((s) => s.specCode === code)
    if (!spec) refuse('规格不存在')
    return spec
  })
  // The names and prices are copied from the catalogue's specs, not from the request.
  return specs.map((s) => ({ specCode: s.specCode, specName: s.specName, specPrice: s.priceNew, specPeriod: s.specPeriod ?? DEFAULT_PERIOD }))
}

function coursePriced(state: State, body: Record<string, unknown>): Priced {
  const course = state.catalog.courses.find((c) => c.courseCode === body.courseCode)
  if (!course) refuse('课程不存在')
  const specs = chosenSpecs(course.courseSpecEntityList, body.specCodes)
  return { category: 'course', code: course.courseCode, title: course.courseTitle, industry: course.courseIndustry, specs }
}

function packPriced(state: State, body: Record<string, unknown>): Priced {
  const pack = packOf(state, body.packCode)
  if (!pack) refuse('套餐不存在')
  const specs = chosenSpecs(pack.packSpecEntityList, body.specCodes)
  return { category: 'pack', code: pack.packCode, title: pack.packTitle, industry: pack.packIndustry, specs }
}

function subjectPriced(state: State, body: Record<string, unknown>): Priced {
  const s = state.catalog.subjects.find((x) => x.subjectCode === body.subjectCode)
  if (!s) refuse('题库不存在')
  // A subject has no specs of its own, so it stands as a single spec under its own code and name.
  const specs = [{ specCode: s.subjectCode, specName: s.subjectName, specPrice: s.priceNew, specPeriod: DEFAULT_PERIOD }]
  return { category: 'subject', code: s.subjectCode, title: s.subjectName, industry: s.subjectIndustry, specs }
}

/**
 * Checks come first and changes last: a refusal throws before an order number is used or a balance
 * touched. The price function decides what is being bought.
 */
function create(req: RequestContext, price: (state: State, body: Record<string, unknown>) => Priced) {
  const user = userRecord(req)
  expire(req.state)
  const body = bodyOf(req)
  const priced = price(req.state, body)
  const orderPrice = priced.specs.reduce((acc, s) => acc.plus(s.specPrice), new Big(0))
  const score = decimal(body.deductScore)
  const reward = decimal(body.deductReward)
  // Rounding down must leave the number unchanged, so 12 passes and 12.5 is refused.
  if (!score || score.lt(0) || !score.round(0, 0).eq(score)) refuse('抵扣积分须为整数')
  // The same test at two decimals: 3.25 passes and 3.255 is refused.
  if (!reward || reward.lt(0) || !reward.round(2, 0).eq(reward)) refuse('抵扣佣金金额不正确')
  const rate = scoreRate(req.state)
  // Besides refusing the deduction, this keeps the division below from meeting a rate of zero.
  if (score.gt(0) && rate.lte(0)) refuse('当前不支持积分抵扣')
  if (reward.gt(0) && req.state.tenantConfig['trade-reward-status'] === '0') refuse('当前不支持佣金抵扣')
  if (score.gt(user.userScore)) refuse('积分余额不足')
  if (reward.gt(user.userReward)) refuse('佣金余额不足')
  const points = score.gt(0) ? score.div(rate) : new Big(0)
  // Points are compared in money: at a rate of 100, 500 points and 6 of commission make 11, which
  // a price of 10 refuses. A deduction equal to the price is allowed and leaves nothing to pay.
  if (points.plus(reward).gt(orderPrice)) refuse('抵扣超出订单金额，请重新选择')
  const id = String(req.state.trade.nextId++)
  const order: OrderRecord = {
    id,
    orderNo: `DD${Date.now()}${id}`,
    userId: user.userId,
    orderStatus: 1,
    orderCategory: priced.category,
    contentCode: priced.code,
    orderTitle: priced.title,
    orderIndustry: priced.industry,
    orderPrice: orderPrice.toFixed(2),
    createTimestamp: Date.now(),
    orderSpecList: priced.specs,
    deductScoreCount: Number(score),
    deductScoreRate: Number(rate),
    deductRewardCount: reward.toString(),
    orderDiscountList: [],
  }
  // The balances fall when the order is made, not when it is paid, so the same points cannot go
  // into a second order meanwhile. Cancelling or lapsing returns them through refund().
  user.userScore = Number(new Big(user.userScore).minus(score))
  user.userReward = Number(new Big(user.userReward).minus(reward))
  record(req.state, order, 'order-deduct')
  req.state.trade.orders.push(order)
  // With the price fully covered there is no payment to wait for, so the view below already shows
  // the completed status.
  if (payable(order).eq(0)) complete(req.state, order)
  return ok(orderView(req.state, order))
}

function channels(state: State): PayChannelRecord[] {
  // An empty array is still an override and leaves no channel to pay with; a value that is no
  // array is ignored.
  const override = state.switches.payChannels
  return Array.isArray(override) ? (override as PayChannelRecord[]) : state.trade.channels
}

function ticket(state: State, orderId: string): string {
  // The order id is followed by 12 random hex digits and mapped back through the state. Asking to
  // pay again adds another ticket for the same order, and the earlier one keeps working while the
  // order is unpaid.
  const t = `${orderId}${randomBytes(6).toString('hex')}`
  state.trade.payments[t] = orderId
  return t
}

function payment(req: RequestContext) {
  const body = bodyOf(req)
  const order = ownOrder(req, body.orderId)
  if (order.orderStatus !== 1) refuse('订单状态已变更，请刷新后重试')
  // Method and platform must both match one entry of the list in force, so a channel hidden by the
  // switch cannot be used either.
  const channel = channels(req.state).find((c) => c.payMethod === body.payMethod && c.payPlatform === body.payPlatform)
  if (!channel) refuse('支付方式不可用')
  const host = String(req.headers.host ?? 'localhost')
  // WeChat gets the parameters for its pay sheet, the Alipay app a link, and the remaining methods
  // the address of the mock pay page on the host that was asked.
  switch (channel.payMethod) {
    case 'weixin_h5_native': {
      return ok({ PAY_INFO: wechatPayInfo(ticket(req.state, order.id)) })
    }
    case 'alipay_app_native':
      return ok({ PAY_INFO: `https://qr.alipay.com/${ticket(req.state, order.id)}` })
    default:
      return ok({ QRCODE_URL: `http://${host}${PAY_HOST_PATH}/alipay/wap?code=${ticket(req.state, order.id)}` })
  }
}

/** A completed course order gives the learner its specs, as the course details show them. */
function grant(state: State, order: OrderRecord): void {
  if (order.orderCategory !== 'course') return
  const mine = (state.course.purchases[order.userId] ??= {})
  // The time runs from completion, not from the making of the order. A period of 12 ends 360 days
  // from now.
  for (const s of order.orderSpecList) mine[s.specCode] = platformTime(Date.now() + s.specPeriod * 30 * DAY_MS)
}

function complete(state: State, order: OrderRecord): void {
  order.orderStatus = 3
  grant(state, order)
}

/** Completes the order a payment ticket belongs to, while it is still unpaid. */
function completePayment(state: State, code: string): OrderRecord | undefined {
  // Lapsed orders are cancelled first, so a payment that arrives after the window finds its order
  // closed.
  expire(state)
  const order = state.trade.orders.find((o) => o.id === state.trade.payments[code])
  // An unknown ticket finds no order, and a second payment finds one no longer unpaid. Both give
  // undefined, so an order is completed once even when several tickets point at it.
  if (!order || order.orderStatus !== 1) return undefined
  complete(state, order)
  delete state.trade.payments[code]
  return order
}

/**
 * Numeric references are used, so a double quote becomes &#34; and cannot end an attribute value.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The title is escaped here but inner goes in as it is, so callers must escape the values they put
 * into it.
 */
function payPage(title: string, inner: string) {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;text-align:center;padding:64px 24px;color:#333">${inner}</body></html>`
  return reply(html, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
}

// WeChat's pay sheet inside its browser: a small sheet over the page; "确认支付" completes the payment.
const WECHAT_BRIDGE_SCRIPT = `(() => {
  const answer = (cb, msg) => setTimeout(() => cb({ err_msg: msg }), 0)
  window.WeixinJSBridge = {
    invoke(name, params, cb) {
      if (name !== 'getBrandWCPayRequest') return answer(cb, name + ':fail')
      const sheet = document.createElement('div')
      sheet.className = 'mock-wxpay'
      sheet.style.cssText = 'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
      sheet.innerHTML = '<div style="width:100%;background:#fff;padding:24px;text-align:center;font-family:sans-serif">' +
        '<p style="margin:0 0 20px">模拟微信支付</p>' +
        '<button class="mock-wxpay__pay" style="width:100%;padding:12px;background:#07c160;color:#fff;border:0;border-radius:6px">确认支付</button>' +
        '<button class="mock-wxpay__cancel" style="width:100%;margin-top:12px;padding:12px;background:#eee;border:0;border-radius:6px">取消支付</button></div>'
      document.body.appendChild(sheet)
      sheet.querySelector('.mock-wxpay__cancel').onclick = () => { sheet.remove(); answer(cb, 'get_brand_wcpay_request:cancel') }
      sheet.querySelector('.mock-wxpay__pay').onclick = () => {
        fetch('${PAY_HOST_PATH}/weixin/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ package: params && params.package }) })
          .then((r) => r.json()).then((r) => { sheet.remove(); answer(cb, r.paid ? 'get_brand_wcpay_request:ok' : 'get_brand_wcpay_request:fail') })
          .catch(() => { sheet.remove(); answer(cb, 'get_brand_wcpay_request:fail') })
      }
    },
  }
  document.dispatchEvent(new Event('WeixinJSBridgeReady'))
})()
`

/** An order of one item at the server's price, without deductions. */
function plainOrder(state: State, userId: string, fields: Pick<OrderRecord, 'orderCategory' | 'contentCode' | 'orderTitle' | 'orderIndustry' | 'orderSpecList'> & Partial<OrderRecord>, price: Big): OrderRecord {
  const id = String(state.trade.nextId++)
  const order: OrderRecord = {
    id,
    orderNo: `DD${Date.now()}${id}`,
    userId,
    orderStatus: 1,
    orderPrice: price.toFixed(2),
    createTimestamp: Date.now(),
    deductScoreCount: 0,
    deductScoreRate: Number(scoreRate(state)),
    deductRewardCount: '0',
    orderDiscountList: [],
    ...fields,
  }
  state.trade.orders.push(order)
  // A price of 0 completes the order at once, as in create().
  if (payable(order).eq(0)) complete(state, order)
  return order
}

function createLiveGoods(req: RequestContext) {
  const user = userRecord(req)
  expire(req.state)
  const body = bodyOf(req)
  const goods = goodsOf(req.state, body.goodsId)
  if (!goods) refuse('商品不存在')
  // Goods have no term of access, so the period is 0.
  const spec = { specCode: goods.id, specName: goods.title, specPrice: goods.currentPrice, specPeriod: 0 }
  // The room is optional; a value that is neither text nor a number is left off the order.
  const roomId = typeof body.roomId === 'string' || typeof body.roomId === 'number' ? String(body.roomId) : undefined
  const order = plainOrder(
    req.state,
    user.userId,
    { orderCategory: 'liveGoods', contentCode: goods.id, orderTitle: goods.title, orderIndustry: '直播商品', orderSpecList: [spec], roomId, remark: String(body.remark ?? '') },
    new Big(goods.currentPrice),
  )
  return ok(orderView(req.state, order))
}

function createLive(req: RequestContext) {
  const user = userRecord(req)
  // A free public class, or one opened with its free-access key, enrols without an order to pay.
  const enrolled = enrolPublicLive(req, user.userId)
  // A refused free-access key is also an answer and is returned as such. Undefined alone means
  // that the class has to be bought.
  if (enrolled) return enrolled
  expire(req.state)
  const live = req.state.liveShop.lives.find((l) => l.roomId === req.query.roomId)
  if (!live) refuse('直播不存在')
  const price = decimal(live.price) ?? new Big(0)
  const spec = { specCode: live.liveId, specName: live.liveTitle, specPrice: Number(price), specPeriod: DEFAULT_PERIOD }
  const order = plainOrder(req.state, user.userId, { orderCategory: 'live', contentCode: live.roomId, orderTitle: live.liveTitle, orderIndustry: '公开直播课', orderSpecList: [spec] }, price)
  return ok(orderView(req.state, order))
}

/**
 * Digits with at most two decimals: 12 and 12.5 pass, while 12.505, -1 and .5 do not.
 */
const TYPED_PRICE = /^\d+(\.\d{1,2})?$/

function offlineTenantOf(req: RequestContext, body: Record<string, unknown>): string {
  const tenantId = String(body.tenantId ?? '')
  // The tenant in the body must be present and equal the one in the request's header.
  if (!tenantId || tenantId !== String(req.headers['tenant-id'] ?? '')) refuse('租户信息不正确')
  return tenantId
}

/** An order at the price the visitor typed, for every spec named. */
function createOffline(req: RequestContext, price: (state: State, body: Record<string, unknown>) => Priced) {
  // The checks run before the order is made. The specs are still looked up and kept with their
  // list prices, but the typed amount becomes the order's price: specs of 99 typed as 80 cost 80.
  const body = bodyOf(req)
  const tenant = offlineTenantOf(req, body)
  const typed = String(body.orderPrice ?? '')
  if (!TYPED_PRICE.test(typed) || new Big(typed).lte(0)) refuse('订单金额不正确')
  if (Number(body.deductScore ?? 0) !== 0 || Number(body.deductReward ?? 0) !== 0) refuse('线下订单不支持抵扣')
  const priced = price(req.state, body)
  const order = plainOrder(
    req.state,
    '',
    { orderCategory: priced.category, contentCode: priced.code, orderTitle: priced.title, orderIndustry: priced.industry, orderSpecList: priced.specs, offlineTenant: tenant },
    new Big(typed),
  )
  return ok(orderView(req.state, order))
}

function offlinePayment(req: RequestContext) {
  const body = bodyOf(req)
  const tenant = offlineTenantOf(req, body)
  expire(req.state)
  // There is no learner to match, so the tenant takes that place. Orders made with a login carry
  // no tenant and are not found here.
  const order = req.state.trade.orders.find((o) => o.id === String(body.orderId ?? '') && o.offlineTenant === tenant)
  if (!order) refuse('订单不存在')
  if (order.orderStatus !== 1) refuse('订单状态已变更，请刷新后重试')
  const host = String(req.headers.host ?? 'localhost')
  if (body.payMethod === 'alipay_qr_code') return ok({ QRCODE_URL: `http://${host}${PAY_HOST_PATH}/alipay/wap?code=${ticket(req.state, order.id)}` })
  if (body.payMethod === 'weixin_qr_code') {
    // WeChat needs to know who pays; the check stands before the ticket is made, so a refusal
    // leaves no ticket behind.
    if (!String(body.openId ?? '')) refuse('缺少微信用户信息')
    return ok({ PAY_INFO: wechatPayInfo(ticket(req.state, order.id)) })
  }
  refuse('支付方式不可用')
}

function wechatPayInfo(prepay: string) {
  // The ticket travels as the prepay id, the part the mock pay route reads back. The signature is
  // a fixed text.
  return { appId: 'wxmock0001', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: randomBytes(8).toString('hex'), package: `prepay_id=${prepay}`, signType: 'RSA', paySign: 'mock-sign' }
}

export function registerTrade(router: Router): void {
  router.post(`${ORDER}/create-live-goods`, createLiveGoods)
  router.post(`${ORDER}/endpoint-create-live`, createLive)
  router.post(`${ORDER}/create-coursexx`, (req) => createOffline(req, coursePriced))
  router.post(`${ORDER}/create-packxx`, (req) => createOffline(req, packPriced))
  router.post(`${ORDER}/paymentxx`, offlinePayment)
  router.get(`${ORDER}/pager`, (req) => {
    const user = userRecord(req)
    expire(req.state)
    // A missing, zero or unreadable status lists the learner's orders in every state.
    const status = Number(req.query.orderStatus) || 0
    // filter() makes a new array, so sorting newest first does not reorder the stored orders.
    const own = req.state.trade.orders
      .filter((o) => o.userId === user.userId && (status === 0 || o.orderStatus === status))
      .sort((a, b) => b.createTimestamp - a.createTimestamp)
      .map((o) => orderView(req.state, o))
    return ok(page(own, req.query.current, req.query.size))
  })
  router.post(`${ORDER}/create-course`, (req) => create(req, coursePriced))
  router.post(`${ORDER}/create-pack`, (req) => create(req, packPriced))
  router.post(`${ORDER}/create-subject`, (req) => create(req, subjectPriced))
  router.post(`${ORDER}/payment`, payment)
  router.post(`${ORDER}/cancel`, (req) => {
    const order = ownOrder(req, req.query.orderId)
    // An order that was paid or has lapsed is refused here, which keeps its deductions from being
    // returned a second time.
    if (order.orderStatus !== 1) refuse('只能取消待支付的订单')
    order.orderStatus = 2
    refund(req.state, order)
    return ok(true)
  })
  router.post(`${ORDER}/remove`, (req) => {
    const order = ownOrder(req, req.query.orderId)
    // An unpaid order must be cancelled first; removing it directly would lose the deductions it
    // holds.
    if (order.orderStatus === 1) refuse('待支付的订单不能删除')
    req.state.trade.orders = req.state.trade.orders.filter((o) => o !== order)
    return ok(true)
  })
  // The lookup also applies the pay window, so a client that keeps asking sees a lapsed order turn
  // to cancelled.
  router.get(`${ORDER}/status`, (req) => ok({ orderStatus: ownOrder(req, req.query.orderId).orderStatus }))
  router.get(`${ORDER}/detail`, (req) => ok(orderView(req.state, ownOrder(req, req.query.orderId))))

  router.get('/saas-trade/endpoint/pay-channel/list', (req) => {
    requireUser(req)
    return ok(channels(req.state))
  })

  // The confirmation of chosen specs, priced by the server like the order that follows. The
  // course one lives with the course details (routes/course.ts), where it also records free claims.
  router.post('/saas-pack/endpoint/pack-info/order-confirm', (req) => {
    const user = requireUser(req)
    // chosenSpecs() refuses an empty choice, so the test below is not met by an empty list. One
    // spec with a price is enough to leave the whole choice unclaimed.
    const p = packPriced(req.state, bodyOf(req))
    // Specs that cost nothing together are claimed at once, as free course specs are.
    if (p.specs.every((s) => Number(s.specPrice) <= 0)) {
      const mine = (req.state.course.purchases[user.userId] ??= {})
      for (const s of p.specs) mine[s.specCode] = platformTime(Date.now() + s.specPeriod * 30 * DAY_MS)
    }
    return ok({ packTitle: p.title, packIndustry: p.industry, specList: confirmList(p) })
  })

  router.get(`${PAY_HOST_PATH}/weixin/jsbridge.js`, () =>
    reply(WECHAT_BRIDGE_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }),
  )
  router.post(`${PAY_HOST_PATH}/weixin/pay`, (req) => {
    const pkg = String(bodyOf(req).package ?? '')
    const code = pkg.startsWith('prepay_id=') ? pkg.slice('prepay_id='.length) : ''
    // Answered without the usual envelope, because the pay sheet script reads paid from the top
    // level.
    return { paid: !!completePayment(req.state, code) }
  })
  router.get(`${PAY_HOST_PATH}/alipay/wap`, (req) => {
    const code = String(req.query.code ?? '')
    const order = req.state.trade.orders.find((o) => o.id === req.state.trade.payments[code])
    // Showing the page changes nothing. The status and the window are checked again when the form
    // is posted.
    if (!order || order.orderStatus !== 1) return payPage('支付宝', '<p>订单已失效</p>')
    return payPage(
      '支付宝',
      `<p>模拟支付宝付款</p><p class="title">${escapeHtml(order.orderTitle)}</p><p style="font-size:28px">￥${payable(order).toFixed(2)}</p>` +
        `<form method="post" action="${PAY_HOST_PATH}/alipay/pay"><input type="hidden" name="code" value="${escapeHtml(code)}">` +
        '<button style="width:100%;padding:12px;background:#1677ff;color:#fff;border:0;border-radius:6px">确认付款</button></form>',
    )
  })
  router.post(`${PAY_HOST_PATH}/alipay/pay`, (req) => {
    const paid = completePayment(req.state, String(bodyOf(req).code ?? ''))
    return payPage('支付宝', paid ? '<p>支付成功</p><p>请返回应用查看订单</p>' : '<p>订单已失效</p>')
  })
}

function confirmList(p: Priced) {
  // The price goes out as priceNew, the name the catalogue's specs use for it.
  return p.specs.map((s) => ({ specCode: s.specCode, specName: s.specName, priceNew: s.specPrice, specPeriod: s.specPeriod }))
}
