// Public classes that gate their viewers: a free one, and two paid ones (one of them shared with a
// free-access key). Who holds a right to watch, and the WeChat visitors recorded.
import type { LiveRoomRecord } from './live'

export const FREE_PUBLIC_LIVE = '6006'
export const KEY_PUBLIC_LIVE = '6007'
export const PAID_PUBLIC_LIVE = '6008'
export const SAMPLE_FREE_KEY = 'FREE-6007'

function publicRoom(liveId: string, title: string, feeAmount: string, liveStatus: number): LiveRoomRecord {
  return {
    liveId,
    sectionId: String(8000 + Number(liveId.slice(-1))),
    sectionTitle: title,
    sectionType: 'live',
    liveStatus,
    liveType: 2,
    courseTitle: title,
    liveRoomId: `ROOM${liveId}`,
    bokeccUserId: 'CC0001',
    liveTemplate: 1,
    viewLayout: 2,
    liveRecordList: [],
    videoHdPath: '',
    videoSourcePath: '',
    // Per viewer in the reply: 1 once enrolled or bought.
    powerFlag: 0,
    feeAmount,
  }
}

/** The gated public classes, added to the live rooms. */
export function gatedPublicRooms(): LiveRoomRecord[] {
  return [
    publicRoom(FREE_PUBLIC_LIVE, '一建备考免费公开课', '0.00', 2),
    publicRoom(KEY_PUBLIC_LIVE, '造价案例精讲公开课', '99.00', 2),
    publicRoom(PAID_PUBLIC_LIVE, '中级会计冲刺公开课', '199.00', 2),
  ]
}

export interface LiveVisitor {
  openId: string
  unionId: string
  userNickname: string
  tenantId: string
  recordClient: string
}

export interface PublicLiveData {
  /** Free-access key of a paid class, by live id. */
  freeKeys: Record<string, string>
  /** User id → live ids the user may watch. */
  rights: Record<string, string[]>
  visitors: LiveVisitor[]
}

export function seedPublicLive(): PublicLiveData {
  return { freeKeys: { [KEY_PUBLIC_LIVE]: SAMPLE_FREE_KEY }, rights: {}, visitors: [] }
}
