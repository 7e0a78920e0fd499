/*
 * Feeds literal reply data to the goods and paid-class readers and compares the results; no
 * request is sent. Good values keep or change type as each reader dictates, while junk ends as
 * null, an empty page or a record of defaults.
 */
import { describe, expect, it } from 'vitest'
import { goodsInfo, goodsPage } from './goods-info'
import { liveEndpointDetail, liveOrder } from './live-endpoint'
import { roomGoods } from './live-goods'

/**
 * The last row guards against reading a list as its first element. As not every row is an array,
 * vitest passes each one whole instead of spreading it into arguments.
 */
const NOT_RECORDS: unknown[] = [null, undefined, 'text', 42, [], [{ id: 1 }]]

describe('goods replies', () => {
  it('keep the prices as served, a number as a number and a text as a text, so they travel on unchanged', () => {
    // '128.00' must stay text, since a number would lose its zeros; `extra` must vanish because
    // `goodsOf` copies named fields only.
    expect(goodsInfo({ id: 7002, title: '讲义', cover: 'https://img.test/d.png', desc: '<p>纸质版</p>', currentPrice: 89.9, originPrice: '128.00', extra: 1 })).toEqual({
      id: 7002,
      goodsId: '',
      title: '讲义',
      cover: 'https://img.test/d.png',
      desc: '<p>纸质版</p>',
      currentPrice: 89.9,
      originPrice: '128.00',
    })
  })

  it('defaults what is missing or unreadable', () => {
    // NaN is of type number but fails the finite check in `servedAmount`, so it reads as ''. A
    // missing `id` is not filled from `goodsId`.
    expect(goodsInfo({ goodsId: 31, currentPrice: { fen: 1 }, originPrice: Number.NaN, title: null })).toEqual({ id: '', goodsId: 31, title: '', cover: '', desc: '', currentPrice: '', originPrice: '' })
  })

  it.each(NOT_RECORDS)('reads %j as no goods', (data) => expect(goodsInfo(data)).toBeNull())

  it('a goods page reads every record', () => {
    expect(goodsPage({ records: [{ goodsId: '7001' }, null], total: 1 })).toMatchObject({ records: [{ goodsId: '7001' }], total: 1, pages: 0 })
    // A bare array is not a page, even with a good row in it.
    expect(goodsPage([{ goodsId: '7001' }])).toEqual({ records: [], total: 0, pages: 0 })
  })

  it('a room’s goods keep their cents and leave out rows without an id (an order names the goods by it)', () => {
    // 1990 cents stays 1990, and the empty `goodsId` from `goodsOf` must not appear in the row.
    expect(roomGoods({ records: [{ id: 31, title: '冲刺班', currentPrice: 1990, originPrice: 2000 }, { title: '无编号' }, null] })).toEqual([
      { id: 31, title: '冲刺班', cover: '', desc: '', currentPrice: 1990, originPrice: 2000 },
    ])
    expect(roomGoods([{ id: 31 }])).toEqual([])
  })
})

describe('paid public class replies', () => {
  it('read the sales page with its teacher', () => {
    // Unlike goods prices, 9.9 becomes text here, as does room 88, while status '2' becomes a
    // number.
    expect(liveEndpointDetail({ liveTitle: '公开课', liveStatus: '2', price: 9.9, roomId: 88, teacherInfo: { teacherName: '王老师', teacherIndustry: '初级会计,中级会计' } })).toEqual({
      liveTitle: '公开课',
      liveTime: '',
      liveStatus: 2,
      liveCoverUrl: '',
      price: '9.9',
      roomId: '88',
      teacherInfo: { teacherName: '王老师', teacherAvatar: '', teacherIndustry: '初级会计,中级会计', teacherIntro: '' },
    })
  })

  // The added row is a record whose teacher is not one, so only the inner fallback applies.
  it.each([...NOT_RECORDS, { teacherInfo: 'x' }])('reads %j as a class with nothing known', (data) => {
    expect(liveEndpointDetail(data)).toEqual({ liveTitle: '', liveTime: '', liveStatus: 0, liveCoverUrl: '', price: '', roomId: '', teacherInfo: { teacherName: '', teacherAvatar: '', teacherIndustry: '', teacherIntro: '' } })
  })

  // Every row is an array, so vitest spreads it into `data` and `order`. The id '0' counts as
  // present, and 'paid' falls back to 0.
  it.each([
    [{ id: 501, orderStatus: '3' }, { id: 501, orderStatus: 3 }],
    [{ id: '0', orderStatus: 1 }, { id: '0', orderStatus: 1 }],
    [{ orderStatus: 'paid' }, { id: '', orderStatus: 0 }],
  ])('reads the order %j', (data, order) => expect(liveOrder(data)).toEqual(order))

  it.each(NOT_RECORDS)('reads %j as no order', (data) => expect(liveOrder(data)).toBeNull())
})
