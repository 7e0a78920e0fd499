/*
 * Mounts the play page over a fake platform and a fake page stack, then checks what it requests,
 * shows, records and navigates to for video, file, audio, live and replay sections. The setup hook
 * puts a user in the store and registers good replies. A test overrides a route or store value
 * where it needs to, then calls `open`, which builds the stack, mounts the page and waits for its
 * requests and lazy parts. Later steps act on the DOM through the shared `wrapper` and read the
 * outcome from `platform`, `ui.toast` or the stack, so `wrapper` must not be used before `open`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import dayjs from 'dayjs'
import { PAGE } from '@/route-paths'
import { buildUrl } from '@/runtime'
import { splitUrl } from '@/runtime/query'
import { $share } from '@/runtime/share'
import { setStorageSync, removeStorageSync } from '@/runtime/storage'
import { resetStore, setStore } from '@/store'
import { fakePlatform, fail, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import Play from './play.vue'

const DETAIL = '/saas-course/endpoint/course-section/detail'
const CHAPTERS = '/saas-course/endpoint/course-chapter/list'
const ADD = '/saas-user/endpoint/user-study-record/add'
const NOTICE = '/saas-live/endpoint/live-info/sendMsgByLive'

/**
 * The HD path is empty, so the address the player is expected to get comes from `videoSourcePath`.
 */
const video = { sectionId: 's1', sectionTitle: '1.1 导学', sectionType: 'video', courseTitle: '建设工程经济', videoHdPath: '', videoSourcePath: 'video/a.mp4' }
const replay = (liveRecordList: unknown[]) => ({ sectionId: 's7', sectionTitle: '2.3 回放', sectionType: 'live', liveStatus: 3, liveRecordList })
/**
 * Taken once and used twice: for the live row's start time below and as the page's frozen clock.
 * Both must come from the same instant or the minutes on air drift.
 */
const now = new Date()
/**
 * The numbers feed the row texts: 65 s reads 00:01:05, and 300 of 500 s studied reads 60%. The
 * live began 90 minutes less 5 seconds ago, and formatting drops the milliseconds, so about 89 min
 * 55 s have passed; the row must say 90, which rounding down would miss. The title `A&B=C` holds
 * the separators of a query string, to test that it survives the address.
 */
const chapters = [
  {
    chapterId: 'c1',
    chapterTitle: '第一章',
    sectionList: [
      { sectionId: 's1', sectionTitle: '1.1 导学', sectionType: 'video', videoDuration: 65, studyStatus: 2, studyDuration: 60, videoViewProgress: 0 },
      { sectionId: 's2', sectionTitle: 'A&B=C', sectionType: 'video', videoDuration: 500, studyStatus: 1, studyDuration: 300, videoViewProgress: 125 },
      { sectionId: 's3', sectionTitle: '讲义', sectionType: 'attach', attachCount: 2, studyStatus: 0 },
      { sectionId: 's5', sectionTitle: '直播答疑', sectionType: 'live', liveStatus: 2, liveTime: dayjs(now.getTime() - 90 * 60_000 + 5000).format('YYYY-MM-DD HH:mm:ss'), studyStatus: 0 },
    ],
  },
  { chapterId: 'c2', chapterTitle: '第二章', sectionList: [] },
]
/**
 * `courseTitle` equals the video's section title, yet the bar does not take it from here: with a
 * failed section the same query gives 课程学习.
 */
const query = { courseCode: 'C1', specCode: 'S1', sectionId: 's1', courseTitle: '1.1 导学', videoViewProgress: '-1' }
const url = (q: Record<string, string>) => buildUrl(PAGE.play, q)

let platform: FakePlatform
let wrapper: VueWrapper

// The page's lazy parts (the login popup, the live room and the replays) are compiled once here:
// left to the first test that mounts the page, their first import takes seconds of its time.
beforeAll(async () => {
  await Promise.all([
    import('@/components/auth-popup/AuthPopup.vue'),
    import('@/components/live-player/LivePlayer.vue'),
    import('./components/LiveRecord.vue'),
  ])
}, 60_000)

