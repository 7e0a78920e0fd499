/*
 * Mounts the settings page above the user tab and checks its cells, the clear-cache action and the
 * logout. Both actions ask through the mocked modal first, then change the store and the device
 * storage, so the tests read the two side by side. Clearing the cache must touch the tenant alone,
 * while logout must end the login, empty the storage except for the assistant's keys and leave
 * only the user tab open. The page is mounted while logged out; tests that need a session call
 * login afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/testing/ui'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { resetStore, setStore, store } from '@/store'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import SystemSetting from './system-setting.vue'
import { chatUser, conversation_id } from '@/static/robot/chat'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time. The default result true stands for a successful copy.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn((_text: string) => Promise.resolve(true)) }))
vi.mock('@/runtime/clipboard', () => clipboard)

const SETTINGS = '/modules/system/pages/system-setting/system-setting'
const USER_TAB = '/pages/user-index/user-index'
let wrapper: VueWrapper

/**
 * Matches the full title and throws with it when absent, so a renamed cell is reported by name
 * instead of as a failed call on undefined.
 */
function cell(title: string) {
  const found = wrapper.findAll('.info-cell').find((c) => c.find('.info-cell__title').text() === title)
  if (!found) throw new Error(`no cell ${title}`)
  return found
}

/**
 * Fills a complete session. The last three values go straight to storage and bypass the store,
 * which lets the tests see whether an action clears the whole storage or only its own fields.
 */
function login() {
  setStore('accessToken', 'tok-1')
  setStore('refreshToken', 'ref-1')
  setStore('expiresIn', 7200)
  setStore('userId', 'u1')
  setStore('userCode', '80012')
  setStore('userNickname', '小明')
  setStore('tenantId', '100001')
  setStore('tenantName', '知行学堂')
  setStore('tenantLogo', 'https://img.example.com/logo.png')
  setStorageSync('resultTemplateArr', [{ layoutType: 1 }])
  setStorageSync('invitationCode', 'P1')
  setStorageSync('openId', 'o-1')
}

beforeEach(async () => {
  // Store and storage are both emptied because login writes to both, and leftovers would falsify
  // the checks on what remains.
  resetStore()
  localStorage.clear()
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await stackAt(USER_TAB, SETTINGS)
  wrapper = await mountPage(SystemSetting, SETTINGS)
})

afterEach(() => wrapper.unmount())

