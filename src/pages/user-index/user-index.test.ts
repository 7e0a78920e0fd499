/*
 * Mounts the user tab against a fake platform and checks what it shows, which requests it sends
 * and where its entries lead. Before each test the storage and the store are reset, a theme is
 * set, the standard replies are installed and the page stack starts at the user tab. A test that
 * needs a login or other replies arranges them before mountPage, because the page loads its data
 * while mounting. The popup tests are the exception: they mount logged out, or change a reply
 * afterwards, and then emit the popup's close event.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

import { config } from '@/config'
import { PAGE } from '@/route-paths'
import { fail, fakePlatform, ok, page, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { stackAt, stackPaths, tabBarTimersDone, topUrl } from '@/testing/page-kit'
import { installStore, resetStore, setStore, store } from '@/store'
import { setStorageSync } from '@/runtime/storage'
import { DEFAULT_AVATAR } from '@/utils/image'
import AuthPopup from '@/components/auth-popup/AuthPopup.vue'
import AuthPopupLazy from '@/components/auth-popup'
import UserIndex from './user-index.vue'

const USER = PAGE.userIndex
const INFO = '/saas-user/endpoint/user-info/personal-info'
const UPDATE = '/saas-user/endpoint/user-info/update-user-info'
const COUNT = '/saas-user/endpoint/user-info/count-ancestor'
const ORDERS = '/saas-trade/endpoint/order-info/pager'
const CONTRACTS = '/saas-trade/endpoint/contract/pager'
const BY_URL = '/saas-resource/endpoint/blade-oss/put-file-url'

/**
 * The avatar is a path without a host, so the page has to put config.imagePrefix in front of it.
 * The reward is text and must show as "66.50", with its trailing zero.
 */
const profile = { id: 'u-1', userCode: '880001', userNickname: '李同学', userAvatar: 'a/me.png', userScore: 1280, userReward: '66.50' }

let platform: FakePlatform

/**
 * Overrides are spread after the standard replies, so a reply for the same path replaces it.
 * Calling this again inside a test points `platform` at a new fake, so do it before mountPage; the
 * counts are then read from the new one.
 */
function standing(overrides: Record<string, ReturnType<typeof ok>> = {}) {
  platform = fakePlatform({
    routes: {
      [INFO]: ok(profile),
      [COUNT]: ok({ countLevelFirst: 2, countLevelSecond: 1, countLevelAll: 3 }),
      [ORDERS]: page([], 7),
      [CONTRACTS]: page([], 2),
      [UPDATE]: ok(true),
      [BY_URL]: ok({ name: 'upload/wx.png' }),
      ...overrides,
    },
    // A path without a reply of its own gets an empty success, so requests a test does not care
    // about do not fail it.
    fallback: () => ok({}),
  })
}

beforeEach(async () => {
  localStorage.clear()
  resetStore()
  // The body renders only for the numbers 0 and 1. Without this line the tests would find no
  // header, counters or entries.
  setStore('tenantTheme', 1)
  standing()
  await stackAt(USER)
})

/**
 * Writes the login straight into the store, with no request. The tap rule looks at userId, and a
 * failed profile load must empty all three fields.
 */
function logIn() {
  setStore('userId', 'u-1')
  setStore('userCode', '880001')
  setStore('userNickname', '李同学')
}

// The tab bar measures itself on a timer; pages are unmounted before the test environment goes.
enableAutoUnmount(afterEach)
afterAll(tabBarTimersDone)

/**
 * The page is attached to the document because isVisible needs real DOM ancestry. The flush lets
 * the start-up replies arrive before the test looks at the page.
 */
async function mountPage() {
  const w = mount(UserIndex, { global: { plugins: [{ install: installStore }] }, attachTo: document.body })
  await flushPromises()
  return w
}

