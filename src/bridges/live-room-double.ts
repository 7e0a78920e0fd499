// A scriptable live room for tests: a native plugin that answers when told, a web SDK that records
// every call and fires every callback the room assigned, and a script load that the test settles.
import {
  WEB_CALLBACKS,
  type LiveRoomBridge,
  type NativeLivePlugin,
  type NativeLoginOptions,
  type WebInitOptions,
  type WebLiveCallbackName,
  type WebLiveSdk,
} from './live-room'

export class NativePluginDouble implements NativeLivePlugin {
  readonly logins: { options: NativeLoginOptions; answer: (result?: unknown) => void }[] = []

  loginLive(options: NativeLoginOptions, callback: (result?: unknown) => void): void {
    this.logins.push({ options, answer: callback })
  }
}

export type SdkCall =
  | { op: 'init'; options: WebInitOptions }
  | { op: 'showControl' | 'setShowFullScreenBtn'; value: boolean }
  | { op: 'sendPublicChatMsg'; text: string }
  | { op: 'destroy' }

export class WebSdkDouble implements WebLiveSdk {
  readonly calls: SdkCall[] = []
  onLoginSuccess?: WebLiveSdk['onLoginSuccess']
  onLoginError?: WebLiveSdk['onLoginError']
  onKickOut?: WebLiveSdk['onKickOut']
  onAnnouncementShow?: WebLiveSdk['onAnnouncementShow']
  onAnnouncementRelease?: WebLiveSdk['onAnnouncementRelease']
  onAnnouncementRemove?: WebLiveSdk['onAnnouncementRemove']
  onPublicChatMessage?: WebLiveSdk['onPublicChatMessage']
  onPublicChatLogManage?: WebLiveSdk['onPublicChatLogManage']
  onUnBanChat?: WebLiveSdk['onUnBanChat']
  onBanChat?: WebLiveSdk['onBanChat']
  onBanDeleteChat?: WebLiveSdk['onBanDeleteChat']

  init(options: WebInitOptions): void {
    this.calls.push({ op: 'init', options })
  }
  showControl(value: boolean): void {
    this.calls.push({ op: 'showControl', value })
  }
  setShowFullScreenBtn(value: boolean): void {
    this.calls.push({ op: 'setShowFullScreenBtn', value })
  }
  sendPublicChatMsg(text: string): void {
    this.calls.push({ op: 'sendPublicChatMsg', text })
  }
  destroy(): void {
    this.calls.push({ op: 'destroy' })
  }

  /** The callbacks the room has assigned, by name. */
  assigned(): WebLiveCallbackName[] {
    return WEB_CALLBACKS.filter((name) => typeof this[name] === 'function')
  }

  /** Fires an assigned callback as the vendor would; throws when the room did not assign it. */
  fire(name: WebLiveCallbackName, data?: unknown): void {
    const callback = this[name]
    if (typeof callback !== 'function') throw new Error(`the room assigned no ${name}`)
    callback.call(this, data)
  }

  /** Delivers one chat message as the service sends it: a JSON text. */
  chat(message: Record<string, unknown>): void {
    this.fire('onPublicChatMessage', JSON.stringify(message))
  }

  sent(): string[] {
    return this.calls.flatMap((c) => (c.op === 'sendPublicChatMsg' ? [c.text] : []))
  }
}

export class LiveRoomDouble implements LiveRoomBridge {
  plugin: NativePluginDouble | null = new NativePluginDouble()
  sdk: WebSdkDouble | null = new WebSdkDouble()

  nativePlugin(): NativeLivePlugin | null {
    return this.plugin
  }
  /** False: the page has no SDK until `loadWebSdk` brings it, as the vendor's script would. */
  onPage = true
  /** Holds a load open until the test settles it. */
  loadGate: Promise<void> | null = null
  /** How many times the script was asked for. */
  loads = 0

  webSdk(): WebLiveSdk | null {
    return this.onPage ? this.sdk : null
  }
  loadWebSdk(): Promise<WebLiveSdk | null> {
    if (this.onPage) return Promise.resolve(this.sdk)
    this.loads += 1
    return (this.loadGate ?? Promise.resolve()).then(() => {
      this.onPage = this.sdk !== null
      return this.sdk
    })
  }
}
