// The two ledgers, points and commission: what differs between them, and how an entry reads.
import dayjs from 'dayjs'
import { fixed2, isAmount } from '@/utils/money'
import { text } from '@/utils/records'

export type LedgerKind = 'score' | 'reward'

export interface TypeChoice {
  label: string
  /** Sent as `recordType`: 0 all, 1 incoming, 2 outgoing. */
  value: number
}

export interface Ledger {
  title: string
  countLabel: string
  typeChoices: TypeChoice[]
  /** Entry kinds shown with "+", and with "-"; a kind in neither shows no amount. */
  addition: readonly string[]
  deduction: readonly string[]
  /** The row field holding the amount. */
  amountField: 'recordScore' | 'recordReward'
}

export const LEDGERS: Record<LedgerKind, Ledger> = {
  score: {
    title: '我的积分',
    countLabel: '积分记录：',
    typeChoices: [
      { label: '全部类型', value: 0 },
      { label: '获取', value: 1 },
      { label: '使用', value: 2 },
    ],
    addition: ['order-refund', 'order-distribution', 'admin-recharge', 'cash-refund'],
    deduction: ['order-deduct', 'admin-deduct', 'cash-deduct'],
    amountField: 'recordScore',
  },
  reward: {
    title: '我的佣金',
    countLabel: '佣金记录：',
    typeChoices: [
      { label: '全部类型', value: 0 },
      { label: '收入', value: 1 },
      { label: '支出', value: 2 },
    ],
    addition: ['order-refund', 'distribution-add', 'admin-recharge', 'cash-refund'],
    deduction: ['order-deduct', 'distribution-revoke', 'admin-deduct', 'cash-deduct'],
    amountField: 'recordReward',
  },
}

/** An entry of either ledger, as read or as any part of one. */
export type LedgerRow = { recordType?: unknown } & Partial<Record<Ledger['amountField'], unknown>>

/** The amount as the server gives it, after its sign; "" for a kind with no sign or no amount. */
export function amountText(ledger: Ledger, row: LedgerRow): string {
  const kind = text(row.recordType)
  const amount = text(row[ledger.amountField])
  if (amount === '') return ''
  if (ledger.addition.includes(kind)) return `+${amount}`
  if (ledger.deduction.includes(kind)) return `-${amount}`
  return ''
}

/** "YYYY-MM-DD HH:mm:ss", the form of `createTime` and of an entry's time; "" when unreadable. */
export function timeText(ms: unknown): string {
  const n = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return ''
  return dayjs(n).format('YYYY-MM-DD HH:mm:ss')
}

/** The month filter sent: null when all time is chosen. */
export function createTimeOf(month: number): string | null {
  return month > 0 ? timeText(month) : null
}

/** The month button: "全部时间" for 0, else "YYYY年MM月". */
export function monthLabel(month: number): string {
  return month > 0 ? dayjs(month).format('YYYY年MM月') : '全部时间'
}

/** The picker's year and month texts as a time inside that month (its first day). */
export function monthOfPicked(values: readonly string[]): number {
  const [year, month] = values.map(Number)
  if (!Number.isInteger(year) || !Number.isInteger(month)) return 0
  return new Date(year, month - 1, 1).getTime()
}

/** The picker's year and month texts for a time. */
export function pickedOfMonth(month: number): string[] {
  const d = dayjs(month > 0 ? month : Date.now())
  return [d.format('YYYY'), d.format('MM')]
}

/** The balance under the header: points as a whole figure, commission with two decimals. */
export function balanceText(kind: LedgerKind, value: unknown): string {
  const t = text(value)
  if (kind === 'score') return t || '0'
  return isAmount(t) ? fixed2(t) : '0.00'
}
