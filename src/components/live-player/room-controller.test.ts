/*
 * Drives WebRoom against a LiveRoomDouble and checks three things: what it calls on the SDK, what
 * it tells the view and what it posts as study time. The first group covers getting the SDK, on
 * the page or through a load held back until release() is called. The second fires SDK callbacks
 * on a running room and compares the recorded view events. Each test gets a new double, platform
 * and empty localStorage, because goods pushes are kept there between rooms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installLiveRoom, webLiveRoom, WEB_CALLBACKS } from '@/bridges/live-room'
import { LiveRoomDouble } from '@/bridges/live-room-double'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { WebRoom, type WebRoomView } from './room-controller'

const ADD = '/saas-user/endpoint/user-study-record/add'
/**
 * Template '1' is neither 4 nor 5, so setting() adds no calls to hide controls; the single
 * showControl in the expected call lists comes from start().
 */
const source = {
  room: () => ({ liveRoomId: 'R1', bokeccUserId: 'ACC9' }),
  viewer: () => ({ name: '李同学', token: '880001', group: '000000' }),
  template: () => '1',
  studyTarget: () => '8001',
  chatGroups: () => ({ tenantId: '000000', extraTenantIds: [] }),
}

let double: LiveRoomDouble
let platform: FakePlatform
let release: () => void

/**
 * Each view callback appends to one array, so a test compares the order across callbacks as well
 * as their arguments.
 */
function view() {
  const seen: string[] = []
  const v: WebRoomView = {
    state: (s) => seen.push(`state:${s}`),
    notice: (t) => seen.push(`notice:${t}`),
    line: (m) => seen.push(`line:${m.msg.trim()}`),
    banner: (g) => seen.push(`banner:${String(g.goodsId)}`),
    muted: (id) => seen.push(`muted:${id}`),
    unmuted: () => seen.push('unmuted'),
    kickedOut: (modal) => seen.push(`kicked:${modal}`),
  }
  return { v, seen }
}

beforeEach(() => {
  localStorage.clear()
  double = new LiveRoomDouble()
  // Holds a script load open until a test calls release(), which leaves time to act while the room
  // is in the loading state.
  double.loadGate = new Promise((done) => (release = done))
  installLiveRoom(double)
  platform = fakePlatform({ routes: { [`POST ${ADD}`]: ok() } })
})
afterEach(() => {
  installLiveRoom(webLiveRoom)
  vi.useRealTimers()
})

describe('getting the SDK', () => {
  it('starts at once with the SDK the page has', () => {
    const { v, seen } = view()
    const room = new WebRoom(source, v)
    room.init()
    room.setting()
    expect(double.loads).toBe(0)
    expect(double.sdk!.calls.map((c) => c.op)).toEqual(['init', 'showControl'])
    expect(double.sdk!.assigned()).toEqual(WEB_CALLBACKS)
    expect(seen).toEqual(['state:ready'])
  })

  it('loads the vendor’s script when the page has none, then starts and registers the callbacks asked for meanwhile', async () => {
    double.onPage = false
    const { v, seen } = view()
    const room = new WebRoom(source, v)
    room.init()
    room.setting()
    room.init() // a second start while loading asks for nothing more
    expect(seen).toEqual(['state:loading'])
    expect(double.sdk!.calls).toEqual([])
    release()
    await vi.waitFor(() => expect(seen).toEqual(['state:loading', 'state:ready']))
    expect(double.loads).toBe(1)
    expect(double.sdk!.calls.map((c) => c.op)).toEqual(['init', 'showControl'])
    expect(double.sdk!.assigned()).toEqual(WEB_CALLBACKS)
  })

  it('without an SDK to be had the room is unavailable, sends nothing, and a later start tries again', async () => {
    double.onPage = false
    double.sdk = null
    const { v, seen } = view()
    const room = new WebRoom(source, v)
    room.init()
    room.setting()
    release()
    await vi.waitFor(() => expect(seen).toEqual(['state:loading', 'state:unavailable']))
    expect(room.send('你好')).toBe(false)
    room.init()
    // The gate was resolved by the first attempt, so this load needs no second release(); slice(2)
    // skips the two states that attempt reported.
    await vi.waitFor(() => expect(seen.slice(2)).toEqual(['state:loading', 'state:unavailable']))
    expect(double.loads).toBe(2)
  })

  it('a room left while its script loads starts nothing', async () => {
    double.onPage = false
    const { v, seen } = view()
    const room = new WebRoom(source, v)
    room.init()
    room.setting()
    room.end()
    release()
    // Waiting one timer turn lets the load's promise callbacks run first, so the checks below see
    // the room after the SDK arrived, not before.
    await new Promise((done) => setTimeout(done, 0))
    expect(double.sdk!.calls).toEqual([])
    expect(seen).toEqual(['state:loading'])
  })
})

