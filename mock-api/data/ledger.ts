// The sample learner's points and commission ledgers over the last months, and the teachers
// followed. Times are worked out from the moment a session is seeded, so the current month always
// has entries.

export interface LedgerEntry {
  recordTitle: string
  /** Milliseconds. */
  createTimestamp: number
  /** The kind: "order-refund", "order-deduct", ... */
  recordType: string
  /** Points, or yuan with two decimals, without a sign. */
  amount: string
}

export interface LedgerData {
  /** userId → entries, newest first. */
  score: Record<string, LedgerEntry[]>
  reward: Record<string, LedgerEntry[]>
  /** userId → followed teacher ids, newest first. */
  follows: Record<string, string[]>
}

const SHANGHAI_OFFSET_MS = 8 * 3600_000

/** Start of the Shanghai month `back` months before the one holding `now`. */
export function monthStart(now: number, back: number): number {
  const local = new Date(now + SHANGHAI_OFFSET_MS)
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1) - SHANGHAI_OFFSET_MS
}

type Kind = [recordType: string, recordTitle: string]

const SCORE_KINDS: Kind[] = [
  ['order-distribution', '推广订单奖励'],
  ['order-deduct', '购买课程抵扣'],
  ['order-refund', '订单退款返还'],
  ['admin-recharge', '平台活动赠送'],
  ['admin-deduct', '积分过期扣减'],
  ['cash-refund', '兑换退回'],
  ['cash-deduct', '积分兑换'],
]

const REWARD_KINDS: Kind[] = [
  ['distribution-add', '推广佣金收入'],
  ['order-deduct', '下单佣金抵扣'],
  ['distribution-revoke', '推广订单退款，佣金撤销'],
  ['admin-recharge', '平台奖励'],
  ['cash-deduct', '佣金提现'],
  ['order-refund', '订单退款返还'],
]

/** Entries of one month: `count` of them, spread over the month up to `until`. */
function month(now: number, back: number, count: number, kinds: Kind[], amount: (i: number) => string): LedgerEntry[] {
  const start = monthStart(now, back)
  const end = back === 0 ? now : monthStart(now, back - 1)
  const rows: LedgerEntry[] = []
  for (let i = 0; i < count; i++) {
    const [recordType, recordTitle] = kinds[(i + back) % kinds.length]
    rows.push({ recordTitle, recordType, amount: amount(i + back), createTimestamp: Math.max(start + 1000 * (count - i), Math.floor(end - ((end - start) * (i + 1)) / (count + 1)) - (((i * 337 + 61) % 600) * 60_000 + i * 7_000)) })
  }
  return rows
}

const scoreAmount = (i: number) => String(((i * 37) % 200) + 10)
const rewardAmount = (i: number) => (((i * 1253) % 9000) / 100 + 2.5).toFixed(2)

// Per month, newest first: the current month fills more than one page.
const SCORE_MONTHS = [13, 4, 3, 5, 2]
const REWARD_MONTHS = [12, 3, 4, 2, 3]

export function seedLedger(now = Date.now()): LedgerData {
  return {
    score: { '1001': SCORE_MONTHS.flatMap((n, back) => month(now, back, n, SCORE_KINDS, scoreAmount)) },
    reward: { '1001': REWARD_MONTHS.flatMap((n, back) => month(now, back, n, REWARD_KINDS, rewardAmount)) },
    follows: { '1001': ['9001', '9002', '9003', '9006', '9008', '9101', '9102', '9104', '9107', '9110'] },
  }
}
