/*
 * Checks the request that each listed service function sends: its method, path, and whether its
 * fields travel in the query or in a JSON body. The operations are rows in two tables, one for
 * courses, packs, live and user data and one for orders and payment, and one shared function runs
 * a row and compares the latest request recorded by the fake platform. The platform is made anew
 * before each test, so recorded requests never carry over. Separate tests cover what a row cannot
 * express, such as optional fields, shared function references and refused calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as courseInfo from '@/api/course/course-info'
import * as courseSpec from '@/api/course/course-spec'
import * as courseChapter from '@/api/course/course-chapter'
import * as courseTeacher from '@/api/course/course-teacher'
import * as courseSection from '@/api/course/course-section'
import * as userCourseInfo from '@/api/course/user-course-info'
import * as packInfo from '@/api/pack/pack-info'
import * as packSpec from '@/api/pack/pack-spec'
import * as packItem from '@/api/pack/pack-item'
import * as packTeacher from '@/api/pack/pack-teacher'
import * as userPackInfo from '@/api/pack/user-pack-info'
import * as userPackItem from '@/api/pack/user-pack-item'
import * as goodsInfo from '@/api/live/goods-info'
import * as liveInfo from '@/api/live/live-info'
import * as liveEndpoint from '@/api/live/live-endpoint'
import * as studyRecord from '@/api/user/user-study-record'
import * as wechatRecord from '@/api/user/live-wechat-auth-record'
import * as userInfo from '@/api/user/user-info'
import * as home from '@/api/home/home-content'
import * as orderInfo from '@/api/trade/order-info'
import * as orderOffline from '@/api/trade/order-offline'
import * as payChannel from '@/api/trade/pay-channel'
import { fakePlatform, ok, fail, type FakePlatform } from '@/testing/fake-platform'

let platform: FakePlatform
// The fresh fake starts with no recorded requests, which the test reading sent[0] depends on. Any
// path gets a successful empty list, since the tables compare what was sent and not what came
// back.
beforeEach(() => {
  platform = fakePlatform(() => ok([]))
})
// Puts back the globals replaced through vi.stubGlobal, so that a replacement made for one test
// does not reach the next.
afterEach(() => vi.unstubAllGlobals())

/**
 * A row holds a function and not a promise because the tables are built while the file loads,
 * before beforeEach has made the platform. The request may therefore start only inside the test.
 */
type Call = () => Promise<unknown>
// [name, call, method, path, where the fields go, the fields]
const Q = 'query' as const
/**
 * A JSON row expects values with their own types, so recordTarget: 9 stays the number 9. A query
 * row expects text, since an address carries nothing else: teacherId: 7 is compared with '7'.
 */
const J = 'json' as const
/**
 * The module a function sits in does not settle its address: userlist belongs to the study record
 * module but calls the live service, and liveDetail of the section module does too. Zero and
 * negative values must also be sent, not dropped as if missing: liveId: 0 arrives as '0' and
 * industryCodeSecond: -1 as '-1'.
 */