beforeEach(async () => {
  // The page's clock stands still at the sample's time, so the minutes on air do not depend on how
  // long the run takes; timers stay real unless a test takes them over.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  // Clears recorded calls, so the toast counts below start from zero in each test.
  vi.clearAllMocks()
  // The login popup is looked up in the whole document, so markup left by an earlier test could
  // satisfy that check.
  document.body.innerHTML = ''
  setStore('userId', '1001')
  platform = fakePlatform({ routes: { [DETAIL]: ok(video), [CHAPTERS]: ok(chapters), [`POST ${ADD}`]: ok(), [NOTICE]: ok(), '/saas-general/endpoint/tenant-config/list': ok({}) } })
})
// The page is unmounted before the store is reset, so it does not see its user disappear while
// still mounted. `wrapper` may be unset when the very first mount fails, hence the optional call.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  resetStore()
  // Storage is not part of the store reset. The last test expects no notice and runs right after
  // one that stores a viewer, so it depends on this removal.
  removeStorageSync('wxUserData')
  vi.unstubAllGlobals()
})

/**
 * `under` lists the pages below the play page; an empty list leaves it alone on the stack. The
 * first flush lets the replies arrive, which may start lazy imports; the wait covers those
 * imports, and the second flush renders what they brought.
 */
async function open(q: Record<string, string> = query, under = [PAGE.homeIndex]) {
  await stackAt(...under, url(q))
  wrapper = await mountPage(Play, url(q), q)
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Functions rather than values, so they read the current `wrapper` and the DOM as it is at the
 * time of the call.
 */
const title = () => wrapper.get('.page-nav-bar__title').text()
const rows = () => wrapper.findAll('.section-row')

describe('section play page', () => {
  it('plays a video section with study records and marks it in the spec’s chapters', async () => {
    setStore('userCode', '880001')
    await open()
    // `toEqual` also rejects extra parameters: the title and the progress in the page's address
    // must not reach this request.
    expect(platform.last(DETAIL)?.query).toEqual({ courseCode: 'C1', specCode: 'S1', sectionId: 's1' })
    expect(title()).toBe('1.1 导学')
    expect(wrapper.find('video').attributes('src')).toMatch(/video\/a\.mp4$/)
    expect(platform.last(CHAPTERS)?.query).toEqual({ courseCode: 'C1', specCode: 'S1' })
    const [current, other, , live] = rows()
    expect(current.classes()).toContain('section-row--current')
    expect(current.text()).toContain('正在学习')
    // Status 2 reads as finished although 60 of 65 seconds were studied, so the label follows the
    // status and not the durations.
    expect(current.text()).toContain('视频|00:01:05|已学完')
    // The finished mark is left out on the current row even though its text says 已学完.
    expect(current.find('.section-row__done').exists()).toBe(false)
    expect(other.text()).toContain('学习中(60%)')
    expect(other.text()).toContain('继续学习')
    expect(live.text()).toContain('已开播90分钟')
    expect(live.text()).toContain('进入直播')
    expect(live.classes()).toContain('section-row--on-air')
    expect($share.current()).toMatchObject({ title: '建设工程经济', desc: '1.1 导学' })
    // The pattern is anchored at the end, so the invitation code, taken from the store's
    // `userCode`, must be the last parameter of the shared link.
    expect($share.current()?.linkUrl).toMatch(/invitationCode=880001$/)
  })

  it('posts the watched time when the learner switches to another section, which replaces the page', async () => {
    await open()
    const el = wrapper.get('video').element as HTMLVideoElement
    // Timers are taken over after the page has loaded but before `playing`, so the counting that
    // this event starts runs on the fake clock. Advancing 3000 ms then gives a `recordDuration` of
    // 3 without a real wait, while `currentTime` supplies the separate `videoViewProgress`.
    vi.useFakeTimers()
    el.dispatchEvent(new Event('playing'))
    await vi.advanceTimersByTimeAsync(3000)
    el.currentTime = 3
    el.dispatchEvent(new Event('timeupdate'))
    await rows()[1].trigger('click')
    await flushPromises()
    vi.useRealTimers()
    // Still two entries: the new section took the old one's place, where a push would have made
    // three.
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.play])
    const { query: next } = splitUrl(topUrl())
    expect(next).toEqual({ courseCode: 'C1', specCode: 'S1', sectionId: 's2', courseTitle: 'A&B=C', videoViewProgress: '125' })
    // `toEqual` ignores the order of keys, so the order of the address parameters is checked on
    // its own.
    expect(Object.keys(next)).toEqual(['courseCode', 'specCode', 'sectionId', 'courseTitle', 'videoViewProgress'])
    // The switch and the unmount are both moments to send the record. Expecting a single request
    // after both shows that the same three seconds are not counted twice, and its target is `s1`,
    // the section being left, not `s2`.
    wrapper.unmount()
    await flushPromises()
    expect(platform.requests(ADD).map((s) => s.json)).toEqual([{ videoViewProgress: 3, recordType: 1, recordTarget: 's1', recordDuration: 3 }])
  })

  // The toast count is cumulative: one from opening the file section, a second from tapping its
  // row. The unchanged stack and section id show that the tap did not navigate.
  it('a file section toasts once and shows no player; a file row toasts and stays', async () => {
    platform.on(DETAIL, ok({ sectionId: 's3', sectionTitle: '讲义', sectionType: 'attach' }))
    await open({ ...query, sectionId: 's3' })
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith('请前往Web端下载')
    expect(wrapper.find('video').exists()).toBe(false)
    await rows()[2].trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledTimes(2)
    expect(stackPaths()).toEqual([PAGE.homeIndex, PAGE.play])
    expect(splitUrl(topUrl()).query.sectionId).toBe('s3')
  })

  // The four rows all come from the first chapter; the second has an empty section list and adds
  // none.
  it.each([['0'], ['']])('section id "%s" asks for no section and still lists the chapters', async (sectionId) => {
    await open({ ...query, sectionId })
    expect(platform.requests(DETAIL)).toHaveLength(0)
    expect(title()).toBe('课程学习')
    expect(rows()).toHaveLength(4)
    expect(rows().some((r) => r.classes().includes('section-row--current'))).toBe(false)
  })

  it('a failed section keeps the bar title and the list; a failed list shows its empty state', async () => {
    platform.on(DETAIL, fail('您还未购买该课程')).on(CHAPTERS, fail('出错了'))
    await open()
    expect(title()).toBe('课程学习')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.get('.course-section__empty').text()).toBe('暂无章节')
  })

  it('a section that does not exist says so in the player’s place, with no retry', async () => {
    platform.on(DETAIL, fail('小节不存在'))
    await open()
    expect(wrapper.get('.stage-note').text()).toBe('小节不存在')
    expect(wrapper.find('.stage-note__retry').exists()).toBe(false)
  })

  // The route is registered again before the retry, so the second request gets the video. Unlike
  // the missing section above, a network failure offers the retry button.
  it('offline, the stage says the network failed and a retry loads the section', async () => {
    platform.on(DETAIL, 'offline')
    await open()
    expect(wrapper.get('.stage-note__text').text()).toBe('网络请求失败，请稍后再试')
    platform.on(DETAIL, ok(video))
    await wrapper.get('.stage-note__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.stage-note').exists()).toBe(false)
    expect(wrapper.find('video').exists()).toBe(true)
  })

  // In both rows the two media paths are empty, which is what leads to the note, whatever the
  // section type.
  it.each([
    ['an audio section', { sectionId: 's4', sectionTitle: '1.3 串讲', sectionType: 'audio', videoHdPath: '', videoSourcePath: '' }],
    ['a video section without media', { ...video, videoSourcePath: '' }],
  ])('%s says there is nothing to play instead of a blank stage', async (_, section) => {
    platform.on(DETAIL, ok(section))
    await open()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.get('.stage-note').text()).toBe('本小节暂无可播放的内容')
  })

  it('without a user the login popup opens; a login loads the section, a dismissal nothing', async () => {
    setStore('userId', '')
    await open()
    expect(platform.requests(DETAIL)).toHaveLength(0)
    expect(document.querySelector('.auth-popup')).not.toBeNull()
    // The `close` event is emitted straight from the popup component, so the page's handling is
    // tested without going through a login form. `false` stands for a dismissal, `true` for a
    // login.
    const popup = wrapper.findComponent({ name: 'AuthPopupLazy' })
    popup.vm.$emit('close', false)
    await flushPromises()
    expect(platform.requests(DETAIL)).toHaveLength(0)
    // The user id must be in the store before `close` reports the login, because the page asks for
    // no section while it is empty.
    setStore('userId', '1001')
    popup.vm.$emit('close', true)
    await flushPromises()
    expect(platform.requests(DETAIL)).toHaveLength(1)
    expect(title()).toBe('1.1 导学')
  })

  it('an upcoming live shows its teaser card', async () => {
    platform.on(DETAIL, ok({ sectionId: 's6', sectionTitle: '考前冲刺直播', sectionType: 'live', liveStatus: 1, liveTime: '2026-12-30 19:30:00' }))
    await open({ ...query, sectionId: 's6' })
    // `text()` joins the label, the title and the time without separators.
    expect(wrapper.get('.live-teaser').text()).toBe('直播预告考前冲刺直播2026-12-30 19:30:00')
  })

  it('alone on the stack, the back arrow switches to the home tab', async () => {
    await open(query, [])
    await wrapper.get('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex])
  })
})