describe('what the SDK reports', () => {
  function running() {
    const { v, seen } = view()
    const room = new WebRoom(source, v)
    room.init()
    room.setting()
    // Drops the state:ready of the start, so the tests compare just what the SDK reports
    // afterwards.
    seen.length = 0
    return { room, seen, sdk: double.sdk! }
  }

  it('passes announcements, lines, goods pushes and mutes on to the view', () => {
    const { seen, sdk } = running()
    sdk.fire('onAnnouncementShow', '八点开课')
    // Role 4 marks a student, for whom announcementText gives null, so this one is missing from
    // the expected list.
    sdk.fire('onAnnouncementRelease', { announcement: '学员的', userrole: 4 })
    sdk.fire('onAnnouncementRemove')
    sdk.chat({ msg: '你好', userrole: 1, username: '张老师', chatId: 'c1' })
    // A goods push gives two events, the banner before its chat line, and is also written to
    // goodsList in storage.
    sdk.chat({ msg: `VZR_${JSON.stringify({ goodsId: 31, priceCurrent: 1990 })}_`, userrole: 1, chatId: 'p1', time: '1' })
    sdk.fire('onPublicChatMessage', 'not json')
    sdk.fire('onBanChat', { viewerId: 'v1' })
    sdk.fire('onBanDeleteChat', {})
    sdk.fire('onUnBanChat')
    expect(seen).toEqual(['notice:八点开课', 'notice:', 'line:你好', 'banner:31', 'line:VZR_{"goodsId":31,"priceCurrent":1990}_', 'muted:v1', 'muted:', 'unmuted'])
    expect(JSON.parse(localStorage.getItem('goodsList')!)).toHaveLength(1)
  })

  it('login starts one ticker; a kick-out destroys the SDK, stops it and reports its notice', async () => {
    vi.useFakeTimers()
    const { room, seen, sdk } = running()
    sdk.fire('onLoginSuccess')
    sdk.fire('onLoginSuccess')
    // 60 ticks of 1 s make one post. Had the second login started another interval, both would add
    // to the same counter, giving 120 counts and two posts.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(platform.requests(ADD)).toHaveLength(1)
    sdk.fire('onKickOut', '{"kick_out_type":"20"}')
    // Stopping also drops the room's reference to the SDK, which is why send() returns false
    // further down.
    expect(sdk.calls.at(-1)).toEqual({ op: 'destroy' })
    expect(room.ticker.running).toBe(false)
    expect(seen).toEqual(['kicked:您已被踢出'])
    await vi.advanceTimersByTimeAsync(120_000)
    expect(platform.requests(ADD)).toHaveLength(1)
    expect(room.send('还在吗')).toBe(false)
  })

  it('leaving destroys the SDK once and stops the ticker', () => {
    const { room, sdk } = running()
    sdk.fire('onLoginSuccess')
    room.end()
    // The first end() cleared the SDK reference, so the second finds nothing to destroy.
    room.end()
    expect(sdk.calls.filter((c) => c.op === 'destroy')).toHaveLength(1)
    expect(room.ticker.running).toBe(false)
  })
})