const cases: [string, Call, string, string, 'query' | 'json', Record<string, unknown>][] = [
  ['course detail', () => courseInfo.detail({ courseCode: 'C1' }), 'GET', '/saas-course/endpoint/course-info/detail', Q, { courseCode: 'C1' }],
  ['course orderConfirm', () => courseInfo.orderConfirm({ courseCode: 'C1', specCodes: 'S1,S2' }), 'POST', '/saas-course/endpoint/course-info/order-confirm', J, { courseCode: 'C1', specCodes: 'S1,S2' }],
  ['course pager by teacher', () => courseInfo.pager({ current: 1, size: 10, teacherId: 7 }), 'GET', '/saas-course/endpoint/course-info/pager', Q, { current: '1', size: '10', teacherId: '7' }],
  ['course spec list', () => courseSpec.list({ courseCode: 'C1' }), 'GET', '/saas-course/endpoint/course-spec/list', Q, { courseCode: 'C1' }],
  ['course chapter list', () => courseChapter.list({ courseCode: 'C1', specCode: 'S1' }), 'GET', '/saas-course/endpoint/course-chapter/list', Q, { courseCode: 'C1', specCode: 'S1' }],
  ['course teacher list', () => courseTeacher.list({ courseCode: 'C1' }), 'GET', '/saas-course/endpoint/course-teacher/list', Q, { courseCode: 'C1' }],
  ['section detail', () => courseSection.detail({ courseCode: 'C1', specCode: 'S1', sectionId: 9 }), 'GET', '/saas-course/endpoint/course-section/detail', Q, { courseCode: 'C1', specCode: 'S1', sectionId: '9' }],
  ['live calendar', () => courseSection.liveCalendar({ liveDate: '2026-12', userCode: 'U1' }), 'GET', '/saas-course/endpoint/course-section/live-calendar', Q, { liveDate: '2026-12', userCode: 'U1' }],
  ['public live detail', () => courseSection.liveDetail({ liveId: 5 }), 'GET', '/saas-live/endpoint/live-info/detail', Q, { liveId: '5' }],
  ['bought courses', () => userCourseInfo.pager({ current: 1, size: 10, industryCodeSecond: -1, courseTitle: '经济' }), 'GET', '/saas-course/endpoint/user-course-info/pager', Q, { current: '1', size: '10', industryCodeSecond: '-1', courseTitle: '经济' }],
  ['pack detail', () => packInfo.detail({ packCode: 'P1' }), 'GET', '/saas-pack/endpoint/pack-info/detail', Q, { packCode: 'P1' }],
  ['pack orderConfirm', () => packInfo.orderConfirm({ packCode: 'P1', specCodes: 'S1' }), 'POST', '/saas-pack/endpoint/pack-info/order-confirm', J, { packCode: 'P1', specCodes: 'S1' }],
  ['pack spec list', () => packSpec.list({ packCode: 'P1' }), 'GET', '/saas-pack/endpoint/pack-spec/list', Q, { packCode: 'P1' }],
  ['pack item list', () => packItem.list({ specCode: 'S1' }), 'GET', '/saas-pack/endpoint/pack-item/list', Q, { specCode: 'S1' }],
  ['pack teacher list', () => packTeacher.list({ packCode: 'P1' }), 'GET', '/saas-pack/endpoint/pack-teacher/list', Q, { packCode: 'P1' }],
  ['bought packs', () => userPackInfo.pager({ current: 2, size: 5, packTitle: '一建' }), 'GET', '/saas-pack/endpoint/user-pack-info/pager', Q, { current: '2', size: '5', packTitle: '一建' }],
  ['bought pack courses', () => userPackItem.courseList({ packCode: 'P1', specCode: 'S1' }), 'GET', '/saas-pack/endpoint/user-pack-item/list-course', Q, { packCode: 'P1', specCode: 'S1' }],
  ['bought pack subjects', () => userPackItem.subjectList({ packCode: 'P1', specCode: 'S1' }), 'GET', '/saas-pack/endpoint/user-pack-item/list-subject', Q, { packCode: 'P1', specCode: 'S1' }],
  ['goods detail', () => goodsInfo.goodsDetail({ goodsId: 3 }), 'GET', '/saas-live/endpoint/goods-info/detail', Q, { goodsId: '3' }],
  ['goods view point', () => goodsInfo.goodsDetailPoint({ roomId: 'R1' }), 'GET', '/saas-live/endpoint/goods-info/goods-detail-point', Q, { roomId: 'R1' }],
  ['goods pay point', () => goodsInfo.payClickPoint({ roomId: 'R1' }), 'GET', '/saas-live/endpoint/goods-info/pay-click-point', Q, { roomId: 'R1' }],
  ['room shop detail', () => liveInfo.getRoomShopDetail({ goodsId: 3 }), 'GET', '/saas-live/endpoint/live-info/getRoomShopDetail', Q, { goodsId: '3' }],
  ['notice by live', () => liveInfo.sendMsgByLive({ actName: '离开直播', liveId: 0, courseTitle: '', openId: 'o1' }), 'GET', '/saas-live/endpoint/live-info/sendMsgByLive', Q, { actName: '离开直播', liveId: '0', courseTitle: '', openId: 'o1' }],
  ['notice by product', () => liveInfo.sendMsgByProduct({ actName: '下单商品', productName: '讲义' }), 'GET', '/saas-live/endpoint/live-info/sendMsgByProduct', Q, { actName: '下单商品', productName: '讲义' }],
  ['recent live', () => liveInfo.recentLive({ a: 1 }), 'GET', '/saas-live/endpoint/live-info/recent-live', Q, { a: '1' }],
  ['live endpoint detail', () => liveEndpoint.detail({ liveId: 5 }), 'GET', '/saas-live/endpoint/live-info/live-endpoint-detail', Q, { liveId: '5' }],
  ['study record', () => studyRecord.add({ recordType: 1, recordTarget: 9, recordDuration: 10, videoViewProgress: 30 }), 'POST', '/saas-user/endpoint/user-study-record/add', J, { recordType: 1, recordTarget: 9, recordDuration: 10, videoViewProgress: 30 }],
  ['room users', () => studyRecord.userlist({ roomId: 'R1' }), 'GET', '/saas-live/endpoint/live-info/getRoomUserList', Q, { roomId: 'R1' }],
  ['wechat visitor', () => wechatRecord.add({ openId: 'o1', tenantId: 't', recordClient: 'study-h5' }), 'POST', '/saas-user/endpoint/live-wechat-auth-record/add', J, { openId: 'o1', tenantId: 't', recordClient: 'study-h5' }],
  ['study figures', () => userInfo.statistics(), 'GET', '/saas-user/endpoint/user-info/statistics', Q, {}],
]

