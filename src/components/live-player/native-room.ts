// The app's live room: the vendor's native plugin logs the viewer in and presents the room itself.
// The screen stays masked until the plugin answers; a missing plugin, or one silent for 15 s, ends
// the mask with a toast instead of leaving the learner stuck behind it.
import { liveRoom, nativeLoginOptions, type RoomIds, type ViewerCredential } from '@/bridges/live-room'
import { hideLoading, showLoading, toast } from '@/runtime/ui'

export const NATIVE_LOGIN_TIMEOUT_MS = 15_000
export const NATIVE_FAILED = '直播间打开失败，请稍后重试'

/** Opens the native room; returns the function that ends the wait when the room goes first. */
export function openNativeRoom(room: RoomIds, viewer: ViewerCredential): () => void {
  showLoading({ mask: true })
  let timer: ReturnType<typeof setTimeout> | null = null
  const finish = (failed: boolean) => {
    if (timer === null) return
    clearTimeout(timer)
    timer = null
    hideLoading()
    if (failed) toast(NATIVE_FAILED)
  }
  timer = setTimeout(() => finish(true), NATIVE_LOGIN_TIMEOUT_MS)
  const plugin = liveRoom.nativePlugin()
  if (!plugin) {
    finish(true)
  } else {
    try {
      plugin.loginLive(nativeLoginOptions(room, viewer), () => finish(false))
    } catch {
      finish(true)
    }
  }
  return () => {
    if (timer === null) return
    clearTimeout(timer)
    timer = null
    hideLoading()
  }
}
