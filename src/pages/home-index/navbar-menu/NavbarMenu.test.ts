/*
 * Mounts the drop-down menu and checks its states through the root's active class and the mask,
 * list and entries it renders. It opens through the component's own `open()` method and closes by
 * a tap on an entry or on the mask.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavbarMenu from './NavbarMenu.vue'

// Fixes the status bar at 24 px, so the list's expected top is 24 + 44 = 68 px.
vi.mock('@/runtime/system', () => ({
  getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 667 }),
}))

async function opened() {
  // Attached to the real document body, so each test that calls this unmounts the wrapper itself;
  // otherwise the menu's elements would stay there for later tests.
  const w = mount(NavbarMenu, { attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await w.vm.$nextTick()
  return w
}

describe('NavbarMenu', () => {
  it('starts closed: no mask and no entries', () => {
    const w = mount(NavbarMenu)
    expect(w.classes()).not.toContain('navbar-menu--active')
    expect(w.find('.navbar-menu__mask').exists()).toBe(false)
    expect(w.find('.navbar-menu__item').exists()).toBe(false)
  })

  it('open shows the five entries in order, below the status bar and the 44 px bar', async () => {
    const w = await opened()
    expect(w.classes()).toContain('navbar-menu--active')
    expect(w.findAll('.navbar-menu__item').map((i) => i.text())).toEqual(['通知', '历史', '搜索', '扫一扫', '分享'])
    expect(w.findAll('.navbar-menu__item svg')).toHaveLength(5)
    expect((w.find('.navbar-menu__list').element as HTMLElement).style.top).toBe('68px')
    w.unmount()
  })

  it.each(['通知', '历史', '搜索', '扫一扫', '分享'])('"%s" only closes the menu', async (label) => {
    const w = await opened()
    await w.findAll('.navbar-menu__item').find((i) => i.text() === label)!.trigger('click')
    expect(w.find('.navbar-menu__list').exists()).toBe(false)
    expect(w.classes()).not.toContain('navbar-menu--active')
    w.unmount()
  })

  it('a tap on the mask closes it, and a touch move on the mask does not scroll the page', async () => {
    const w = await opened()
    const mask = w.find('.navbar-menu__mask')
    // Must be cancelable: on any other event `preventDefault()` has no effect and
    // `defaultPrevented` would stay false.
    const move = new Event('touchmove', { cancelable: true })
    mask.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await mask.trigger('click')
    expect(w.find('.navbar-menu__mask').exists()).toBe(false)
    w.unmount()
  })
})
