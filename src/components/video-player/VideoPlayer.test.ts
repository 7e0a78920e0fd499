/*
 * Mounts the video player and drives it by dispatching media, touch and page events, since nothing
 * is really played. Study seconds come from the fake clock, while `currentTime` only supplies the
 * position sent along, so tests move the two separately. Posts are recorded by the fake platform
 * and compared in sending order. The mounted player sits in a shared variable that is unmounted
 * after each test; a test that unmounts it itself sets the variable to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakePlatform, fail, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import VideoPlayer from './VideoPlayer.vue'

const ADD = '/saas-user/endpoint/user-study-record/add'

let platform: FakePlatform
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // `ui.toast` is a shared mock and some tests compare its full list of calls, so earlier calls
  // must be dropped.
  vi.clearAllMocks()
  // The fake clock has to be in place before a player is mounted, or its intervals would run on
  // real time.
  vi.useFakeTimers()
  platform = fakePlatform({ routes: { [`POST ${ADD}`]: ok() } })
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so the player clears its intervals on the
  // clock that made them.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

type Props = Record<string, unknown>

/**
 * The defaults describe a player that records study time; a test's own props are spread last and
 * win.
 */
function player(props: Props = {}) {
  wrapper = mount(VideoPlayer, {
    props: { studyRecord: true, recordType: 1, recordTarget: 's-1', videoSourcePath: 'video/a.mp4', ...props },
    attachTo: document.body,
  })
  const el = wrapper.find('video').element as HTMLVideoElement
  const fire = (name: string) => el.dispatchEvent(new Event(name))
  return {
    el,
    play: () => fire('playing'),
    pause: () => fire('pause'),
    end: () => fire('ended'),
    rate(r: number) {
      // The property is set before the event goes out, because a listener reads the new value from
      // the element.
      el.playbackRate = r
      fire('ratechange')
    },
    at(seconds: number) {
      el.currentTime = seconds
      fire('timeupdate')
    },
    metadata(duration: number) {
      // `duration` is read-only on a media element, so it is shadowed by an own property.
      Object.defineProperty(el, 'duration', { value: duration, configurable: true })
      fire('loadedmetadata')
    },
  }
}

