/*
 * Runs one set of checks against two goods components, so both must render the same markup and
 * open the same page from the same `componentData`. Before each test the stack is put back to the
 * home page and mock calls are cleared. A test then mounts the block, waits for `drawTurns` where
 * it needs the slides, and reads either the DOM or the pages reported by `opened()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { readRouteData } from '@/runtime'
import industryShoppingMall from './industryShoppingMall.vue'
import industryxlShoppin from './industryxlShoppin.vue'
import { PAGE } from '@/route-paths'
import { opened, stackAt, drawTurns } from '@/testing/page-kit'


/**
 * The entries cover a numeric and a string id, and a numeric and a string price. The second has no
 * `originPrice`.
 */
const goods = [
  { goodsId: 17, title: '一级建造师真题集', cover: 'https://cdn.test/goods/17.png', currentPrice: 99, originPrice: 199 },
  { goodsId: 'G-2', title: '消防工程师讲义', cover: 'https://cdn.test/goods/2.png', currentPrice: '49.90' },
]

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe.each([
  ['industryShoppingMall', industryShoppingMall as Component],
  ['industryxlShoppin', industryxlShoppin as Component],
])('%s', (_name, block) => {
  it('shows one page per goods entry with its cover, title and prices as stored', async () => {
    const w = mount(block, { props: { componentData: goods } })
    await drawTurns()
    await nextTick()
    expect(w.find('.mall__title').text()).toBe('商城商品')
    const pages = w.findAll('.van-swipe-item')
    expect(pages).toHaveLength(2)
    expect(pages[0].find('img').attributes('src')).toBe('https://cdn.test/goods/17.png')
    expect(pages[0].find('.mall__name').text()).toBe('一级建造师真题集')
    expect(pages[0].find('.mall__price').text()).toBe('￥99')
    expect(pages[0].find('s.mall__origin').text()).toBe('￥199')
    // The string '49.90' keeps its trailing zero. Passing it through a number would show ￥49.9 and
    // fail here.
    expect(pages[1].find('.mall__price').text()).toBe('￥49.90')
    // A missing origin price leaves the struck-through element in place with the bare sign, not
    // the text "undefined".
    expect(pages[1].find('s.mall__origin').text()).toBe('￥')
    expect(w.findAll('.swipe-bars__bar')).toHaveLength(2)
  })

  it('opens the live goods page with the id, an empty room and the mall type, in that order', async () => {
    const w = mount(block, { props: { componentData: goods } })
    await drawTurns()
    await w.findAll('.mall__button')[0].trigger('click')
    await w.findAll('.mall__button')[1].trigger('click')
    const [first, second] = await opened()
    expect(first.path).toBe('/modules/course/pages/live-shop/live-shop')
    // This compares the raw string, so key order counts and 17 must stay an unquoted number. The
    // second page is parsed instead, and `toEqual` ignores key order there.
    expect(first.query.routeData).toBe('{"goodsInfo":17,"roomId":"","type":"商城"}')
    expect(readRouteData(second.query)).toEqual({ goodsInfo: 'G-2', roomId: '', type: '商城' })
  })

  it('opens nothing from the picture or the title', async () => {
    const w = mount(block, { props: { componentData: goods } })
    await drawTurns()
    await w.find('.mall__cover').trigger('click')
    await w.find('.mall__name').trigger('click')
    // Only the button may navigate. A click handler on the whole slide would also catch these two
    // taps and fill the list.
    expect(await opened()).toEqual([])
  })

  it('shows the title over an empty swiper without goods', async () => {
    const w = mount(block, { props: { componentData: [] } })
    expect(w.find('.mall__title').text()).toBe('商城商品')
    expect(w.findAll('.van-swipe-item')).toHaveLength(0)
  })
})
