// Goods of the live rooms as the goods service details them (yuan, as its detail serves them), the
// paid public classes on sale by room, and what the live service was told (views, pay clicks,
// goods messages).

export interface RoomGoodsRecord {
  id: string
  title: string
  /** A full picture address. */
  cover: string
  /** HTML. */
  desc: string
  /** Yuan. */
  currentPrice: number
  originPrice: number
}

export interface PublicLiveRecord {
  liveId: string
  roomId: string
  liveTitle: string
  liveTime: string
  liveStatus: number
  liveCoverUrl: string
  /** Yuan, as text; "0" for a free class. */
  price: string
  teacherInfo: { teacherName: string; teacherAvatar: string; teacherIndustry: string; teacherIntro: string }
}

export interface LiveShopData {
  goods: RoomGoodsRecord[]
  lives: PublicLiveRecord[]
  /** Views and pay clicks by kind, with the room id. */
  points: { kind: 'view' | 'pay'; roomId: string }[]
  /** Goods messages received, their fields as sent. */
  messages: Record<string, string>[]
}

export function seedLiveShop(): LiveShopData {
  const teacher = {
    teacherName: '张老师',
    teacherAvatar: 'sample/home/avatar-2.png',
    teacherIndustry: '初级会计,中级会计',
    teacherIntro: '十年会计职称考试辅导经验，擅长把难点讲透。',
  }
  return {
    goods: [
      { id: '7101', title: '初级会计冲刺班', cover: '/files/sample/logo.png', desc: '<p>冲刺阶段全套课程，含直播答疑与讲义。</p>', currentPrice: 19.9, originPrice: 20 },
      { id: '7102', title: '考点精讲讲义', cover: '/files/sample/logo.png', desc: '<p>纸质讲义，下单后48小时内发货。</p>', currentPrice: 49, originPrice: 69 },
    ],
    lives: [
      { liveId: '6102', roomId: 'ROOM6102', liveTitle: '初级会计备考规划公开课', liveTime: '2026-12-30 20:00', liveStatus: 1, liveCoverUrl: 'sample/home/live-1.png', price: '9.90', teacherInfo: teacher },
      { liveId: '6105', roomId: 'ROOM6105', liveTitle: '中级会计新教材变化解读', liveTime: '2026-12-20 19:30', liveStatus: 3, liveCoverUrl: '', price: '', teacherInfo: teacher },
      // The gated public classes of the live rooms that are sold.
      { liveId: '6007', roomId: 'ROOM6007', liveTitle: '造价案例精讲公开课', liveTime: '2026-12-28 19:30', liveStatus: 2, liveCoverUrl: 'sample/home/live-2.png', price: '99.00', teacherInfo: teacher },
      { liveId: '6008', roomId: 'ROOM6008', liveTitle: '中级会计冲刺公开课', liveTime: '2026-12-28 19:30', liveStatus: 2, liveCoverUrl: 'sample/home/live-3.png', price: '199.00', teacherInfo: teacher },
    ],
    points: [],
    messages: [],
  }
}