describe('settings page', () => {
  it('shows the cells in three groups, the fixed version line and the logout button', () => {
    const groups = wrapper.findAll('.system-setting__group').map((g) => g.findAll('.info-cell__title').map((t) => t.text()))
    expect(groups).toEqual([
      ['个人信息', '账号与绑定'],
      ['我的邀请码'],
      ['软件升级', '清除缓存', '用户协议', '隐私政策', '关于我们', '联系我们'],
    ])
    expect(cell('软件升级').find('.info-cell__value').text()).toBe('当前版本: 1.0.0')
    // The version cell leads nowhere, so it must not show the arrow of a link.
    expect(cell('软件升级').find('.info-cell__arrow').exists()).toBe(false)
    expect(wrapper.find('.system-setting__logout').text()).toBe('退出登录')
  })

  it.each([
    ['个人信息', '/modules/user/pages/user-info/user-info'],
    ['账号与绑定', '/modules/user/pages/bind-account/bind-account'],
    ['用户协议', '/modules/system/pages/policy-agreement/policy-agreement'],
    ['隐私政策', '/modules/system/pages/policy-privacy/policy-privacy'],
    ['关于我们', '/modules/system/pages/about-us/about-us'],
    ['联系我们', '/modules/system/pages/contact-us/contact-us'],
  ])('"%s" opens %s on top', async (title, path) => {
    await cell(title).trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([USER_TAB, SETTINGS, path])
  })

  it('the version line does nothing when tapped', async () => {
    await cell('软件升级').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([USER_TAB, SETTINGS])
  })

  it('copies the invitation code and says so', async () => {
    setStore('userCode', '80012')
    // The page is already mounted, so the new code needs a flush before the cell shows it.
    await flushPromises()
    expect(cell('我的邀请码').find('.info-cell__value').text()).toBe('80012')
    await cell('我的邀请码').trigger('click')
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('80012')
    expect(ui.toast).toHaveBeenCalledWith('复制成功')
  })

  it('logged out, copies the empty code; a refused clipboard shows nothing', async () => {
    await cell('我的邀请码').trigger('click')
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('')
    expect(ui.toast).toHaveBeenCalledWith('复制成功')
    // The successful copy above has already recorded a toast, which would spoil the check for
    // silence below.
    ui.toast.mockClear()
    // Only the next call is refused; later ones go back to the default true.
    clipboard.setClipboardData.mockResolvedValueOnce(false)
    await cell('我的邀请码').trigger('click')
    await flushPromises()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('the back arrow switches to the user tab when the page is alone', async () => {
    await stackAt(SETTINGS)
    await wrapper.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([USER_TAB])
  })
})

describe('clear cache', () => {
  it('after confirming, forgets only the tenant, in store and storage', async () => {
    login()
    await cell('清除缓存').trigger('click')
    await flushPromises()
    // The mocked modal confirms unless a test queues another answer, as the cancel tests do.
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示：', content: '确认清除当前缓存吗？' })
    expect([store.tenantId, store.tenantName, store.tenantLogo]).toEqual(['', '', ''])
    // The setting to an empty text must reach the storage too, or the old tenant could come back
    // from there.
    expect(getStorageSync('tenantId')).toBe('')
    // The login has to survive in both places, and resultTemplateArr below shows that the storage
    // was not emptied wholesale.
    expect([store.userId, store.accessToken, getStorageSync('accessToken')]).toEqual(['u1', 'tok-1', 'tok-1'])
    expect(getStorageSync('resultTemplateArr')).toEqual([{ layoutType: 1 }])
    expect(ui.toast).toHaveBeenCalledWith('清理完成')
  })

  it('cancelled, changes nothing', async () => {
    login()
    // Queued for one call, so the refusal does not leak into later tests.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await cell('清除缓存').trigger('click')
    await flushPromises()
    expect(store.tenantId).toBe('100001')
    expect(getStorageSync('tenantId')).toBe('100001')
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  it('after confirming, ends the login, empties the storage and relaunches into the user tab', async () => {
    login()
    await wrapper.find('.system-setting__logout').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示：', content: '确认退出当前账号的登录状态吗？' })
    // These are the five fields logout sets to empty texts one by one; clearing the storage alone
    // would leave them in memory.
    expect([store.userId, store.userCode, store.accessToken, store.refreshToken, store.userNickname]).toEqual(['', '', '', '', ''])
    // Not one key may stay, including those login wrote directly. The tenant name checked below
    // therefore survives only in the store's memory.
    expect(localStorage.length).toBe(0)
    // The settings page is gone as well, because a relaunch replaces the stack instead of adding
    // to it.
    expect(stackPaths()).toEqual([USER_TAB])
    // The tenant stays known; only the login went.
    expect(store.tenantName).toBe('知行学堂')
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it("keeps the assistant's user id and conversation, under the keys the chat page uses", async () => {
    login()
    // Called before logout to fix the id, and again afterwards, when it must return the same one.
    const user = chatUser()
    // With an argument the function stores the conversation; without one, as below, it reads it
    // back.
    conversation_id('conv-7')
    await wrapper.find('.system-setting__logout').trigger('click')
    await flushPromises()
    // The exact list works both ways: it fails if an assistant key is lost and if any other key
    // outlives the logout.
    expect(Object.keys(localStorage).sort()).toEqual(['conversation_id', 'uuid'])
    expect([chatUser(), conversation_id()]).toEqual([user, 'conv-7'])
    expect(getStorageSync('accessToken')).toBe('')
  })

  it('cancelled, changes nothing', async () => {
    login()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.system-setting__logout').trigger('click')
    await flushPromises()
    expect(store.userId).toBe('u1')
    expect(getStorageSync('accessToken')).toBe('tok-1')
    expect(getStorageSync('resultTemplateArr')).toEqual([{ layoutType: 1 }])
    // The settings page is still on top, so cancelling did not relaunch either.
    expect(stackPaths()).toEqual([USER_TAB, SETTINGS])
  })
})
