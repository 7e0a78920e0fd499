// The signed-in user's points ledger.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { numberOr, readPage, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

/** One entry; the amount comes without a sign, the kind says which way it went. */
export interface ScoreRecord {
  recordTitle: string
  /** Milliseconds; null when the entry holds no time. */
  createTimestamp: number | null
  /** The kind of entry: "order-refund", "order-deduct", ... */
  recordType: string
  /** As the server wrote it; '' when missing. */
  recordScore: string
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
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/user-score-record/pager', method: 'GET', params: { ...params } })

/** The fields both ledgers' entries share. */
export const ledgerEntry = (r: Rec) => ({
  recordTitle: text(r.recordTitle),
  createTimestamp: numberOr(r.createTimestamp, null),
  recordType: text(r.recordType),
})

/** A `userScoreRecordPager` reply: every entry record of the page. */
export function scoreRecordPage(data: unknown): PageResult<ScoreRecord> {
  return readPage(data, (r) => ({ ...ledgerEntry(r), recordScore: text(r.recordScore) }))
}
