// Contract statuses as every contract screen shows them, the list's tabs, and the expiry date.
import dayjs from 'dayjs'
import type { ContractInfo } from '@/api/trade/contract'
import { liveTimeMs } from '@/utils/live-time'
import { text } from '@/utils/records'

/** The status label; a rejected contract (4) has none. */
export const STATUS_LABELS: Record<number, string> = { 0: '未签署', 1: '审核中', 2: '已签署', 3: '审核失败' }

/** What the list card's time line calls `updateTime`. */
export const TIME_LABELS: Record<number, string> = { 0: '发起时间', 1: '提交时间', 2: '签署时间', 3: '审核时间', 4: '驳回时间' }

/** The list's tabs; a tab sends its index minus one as the status (-1: all). */
export const CONTRACT_TABS = ['全部合同', '未签署', '审核中', '已签署', '审核失败'] as const

/** A contract record, or any part of one. */
export type ContractPart = Partial<Record<keyof ContractInfo, unknown>> & { status?: number | null }

/** The status the contract holds; -1 for none (or no contract). */
export function statusOf(contract: ContractPart | null | undefined): number {
  const value = contract?.status
  return typeof value === 'number' && Number.isInteger(value) ? value : -1
}

export function statusLabel(contract: ContractPart | null | undefined): string {
  return STATUS_LABELS[statusOf(contract)] ?? ''
}

/** The tab a `tab` query value chooses; without a valid one, "全部合同". */
export function tabOf(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0
  const n = Number(value)
  return value !== '' && Number.isInteger(n) && n >= 0 && n < CONTRACT_TABS.length ? n : 0
}

export const statusOfTab = (tab: number): number => tab - 1

export type CardAction = 'sign' | 'view' | 'preview' | 'download'

/** The buttons of a list card, by status. */
export function cardButtons(status: number): { label: string; action: CardAction }[] {
  switch (status) {
    case 0:
      return [{ label: '去签署', action: 'sign' }]
    case 1:
      return [{ label: '查看合同', action: 'view' }]
    case 2:
      return [
        { label: '预览', action: 'preview' },
        { label: '下载', action: 'download' },
      ]
    case 3:
      return [{ label: '重新签署', action: 'sign' }]
    default:
      return []
  }
}

/** `updateTime` plus `period` calendar months as "YYYY年MM月DD日" (31 January plus one month is the last of February). */
export function expiryDate(updateTime: unknown, period: unknown): string {
  const ms = liveTimeMs(updateTime)
  const months = Number(text(period))
  if (!Number.isFinite(ms) || text(period).trim() === '' || !Number.isInteger(months)) return ''
  return dayjs(ms).add(months, 'month').format('YYYY年MM月DD日')
}
