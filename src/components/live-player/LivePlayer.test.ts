import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import { installStore, resetStore, setStore } from '@/store'
import { installLiveRoom, webLiveRoom, WEB_CALLBACKS } from '@/bridges/live-room'
import { LiveRoomDouble } from '@/bridges/live-room-double'
import { PAGE } from '@/route-paths'
import { parseQuery } from '@/runtime/query'
import LivePlayer from './LivePlayer.vue'

const system = vi.hoisted(() => ({ app: false }))
vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  isAppTarget: () => system.app,
}))

const ADD = '/saas-user/endpoint/user-study-record/add'
const LEAVE = '/saas-live/endpoint/live-info/sendMsgByLive'
const SECTION = { liveRoomId: 'R1', bokeccUserId: 'ACC9', sectionId: '8001', liveTemplate: 1, viewLayout: 2 }
const GOODS = { goodsId: 31, title: '冲刺班', cover: 'https://img.example/c.png', priceCurrent: 1990, priceOriginal: 2000, buttonTxt: '去抢购' }

let platform: FakePlatform
let double: LiveRoomDouble
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  vi.clearAllMocks()
  localStorage.clear()
  system.app = false
  resetStore()
  setStore('tenantId', '000000')
  setStore('userCode', '880001')
  setStore('userNickname', '李同学')
  double = new LiveRoomDouble()
  installLiveRoom(double)
  // Frames as plain timers, so that fake and real timers drive them alike.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 16))
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
  platform = fakePlatform({ routes: { [`POST ${ADD}`]: ok(), [LEAVE]: ok() } })
  await stackAt(PAGE.homeIndex, PAGE.playCommon)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  installLiveRoom(webLiveRoom)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function room(props: Record<string, unknown> = {}) {
  wrapper = mount(LivePlayer, {
    props: { sectionDetail: SECTION, optionsData: { liveId: '6002', courseTitle: '公开课' }, ...props },
    attachTo: document.body,
    global: { plugins: [{ install: installStore }] },
  })
  const vm = wrapper.vm as unknown as { handleLiveInit(): void; handleLiveSetting(): void }
  return { vm, sdk: double.sdk! }
}

function webRoom(props: Record<string, unknown> = {}) {
  const r = room(props)
  r.vm.handleLiveInit()
  r.vm.handleLiveSetting()
  return r
}

/** Chat lines are drawn at the next frame. */
async function drawn() {
  await flushPromises()
  await new Promise((done) => setTimeout(done, 20))
  await flushPromises()
}

const line = (fields: Record<string, unknown>) => ({
  msg: 'hi',
  userrole: 4,
  username: '王小明',
  userid: 'v1',
  groupId: '000000',
  chatId: `c${Math.random()}`,
  time: '1',
  ...fields,
})

