/*
 * Checks that the loading mask over a native room is lifted once, whichever ends the wait first:
 * leaving, the plugin's answer, a throw or the time-out. A LiveRoomDouble replaces the bridge and
 * fake timers drive the wait, so both are put back after each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ui } from '@/testing/ui'
import { installLiveRoom, webLiveRoom } from '@/bridges/live-room'
import { LiveRoomDouble } from '@/bridges/live-room-double'
import { NATIVE_FAILED, NATIVE_LOGIN_TIMEOUT_MS, openNativeRoom } from './native-room'

const ROOM = { liveRoomId: 'R1', bokeccUserId: 'ACC9' }
const VIEWER = { name: '李同学', token: '880001', group: '000000' }
let double: LiveRoomDouble

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  double = new LiveRoomDouble()
  installLiveRoom(double)
})
afterEach(() => {
  installLiveRoom(webLiveRoom)
  vi.useRealTimers()
})

it('leaving before the plugin answers ends the mask at once, and neither a late answer nor the time-out shows anything', async () => {
  const end = openNativeRoom(ROOM, VIEWER)
  expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
  end()
  expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  double.plugin!.logins[0].answer()
  await vi.advanceTimersByTimeAsync(NATIVE_LOGIN_TIMEOUT_MS)
  end()
  expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  expect(ui.toast).not.toHaveBeenCalled()
})

it('a plugin that throws ends the mask with the failure toast, once', async () => {
  double.plugin!.loginLive = () => {
    throw new Error('no room')
  }
  openNativeRoom(ROOM, VIEWER)
  // The throw has already ended the wait inside openNativeRoom; running the full time-out
  // afterwards proves its timer was cleared, as a live one would add a second toast.
  await vi.advanceTimersByTimeAsync(NATIVE_LOGIN_TIMEOUT_MS)
  expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  expect(ui.toast.mock.calls).toEqual([[NATIVE_FAILED]])
})
