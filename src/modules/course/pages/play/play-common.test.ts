import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const system = vi.hoisted(() => ({ app: false, wechat: false }))
vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  isAppTarget: () => system.app,
  isWechatBrowser: () => system.wechat,
}))

import { installLiveRoom, webLiveRoom } from '@/bridges/live-room'
import { LiveRoomDouble } from '@/bridges/live-room-double'
import { installWechat, webWechat } from '@/bridges/wechat'
import { WechatDouble } from '@/bridges/wechat-double'
import { PAGE } from '@/route-paths'
import { buildUrl } from '@/runtime'
import { splitUrl } from '@/runtime/query'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { resetStore, setStore, store } from '@/store'
import { fakePlatform, fail, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import PlayCommon from './play-common.vue'

const LIVE = '/saas-live/endpoint/live-info/detail'
const CREATE = '/saas-trade/endpoint/order-info/endpoint-create-live'
const AUTH_CODE = '/saas-user/endpoint/user-social/weixin-h5-auth-code'
const AUTH_URL = '/saas-user/h5/wx/oauth2'
const VISITOR = '/saas-user/endpoint/live-wechat-auth-record/add'
const TOKEN = '/saas-auth/oauth/token'

const record = (fields: Record<string, unknown> = {}) => ({
  liveId: '6008', sectionId: '8008', sectionTitle: '冲刺公开课', sectionType: 'live', liveStatus: 2, liveType: 2,
  powerFlag: 0, feeAmount: '99.00', liveRoomId: 'ROOM6008', bokeccUserId: 'CC0001', liveRecordList: [], ...fields,
})
const identity = { openId: 'o-1', unionId: 'u-1', userCode: '', userPhone: '', userNickname: '微信学员', userGender: 1, province: '广东', city: '深圳', country: '中国', userAvatar: '' }
const login = { access_token: 'tok', refresh_token: 'ref', expires_in: 7200, user_id: '2001', user_code: '882001', user_nickname: '微信学员' }

let platform: FakePlatform
let room: LiveRoomDouble
let wechat: WechatDouble
let wrapper: VueWrapper

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  system.app = false
  system.wechat = false
  setStore('tenantId', '000000')
  room = new LiveRoomDouble()
  installLiveRoom(room)
  wechat = new WechatDouble()
  installWechat(wechat)
  platform = fakePlatform({
    routes: {
      [LIVE]: ok(record()),
      [CREATE]: ok({ id: 'LO1', orderStatus: 3 }),
      [AUTH_CODE]: ok(identity),
      [AUTH_URL]: ok('https://open.weixin.test/authorize?x=1'),
      [VISITOR]: ok(),
      [TOKEN]: { body: login },
      '/saas-general/endpoint/tenant-config/list': ok({}),
      '/saas-live/endpoint/live-info/sendMsgByLive': ok(),
    },
  })
})
afterEach(() => {
  wrapper?.unmount()
  resetStore()
  installLiveRoom(webLiveRoom)
  installWechat(webWechat)
  vi.unstubAllGlobals()
})

async function open(query: Record<string, string> = { liveId: '6008', courseTitle: '冲刺公开课' }) {
  const url = buildUrl(PAGE.playCommon, query)
  await stackAt(PAGE.homeIndex, url)
  wrapper = await mountPage(PlayCommon, url, query)
  await settle()
}
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}
const title = () => wrapper.get('.page-nav-bar__title').text()
const sdkOps = () => room.sdk!.calls.map((c) => c.op)

