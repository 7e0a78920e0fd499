// The signed-in user's commission ledger.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import type { RecordQuery } from '@/api/user/user-score-record'

/** One entry; the amount (yuan) comes without a sign, the kind says which way it went. */
export interface RewardRecord {
  recordTitle?: string
  /** Milliseconds. */
  createTimestamp?: number
  recordType?: string
  recordReward?: number | string
  [extra: string]: unknown
}

export const userRewardRecordPager = (params: RecordQuery) =>
  request<ApiReply<PageResult<RewardRecord> | null>>({ url: '/saas-user/endpoint/user-reward-record/pager', method: 'GET', params: { ...params } })
