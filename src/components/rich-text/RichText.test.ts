// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const runtime = vi.hoisted(() => ({
  opened: [] as string[],
  // A plain function: a mock function would attach its own handlers to the promise it returns.
  fail: false,
  routes: new Set(['/modules/system/pages/about-us/about-us']),
}))
vi.mock('@/runtime', () => ({
  navigateTo: (url: string): Promise<void> => {
    runtime.opened.push(url)
    return runtime.fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve()
  },
  pageStack: () => ({ hasRoute: (url: string) => runtime.routes.has(url.split('?')[0]!) }),
}))

import RichText from './RichText.vue'

afterEach(() => {
  runtime.opened.length = 0
  runtime.fail = false
})

describe('RichText', () => {
  it('opens an in-app link as a page, and leaves web links to the browser', async () => {
    const w = mount(RichText, {
      props: { nodes: '<a href="/modules/system/pages/about-us/about-us?x=1">about</a><a href="https://x.cn/">web</a><a href="javascript:alert(1)">bad</a>' },
    })
    const links = w.findAll('a')
    expect(links.map((a) => a.attributes('href'))).toEqual(['/modules/system/pages/about-us/about-us?x=1', 'https://x.cn/', undefined])
    await links[0]!.trigger('click')
    await links[2]!.trigger('click')
    expect(runtime.opened).toEqual(['/modules/system/pages/about-us/about-us?x=1'])
  })

  it('stays quiet when the linked page cannot be loaded', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    runtime.fail = true
    try {
      const w = mount(RichText, { props: { nodes: '<a href="/modules/system/pages/about-us/about-us">about</a>' } })
      await w.find('a').trigger('click')
      await flushPromises()
      await new Promise((r) => setTimeout(r, 10))
      expect(runtime.opened).toHaveLength(1)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