describe('public live page in the app', () => {
  beforeEach(() => {
    system.app = true
  })

  it('shows a paid class without a right like any other: no dialog, no enrolment, no purchase page', async () => {
    await open()
    expect(title()).toBe('冲刺公开课')
    expect(wrapper.find('.live-player').exists()).toBe(false)
    expect(room.plugin!.logins).toHaveLength(1)
    expect(platform.requests(CREATE)).toHaveLength(0)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.playCommon])
    expect(platform.requests(AUTH_URL)).toHaveLength(0)
  })

  it('keeps the title and shows nothing when the record fails', async () => {
    platform.on(LIVE, fail('直播不存在'))
    await open()
    expect(title()).toBe('公开直播课')
    expect(wrapper.find('.live-teaser, .live-player, .live-record').exists()).toBe(false)
  })

  it('makes the room anew only when the record changed', async () => {
    await open()
    wrapper.vm.$options.onShow!.call(wrapper.vm)
    await settle()
    expect(room.plugin!.logins).toHaveLength(1)
    platform.on(LIVE, ok(record({ liveStatus: 3, liveRecordList: [{ recordType: 3, vodHdPath: 'a.mp4', recordPath: '' }] })))
    wrapper.vm.$options.onShow!.call(wrapper.vm)
    await settle()
    expect(wrapper.find('video').exists()).toBe(true)
  })
})

