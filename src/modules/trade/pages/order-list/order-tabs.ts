// The order list's status tabs: a tab's index is the status filter it sends.

export const ORDER_TABS = ['全部', '待支付', '已取消', '已完成'] as const

export const ORDER_STATUS_LABELS: Record<number, string> = { 1: '待支付', 2: '已取消', 3: '已完成' }

/** The tab a `tab` query value chooses; without one (or with an unknown one) "全部". */
export function tabOf(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0
  const n = Number(value)
  return value !== '' && Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}
