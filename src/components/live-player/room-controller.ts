// The web room over the vendor's web SDK: getting the SDK (the page's, or loaded from the setting),
// starting it, the callbacks it reports through, the study ticker, kick-outs and the end. What the
// room shows is the view's affair; this module only tells it what happened.
import { markRaw } from 'vue'
import { liveRoom, webInitOptions, type RoomIds, type ViewerCredential, type WebLiveSdk } from '@/bridges/live-room'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { readChatMessage, storedPushes, type GoodsPush, type LiveChatMessage, type ReadContext } from './chat-messages'
import { announcementText, kickOutText, mutedViewer } from './room-rules'
import { StudyTicker } from './study-ticker'

/** idle: not started; loading: the vendor's script is on its way; unavailable: no SDK to be had. */
export type WebRoomState = 'idle' | 'loading' | 'ready' | 'unavailable'

/** What the room reports to the screen. */
export interface WebRoomView {
  state(state: WebRoomState): void
  /** The announcement text; '' removes it. */
  notice(text: string): void
  line(message: LiveChatMessage): void
  /** A goods push for the flash-sale banner. */
  banner(goods: GoodsPush): void
  /** A mute; `viewerId` ('' for none) names the viewer whose lines go. */
  muted(viewerId: string): void
  unmuted(): void
  /** The room ended by a kick-out; `modal` is its notice, '' for a type without one. */
  kickedOut(modal: string): void
}

export interface WebRoomSource {
  room(): RoomIds
  viewer(): ViewerCredential
  /** `liveTemplate` of the record: 4 and 5 hide the SDK's controls and full-screen button. */
  template(): string
  /** The study record's target. */
  studyTarget(): string
  /** Whose students' lines the chat shows. */
  chatGroups(): Pick<ReadContext, 'tenantId' | 'extraTenantIds'>
}

export class WebRoom {
  state: WebRoomState = 'idle'
  readonly ticker: StudyTicker
  private sdk: WebLiveSdk | null = null
  /** `setting()` came while the SDK was still loading. */
  private settingWanted = false
  private ended = false
  /** The goods pushes kept on the device, read once per room. */
  private pushes: LiveChatMessage[] | null = null

  constructor(
    private readonly source: WebRoomSource,
    private readonly view: WebRoomView,
  ) {
    this.ticker = new StudyTicker(() => source.studyTarget())
  }

  /** Starts the web room (the host's `handleLiveInit`); the SDK is loaded first when the page has none. */
  init(): void {
    if (this.ended || this.state === 'loading' || this.sdk) return
    const ready = liveRoom.webSdk()
    if (ready) {
      this.start(ready)
      return
    }
    this.setState('loading')
    void liveRoom.loadWebSdk().then((sdk) => {
      if (this.ended) return
      if (!sdk) {
        this.setState('unavailable')
        return
      }
      this.start(sdk)
      if (this.settingWanted) this.setting()
    })
  }

  /** Registers the room's callbacks (the host's `handleLiveSetting`), at once or once the SDK is there. */
  setting(): void {
    if (this.ended) return
    const sdk = this.sdk
    if (!sdk) {
      this.settingWanted = this.state === 'loading'
      return
    }
    this.settingWanted = false
    const template = this.source.template()
    if (template === '4' || template === '5') {
      sdk.showControl(false)
      sdk.setShowFullScreenBtn(false)
    }
    sdk.onLoginSuccess = () => this.ticker.start()
    sdk.onLoginError = () => console.warn('live room login failed')
    sdk.onKickOut = (data) => this.kickOut(data)
    sdk.onAnnouncementShow = (data) => this.announce(data)
    sdk.onAnnouncementRelease = (data) => this.announce(data)
    sdk.onAnnouncementRemove = () => this.view.notice('')
    sdk.onPublicChatMessage = (data) => this.receive(data)
    sdk.onPublicChatLogManage = () => console.info('live chat audit report')
    sdk.onUnBanChat = () => this.view.unmuted()
    sdk.onBanChat = (data) => this.view.muted(mutedViewer(data))
    sdk.onBanDeleteChat = (data) => this.view.muted(mutedViewer(data))
  }

  /** Sends a chat text; false when there is no running room to take it. */
  send(text: string): boolean {
    if (!this.sdk) return false
    this.sdk.sendPublicChatMsg(text)
    return true
  }

  /** Leaving: the SDK is destroyed and the ticker stopped; nothing is reported after this. */
  end(): void {
    this.ended = true
    this.stop()
  }

  private start(sdk: WebLiveSdk): void {
    this.sdk = markRaw(sdk)
    sdk.init(webInitOptions(this.source.room(), this.source.viewer()))
    sdk.showControl(false)
    this.setState('ready')
  }

  private stop(): void {
    this.sdk?.destroy()
    this.sdk = null
    this.ticker.stop()
  }

  private setState(state: WebRoomState): void {
    this.state = state
    this.view.state(state)
  }

  private kickOut(data: unknown): void {
    this.stop()
    this.view.kickedOut(kickOutText(data))
  }

  private announce(data: unknown): void {
    const notice = announcementText(data)
    if (notice !== null) this.view.notice(notice)
  }

  private receive(data: unknown): void {
    const stored = (this.pushes ??= storedPushes(getStorageSync('goodsList')))
    const read = readChatMessage(data, { ...this.source.chatGroups(), stored })
    if (read.stored) {
      this.pushes = read.stored
      setStorageSync('goodsList', read.stored)
    }
    if (read.banner) this.view.banner(read.banner)
    // A copy: a stored push shown twice is two lines.
    if (read.message) this.view.line(markRaw({ ...read.message }))
  }
}
