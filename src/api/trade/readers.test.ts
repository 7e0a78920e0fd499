/*
 * Pins how the order, pay channel and contract readers turn an untyped reply body into the values
 * the pages use. Each case hands a reader a literal body and compares the result, so no request is
 * sent and the cases may run in any order. For a body that is no record, `orderInfo` and
 * `contractInfo` answer null, the page and channel readers answer an empty result, and the status
 * and payment readers fall back to their defaults.
 */
import { describe, expect, it } from 'vitest'
import { contractInfo, contractPage, emptyContract } from './contract'
import { emptyOrder, orderInfo, orderPage, orderStatusOf, paymentReply } from './order-info'
import { payChannels } from './pay-channel'

/**
 * Both arrays matter: `typeof []` is "object", so a check by `typeof` alone would let them
 * through, and the last one holds a good record that must not be unwrapped.
 */
const NOT_RECORDS: unknown[] = [null, undefined, 'text', 42, [], [{ id: 1 }]]

describe('order replies', () => {
  it('reads a full order, keeping the id as the server wrote it and the amounts as written', () => {
    const order = orderInfo({
      id: 77,
      orderNo: 'DD77',
      orderStatus: '1',
      orderCategory: 'course',
      orderTitle: '建设工程经济',
      orderIndustry: '一级建造师',
      orderPrice: 99.9,
      createTime: '2026-01-01 10:00:00',
      createTimestamp: '1767232800000',
      specNameList: ['精讲班', 3, null],
      orderSpecList: [{ specName: '精讲班', specPrice: '99.90', specPeriod: 12 }, null, 'x'],
      deductScoreCount: 200,
      deductScoreRate: '100',
      deductRewardCount: '5.00',
      orderDiscountList: [{ discountMoney: 1 }, {}, 'x'],
      userNickname: '李同学',
      userPhone: '13800000001',
      extra: 'dropped',
    })
    // `toEqual` fails on a surplus key, so `extra` has to be dropped. The two lists differ: a null
    // spec name stays in place as '', while a null or text entry of `orderSpecList` is left out.
    expect(order).toEqual({
      id: 77,
      orderNo: 'DD77',
      orderStatus: 1,
      orderCategory: 'course',
      orderTitle: '建设工程经济',
      orderIndustry: '一级建造师',
      orderPrice: '99.9',
      createTime: '2026-01-01 10:00:00',
      createTimestamp: 1767232800000,
      specNameList: ['精讲班', '3', ''],
      orderSpecList: [{ specName: '精讲班', specPrice: '99.90', specPeriod: '12' }],
      deductScoreCount: '200',
      deductScoreRate: '100',
      deductRewardCount: '5.00',
      orderDiscountList: [{ discountMoney: '1' }, { discountMoney: '' }],
      userNickname: '李同学',
      userPhone: '13800000001',
    })
  })

  it('defaults every field of a record with wrong or missing values', () => {
    const odd = orderInfo({ id: { x: 1 }, orderNo: null, orderStatus: 'paid', orderPrice: { yuan: 5 }, createTimestamp: 'soon', specNameList: 'a,b', orderSpecList: {}, orderDiscountList: 3 })
    // Fields absent from the input, such as `orderTitle`, are covered here too, because the whole
    // result has to match the empty order.
    expect(odd).toEqual(emptyOrder())
    // Spells the defaults out; the comparison above would still pass if reader and empty order
    // changed together.
    expect(emptyOrder()).toMatchObject({ id: '', orderStatus: 0, orderPrice: '', createTimestamp: null, specNameList: [], orderSpecList: [], orderDiscountList: [] })
  })

  it.each(NOT_RECORDS)('reads %j as no order', (data) => {
    expect(orderInfo(data)).toBeNull()
  })

  it('pages: only orders with an id, total and pages as counts; anything else is an empty page', () => {
    const page = orderPage({ records: [{ id: 'A' }, { orderTitle: '无编号' }, null, { id: '' }, { id: 0 }], total: '25', pages: 3 })
    // Two of five entries stay. The id 0 is kept and '' is not, so the filter must test for an
    // empty id, not a falsy one.
    expect(page.records.map((o) => o.id)).toEqual(['A', 0])
    // The total stays 25 with two records left: it is taken from the reply, not counted after
    // filtering.
    expect([page.total, page.pages]).toEqual([25, 3])
    for (const data of [...NOT_RECORDS, { records: null, total: 'x' }]) expect(orderPage(data)).toEqual({ records: [], total: 0, pages: 0 })
  })

  // `PAY_INFO` passes through as object or text, while `QRCODE_URL` is made text, 9 giving '9'. A
  // bare address as the body is not taken for the QR address.
  it.each([
    [{ PAY_INFO: { appId: 'wx1' }, QRCODE_URL: 'https://pay.example/q' }, { PAY_INFO: { appId: 'wx1' }, QRCODE_URL: 'https://pay.example/q' }],
    [{ PAY_INFO: 'app-code', QRCODE_URL: 9 }, { PAY_INFO: 'app-code', QRCODE_URL: '9' }],
    [{ QRCODE_URL: null }, { PAY_INFO: undefined, QRCODE_URL: '' }],
    [null, { PAY_INFO: undefined, QRCODE_URL: '' }],
    ['https://pay.example/q', { PAY_INFO: undefined, QRCODE_URL: '' }],
  ])('payment reply %j reads %j', (data, read) => {
    expect(paymentReply(data)).toEqual(read)
  })

  // The status has to sit inside a record: a bare 3 reads 0, the same as a status that is no
  // number.
  it.each([
    [{ orderStatus: 3 }, 3],
    [{ orderStatus: '2' }, 2],
    [{ orderStatus: 'done' }, 0],
    [{}, 0],
    [3, 0],
    [null, 0],
  ])('status reply %j reads %j', (data, status) => {
    expect(orderStatusOf(data)).toBe(status)
  })
})

