// The signed-in user's commission ledger.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { readPage, text } from '@/api/reply-fields'
import { ledgerEntry, type RecordQuery, type ScoreRecord } from '@/api/user/user-score-record'

/** One entry; the amount (yuan) comes without a sign, the kind says which way it went. */
export interface RewardRecord extends Omit<ScoreRecord, 'recordScore'> {
  /** As the server wrote it; '' when missing. */
  recordReward: string
}

export const userRewardRecordPager = (params: RecordQuery) =>
  request<ApiReply<unknown>>({ url: '/saas-user/endpoint/user-reward-record/pager', method: 'GET', params: { ...params } })

/** A `userRewardRecordPager` reply: every entry record of the page. */
export function rewardRecordPage(data: unknown): PageResult<RewardRecord> {
  return readPage(data, (r) => ({ ...ledgerEntry(r), recordReward: text(r.recordReward) }))
}