/**
 * The base path of both order modules; the rows add only the last segment, so a difference between
 * the modules shows there.
 */
const ORDER = '/saas-trade/endpoint/order-info'
/**
 * Spread into both the arguments and the expected body, so the two cannot drift apart. The amounts
 * must arrive as numbers, with 1.5 unrounded.
 */
const deductions = { deductScore: 100, deductReward: 1.5 }
/**
 * The offline calls pass the tenant and the price in the body themselves. specCodes ends in a
 * comma, and the rows expect it to arrive unchanged. The as const keeps the two deductions typed
 * as the literal 0, not as number, through the spreads.
 */
const offlineOrder = { tenantId: '000000', specCodes: 'S1,S2,', orderPrice: '99.9', deductScore: 0 as const, deductReward: 0 as const }
/**
 * The same id is expected in two forms: '9' where it goes in the query, as for cancel, and the
 * number 9 in the JSON body of payment.
 */
const id = { orderId: 9 }

// Both order modules: the offline copy shares every path but course, pack and payment.
const tradeCases: typeof cases = [
  ...(['order module', 'offline copy'] as const).flatMap((name): typeof cases => {
    // The eight rows below are built once for each module, sixteen in all, and the name in each
    // title tells which module failed. A change to a shared path therefore has to be made in both
    // modules to pass.
    const m = name === 'order module' ? orderInfo : orderOffline
    return [
      [`${name} list`, () => m.list({ current: 1, size: 10, orderStatus: 0 }), 'GET', `${ORDER}/pager`, Q, { current: '1', size: '10', orderStatus: '0' }],
      [`${name} createSubject`, () => m.createSubject({ subjectCode: 'E1', ...deductions }), 'POST', `${ORDER}/create-subject`, J, { subjectCode: 'E1', ...deductions }],
      [`${name} createPaper`, () => m.createPaper({ paperId: 'X1', ...deductions }), 'POST', `${ORDER}/create-paper`, J, { paperId: 'X1', ...deductions }],
      [`${name} createExchangeContent`, () => m.createExchangeContent({ cdkCode: 'VIP2026A' }), 'POST', `${ORDER}/create-exchange-content`, Q, { cdkCode: 'VIP2026A' }],
      [`${name} cancel`, () => m.cancel(id), 'POST', `${ORDER}/cancel`, Q, { orderId: '9' }],
      [`${name} remove`, () => m.remove(id), 'POST', `${ORDER}/remove`, Q, { orderId: '9' }],
      [`${name} status`, () => m.status(id), 'GET', `${ORDER}/status`, Q, { orderId: '9' }],
      [`${name} detail`, () => m.detail(id), 'GET', `${ORDER}/detail`, Q, { orderId: '9' }],
    ]
  }),
  ['createCourse', () => orderInfo.createCourse({ courseCode: 'C1', specCodes: 'S1,S2', ...deductions }), 'POST', `${ORDER}/create-course`, J, { courseCode: 'C1', specCodes: 'S1,S2', ...deductions }],
  ['createPack', () => orderInfo.createPack({ packCode: 'P1', specCodes: 'S1', ...deductions }), 'POST', `${ORDER}/create-pack`, J, { packCode: 'P1', specCodes: 'S1', ...deductions }],
  ['createLiveGoods', () => orderInfo.createLiveGoods({ goodsId: 7, userCode: 'U1', remark: '' }), 'POST', `${ORDER}/create-live-goods`, J, { goodsId: 7, userCode: 'U1', remark: '' }],
  ['payment', () => orderInfo.payment({ ...id, payPlatform: 'adapay', payMethod: 'weixin_h5_native', openId: 'o1' }), 'POST', `${ORDER}/payment`, J, { ...id, payPlatform: 'adapay', payMethod: 'weixin_h5_native', openId: 'o1' }],
  ['offline createCourse', () => orderOffline.createCourse({ ...offlineOrder, courseCode: 'C1' }), 'POST', `${ORDER}/create-coursexx`, J, { ...offlineOrder, courseCode: 'C1' }],
  ['offline createPack', () => orderOffline.createPack({ ...offlineOrder, packCode: 'P1' }), 'POST', `${ORDER}/create-packxx`, J, { ...offlineOrder, packCode: 'P1' }],
  ['offline payment', () => orderOffline.payment({ tenantId: '000000', ...id, payMethod: 'alipay_qr_code' }), 'POST', `${ORDER}/paymentxx`, J, { tenantId: '000000', ...id, payMethod: 'alipay_qr_code' }],
  ['pay channels', () => payChannel.list(), 'GET', '/saas-trade/endpoint/pay-channel/list', Q, {}],
]

