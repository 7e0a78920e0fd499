// The shared unit test setup: what the fakes it puts in place show and keep.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, showLoading, showModal, toast } from '@/runtime/ui'
import AuthPopupLazy from '@/components/auth-popup'
import AuthPopup from '@/components/auth-popup/AuthPopup.vue'
import { MAX_WAIT_MS } from '@/runtime/idle'
import { installStore } from '@/store'
import { keptUntilDrawn, pageDrawn } from './idle'
import { lastToast, loadingShown, ui, uiShown } from './ui'

describe('toast, modal and loading indicator', () => {
  // All calls share one ordered record, so the expected list follows the call order below. The
  // fakes draw nothing, which is why no Vant element may exist at the end.
  it('are recorded in order instead of drawn', async () => {
    showLoading({ title: '加载中' })
    expect(loadingShown()).toBe(true)
    toast('  已保存 ')
    // Blank text returns before anything is recorded or changed, so the loading indicator went
    // away because of the toast before it, which takes the same slot.
    toast('')
    expect(loadingShown()).toBe(false)
    showLoading({})
    hideLoading()
    const success = vi.fn()
    // The default answer is a confirm, given both through the success callback and the returned
    // promise.
    await expect(showModal({ title: '提示', content: '确认退出吗？', success })).resolves.toEqual({ confirm: true, cancel: false })
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
    expect(uiShown()).toEqual(['loading:加载中', 'toast:已保存', 'loading:', 'hide', 'modal:提示|确认退出吗？'])
    expect(lastToast()).toBe('已保存')
    expect(document.querySelector('.van-toast, .van-dialog')).toBeNull()
  })

  // Depends on resetUi, run before each test by setup.ts, to clear what the test above recorded.
  it('start each test with nothing shown and the default answers', async () => {
    expect(uiShown()).toEqual([])
    expect(lastToast()).toBe('')
    expect(ui.toast).not.toHaveBeenCalled()
    // Overrides a single call: the next showModal falls back to the confirming default.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(showModal({ content: 'a' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(showModal({ content: 'b' })).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('work kept until the page is drawn', () => {
  // Puts the real clock back even when a test fails before doing so itself.
  afterEach(() => vi.useRealTimers())

  const mountPopup = () => mount(AuthPopupLazy, { global: { plugins: [{ install: installStore }] }, attachTo: document.body })
  const popupShown = (w: ReturnType<typeof mountPopup>) => w.findComponent(AuthPopup).exists()

  it('never runs on its own, however long the test waits', async () => {
    vi.useFakeTimers()
    const w = mountPopup()
    // Twice the longest wait, so a fallback timer would have fired by now if one had been set.
    await vi.advanceTimersByTimeAsync(MAX_WAIT_MS * 2)
    vi.useRealTimers()
    await flushPromises()
    expect(popupShown(w)).toBe(false)
    // The popup's one task is still in the queue, neither run nor dropped.
    expect(keptUntilDrawn()).toBe(1)
    w.unmount()
  })

  it('runs when the test says the page is drawn', async () => {
    const w = mountPopup()
    pageDrawn()
    // pageDrawn runs the kept task at once, but the popup may appear later, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(popupShown(w)).toBe(true))
    expect(keptUntilDrawn()).toBe(0)
    w.unmount()
  })
})

describe('chunks a test asked for', () => {
  // Carries the result from the first test to the second, so the two must run together and in this
  // order.
  let arrived = false

  it('may still be on their way when the test ends', () => {
    // Deliberately not awaited: the import has to be still open when the test returns.
    void import('@/components/live-player/LivePlayer.vue').then(() => {
      arrived = true
    })
    expect(arrived).toBe(false)
  })

  // The afterEach in setup.ts waits for dynamic imports to settle, which lets the callback above
  // run between the two tests.
  it('have arrived before the next test starts', () => {
    expect(arrived).toBe(true)
  })
})
