// The live-video vendor's room: its native plugin inside the app, and in a browser the web SDK
// object `DWLive`, which the hosting page provides or which is loaded from the vendor's script at
// the address of the setting `VITE_LIVE_SDK_URL`. Nothing here can provide either itself.
import { config } from '@/config'

export const NATIVE_PLUGIN_ID = 'Bokecc-CcLiveUniPlugin'

/** Options of the native plugin's login. */
export interface NativeLoginOptions {
  roomId: string
  accountId: string
  userName: string
  password: string
  groupid: string
  secondaryVerify: 1
}

export interface NativeLivePlugin {
  /** Logs the viewer into the room, which the plugin then presents; the callback runs once when the attempt ends. */
  loginLive(options: NativeLoginOptions, callback: (result?: unknown) => void): void
}

/** Options of the web SDK's `init`. */
export interface WebInitOptions {
  userid: string
  roomid: string
  groupid: string
  viewername: string
  viewertoken: string
  viewercustomua: 'h5'
  language: 'en'
  pcH5Live: true
  viewercustominfo: ''
  fastMode: true
}

/** The callbacks the room assigns on the web SDK. */
export interface WebLiveCallbacks {
  onLoginSuccess(result?: unknown): void
  onLoginError(error?: unknown): void
  /** A JSON text with `kick_out_type`. */
  onKickOut(data?: unknown): void
  /** The announcement text, or a record carrying it. */
  onAnnouncementShow(data?: unknown): void
  onAnnouncementRelease(data?: unknown): void
  onAnnouncementRemove(data?: unknown): void
  /** One public chat message, a JSON text. */
  onPublicChatMessage(data?: unknown): void
  onPublicChatLogManage(data?: unknown): void
  onUnBanChat(data?: unknown): void
  /** A record that may carry `viewerId`. */
  onBanChat(data?: unknown): void
  onBanDeleteChat(data?: unknown): void
}

export type WebLiveCallbackName = keyof WebLiveCallbacks

export const WEB_CALLBACKS: readonly WebLiveCallbackName[] = [
  'onLoginSuccess',
  'onLoginError',
  'onKickOut',
  'onAnnouncementShow',
  'onAnnouncementRelease',
  'onAnnouncementRemove',
  'onPublicChatMessage',
  'onPublicChatLogManage',
  'onUnBanChat',
  'onBanChat',
  'onBanDeleteChat',
]

/** The web SDK object; the room assigns the callbacks on it. */
export interface WebLiveSdk extends Partial<WebLiveCallbacks> {
  init(options: WebInitOptions): void
  showControl(show: boolean): void
  setShowFullScreenBtn(show: boolean): void
  sendPublicChatMsg(text: string): void
  destroy(): void
}

export interface LiveRoomBridge {
  /** The native plugin, or null where there is none (a browser, an app without it). */
  nativePlugin(): NativeLivePlugin | null
  /** The web SDK the page has now, or null. */
  webSdk(): WebLiveSdk | null
  /** The web SDK, the vendor's script loaded first when the page has none; null when it cannot be had. */
  loadWebSdk(): Promise<WebLiveSdk | null>
}

/** What the viewer logs in with; the one place to swap the user number for a platform-issued token. */
export interface ViewerCredential {
  name: string
  token: string
  group: string
}

export function viewerCredential(store: { userNickname: string; userCode: string; tenantId: string }): ViewerCredential {
  return { name: store.userNickname, token: store.userCode, group: store.tenantId }
}

export interface RoomIds {
  liveRoomId: string
  bokeccUserId: string
}

export function nativeLoginOptions(room: RoomIds, viewer: ViewerCredential): NativeLoginOptions {
  return { roomId: room.liveRoomId, accountId: room.bokeccUserId, userName: viewer.name, password: viewer.token, groupid: viewer.group, secondaryVerify: 1 }
}

export function webInitOptions(room: RoomIds, viewer: ViewerCredential): WebInitOptions {
  return {
    userid: room.bokeccUserId,
    roomid: room.liveRoomId,
    groupid: viewer.group,
    viewername: viewer.name,
    viewertoken: viewer.token,
    viewercustomua: 'h5',
    language: 'en',
    pcH5Live: true,
    viewercustominfo: '',
    fastMode: true,
  }
}

interface NativePluginHost {
  requireNativePlugin?: (id: string) => unknown
}

function isSdk(value: unknown): value is WebLiveSdk {
  const v = value as Partial<WebLiveSdk> | null
  return !!v && typeof v.init === 'function' && typeof v.destroy === 'function'
}

/** A script is taken only from an absolute http(s) address. */
export function scriptAddress(setting: string): string | null {
  if (!/^https?:\/\//i.test(setting)) return null
  try {
    const url = new URL(setting)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export const SCRIPT_TIMEOUT_MS = 15_000

let loading: Promise<void> | null = null

/** Adds the vendor's script to the page once; a failed or silent load may be tried again later. */
function loadScript(src: string): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    const fail = () => {
      clearTimeout(timer)
      script.remove()
      loading = null
      reject(new Error('the live SDK did not load'))
    }
    const timer = setTimeout(fail, SCRIPT_TIMEOUT_MS)
    script.src = src
    script.async = true
    script.onload = () => {
      clearTimeout(timer)
      resolve()
    }
    script.onerror = fail
    document.head.append(script)
  })
  return loading
}

/** The browser: the page's `DWLive` when it has one; a native plugin only where the shell exposes it. */
export const webLiveRoom: LiveRoomBridge = {
  nativePlugin() {
    const host = globalThis as NativePluginHost
    const plugin = typeof host.requireNativePlugin === 'function' ? host.requireNativePlugin(NATIVE_PLUGIN_ID) : null
    return plugin && typeof (plugin as NativeLivePlugin).loginLive === 'function' ? (plugin as NativeLivePlugin) : null
  },
  webSdk() {
    const sdk = (globalThis as { DWLive?: unknown }).DWLive
    return isSdk(sdk) ? sdk : null
  },
  loadWebSdk() {
    const ready = webLiveRoom.webSdk()
    if (ready) return Promise.resolve(ready)
    const src = scriptAddress(config.liveSdkUrl)
    if (!src) return Promise.resolve(null)
    return loadScript(src).then(
      () => webLiveRoom.webSdk(),
      () => null,
    )
  },
}

let current: LiveRoomBridge = webLiveRoom

/** The bridge in use; calls go to whatever `installLiveRoom` installed last. */
export const liveRoom: LiveRoomBridge = {
  nativePlugin: () => current.nativePlugin(),
  webSdk: () => current.webSdk(),
  loadWebSdk: () => current.loadWebSdk(),
}

export function installLiveRoom(bridge: LiveRoomBridge): void {
  current = bridge
}