describe('replays', () => {
  // The two paths differ on purpose: `recordPath` ends in `.src`, so the patterns ending in `.mp4`
  // pass only when `vodHdPath` is played.
  const piece = (recordType: number, path: string) => ({ recordType, vodHdPath: path, recordPath: `${path}.src` })

  it('play the cut pieces one after the other in one player, then stop', async () => {
    // The type 1 piece comes first in the list but must be skipped when type 3 pieces exist, so
    // playback starts at `a.mp4`.
    platform.on(DETAIL, ok(replay([piece(1, 'whole.mp4'), piece(3, 'a.mp4'), piece(3, 'b.mp4')])))
    await open({ ...query, sectionId: 's7' })
    const src = () => wrapper.get('video').attributes('src')
    expect(src()).toMatch(/(^|\/)a\.mp4$/)
    const el = wrapper.get('video').element
    el.dispatchEvent(new Event('ended'))
    await flushPromises()
    expect(src()).toMatch(/(^|\/)b\.mp4$/)
    // The element must be the same object: the player is reused between pieces, not rebuilt. The
    // next `ended` is also sent to `el`, which would reach nothing if it had been replaced.
    expect(wrapper.get('video').element).toBe(el)
    el.dispatchEvent(new Event('ended'))
    await flushPromises()
    expect(src()).toMatch(/(^|\/)b\.mp4$/)
  })

  it('load every piece afresh, also one with the same address as the piece before', async () => {
    platform.on(DETAIL, ok(replay([piece(3, 'a.mp4'), piece(3, 'a.mp4'), piece(3, 'b.mp4')])))
    await open({ ...query, sectionId: 's7' })
    const el = wrapper.get('video').element as HTMLVideoElement
    const loads: string[] = []
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!
    // An own property on this element hides the prototype's `src`, notes the file name of each
    // write and passes the value on to the native setter, so the player still behaves as usual.
    Object.defineProperty(el, 'src', { configurable: true, get: () => own.get!.call(el), set: (v: string) => (loads.push(v.split('/').pop()!), own.set!.call(el, v)) })
    for (let i = 0; i < 3; i++) {
      el.dispatchEvent(new Event('ended'))
      await flushPromises()
    }
    // The first piece was loaded before the recording began. The first `ended` loads the second
    // `a.mp4`, the next one `b.mp4`, and the third nothing. A plain binding would skip the
    // unchanged address, so the first entry proves the reload.
    expect(loads).toEqual(['a.mp4', 'b.mp4'])
  })

  it('without pieces say the replay is being made', async () => {
    platform.on(DETAIL, ok(replay([])))
    await open({ ...query, sectionId: 's7' })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.get('.live-record__pending').text()).toBe('回放生成中')
  })

  it('tell the live service about a WeChat viewer once, with the page’s live id and title', async () => {
    // The stored value is the whole reply with the identity under `data`, the same shape that
    // `liveWechatSignIn` writes.
    setStorageSync('wxUserData', { code: 200, data: { openId: 'o-1', userNickname: '微信用户' } })
    platform.on(DETAIL, ok(replay([piece(3, 'a.mp4')])))
    await open({ ...query, sectionId: 's7', liveId: '6004', courseTitle: '回放' })
    // The title sent is 回放 from the address, not the section's own 2.3 回放. Comparing the whole
    // list also proves that one notice went out.
    expect(platform.requests(NOTICE).map((s) => s.query)).toEqual([{ liveId: '6004', openId: 'o-1', userNickname: '微信用户', actName: '观看直播回放', courseTitle: '回放' }])
  })

  it('send no notice without a stored WeChat viewer', async () => {
    platform.on(DETAIL, ok(replay([piece(3, 'a.mp4')])))
    await open({ ...query, sectionId: 's7' })
    expect(platform.requests(NOTICE)).toHaveLength(0)
  })
})