describe('pay channels', () => {
  it('keeps every record in its place, fields as text, and skips what is no record', () => {
    // The null and 'x' go, and three of five entries remain in order. The one without a method
    // still holds its position, with '' as its method.
    expect(payChannels([{ payMethod: 'weixin_h5_native', payPlatform: 'adapay' }, null, { payMethod: 'union_pay' }, 'x', { payPlatform: 7 }])).toEqual([
      { payMethod: 'weixin_h5_native', payPlatform: 'adapay' },
      { payMethod: 'union_pay', payPlatform: '' },
      { payMethod: '', payPlatform: '7' },
    ])
  })

  it.each([null, {}, 'weixin_h5_native'])('reads %j as no channels', (data) => {
    expect(payChannels(data)).toEqual([])
  })
})

describe('contract replies', () => {
  it('reads a contract with its status as a number and every shown field as text', () => {
    const c = contractInfo({ id: 3001, status: '1', contractCode: 'HT-1', contractTotal: 6800, period: 12, updateTime: '2024-01-31 10:00:00', userName: null, url: { x: 1 } })
    // Unlike an order's id, a contract's id becomes text: 3001 reads '3001'.
    expect(c).toMatchObject({ id: '3001', status: 1, contractCode: 'HT-1', contractTotal: '6800', period: '12', updateTime: '2024-01-31 10:00:00', userName: '', url: '' })
    // `toMatchObject` ignores unlisted keys, so the key sets are compared as well. A null `c`
    // would fail here too.
    expect(c && Object.keys(c).sort()).toEqual(Object.keys(emptyContract()).sort())
  })

  // 0 is a real status, so the fallback is -1. Plain `Number` turns '' and null into 0, which
  // would pass a blank off as status 0; 1.5 is refused as no whole number.
  it.each([
    [{ status: 4 }, 4],
    [{ status: '0' }, 0],
    [{ status: 1.5 }, -1],
    [{ status: '' }, -1],
    [{ status: null }, -1],
    [{}, -1],
  ])('contract %j has status %j', (data, status) => {
    expect(contractInfo(data)?.status).toBe(status)
  })

  it('pages only contracts with an id; a reply without a page is an empty one', () => {
    const page = contractPage({ records: [{ id: 1, status: 0 }, { status: 2 }, null], total: 2, pages: 1 })
    // The record without an id is dropped although its status is good, and the total below still
    // reads 2.
    expect(page.records.map((c) => [c.id, c.status])).toEqual([['1', 0]])
    expect(page.total).toBe(2)
    for (const data of NOT_RECORDS) {
      expect(contractInfo(data)).toBeNull()
      expect(contractPage(data)).toEqual({ records: [], total: 0, pages: 0 })
    }
  })
})