/**
 * The async form also lets promise callbacks run between timers, so a reply can settle before the
 * next tick.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000)
const posts = () => platform.requests(ADD).map((s) => s.json)

describe('study records', () => {
  it('posts 60 s of rate-1 playing at 60 s and the remaining 30 s with the position when the player goes', async () => {
    const v = player()
    v.play()
    // The sixtieth tick posts at once, before a `timeupdate` has fired, which is why the first
    // record has position 0.
    await seconds(60)
    v.at(61.7)
    await seconds(30)
    v.at(91.2)
    wrapper!.unmount()
    wrapper = null
    // An interval left running would keep this call from finishing, so it also shows that the
    // unmounted player stopped its timers.
    await vi.runAllTimersAsync()
    expect(posts()).toEqual([
      { recordType: 1, recordTarget: 's-1', recordDuration: 60, videoViewProgress: 0 },
      { recordType: 1, recordTarget: 's-1', recordDuration: 30, videoViewProgress: 91 },
    ])
  })

  it('counts seconds of content at other rates: 20 s at 1.5 then 10 s at 2 make 50', async () => {
    const v = player({ recordType: 3, recordTarget: 77, recordTime: 600 })
    v.rate(1.5)
    v.play()
    await seconds(20)
    // The change banks 20 × 1.5 = 30 and starts a new stretch, which adds 10 × 2 = 20. The last 10
    // s at rate 1 bring the total to 60, and a period of 600 keeps periodic posts out.
    v.rate(2)
    await seconds(10)
    v.pause()
    await seconds(30) // paused time counts nothing
    v.rate(1)
    v.play()
    await seconds(10)
    v.end()
    await vi.runAllTimersAsync()
    expect(posts()).toEqual([{ recordType: 3, recordTarget: 77, recordDuration: 60, videoViewProgress: 0 }])
  })

  it('keeps the seconds counted while a post awaits a reply delayed 5 s, and sends nothing twice', async () => {
    platform.answer(`POST ${ADD}`, later(5000, ok()))
    const v = player()
    v.play()
    await seconds(60)
    expect(posts()).toHaveLength(1)
    // The reply comes at 65 s and takes off exactly 60, so the 5 s counted meanwhile stay and grow
    // to 30 by the unmount.
    await seconds(30)
    expect(posts()).toHaveLength(1)
    wrapper!.unmount()
    wrapper = null
    await vi.runAllTimersAsync()
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([60, 30])
  })

  it('leaving while a post is in flight sends the rest only after its reply, and all of it after a failure', async () => {
    platform.answer(`POST ${ADD}`, later(5000, fail('忙')))
    const v = player()
    v.play()
    await seconds(62)
    // The unmount falls between the post at 60 s and its reply at 65 s. It only marks that a flush
    // is due; the failure then takes nothing off, so the next post carries 62.
    wrapper!.unmount()
    wrapper = null
    expect(posts()).toHaveLength(1)
    await vi.runAllTimersAsync()
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([60, 62])
  })

  it('after a failed periodic post the next one, a period later, carries all the time since the last success', async () => {
    platform.answer(`POST ${ADD}`, fail('服务繁忙'))
    const v = player({ recordTime: 10 })
    v.play()
    await seconds(10)
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙')
    // The period counter is reset before the post is tried, so a failure does not bring the retry
    // forward: nothing goes out at 19 s, and 20 s are sent at 20 s.
    await seconds(9)
    expect(posts()).toHaveLength(1)
    await seconds(1)
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([10, 20])
  })

  it('at the end posts what is pending and emits ended; with nothing pending it only emits ended', async () => {
    const v = player({ recordTime: 10 })
    v.play()
    await seconds(10)
    v.end()
    await vi.runAllTimersAsync()
    expect(posts()).toHaveLength(1)
    expect(wrapper!.emitted('ended')).toHaveLength(1)
    // The end of playback does not close the recorder, so playing again counts a new stretch of 4
    // s.
    v.play()
    await seconds(4)
    v.end()
    await vi.runAllTimersAsync()
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([10, 4])
    expect(wrapper!.emitted('ended')).toHaveLength(2)
  })

  it('a failed post at the end stays pending and goes with the post when the player goes', async () => {
    platform.answer(`POST ${ADD}`, fail('忙'))
    const v = player()
    v.play()
    await seconds(8)
    // The failed post leaves its 8 s pending, so the unmount sends the same 8 again.
    v.end()
    await vi.runAllTimersAsync()
    wrapper!.unmount()
    wrapper = null
    await vi.runAllTimersAsync()
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([8, 8])
  })

  it.each([
    ['study records off', { studyRecord: false }],
    ['no target', { recordTarget: '' }],
  ])('%s: nothing is posted at any rate, at the end or when the player goes', async (_name, props) => {
    // The short period falls due repeatedly, and the second play leaves seconds pending for the
    // unmount, so periodic, end and unmount posts all get their chance.
    const v = player({ recordTime: 5, ...props })
    v.play()
    await seconds(20)
    v.rate(2)
    await seconds(20)
    v.end()
    v.play()
    await seconds(3)
    wrapper!.unmount()
    wrapper = null
    await vi.runAllTimersAsync()
    expect(posts()).toEqual([])
  })

  it('does not count the seconds the video stalls for data', async () => {
    const v = player()
    v.play()
    await seconds(10)
    // `waiting` stops the count until the next `playing`, so 10 + 5 = 15 seconds remain.
    v.el.dispatchEvent(new Event('waiting'))
    await seconds(10)
    v.play()
    await seconds(5)
    v.end()
    await vi.runAllTimersAsync()
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([15])
  })

  it('handleBeforeUnload posts the pending time and the timers go on', async () => {
    const v = player({ recordTime: 60 })
    v.play()
    await seconds(15)
    ;(wrapper!.vm as unknown as { handleBeforeUnload(): void }).handleBeforeUnload()
    // The early post does not reset the period counter. The periodic post therefore still falls
    // due at 60 s of playing, but carries only the 45 s not yet sent.
    await seconds(45)
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([15, 45])
  })

  it('shows the control failures as toasts', () => {
    const v = player()
    v.el.dispatchEvent(new Event('abort')) // the element's own, for the source it replaced
    v.el.dispatchEvent(new Event('loadstart'))
    v.el.dispatchEvent(new Event('error'))
    v.el.dispatchEvent(new Event('abort'))
    expect(ui.toast.mock.calls).toEqual([['视频加载失败'], ['视频播放失败']])
  })
})

describe('leaving the page', () => {
  function hide(state: 'hidden' | 'visible' = 'hidden') {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  // Deleting the own property uncovers the document's built-in `visibilityState` again for later
  // tests.
  afterEach(() => Reflect.deleteProperty(document, 'visibilityState'))

  it('closing or reloading the tab sends the pending seconds once, with the client headers, in a request that outlives the page', async () => {
    localStorage.setItem('accessToken', JSON.stringify('tk-1'))
    localStorage.setItem('tenantId', JSON.stringify('100001'))
    const v = player()
    v.play()
    await seconds(30)
    v.at(30.6)
    // A closing tab reports hidden, then pagehide.
    hide()
    // The 30 s were taken off as soon as the hidden event sent them, so neither this event nor the
    // unmount finds anything pending.
    window.dispatchEvent(new Event('pagehide'))
    // Advancing by 0 ms lets promise callbacks run without adding a counted second.
    await vi.advanceTimersByTimeAsync(0)
    const sent = platform.requests(ADD)
    expect(sent.map((s) => [s.json, s.keepalive])).toEqual([[{ recordType: 1, recordTarget: 's-1', recordDuration: 30, videoViewProgress: 30 }, true]])
    expect(sent[0].headers).toMatchObject({ 'Tenant-Id': '100001', 'Blade-Auth': 'bearer tk-1', Authorization: expect.stringMatching(/^Basic /) })
    wrapper!.unmount()
    wrapper = null
    await vi.runAllTimersAsync()
    expect(platform.requests(ADD)).toHaveLength(1)
    localStorage.clear()
  })

  it('a tab that comes back goes on counting; seconds of a leave post that failed are sent with the next one', async () => {
    platform.answer(`POST ${ADD}`, fail('忙'))
    const v = player()
    v.play()
    await seconds(20)
    hide()
    // The failed reply settles here and puts the 20 s back; with 10 more after the return, the
    // unmount sends 30. A failed leave post shows no toast.
    await vi.advanceTimersByTimeAsync(0)
    hide('visible')
    await seconds(10)
    wrapper!.unmount()
    wrapper = null
    await vi.runAllTimersAsync()
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([20, 30])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('with a periodic post on its way, sends only the seconds after it', async () => {
    platform.answer(`POST ${ADD}`, later(5000, ok()))
    const v = player()
    v.play()
    // Of 64 pending seconds 60 are in flight until 65 s, so leaving sends 64 − 60 = 4. The late
    // reply then takes off its own 60 and nothing remains.
    await seconds(64)
    window.dispatchEvent(new Event('pagehide'))
    v.pause()
    await vi.runAllTimersAsync()
    expect(platform.requests(ADD).map((s) => [(s.json as { recordDuration: number }).recordDuration, !!s.keepalive])).toEqual([
      [60, false],
      [4, true],
    ])
  })

  it('sends nothing with study records off or once the player is gone', async () => {
    const v = player({ studyRecord: false })
    v.play()
    await seconds(20)
    wrapper!.unmount()
    wrapper = null
    const w = player()
    w.play()
    await seconds(5)
    wrapper!.unmount()
    wrapper = null
    // The unmount has already posted the second player's 5 s, so this event must add no record.
    window.dispatchEvent(new Event('pagehide'))
    await vi.runAllTimersAsync()
    expect(posts().map((p) => (p as { recordDuration: number }).recordDuration)).toEqual([5])
  })
})

describe('source', () => {
  it.each([
    [{ videoHdPath: 'hd/a.mp4', videoSourcePath: 'src/a.mp4' }, 'hd/a.mp4'],
    [{ videoHdPath: '', videoSourcePath: 'src/a.mp4' }, 'src/a.mp4'],
  ])('plays %o behind the video prefix', (paths, expected) => {
    const v = player(paths)
    // Only the ending is compared, which keeps the test independent of the prefix.
    expect(v.el.getAttribute('src')).toMatch(new RegExp(`${expected}$`))
  })
})

describe('resume and swipe to seek', () => {
  // A plain event with its own `touches` stands in for a touch event. The list is empty on
  // `touchend`, as no finger is left, and bubbling lets an event on the video reach the elements
  // around it.
  function touch(el: Element, type: string, x: number, y = 10) {
    const event = new Event(type, { bubbles: true }) as TouchEvent
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    el.dispatchEvent(event)
  }

  // Negative, absent and unreadable values start at 0. A stored 300 in a video of 300.6 s already
  // counts as the end and causes no seek.
  it.each([
    ['30', [30]],
    [30, [30]],
    ['-1', [0]],
    [undefined, [0]],
    ['abc', [0]],
    [300, []],
    [301, []],
  ])('a stored progress of %s seeks to %o one second after the metadata (duration 300.6)', async (progress, seeks) => {
    const v = player({ optionsData: { videoViewProgress: progress } })
    const sets: number[] = []
    // Assignments are recorded instead of moving the element, so an empty list proves that no seek
    // happened.
    Object.defineProperty(v.el, 'currentTime', { get: () => 0, set: (t: number) => sets.push(t), configurable: true })
    v.metadata(300.6)
    await vi.advanceTimersByTimeAsync(999)
    expect(sets).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sets).toEqual(seeks)
  })

  it('swipes with the duration known: steps forward show on the overlay and the release seeks', async () => {
    const v = player({ optionsData: {} })
    v.metadata(100)
    v.at(40.5)
    const stage = wrapper!.find('.video-player').element
    const sets: number[] = []
    // The recording property comes after `v.at(40.5)`, or that assignment would be listed as a
    // seek too.
    Object.defineProperty(v.el, 'currentTime', { get: () => 40.5, set: (t: number) => sets.push(t), configurable: true })
    touch(v.el, 'touchstart', 100)
    for (const x of [110, 120, 130]) touch(v.el, 'touchmove', x)
    await wrapper!.vm.$nextTick()
    expect(wrapper!.find('.video-player__overlay').text()).toBe('00:42')
    // The release goes to the surrounding stage rather than the video, and the seek is expected
    // only now, not during the moves.
    touch(stage, 'touchend', 0)
    await wrapper!.vm.$nextTick()
    expect(sets).toEqual([43])
    expect(wrapper!.find('.video-player__overlay').exists()).toBe(false)
  })

  it('does nothing without optionsData', () => {
    const v = player()
    v.metadata(100)
    const sets: number[] = []
    Object.defineProperty(v.el, 'currentTime', { get: () => 0, set: (t: number) => sets.push(t), configurable: true })
    touch(v.el, 'touchstart', 100)
    touch(v.el, 'touchmove', 150)
    touch(v.el, 'touchend', 0)
    expect(sets).toEqual([])
  })

  it('chooses a rate from the menu', async () => {
    const v = player()
    await wrapper!.find('.video-player__rate').trigger('click')
    // The choices exist only while the menu is open, so they are looked up after the click; their
    // absence at the end shows that choosing closes it.
    const choice = wrapper!.findAll('.video-player__rates button').find((b) => b.text() === '1.5X')!
    await choice.trigger('click')
    expect(v.el.playbackRate).toBe(1.5)
    expect(wrapper!.find('.video-player__rates').exists()).toBe(false)
  })
})
