// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { createRuntime, pageStack } from '@/runtime'
import { PAGE } from '@/route-paths'
import { stackPaths, topUrl } from '@/testing/page-kit'
import RichText from './RichText.vue'

/**
 * The pages only need to exist on the stack, so they render nothing.
 */
const Blank = defineComponent({ render: () => null })

/** A stack on the home page whose about page loads with `load`. */
async function stackWith(load: () => Promise<Component>): Promise<void> {
  // Home always loads, so a failing loader passed in can only affect the step to the about page.
  createRuntime([
    { path: PAGE.homeIndex, title: '', load: () => Promise.resolve(Blank) },
    { path: PAGE.aboutUs, title: '', load },
  ])
  await pageStack().start(PAGE.homeIndex, PAGE.homeIndex)
}

afterEach(() => vi.restoreAllMocks())

describe('RichText', () => {
  it('opens an in-app link as a page, and leaves web links to the browser', async () => {
    await stackWith(() => Promise.resolve(Blank))
    const w = mount(RichText, {
      props: { nodes: '<a href="/modules/system/pages/about-us/about-us?x=1">about</a><a href="https://x.cn/">web</a><a href="javascript:alert(1)">bad</a>' },
    })
    const links = w.findAll('a')
    // The script link stays as an element but has lost its href, hence undefined.
    expect(links.map((a) => a.attributes('href'))).toEqual(['/modules/system/pages/about-us/about-us?x=1', 'https://x.cn/', undefined])
    await links[0]!.trigger('click')
    // Clicking the link without an address must add no page, so the stack below holds home and
    // about only.
    await links[2]!.trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.aboutUs])
    expect(topUrl()).toBe('/modules/system/pages/about-us/about-us?x=1')
  })

  it('stays quiet when the linked page cannot be loaded', async () => {
    const unhandled = vi.fn()
    // A rejection nobody handles would not fail the assertions by itself, so it is caught at
    // process level, and the listener has to be in place before the click.
    process.on('unhandledRejection', unhandled)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stackWith(() => Promise.reject(new Error('chunk failed')))
    try {
      const w = mount(RichText, { props: { nodes: '<a href="/modules/system/pages/about-us/about-us">about</a>' } })
      await w.find('a').trigger('click')
      await flushPromises()
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check waits for a real timer.
      await new Promise((r) => setTimeout(r, 10))
      expect(stackPaths()).toEqual([PAGE.homeIndex])
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Restoring the mocks does not remove this listener; left in place, it would stay on for
      // later tests.
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('RichText pictures', () => {
  it('gives a picture without its size a box until it has loaded or failed; one with its size keeps its own', async () => {
    // Pinned to false so that each picture counts as still loading until the test fires its event,
    // whatever jsdom would report.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const w = mount(RichText, {
      props: { nodes: '<p><img src="/a.png"><img src="/b.png" width="690" height="360"><img src="/c.png" width="690"></p>' },
    })
    const pending = () => w.findAll('img').map((img) => img.classes('rich-text__pending'))
    // Both width and height are needed to go without the box: the third picture has only a width
    // and still gets one.
    expect(pending()).toEqual([true, false, true])
    expect(w.find('img').attributes()).toMatchObject({ src: '/a.png' })
    await w.findAll('img')[0]!.trigger('load')
    await w.findAll('img')[2]!.trigger('error')
    expect(pending()).toEqual([false, false, false])

    // New HTML: its pictures get their boxes too.
    await w.setProps({ nodes: '<img src="/d.png">' })
    expect(pending()).toEqual([true])
  })
})
