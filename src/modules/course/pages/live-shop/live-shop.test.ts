/*
 * Mounts the live goods page with a routeData text and checks the price shown, the requests sent
 * and the order page's address. Goods arrive either as an id, which the page fetches, or as a
 * record from the room, which it shows without fetching after turning cents into yuan. Login state
 * and a stored WeChat viewer change what the page sends, so both stores are emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { parseQuery } from '@/runtime'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import LiveShop from './live-shop.vue'

const DETAIL = '/saas-live/endpoint/goods-info/detail'
const VIEW = '/saas-live/endpoint/goods-info/goods-detail-point'
const MESSAGE = '/saas-live/endpoint/live-info/sendMsgByProduct'
// As the room hands it over: copies of the pushed prices, in cents.
const PUSHED = { goodsId: 31, title: '冲刺班', cover: 'https://img.example/c.png', priceCurrent: 1990, priceOriginal: 2000, currentPrice: 1990, originPrice: 2000 }

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  localStorage.clear()
  vi.clearAllMocks()
  platform = fakePlatform({
    routes: {
      [DETAIL]: ok({ id: 7002, title: '讲义', cover: 'https://img.example/d.png', desc: '<p>纸质版</p>', currentPrice: 89.9 }),
      [VIEW]: ok(null),
      [MESSAGE]: ok(null),
    },
  })
  // The goods page sits on top of home, so a buy that is stopped shows as an unchanged two-page
  // stack.
  await stackAt(PAGE.homeIndex, PAGE.liveShop)
})

afterEach(() => wrapper?.unmount())

async function open(routeData: unknown) {
  wrapper = await mountPage(LiveShop, PAGE.liveShop, { routeData: JSON.stringify(routeData) })
  await flushPromises()
}

/**
 * Resolves once the click is dispatched and the DOM updated; the requests and navigation it starts
 * need a flush or waitFor afterwards.
 */
const buy = () => wrapper.find('.live-shop__buy').trigger('click')

describe('live goods page', () => {
  it('mall goods by id show the served price and buy with the goods id only', async () => {
    await open({ goodsInfo: '7002', roomId: '', type: '商城' })
    expect(platform.last(DETAIL)?.query).toEqual({ goodsId: '7002' })
    expect(wrapper.find('.live-shop__price').text()).toBe('价格￥89.9')
    expect(wrapper.find('.live-shop__desc').text()).toBe('纸质版')
    expect(platform.requests(VIEW)).toEqual([])
    await buy()
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.liveOrderCreate}?goodsId=7002`)
  })

  it('a room’s goods record in cents is shown in yuan and passed on with both prices in yuan; a logged-in view is counted', async () => {
    // The user code is what makes the view count: the same record opened without it sends no view
    // request.
    setStore('userCode', '880001')
    await open({ roomId: 'R1', goodsInfo: PUSHED })
    expect(platform.requests(DETAIL)).toEqual([])
    expect(wrapper.find('.live-shop__price').text()).toBe('价格￥19.9')
    expect(platform.last(VIEW)?.query).toEqual({ roomId: 'R1' })
    await buy()
    await flushPromises()
    const [path, query] = topUrl().split('?')
    expect(path).toBe(PAGE.liveOrderCreate)
    // Only currentPrice and originPrice are converted, 1990 to 19.9 and 2000 to 20. The copies
    // priceCurrent and priceOriginal travel on in cents, like every other pushed field, and the
    // absent type reads as empty text.
    expect(JSON.parse(parseQuery(query).routeData)).toEqual({ roomId: 'R1', goodsInfo: { ...PUSHED, currentPrice: 19.9, originPrice: 20 }, type: '' })
  })

  // A price given as text converts as well. The undefined original price disappears in
  // JSON.stringify, so that record arrives without the field and none is added.
  it.each([
    [1990, 2000, '价格￥19.9'],
    [100, 150, '价格￥1'],
    ['2000', undefined, '价格￥20'],
  ])('divides a handed-over price of %s cents plainly', async (currentPrice, originPrice, shown) => {
    await open({ roomId: 'R1', goodsInfo: { goodsId: 31, title: '冲刺班', currentPrice, originPrice } })
    expect(wrapper.find('.live-shop__price').text()).toBe(shown)
  })

  it('room goods seen by nobody logged in are not counted', async () => {
    await open({ roomId: 'R1', goodsInfo: PUSHED })
    expect(platform.requests(VIEW)).toEqual([])
  })

  it('with a stored WeChat viewer the order page opens only after the goods message; a failed message stops the buy', async () => {
    localStorage.setItem('wxUserData', JSON.stringify({ data: { openId: 'O1', userNickname: '微信用户' } }))
    // Answers are used in order: the first buy meets the failure, the second a success that
    // arrives late.
    platform.answer(MESSAGE, fail('消息发送失败'), later(20, ok(null)))
    await open({ roomId: 'R1', goodsInfo: PUSHED })
    await buy()
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.liveShop])
    await buy()
    await flushPromises()
    // The delayed message is still pending after the flush, so the order page must not be open
    // yet; it appears only once the reply arrives.
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.liveShop])
    await vi.waitFor(() => expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.liveShop, PAGE.liveOrderCreate]))
    // The viewer's fields come from the data part of the stored reply, and the product name is the
    // goods title.
    expect(platform.last(MESSAGE)?.query).toEqual({ openId: 'O1', userNickname: '微信用户', actName: '下单商品', productName: '冲刺班' })
  })

  // Columns are the case name, the raw routeData, the detail answer and the text shown. Null
  // leaves the default detail route in place, so those rows fail on the route data itself.
  it.each([
    ['an unreadable routeData', '{bad', null, '未找到该商品，请返回重新选择'],
    ['no goods in it', JSON.stringify({ roomId: 'R1' }), null, '未找到该商品，请返回重新选择'],
    ['a goods record without its id', JSON.stringify({ roomId: 'R1', goodsInfo: { title: '冲刺班', currentPrice: 1990 } }), null, '未找到该商品，请返回重新选择'],
    ['goods the server does not know', JSON.stringify({ goodsInfo: 7009, roomId: '', type: '商城' }), fail('商品不存在'), '商品不存在'],
    ['a reply without goods', JSON.stringify({ goodsInfo: 7009, roomId: '', type: '商城' }), ok(null), '未找到该商品，请返回重新选择'],
  ])('%s says what is wrong, shows no price and buys nothing', async (_name, routeData, answer, shown) => {
    if (answer) platform.answer(DETAIL, answer)
    // Mounted directly because open would stringify the text again, turning "{bad" into valid JSON
    // and losing the unreadable case.
    wrapper = await mountPage(LiveShop, PAGE.liveShop, { routeData })
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toBe(shown)
    expect(wrapper.text()).not.toContain('价格')
    expect(wrapper.get('.live-shop__buy').attributes('disabled')).toBeDefined()
    await buy()
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.liveShop])
  })
})