/**
 * Awaits the call first, so a rejected one fails the test before anything is compared. Only the
 * last recorded request is judged: if an operation came to send two, the earlier one would go
 * unnoticed here.
 */
async function expectSent(call: Call, method: string, path: string, where: 'query' | 'json', fields: Record<string, unknown>) {
  await call()
  // With nothing sent this is undefined, and the optional chaining below turns that into a failed
  // comparison of the method instead of a thrown TypeError.
  const sent = platform.sent.at(-1)
  expect(sent?.method).toBe(method)
  expect(sent?.path).toBe(path)
  // The side that should be unused is checked as well. For cancel, a POST with its fields in the
  // query, the row fails if orderId is in the body or if it is in both places. The method alone
  // does not tell where the fields go.
  if (where === 'query') {
    expect(sent?.query).toEqual(fields)
    expect(sent?.json).toBeUndefined()
  } else {
    // toEqual treats a key holding undefined as absent, so this does not tell an omitted field
    // from an undefined one.
    expect(sent?.json).toEqual(fields)
    // A request without a query is recorded as an empty object, whereas one without a body has
    // json undefined; the two branches differ for that reason.
    expect(sent?.query).toEqual({})
  }
}

describe('trade operations', () => {
  // The arrow function returns the promise, so the runner waits for the comparison. Without that,
  // a failure would come after the test had already passed.
  it.each(tradeCases)('%s', (_name, call, method, path, where, fields) => expectSent(call, method, path, where, fields))

  it('the offline copy has no live goods order', () => {
    // Looks at the module's exports at run time, so adding the function to the offline copy fails
    // here even if nothing calls it.
    expect('createLiveGoods' in orderOffline).toBe(false)
  })
})

describe('course, pack and live operations', () => {
  it.each(cases)('%s', (_name, call, method, path, where, fields) => expectSent(call, method, path, where, fields))

  // Kept out of the table because it needs two calls: one with the optional freeKey and one
  // without.
  it('createLive sends its fields in the query of a POST without a body', async () => {
    await liveEndpoint.createLive({ roomId: 'R1', freeKey: 'K' })
    await liveEndpoint.createLive({ roomId: 'R2' })
    // The requests come back in the order they were sent, so the first belongs to 'R1' and the
    // second to 'R2'.
    const [withKey, without] = platform.requests('/saas-trade/endpoint/order-info/endpoint-create-live')
    expect(withKey).toMatchObject({ method: 'POST', query: { roomId: 'R1', freeKey: 'K' }, json: undefined })
    // A left-out freeKey must not reach the address at all; if it were written there as the text
    // 'undefined', the query would have a second key and this would fail.
    expect(without.query).toEqual({ roomId: 'R2' })
  })

  it('the goods paths without a leading "/" reach the same address', async () => {
    await goodsInfo.goodsDetail({ goodsId: 1 })
    // The exact match rules out both a path joined without its slash and one with a doubled slash.
    expect(platform.sent[0].path).toBe('/saas-live/endpoint/goods-info/detail')
    expect(platform.sent[0].path).not.toContain('//')
  })

  // toBe compares function references, so a wrapper that sends the same request would still fail.
  // Because the functions are identical, the table rows for these operations also hold for the
  // home names, and no request needs to be sent here.
  it('the home content names are the service modules’ own functions', () => {
    expect(home.COURSEDETAIL).toBe(courseInfo.detail)
    expect(home.COURSESPECLIST).toBe(courseSpec.list)
    expect(home.PACKDETAIL).toBe(packInfo.detail)
    expect(home.PACKSPECLIST).toBe(packSpec.list)
    expect(home.PACKSPECITEMLIST).toBe(packItem.list)
    expect(home.PACKSPECTEACHERLIST).toBe(packTeacher.list)
  })

  it('a refused call rejects, so a caller never goes on after it', async () => {
    // Replaces the empty-list reply for this one path, and only for this test, since the next one
    // gets a new platform.
    platform.on('/saas-course/endpoint/course-info/order-confirm', fail('规格已下架'))
    // A promise that resolves fails this line too. The rejection has to carry the server's reply
    // under data, so that a caller can read its msg.
    await expect(courseInfo.orderConfirm({ courseCode: 'C1', specCodes: '' })).rejects.toMatchObject({ data: { msg: '规格已下架' } })
  })
})
