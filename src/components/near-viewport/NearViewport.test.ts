/*
 * Checks that NearViewport keeps its content undrawn until an observer reports it near, and that
 * parts reported together are drawn one per frame. The first two tests replace
 * IntersectionObserver with a fake they trigger by hand; the second also takes over
 * requestAnimationFrame. The last test runs without an observer, which relies on the stubs being
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import NearViewport, { NEAR_MARGIN } from './NearViewport.vue'

/** An observer the test drives: `report(true)` says the watched element came near. */
function fakeObserver() {
  // One record per observer created, in mount order, so observers[0] belongs to the first part
  // mounted.
  const made: { options: IntersectionObserverInit; targets: Element[]; disconnected: boolean; report(near: boolean): void }[] = []
  class Fake {
    record: (typeof made)[number]
    constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
      this.record = {
        options,
        targets: [],
        disconnected: false,
        // Reports the same state for all the elements observed so far, as a real observer may pass
        // several entries in one call.
        report: (near) => callback(this.record.targets.map((target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry), this as never),
      }
      made.push(this.record)
    }
    observe(el: Element) {
      this.record.targets.push(el)
    }
    disconnect() {
      this.record.disconnected = true
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake)
  return made
}

afterEach(() => vi.unstubAllGlobals())

describe('near viewport', () => {
  it('holds its room until the page scroller reports it near, then draws its content for good', async () => {
    const observers = fakeObserver()
    const scroller = document.createElement('div')
    scroller.className = 'rt-page'
    document.body.append(scroller)
    const w = mount(NearViewport, { props: { height: '300rpx' }, slots: { default: () => h('p', { class: 'inside' }, '内容') }, attachTo: scroller })
    expect(w.find('.inside').exists()).toBe(false)
    // A screen is 750rpx wide, so 300rpx is 300 / 750 = 40vw.
    expect((w.find('.near-viewport').element as HTMLElement).style.minHeight).toBe('40vw')
    expect(observers[0].options).toMatchObject({ root: scroller, rootMargin: NEAR_MARGIN })

    observers[0].report(false)
    await w.vm.$nextTick()
    expect(w.find('.inside').exists()).toBe(false)
    observers[0].report(true)
    // Drawing follows the report after a delay rather than in the same call, hence the wait.
    await vi.waitFor(() => expect(w.find('.inside').text()).toBe('内容'))
    expect(observers[0].disconnected).toBe(true)
    w.unmount()
    scroller.remove()
  })

  it('draws parts that come near together one per frame, and none that left first', async () => {
    const observers = fakeObserver()
    const frames: (() => void)[] = []
    // Collects the callbacks instead of running them, so frames pass only when the test calls
    // frame().
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const frame = async () => {
      // splice(0) empties the queue before running it, so a callback that asks for another frame
      // is held for the next frame() call.
      frames.splice(0).forEach((cb) => cb())
      await new Promise((r) => setTimeout(r, 5))
    }
    const parts = ['a', 'b', 'c'].map((name) => mount(NearViewport, { slots: { default: () => h('p', { class: 'inside' }, name) }, attachTo: document.body }))
    const drawn = () => parts.map((w) => w.find('.inside').exists())
    for (const o of observers) o.report(true)
    // The second part leaves after being reported near but before its turn. The next frame then
    // goes to the third part, so no frame is spent on the one that left.
    parts[1].unmount()
    await new Promise((r) => setTimeout(r, 5))
    expect(drawn()).toEqual([false, false, false])
    await frame()
    expect(drawn()).toEqual([true, false, false])
    await frame()
    expect(drawn()).toEqual([true, false, true])
    parts[0].unmount()
    parts[2].unmount()
  })

  it('draws at once where there is no observer', () => {
    const w = mount(NearViewport, { slots: { default: () => h('p', { class: 'inside' }) } })
    expect(w.find('.inside').exists()).toBe(true)
  })
})
