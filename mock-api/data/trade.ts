// Orders of the sample learners, the tenant's pay channels and the trade texts of its configuration.
// Unpaid orders are created a little before the session starts, so their pay window is still open.

export interface OrderSpecRecord {
  specCode: string
  specName: string
  /** Yuan. */
  specPrice: number
  /** Months. */
  specPeriod: number
}

export interface OrderRecord {
  id: string
  orderNo: string
  /** The learner's user id; never sent. */
  userId: string
  /** 1 unpaid, 2 cancelled, 3 completed. */
  orderStatus: number
  orderCategory: 'course' | 'pack' | 'subject' | 'live' | 'liveGoods'
  /** The course, pack or subject code; the room or goods id of a live or goods order. */
  contentCode: string
  orderTitle: string
  orderIndustry: string
  /** Yuan, decimal text. */
  orderPrice: string
  createTimestamp: number
  orderSpecList: OrderSpecRecord[]
  deductScoreCount: number
  deductScoreRate: number
  /** Yuan, decimal text. */
  deductRewardCount: string
  orderDiscountList: { discountMoney: number }[]
  /** An order made at a typed price on the offline pages, for the tenant named; no learner. */
  offlineTenant?: string
  /** The live room and mailing address of a goods order. */
  roomId?: string
  remark?: string
}

export interface PayChannelRecord {
  payMethod: string
  payPlatform: string
}

export interface TradeData {
  orders: OrderRecord[]
  channels: PayChannelRecord[]
  /** Payment ticket (WeChat prepay id or Alipay page code) → order id. */
  payments: Record<string, string>
  nextId: number
}

export const PAY_WINDOW_MS = 300_000
export const SCORE_RATE = 100

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

function order(
  n: number,
  userId: string,
  orderStatus: number,
  orderCategory: OrderRecord['orderCategory'],
  contentCode: string,
  orderTitle: string,
  orderIndustry: string,
  specs: [string, string, number, number][],
  ago: number,
  deductions: Partial<Pick<OrderRecord, 'deductScoreCount' | 'deductRewardCount' | 'orderDiscountList'>> = {},
): OrderRecord {
  const orderSpecList = specs.map(([specCode, specName, specPrice, specPeriod]) => ({ specCode, specName, specPrice, specPeriod }))
  const price = orderSpecList.reduce((acc, s) => acc + Math.round(s.specPrice * 100), 0) / 100
  return {
    id: String(9000 + n),
    orderNo: `DD2026${String(100000 + n)}`,
    userId,
    orderStatus,
    orderCategory,
    contentCode,
    orderTitle,
    orderIndustry,
    orderPrice: price.toFixed(2),
    createTimestamp: Date.now() - ago,
    orderSpecList,
    deductScoreCount: deductions.deductScoreCount ?? 0,
    deductScoreRate: SCORE_RATE,
    deductRewardCount: deductions.deductRewardCount ?? '0',
    orderDiscountList: deductions.orderDiscountList ?? [],
  }
}

export function seedTrade(): TradeData {
  return {
    orders: [
      order(1, '1001', 1, 'course', 'C1002', '建设工程项目管理', '一级建造师', [['CS10021', '精讲班', 680, 12]], 2 * MINUTE),
      order(2, '1001', 3, 'pack', 'P2001', '一建全科通关班', '一级建造师', [['PS20011', '基础班', 2980, 12]], 3 * DAY, {
        deductScoreCount: 500,
        deductRewardCount: '20',
        orderDiscountList: [{ discountMoney: 100 }],
      }),
      order(3, '1001', 2, 'subject', 'E5004', '消防实务题库', '消防工程师', [['E5004', '消防实务题库', 79, 12]], 5 * DAY),
      order(4, '1001', 3, 'course', 'C1008', '初级会计实务', '初级会计', [['CS10081', '精讲班', 360, 12]], 9 * DAY),
      order(5, '1002', 1, 'course', 'C1001', '建设工程经济', '一级建造师', [['CS10011', '精讲班', 680, 12]], MINUTE),
    ],
    channels: [
      { payMethod: 'weixin_h5_native', payPlatform: 'adapay' },
      { payMethod: 'alipay_h5_wap', payPlatform: 'adapay' },
    ],
    payments: {},
    nextId: 9100,
  }
}

export function tradeTexts(): Record<string, string> {
  return {
    'trade-score-rate': String(SCORE_RATE),
    'trade-score-rule': '<p>积分可抵扣订单金额，100积分抵扣1元。</p><p>积分抵扣后的订单取消时，积分原路退回。</p>',
    'trade-reward-status': '1',
    'trade-reward-rule': '<p>佣金可全额抵扣订单金额。</p><p>佣金来自邀请好友购课所得。</p>',
    'trade-notice':
      '<h3>购买须知</h3><p>一、课程为虚拟商品，购买后即可学习，不支持退款。</p>' +
      '<p>二、订单需在下单后5分钟内完成支付，逾期订单将自动取消。</p><p>三、如有疑问，请联系客服。</p>',
  }
}
