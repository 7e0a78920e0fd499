// The signed-in user's points ledger.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

/** One entry; the amount comes without a sign, the kind says which way it went. */
export interface ScoreRecord {
  recordTitle?: string
  /** Milliseconds. */
  createTimestamp?: number
  /** The kind of entry: "order-refund", "order-deduct", ... */
  recordType?: string
  recordScore?: number | string
  [extra: string]: unknown
}

export interface RecordQuery {
  current: number
  size: number
  /** 0 all, 1 incoming, 2 outgoing. */
  recordType: number
  /** A time inside the month, "YYYY-MM-DD HH:mm:ss"; null for all time. */
  createTime: string | null
}

export const userScoreRecordPager = (params: RecordQuery) =>
  request<ApiReply<PageResult<ScoreRecord> | null>>({ url: '/saas-user/endpoint/user-score-record/pager', method: 'GET', params: { ...params } })