describe('public live page in a phone browser (gate armed)', () => {
  beforeEach(() => setStore('userId', '1001'))

  it.each([
    ['a free class enrols with the room only', record({ feeAmount: '0.00' }), {}, { roomId: 'ROOM6008' }],
    ['a paid class opened with a key enrols with both', record(), { freeKey: 'K1' }, { roomId: 'ROOM6008', freeKey: 'K1' }],
  ])('%s', async (_name, live, extra, sent) => {
    platform.on(LIVE, ok(live))
    await open({ liveId: '6008', ...extra })
    expect(platform.requests(CREATE).map((s) => s.query)).toEqual([sent])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('a paid class without a key says to buy in WeChat; confirming relaunches home', async () => {
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您没有观看权限！请到微信浏览器购买直播', showCancel: false }))
    await settle()
    expect(stackPaths()).toEqual([PAGE.homeIndex])
    expect(platform.requests(CREATE)).toHaveLength(0)
  })

  it.each([
    ['a right already held', record({ powerFlag: 1 })],
    ['a class of a course', record({ liveType: 1 })],
  ])('%s makes no call', async (_name, live) => {
    platform.on(LIVE, ok(live))
    await open()
    expect(platform.requests(CREATE)).toHaveLength(0)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('a visitor who must enrol is asked to log in first, and enrolled after the login', async () => {
    setStore('userId', '')
    platform.on(LIVE, ok(record({ feeAmount: '0' })))
    await open()
    expect(platform.requests(CREATE)).toHaveLength(0)
    expect(document.querySelector('.auth-popup')).not.toBeNull()
    setStore('userId', '1001')
    wrapper.findComponent({ name: 'AuthPopupLazy' }).vm.$emit('close', true)
    await settle()
    expect(platform.requests(CREATE)).toHaveLength(1)
  })
})

describe('public live page in the WeChat browser', () => {
  beforeEach(() => {
    system.wechat = true
  })

  it('without a code sends the visitor to the authorisation with this page as the way back', async () => {
    await open({ liveId: '6008', freeKey: 'K1' })
    expect(platform.last(AUTH_URL)?.query.redirectUrl).toMatch(/\/modules\/course\/pages\/play\/play-common\?liveId=6008&freeKey=K1$/)
    expect(wechat.opened).toEqual(['https://open.weixin.test/authorize?x=1'])
  })

  it('opens no authorisation address that is not http(s)', async () => {
    installWechat(webWechat)
    platform.on(AUTH_URL, ok('javascript:alert(1)'))
    await open()
    expect(ui.toast).toHaveBeenCalledWith('微信授权失败')
  })

  it('signs in with the code, records the visitor, starts the web room and sends a paid class to its purchase page', async () => {
    await open({ liveId: '6008', code: 'wx-1', courseTitle: '冲刺公开课' })
    expect(platform.last(AUTH_CODE)?.query).toEqual({ code: 'wx-1', userCode: '' })
    expect(getStorageSync('wxUserData')).toMatchObject({ code: 200, data: identity })
    expect(getStorageSync('weixinUserInfo')).toEqual(identity)
    expect(getStorageSync('weixinCommonCode')).toBe('wx-1')
    expect(platform.last(VISITOR)?.json).toEqual({
      openId: 'o-1', userNickname: '微信学员', userGender: '1', province: '广东', city: '深圳', country: '中国', userAvatar: '', unionId: 'u-1', tenantId: '000000', recordClient: 'study-h5',
    })
    expect(platform.last(TOKEN)?.form).toMatchObject({ grant_type: 'user_weixin_union', unionId: 'u-1', openId: 'o-1' })
    expect([store.userId, store.userCode, store.accessToken]).toEqual(['2001', '882001', 'tok'])
    expect(sdkOps().slice(0, 2)).toEqual(['init', 'showControl'])
    expect(room.sdk!.assigned()).toHaveLength(11)
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.liveShopOpen])
    expect(splitUrl(topUrl()).query).toEqual({ liveId: '6008' })
  })

  it('a class not on air starts no web room and still runs the gate', async () => {
    platform.on(LIVE, ok(record({ liveStatus: 1, feeAmount: '0.00', liveTime: '2026-12-30 19:00:00' })))
    await open({ liveId: '6008', code: 'wx-2' })
    expect(wrapper.find('.live-teaser').exists()).toBe(true)
    expect(room.sdk!.calls).toHaveLength(0)
    expect(platform.requests(CREATE).map((s) => s.query)).toEqual([{ roomId: 'ROOM6008' }])
  })

  it('a refused token ends the sign-in: no room, no gate', async () => {
    platform.on(TOKEN, { status: 400, body: { error: 'invalid_grant', error_description: '该微信未绑定账号' } })
    await open({ liveId: '6008', code: 'wx-3' })
    expect(room.sdk!.calls).toHaveLength(0)
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.playCommon])
  })

  it.each([
    ['a sign-in', () => platform.on(LIVE, ok(record({ feeAmount: '0.00' })))],
    ['a refused token', () => platform.on(TOKEN, { status: 400, body: { error: 'invalid_grant', error_description: '该微信未绑定账号' } })],
  ])('after %s the address keeps no WeChat code or state, for history and a reload', async (_name, arrange) => {
    arrange()
    await open({ liveId: '6008', code: 'wx-5', state: 'STATE', courseTitle: '冲刺公开课' })
    expect(platform.requests(AUTH_CODE)).toHaveLength(1)
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.playCommon])
    expect(splitUrl(topUrl()).query).toEqual({ liveId: '6008', courseTitle: '冲刺公开课' })
    await vi.waitFor(() => expect(window.location.search).toBe(`?${new URLSearchParams({ liveId: '6008', courseTitle: '冲刺公开课' })}`))
  })

  it('a code already used asks WeChat for a new one', async () => {
    setStorageSync('weixinCommonCode', 'wx-old')
    await open({ liveId: '6008', code: 'wx-old' })
    expect(platform.requests(AUTH_CODE)).toHaveLength(0)
    expect(platform.last(AUTH_URL)?.query.redirectUrl).not.toContain('code=')
  })

  it('after the sign-in a changed record starts its new room, an unchanged one keeps it', async () => {
    platform.on(LIVE, ok(record({ feeAmount: '0.00' })))
    await open({ liveId: '6008', code: 'wx-4' })
    expect(sdkOps().filter((op) => op === 'init')).toHaveLength(1)
    wrapper.vm.$options.onShow!.call(wrapper.vm)
    await settle()
    expect(sdkOps().filter((op) => op === 'init')).toHaveLength(1)
    platform.on(LIVE, ok(record({ feeAmount: '0.00', powerFlag: 1 })))
    wrapper.vm.$options.onShow!.call(wrapper.vm)
    await settle()
    expect(sdkOps()).toContain('destroy')
    expect(sdkOps().filter((op) => op === 'init')).toHaveLength(2)
  })
})
