// Live rooms of the sample lives: the vendor's room ids, a record for every live state, the room
// goods (cents), the users in the room and chat fixtures as the live service delivers them.
import { gatedPublicRooms } from './public-live'

export interface LiveRoomRecord {
  liveId: string
  sectionId: string
  sectionTitle: string
  sectionType: 'live'
  /** 1 upcoming, 2 on air, 3 replay. */
  liveStatus: number
  /** 2 a public class. */
  liveType: number
  courseTitle: string
  liveRoomId: string
  bokeccUserId: string
  liveTemplate: number
  /** 1 portrait room, else landscape. */
  viewLayout: number
  liveRecordList: { recordType: number; vodHdPath: string; recordPath: string }[]
  videoHdPath: string
  videoSourcePath: string
  powerFlag: number
  feeAmount: string
}

export interface LiveData {
  rooms: LiveRoomRecord[]
  goods: { id: number; title: string; cover: string; desc: string; currentPrice: number; originPrice: number }[]
  users: { name: string; role: string }[]
  /** Chat messages of the room as JSON texts, in order. */
  chat: string[]
  /** Leave and view notices received. */
  notices: Record<string, string>[]
}

const SAMPLE_VIDEO = 'video/sample.mp4'

// The public class's replay is cut in two pieces that the vendor serves at one address.
const replayPieces = (liveId: string) =>
  Array.from({ length: liveId === '6005' ? 2 : 1 }, () => ({ recordType: 3, vodHdPath: SAMPLE_VIDEO, recordPath: SAMPLE_VIDEO }))

function room(liveId: string, sectionId: string, liveStatus: number, liveType: number, title: string, viewLayout: number): LiveRoomRecord {
  return {
    liveId,
    sectionId,
    sectionTitle: title,
    sectionType: 'live',
    liveStatus,
    liveType,
    courseTitle: title,
    liveRoomId: `ROOM${liveId}`,
    bokeccUserId: 'CC0001',
    liveTemplate: liveId === '6001' ? 4 : 1,
    viewLayout,
    liveRecordList: liveStatus === 3 ? replayPieces(liveId) : [],
    videoHdPath: '',
    videoSourcePath: liveStatus === 3 ? SAMPLE_VIDEO : '',
    powerFlag: 1,
    feeAmount: '0.00',
  }
}

export const chatLine = (fields: Record<string, unknown>) =>
  JSON.stringify({ userrole: 4, username: '学员', userid: 'viewer-1', groupId: '000000', time: '20:00:00', isFilterChat: 0, ...fields })

export const GOODS_PUSH = {
  goodsId: 7101,
  title: '初级会计冲刺班',
  cover: '/files/sample/logo.png',
  priceCurrent: 1990,
  priceOriginal: 2000,
  buttonTxt: '去抢购',
}

export function seedLive(): LiveData {
  return {
    rooms: [
      room('6001', '8001', 2, 1, '案例题专项直播答疑', 2),
      room('6002', '8002', 1, 2, '初级会计备考规划公开课', 1),
      room('6003', '8003', 1, 1, '资金时间价值计算', 2),
      room('6004', '8004', 3, 1, '进度控制网络图精讲', 2),
      room('6005', '8005', 3, 2, '中级会计新教材变化解读', 2),
      ...gatedPublicRooms(),
    ],
    goods: [
      { id: 7101, title: '初级会计冲刺班', cover: '/files/sample/logo.png', desc: '冲刺阶段全套课程', currentPrice: 1990, originPrice: 2000 },
      { id: 7102, title: '考点精讲讲义', cover: '/files/sample/logo.png', desc: '', currentPrice: 4900, originPrice: 6900 },
    ],
    users: [
      { name: '张老师', role: 'publisher' },
      { name: '小助手', role: 'assistant' },
      { name: '李同学', role: 'student' },
    ],
    chat: [
      chatLine({ chatId: 'c1', userrole: 1, username: '张老师', msg: '同学们晚上好[em_1]' }),
      chatLine({ chatId: 'c2', username: '王小明', userid: 'viewer-2', msg: '老师好 [uri_https://example.com/notes]' }),
      chatLine({ chatId: 'c3', username: '外机构学员', groupId: '999999', msg: '看不到我' }),
      chatLine({ chatId: 'c4', username: '赵同学', userid: 'viewer-3', msg: '<b>不是粗体</b>' }),
      chatLine({ chatId: 'c5', userrole: 2, username: '小助手', msg: `VZR_${JSON.stringify(GOODS_PUSH)}_`, time: '20:05:00' }),
    ],
    notices: [],
  }
}
