import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { PAGE } from '@/route-paths'
import { fakePlatform, ok } from '@/testing/fake-platform'
import { stackAt, stackPaths, tabBarTimersDone } from '@/testing/page-kit'
import { installStore, resetStore, setStore } from '@/store'
import AuthPopup from '@/components/auth-popup/AuthPopup.vue'
import UserIndex from './user-index.vue'

const USER = PAGE.userIndex
const SETTING = PAGE.systemSetting

// The tab bar measures itself on a timer; pages are unmounted before the test environment goes.
enableAutoUnmount(afterEach)

beforeEach(async () => {
  localStorage.clear()
  resetStore()
  setStore('tenantTheme', 1)
  fakePlatform({ fallback: () => ok({}) })
  await stackAt(USER)
})

function mountPage() {
  return mount(UserIndex, { global: { plugins: [{ install: installStore }] }, attachTo: document.body })
}

afterAll(tabBarTimersDone)

describe('user tab', () => {
  it('places the status-bar spacer, its header and the tab bar on 我的', () => {
    const w = mountPage()
    expect(w.find('.status-bar-placeholder').exists()).toBe(true)
    expect(w.find('.user-index__header').text()).toBe('个人中心')
    expect(w.find('.van-tabbar-item--active').text()).toBe('我的')
  })

  it('opens the login popup from the settings entry when nobody is logged in', async () => {
    const w = mountPage()
    await w.find('.user-setting-entry').trigger('click')
    await vi.waitFor(() => expect(w.find('.auth-popup__body').exists()).toBe(true))
    expect(w.findComponent(AuthPopup).find('.van-popup').isVisible()).toBe(true)
    expect(stackPaths()).toEqual([USER])
  })

  it('opens the settings page when logged in', async () => {
    setStore('userId', 'u-1')
    setStore('userCode', 'code-1')
    const w = mountPage()
    await w.find('.user-setting-entry').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([USER, SETTING])
    expect(w.find('.auth-popup__body').exists()).toBe(false)
  })
})