describe('web room start', () => {
  it('starts the SDK with the viewer and hides its controls, then assigns every callback', () => {
    const { sdk } = webRoom({ sectionDetail: { ...SECTION, liveTemplate: 4 } })
    expect(sdk.calls.slice(0, 4)).toEqual([
      {
        op: 'init',
        options: {
          userid: 'ACC9',
          roomid: 'R1',
          groupid: '000000',
          viewername: '李同学',
          viewertoken: '880001',
          viewercustomua: 'h5',
          language: 'en',
          pcH5Live: true,
          viewercustominfo: '',
          fastMode: true,
        },
      },
      { op: 'showControl', value: false },
      { op: 'showControl', value: false },
      { op: 'setShowFullScreenBtn', value: false },
    ])
    expect(sdk.assigned()).toEqual(WEB_CALLBACKS)
  })

  it('login success starts the study ticker: nothing at 59 s, two records of 60 s at 120 s', async () => {
    vi.useFakeTimers()
    const { sdk } = webRoom()
    sdk.fire('onLoginSuccess')
    sdk.fire('onLoginSuccess') // a second login starts no second ticker
    await vi.advanceTimersByTimeAsync(59_000)
    expect(platform.requests(ADD)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(61_000)
    expect(platform.requests(ADD).map((s) => s.json)).toEqual([
      { recordType: 1, recordTarget: '8001', recordDuration: 60, videoViewProgress: 0 },
      { recordType: 1, recordTarget: '8001', recordDuration: 60, videoViewProgress: 0 },
    ])
  })

  it('a login error counts nothing', async () => {
    vi.useFakeTimers()
    const { sdk } = webRoom()
    sdk.fire('onLoginError', { code: 1 })
    await vi.advanceTimersByTimeAsync(120_000)
    expect(platform.requests(ADD)).toHaveLength(0)
  })
})

describe('kick-out', () => {
  it.each([
    ['"10"', '{"kick_out_type":"10"}', '您已在其他客户端登录'],
    ['"20"', '{"kick_out_type":"20"}', '您已被踢出'],
  ])('type %s destroys the room, stops the ticker and shows its modal; closing it goes home', async (_t, data, content) => {
    vi.useFakeTimers()
    const { sdk } = webRoom()
    sdk.fire('onLoginSuccess')
    sdk.fire('onKickOut', data)
    expect(sdk.calls.at(-1)).toEqual({ op: 'destroy' })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false })
    await vi.advanceTimersByTimeAsync(120_000)
    expect(platform.requests(ADD)).toHaveLength(0)
    expect(stackPaths()).toEqual([PAGE.homeIndex])
  })

  it.each([['{"kick_out_type":"30"}'], ['not json']])('%s ends the room without a modal', (data) => {
    const { sdk } = webRoom()
    sdk.fire('onKickOut', data)
    expect(sdk.calls.at(-1)).toEqual({ op: 'destroy' })
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('chat', () => {
  const lines = () => wrapper!.findAll('.chat-line').map((l) => l.text())

  it('shows lines with role labels and masked names; markup typed by a sender stays text', async () => {
    const { sdk } = webRoom()
    sdk.chat(line({ msg: '<img src=x onerror="alert(1)">你好', userrole: 4 }))
    sdk.chat(line({ msg: '大家好', userrole: 1, username: '张老师' }))
    sdk.chat(line({ msg: '别的机构', groupId: '999999' }))
    await drawn()
    expect(lines()).toEqual(['学员王*明：<img src=x onerror="alert(1)">你好', '老师张老师：大家好'])
    expect(wrapper!.find('.chat-line img').exists()).toBe(false)
  })

  it('a mute naming a viewer removes their lines and disables the input; an unmute enables it', async () => {
    const { sdk } = webRoom()
    sdk.fire('onUnBanChat')
    sdk.chat(line({ msg: 'a', userid: 'v1' }))
    sdk.chat(line({ msg: 'b', userid: 'v2' }))
    sdk.chat(line({ msg: 'c', userid: 'v1' }))
    await drawn()
    sdk.fire('onBanChat', { viewerId: 'v1' })
    await drawn()
    expect(lines()).toEqual(['学员王*明：b'])
    const input = wrapper!.find('input.live-player__field')
    expect((input.element as HTMLInputElement).disabled).toBe(true)
    expect(input.attributes('placeholder')).toBe('老师已开启全员禁言')
    expect(ui.toast).toHaveBeenLastCalledWith('老师已开启全员禁言')
    sdk.fire('onBanDeleteChat', {})
    await drawn()
    expect(lines()).toEqual(['学员王*明：b'])
  })

  it('sends trimmed text only while not muted; the quick messages send "1" and the flower', async () => {
    const { sdk } = webRoom()
    await wrapper!.find('[aria-label="点赞"]').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('老师已开启全员禁言，无法发送参与讨论')
    expect(sdk.sent()).toEqual([])
    sdk.fire('onUnBanChat')
    await drawn()
    expect(ui.toast).toHaveBeenCalledWith('您已解禁')
    const input = wrapper!.find('input.live-player__field')
    await input.setValue('  请问老师  ')
    await input.trigger('keyup.enter')
    expect((input.element as HTMLInputElement).value).toBe('')
    await wrapper!.find('[aria-label="点赞"]').trigger('click')
    await wrapper!.find('[aria-label="送花"]').trigger('click')
    expect(sdk.sent()).toEqual(['请问老师', '1', '[em2_15]'])
    expect(lines()).toEqual([])
  })

  it('announcements show, fold and go; a student cannot post one', async () => {
    const { sdk } = webRoom()
    sdk.fire('onAnnouncementShow', '今晚八点开课')
    await drawn()
    expect(wrapper!.find('.live-player__notice').text()).toContain('今晚八点开课')
    await wrapper!.find('.live-player__notice-head').trigger('click')
    expect(wrapper!.find('.live-player__notice-text').exists()).toBe(false)
    sdk.fire('onAnnouncementRelease', { announcement: '假公告', userrole: 4 })
    sdk.fire('onAnnouncementRemove')
    await drawn()
    expect(wrapper!.find('.live-player__notice').exists()).toBe(false)
  })

  it('keeps the last 200 lines', async () => {
    const { sdk } = webRoom()
    for (let i = 0; i < 205; i++) sdk.chat(line({ msg: `m${i}`, userrole: 1 }))
    // A burst is drawn a few lines a frame.
    await vi.waitFor(() => expect(lines()).toHaveLength(200), { timeout: 5000 })
    expect(lines()[0]).toContain('m5')
  })

  it('glides to the newest line in a calm room, jumps while lines keep coming, and ends at the last line', async () => {
    vi.useFakeTimers()
    const { sdk } = webRoom()
    const list = wrapper!.find('.live-player__lines').element as HTMLElement
    let height = 0
    Object.defineProperty(list, 'scrollHeight', { get: () => height })
    const glide = vi.fn()
    list.scrollTo = glide as HTMLElement['scrollTo']
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        height += 40
        await vi.advanceTimersByTimeAsync(16)
      }
    }
    sdk.chat(line({ msg: 'first', userrole: 1 }))
    await frames(3)
    expect(glide).toHaveBeenCalledTimes(1)
    expect(glide).toHaveBeenLastCalledWith({ top: expect.any(Number), behavior: 'smooth' })
    // A burst: more lines than one frame draws, each frame following the end without a glide.
    for (let i = 0; i < 30; i++) sdk.chat(line({ msg: `b${i}`, userrole: 1 }))
    await frames(8)
    expect(glide).toHaveBeenCalledTimes(1)
    expect(list.scrollTop).toBeGreaterThan(0)
    expect(lines().map((l) => l.replace('老师王小明：', ''))).toEqual(['first', ...Array.from({ length: 30 }, (_, i) => `b${i}`)])
    // Calm again: the last scroll is cut short at the end, and the next line glides.
    await vi.advanceTimersByTimeAsync(600)
    expect(list.scrollTop).toBe(height)
    sdk.chat(line({ msg: 'later', userrole: 1 }))
    await frames(3)
    expect(glide).toHaveBeenCalledTimes(2)
  })
})

describe('goods pushes', () => {
  const push = { msg: `VZR_${JSON.stringify(GOODS)}_`, userrole: 1, username: '张老师', chatId: 'p1', time: '20:00' }

  it('shows the card at 19.90, stores the push once, and opens the goods page with the prices in cents', async () => {
    const { sdk } = webRoom()
    sdk.chat(line(push))
    sdk.chat(line(push))
    await drawn()
    const cards = wrapper!.findAll('.chat-line--goods')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('￥19.90')
    expect(JSON.parse(localStorage.getItem('goodsList')!)).toHaveLength(1)
    await cards[0].trigger('click')
    expect(topUrl().split('?')[0]).toBe(PAGE.liveShop)
    const routeData = JSON.parse(parseQuery(topUrl().split('?')[1]).routeData)
    expect(routeData).toMatchObject({ roomId: 'R1', goodsInfo: { goodsId: 31, currentPrice: 1990, originPrice: 2000 } })
  })

  it('raises the flash-sale banner, which its close icon hides and its image opens', async () => {
    const { sdk } = webRoom()
    sdk.chat(line(push))
    await drawn()
    expect(wrapper!.find('.live-player__flash').exists()).toBe(true)
    await wrapper!.find('.live-player__flash-card').trigger('click')
    expect(JSON.parse(parseQuery(topUrl().split('?')[1]).routeData).goodsInfo.currentPrice).toBe(1990)
    await wrapper!.find('.live-player__flash-close').trigger('click')
    expect(wrapper!.find('.live-player__flash').exists()).toBe(false)
  })

  it('a full device storage never breaks the chat', async () => {
    const { sdk } = webRoom()
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    sdk.chat(line(push))
    sdk.chat(line({ msg: '还在', userrole: 1 }))
    await drawn()
    expect(wrapper!.findAll('.chat-line')).toHaveLength(2)
  })
})

describe('leaving', () => {
  it('sends the leave notice with the stored WeChat viewer, then ends the web room', () => {
    localStorage.setItem('wxUserData', JSON.stringify({ code: 200, data: { openId: 'o1', userNickname: '微信用户' } }))
    const { sdk } = webRoom()
    wrapper!.unmount()
    wrapper = null
    expect(platform.last(LEAVE)?.query).toEqual({ liveId: '6002', openId: 'o1', userNickname: '微信用户', actName: '离开直播', courseTitle: '公开课' })
    expect(sdk.calls.at(-1)).toEqual({ op: 'destroy' })
  })

  it('sends no leave notice without a stored viewer or a course title', () => {
    webRoom()
    wrapper!.unmount()
    localStorage.setItem('wxUserData', JSON.stringify({ data: { openId: 'o1' } }))
    room({ optionsData: {} }).vm.handleLiveInit()
    wrapper!.unmount()
    wrapper = null
    expect(platform.requests(LEAVE)).toEqual([])
  })
})

describe('app mode', () => {
  it('logs into the native room with the viewer, masks the screen until the plugin answers, and calls nothing of the web SDK', async () => {
    system.app = true
    room()
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(double.plugin!.logins.map((l) => l.options)).toEqual([
      { roomId: 'R1', accountId: 'ACC9', userName: '李同学', password: '880001', groupid: '000000', secondaryVerify: 1 },
    ])
    expect(wrapper!.find('.live-player').exists()).toBe(false)
    double.plugin!.logins[0].answer({})
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.toast).not.toHaveBeenCalled()
    wrapper!.unmount()
    wrapper = null
    expect(double.sdk!.calls).toEqual([])
  })

  it('a missing plugin hides the indicator with a toast at once; a silent one after the time-out', async () => {
    vi.useFakeTimers()
    system.app = true
    double.plugin = null
    room()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith('直播间打开失败，请稍后重试')
    wrapper!.unmount()
    vi.clearAllMocks()
    installLiveRoom(new LiveRoomDouble())
    room()
    await vi.advanceTimersByTimeAsync(14_999)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith('直播间打开失败，请稍后重试')
  })
})

