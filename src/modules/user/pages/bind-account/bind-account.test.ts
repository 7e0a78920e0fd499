/*
 * Mounts the account page over a fake platform that answers the profile, the tenant switch and the
 * unbinding. The profile decides which phone page is offered and what the WeChat cell says, while
 * the switch decides whether that cell exists. A test calls `answer` before `open`, since the page
 * loads both on mounting, and then reads the cells, the requests, the store and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { resetStore, setStore, store } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import BindAccount from './bind-account.vue'

const INFO = '/saas-user/endpoint/user-info/personal-info'
const CONFIG = '/saas-general/endpoint/tenant-config/list'
const CLEAR = '/saas-user/endpoint/user-info/clear-weixin-bind'

let platform: FakePlatform
let w: VueWrapper

/**
 * Creates the platform, with the WeChat section switched on unless `config` says otherwise. Fields
 * in `user` are laid over a minimal profile, so a bind flag that is left out is missing from the
 * reply.
 */
function answer(user: object, config: object = { 'module-weixin': '1' }) {
  platform = fakePlatform({
    routes: { [INFO]: ok({ id: 'u-1', userCode: '880001', ...user }), [CONFIG]: ok(config), [CLEAR]: ok(true) },
  })
}

beforeEach(async () => {
  resetStore()
  localStorage.clear()
  Object.values(ui).forEach((f) => f.mockClear())
  // A logged-in user, so that the tests can tell a logout from an untouched session.
  for (const [k, v] of [['userId', 'u-1'], ['userCode', '880001'], ['userNickname', '李同学'], ['accessToken', 'tok'], ['refreshToken', 'ref']] as const) setStore(k, v)
  // Two pages lie below the account page, which lets the unbinding test see that the whole stack
  // is replaced and not just the top page.
  await stackAt(PAGE.userIndex, PAGE.systemSetting, PAGE.bindAccount)
})
afterEach(() => w?.unmount())

const open = async () => {
  w = await mountPage(BindAccount, PAGE.bindAccount)
  return w
}
const titles = () => w.findAll('.van-cell__title').map((c) => c.text())
const weixinCell = () => w.find('.bind-account__weixin')

describe('account page', () => {
  it('asks for the profile and the WeChat switch at once', async () => {
    answer({ phoneBind: 1, weixinBind: 1 })
    await open()
    expect(platform.last(CONFIG)?.query).toEqual({ configNames: 'module-weixin' })
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(titles()).toEqual(['修改密码', '更换手机号', '微信登录'])
    expect(weixinCell().text()).toContain('解除绑定')
    expect(w.text()).toContain('绑定后可以快捷登录本账号')
  })

  // Only the string "1" switches the section on. The number 1 is in the table because a loose
  // comparison would let it through.
  it.each([
    ['the number 1', { 'module-weixin': 1 }],
    ['"0"', { 'module-weixin': '0' }],
    ['empty', { 'module-weixin': '' }],
    ['missing', {}],
  ])('module-weixin %s shows no WeChat section', async (_name, config) => {
    answer({ phoneBind: 1, weixinBind: 1 }, config)
    await open()
    expect(weixinCell().exists()).toBe(false)
    expect(w.text()).not.toContain('第三方账号绑定')
  })

  // Only the number 1 means that a phone is bound; 2, the string "1" and a missing flag all lead
  // to binding one.
  it.each([
    [1, '更换手机号', PAGE.changePhone],
    [0, '绑定手机号', PAGE.bindPhone],
    [2, '绑定手机号', PAGE.bindPhone],
    ['1', '绑定手机号', PAGE.bindPhone],
    [undefined, '绑定手机号', PAGE.bindPhone],
  ])('phoneBind %j reads %s and opens its page', async (phoneBind, title, target) => {
    answer({ phoneBind })
    await open()
    // Matches the cell's whole text, so a cell with another title makes the test fail at the tap.
    const cell = w.findAll('.van-cell').find((c) => c.text() === title)!
    await cell.trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toBe(target)
  })

  it('opens the password change from its cell', async () => {
    answer({ phoneBind: 1 })
    await open()
    await w.findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toBe(PAGE.changePassword)
  })

  it('with WeChat not bound the cell says 去绑定 and its tap does nothing', async () => {
    answer({ phoneBind: 1, weixinBind: 0 })
    await open()
    expect(weixinCell().text()).toContain('去绑定')
    await weixinCell().trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(platform.requests(CLEAR)).toEqual([])
  })

  // The answer is queued for one call only, so later tests get the default answer of the modal
  // again.
  it('cancelling the unbinding sends nothing and keeps the login', async () => {
    answer({ weixinBind: 1 })
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    await weixinCell().trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认解除与本账号绑定的微信吗。' })
    expect(platform.requests(CLEAR)).toEqual([])
    expect(store.userId).toBe('u-1')
  })

  // No modal answer is queued here, so the default one has to confirm for the request to go out.
  it('unbinds, logs out on the phone, forgets the stored WeChat identity and lands on the user tab', async () => {
    answer({ weixinBind: 1 })
    setStorageSync('openId', 'open-1')
    setStorageSync('unionId', 'union-1')
    setStorageSync('weixinUserInfo', { unionId: 'union-1' })
    await open()
    await weixinCell().trigger('click')
    await flushPromises()
    expect(platform.requests(CLEAR)).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith('操作成功')
    expect([store.userId, store.userCode, store.accessToken, store.refreshToken]).toEqual(['', '', '', ''])
    // The nickname stays: logging out empties the ids and the tokens, not the whole store.
    expect(store.userNickname).toBe('李同学')
    expect(['openId', 'unionId', 'weixinUserInfo'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(stackPaths()).toEqual([PAGE.userIndex])
  })

  // Logging out has to wait for the server's success. Otherwise the user would lose the session
  // while the account is still bound.
  it('a failed unbinding keeps the user logged in on the page', async () => {
    answer({ weixinBind: 1 })
    platform.on(CLEAR, fail('解绑失败'))
    await open()
    await weixinCell().trigger('click')
    await flushPromises()
    expect(ui.toast).not.toHaveBeenCalledWith('操作成功')
    expect(store.userId).toBe('u-1')
    expect(stackPaths().at(-1)).toBe(PAGE.bindAccount)
  })

  // Without a profile both flags count as not bound. The switch is loaded separately, so the
  // WeChat cell still appears.
  it('a failed profile load offers binding a phone', async () => {
    answer({})
    platform.on(INFO, fail('服务繁忙'))
    await open()
    expect(titles().slice(0, 2)).toEqual(['修改密码', '绑定手机号'])
    expect(weixinCell().text()).toContain('去绑定')
  })
})