const texts = (w: Awaited<ReturnType<typeof mountPage>>, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Whitespace is removed and only the end of the text is compared, so an icon or value in front of
 * the label does not matter, while "--优惠券" can still name the value as well. The first match wins,
 * and a missing button throws instead of passing silently.
 */
const button = (w: Awaited<ReturnType<typeof mountPage>>, label: string) => {
  const found = w.findAll('button').find((b) => b.text().replace(/\s+/g, '').endsWith(label))
  if (!found) throw new Error(`no button ${label}`)
  return found
}

describe('user tab', () => {
  it('places the status-bar spacer, the body and the tab bar on 我的', async () => {
    const w = await mountPage()
    expect(w.find('.status-bar-placeholder').exists()).toBe(true)
    expect(w.find('.user-index-body').exists()).toBe(true)
    expect(w.find('.van-tabbar-item--active').text()).toBe('我的')
  })

  // The theme is compared by type as well as value: the number 0 counts as a theme, the text "0"
  // does not.
  it.each([
    ['the number 0', 0, true],
    ['the number 1', 1, true],
    ['the text "0"', '0', false],
    ['no theme yet', null, false],
    ['another number', 2, false],
  ])('with %s as the theme the body shows: %s', async (_name, theme, shown) => {
    setStore('tenantTheme', theme)
    logIn()
    const w = await mountPage()
    expect(w.find('.user-index-body').exists()).toBe(shown)
    expect(w.find('.status-bar-placeholder').exists()).toBe(true)
    // Every row is logged in, so a missing profile request can only come from the hidden body. The
    // load belongs to the body, while the spacer renders without it.
    expect(platform.requests(INFO).length).toBe(shown ? 1 : 0)
  })

  it('logged out: the login prompt, "--" everywhere and no request to the user or trade services', async () => {
    const w = await mountPage()
    expect(w.find('.user-info__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(w.find('.user-info__name').text()).toBe('点击登录/注册')
    expect(w.find('.user-info__code').text()).toBe('')
    expect(texts(w, '.user-asset__value')).toEqual(['--', '--', '--', '--', '--'])
    expect(texts(w, '.team-menu__value')).toEqual(['--', '--', '--'])
    // Only the user and trade services must stay silent; requests to other services are allowed
    // for a visitor.
    expect(platform.sent.filter((s) => /^\/saas-(user|trade)\//.test(s.path))).toEqual([])
  })

  it('opens the login popup from the settings entry when nobody is logged in', async () => {
    const w = await mountPage()
    await button(w, '系统设置').trigger('click')
    await vi.waitFor(() => expect(w.find('.auth-popup__body').exists()).toBe(true))
    expect(w.findComponent(AuthPopup).find('.van-popup').isVisible()).toBe(true)
    expect(stackPaths()).toEqual([USER])
  })

  it('logged out, every gated entry asks for the login and opens nothing; 合作意向 opens; greyed ones say they are coming', async () => {
    const w = await mountPage()
    const asks = () => w.findComponent(AuthPopupLazy).vm
    // The spy still calls the real open, and its count runs through the whole test.
    const open = vi.spyOn(asks(), 'open')
    const gated = ['全部订单', '已完成', '待支付', '我的合同', '待签合同', '我的关注', '佣金提现', '内容兑换', '系统设置', '一级客户>', '二级客户>', '所有客户>']
    for (const label of gated) await button(w, label).trigger('click')
    // The fifth counter is left out here; the coupon entry is tapped with the greyed ones below.
    for (const item of w.findAll('.user-asset__item').slice(0, 4)) await item.trigger('click')
    await w.find('.user-info__who').trigger('click')
    await w.find('.user-info__setting').trigger('click')
    // 12 labels, 4 counters, the name area and the settings icon make 18 calls, one for each tap.
    expect(open).toHaveBeenCalledTimes(gated.length + 6)
    expect(stackPaths()).toEqual([USER])

    for (const label of ['学籍档案', '每日任务', '我的提问', '我的活动', '系统公告', '积分任务做任务领积分', '积分商城兑换超值福利', '--优惠券']) {
      await button(w, label).trigger('click')
    }
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(Array(8).fill('即将上线，敬请期待'))
    // Still 18: a greyed entry shows its toast and never reaches the login check, even for a
    // visitor.
    expect(open).toHaveBeenCalledTimes(gated.length + 6)

    await button(w, '合作意向').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([USER, PAGE.cooperationRequest])
  })

  it('logged in: the profile, the five counters, the customer counts, and each entry opens its page', async () => {
    logIn()
    const w = await mountPage()
    expect(w.find('.user-info__avatar').attributes('src')).toBe(`${config.imagePrefix}a/me.png`)
    expect(w.find('.user-info__name').text()).toBe('李同学')
    expect(w.find('.user-info__code').text()).toBe('ID：880001')
    // In order: the order total 7, the score, the reward, the contract total 2, and a last counter
    // that shows 0. The pagers reply with empty lists, so 7 and 2 can only come from their totals.
    expect(texts(w, '.user-asset__value')).toEqual(['7', '1280', '66.50', '2', '0'])
    expect(texts(w, '.team-menu__value')).toEqual(['2', '1', '3'])
    // The early requests for this route send the same two values. Change them together, or the
    // page's own request no longer matches the one sent ahead.
    expect(platform.last(ORDERS)?.query).toEqual({ current: '1', size: '99999' })
    expect(platform.last(CONTRACTS)?.query).toEqual({ current: '1', size: '99999' })
    // Once when the menu is created and once by the body's start-up.
    expect(platform.requests(COUNT)).toHaveLength(2)

    const targets: [string, string][] = [
      ['已完成', `${PAGE.orderList}?tab=3`],
      ['待签合同', `${PAGE.contractList}?tab=1`],
      ['二级客户>', `${PAGE.userAncestor}?level=2`],
      ['内容兑换', PAGE.exchangeContent],
      ['系统设置', PAGE.systemSetting],
    ]
    // The page under test stays mounted while others open, so its buttons can be tapped in turn.
    // Only the top address is compared, not the whole stack.
    for (const [label, url] of targets) {
      await button(w, label).trigger('click')
      await flushPromises()
      expect(topUrl()).toBe(url)
    }
    await w.find('.user-info__who').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(PAGE.userInfo)
    expect(w.find('.auth-popup__body').exists()).toBe(false)
  })

  it('a profile without avatar or balances shows the default avatar and 0', async () => {
    logIn()
    standing({ [INFO]: ok({ id: 'u-1', userCode: '880001', userNickname: '李同学', userAvatar: '' }), [ORDERS]: page([], 0), [CONTRACTS]: page([], 0) })
    const w = await mountPage()
    expect(w.find('.user-info__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    // Logged in, a missing balance reads "0"; "--" is kept for the logged-out state.
    expect(texts(w, '.user-asset__value')).toEqual(['0', '0', '0', '0', '0'])
  })

  it('a failed profile load logs the user out of the store and shows "--"', async () => {
    logIn()
    standing({ [INFO]: fail('登录已过期', 401, 401) })
    const w = await mountPage()
    // The login set above is emptied by the failed load, so the header and counters fall back to
    // what a visitor sees.
    expect([store.userId, store.userCode, store.userNickname]).toEqual(['', '', ''])
    expect(texts(w, '.user-asset__value')).toEqual(['--', '--', '--', '--', '--'])
    expect(w.find('.user-info__name').text()).toBe('点击登录/注册')
  })

  describe('a waiting WeChat identity', () => {
    const bare = ok({ id: 'u-1', userCode: '880001', userNickname: '李同学', userAvatar: '' })
    // Runs after the outer beforeEach, so the clearing of localStorage and the store comes before
    // these values are set.
    beforeEach(() => {
      logIn()
      setStorageSync('weixinUserInfo', { userAvatar: 'https://wx.example/head.png', userNickname: '微信昵称' })
    })

    it('gives a profile without avatar the WeChat image and nickname, and shows it at once', async () => {
      standing({ [INFO]: bare })
      const w = await mountPage()
      expect(platform.last(BY_URL)?.query).toEqual({ fileUrl: 'https://wx.example/head.png' })
      // The update carries the name returned by the upload, not the WeChat address, so the copy
      // has to finish first.
      expect(platform.last(UPDATE)?.json).toEqual({ userNickname: '微信昵称', userAvatar: 'upload/wx.png' })
      expect(w.find('.user-info__avatar').attributes('src')).toBe(`${config.imagePrefix}upload/wx.png`)
      // The nickname changes only with the next load.
      expect(w.find('.user-info__name').text()).toBe('李同学')
    })

    // The last column is the number of update requests: a failed upload stops before the update
    // (0), while a failed update has been sent once (1).
    it.each([
      ['the upload fails', { [BY_URL]: fail('上传失败') }, 0],
      ['the update fails', { [UPDATE]: fail('保存失败') }, 1],
    ])('when %s the default avatar shows and the login stays', async (_name, routes, updates) => {
      // A failed copy is noted for the developer, not shown to the learner.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      standing({ [INFO]: bare, ...routes })
      const w = await mountPage()
      expect(warn).toHaveBeenCalledTimes(updates === 0 ? 1 : 0)
      expect(platform.requests(UPDATE)).toHaveLength(updates)
      expect(w.find('.user-info__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
      // Unlike a failed profile load, a failed copy must not empty the login.
      expect(store.userId).toBe('u-1')
      expect(w.find('.user-info__code').text()).toBe('ID：880001')
    })

    it('leaves a profile that has an avatar alone', async () => {
      // The standard profile already has "a/me.png", so the waiting identity is neither uploaded
      // nor saved.
      await mountPage()
      expect(platform.requests(BY_URL)).toEqual([])
      expect(platform.requests(UPDATE)).toEqual([])
    })
  })

  it('a login through the popup reloads the header, the counters and the customer counts', async () => {
    const w = await mountPage()
    expect(platform.requests(INFO)).toEqual([])
    logIn()
    // Closing with true is the signal to reload. The store is filled first, because the reload
    // runs for whoever is logged in at that moment.
    w.findComponent(AuthPopupLazy).vm.$emit('close', true)
    await flushPromises()
    expect(platform.requests(INFO)).toHaveLength(1)
    // One request instead of the two of a logged-in start: the menu was created while nobody was
    // logged in and asked nothing.
    expect(platform.requests(COUNT)).toHaveLength(1)
    expect(texts(w, '.user-asset__value')).toEqual(['7', '1280', '66.50', '2', '0'])
    expect(texts(w, '.team-menu__value')).toEqual(['2', '1', '3'])
  })

  it('closing the popup without a login changes nothing', async () => {
    // Logged in, so a reload would send requests and could replace what shows.
    logIn()
    const w = await mountPage()
    expect(platform.requests(INFO).length).toBeGreaterThan(0)
    expect(w.find('.user-info__name').text()).toBe('李同学')
    const before = platform.sent.length
    // From here a reload would bring another nickname, so it would show in the name as well as in
    // the request count.
    platform.on(INFO, ok({ ...profile, userNickname: '别人' }))
    w.findComponent(AuthPopupLazy).vm.$emit('close', false)
    await flushPromises()
    expect(platform.sent).toHaveLength(before)
    expect(w.find('.user-info__name').text()).toBe('李同学')
  })
})
