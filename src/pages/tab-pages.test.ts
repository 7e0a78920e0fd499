/*
 * Mounts each page of a small table with only the store installed as a plugin, and reads the first
 * render without awaiting anything. The title in a row is checked twice, against the navigation
 * bar and against the selected item of the tab bar.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { installStore, resetStore, setStore } from '@/store'
import StudyIndex from './study-index/study-index.vue'
import { tabBarTimersDone } from '@/testing/page-kit'

// The tab bar measures itself on a timer; pages are unmounted before the test environment goes.
enableAutoUnmount(afterEach)

beforeEach(() => {
  resetStore()
  setStore('tenantTheme', 0)
})

afterAll(tabBarTimersDone)

describe('tab pages not yet released', () => {
  it.each([
    ['study', StudyIndex, '学习'],
  ])('the %s tab shows its bar, the notice and itself selected in the tab bar', (_name, page, title) => {
    const w = mount(page, { global: { plugins: [{ install: installStore }] } })
    expect(w.find('.page-nav-bar__title').text()).toBe(title)
    expect(w.find('.page-nav-bar__back').exists()).toBe(false)
    expect(w.text()).toContain('即将上线，敬请期待')
    expect(w.find('.van-tabbar-item--active').text()).toBe(title)
  })
})