describe('the vendor’s SDK', () => {
  it('missing or failing to load: one message in the player, and the chat bar stays quiet', async () => {
    double.onPage = false
    double.sdk = null
    const { vm } = room()
    vm.handleLiveInit()
    vm.handleLiveSetting()
    await flushPromises()
    expect(wrapper!.get('.live-player__unavailable').text()).toBe('直播暂不可用，请稍后重试')
    expect(wrapper!.find('.live-player__cover').exists()).toBe(false)
    const input = wrapper!.get('input.live-player__field')
    expect((input.element as HTMLInputElement).disabled).toBe(true)
    expect(input.attributes('placeholder')).toBe('参与讨论~')
    await input.trigger('keyup.enter')
    await wrapper!.get('[aria-label="点赞"]').trigger('click')
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('loaded when the live starts: the room starts with it and takes its callbacks', async () => {
    let release = () => undefined as void
    double.onPage = false
    double.loadGate = new Promise((done) => (release = done))
    const { vm, sdk } = room()
    vm.handleLiveInit()
    vm.handleLiveSetting()
    await flushPromises()
    expect(sdk.calls).toEqual([])
    expect(wrapper!.find('.live-player__unavailable').exists()).toBe(false)
    release()
    await flushPromises()
    expect(sdk.calls[0]).toMatchObject({ op: 'init', options: { roomid: 'R1', userid: 'ACC9' } })
    sdk.fire('onUnBanChat')
    sdk.chat(line({ msg: '开始了', userrole: 1 }))
    await drawn()
    expect(wrapper!.findAll('.chat-line').map((l) => l.text())).toEqual(['老师王小明：开始了'])
  })
})
