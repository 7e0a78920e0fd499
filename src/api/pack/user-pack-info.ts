// The packs the signed-in learner has bought.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { keyed, numberOr, readList, readPage, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

export interface UserPackSpec {
  specCode: string
  specName: string
  /** Date-time text; '' when none. */
  expireTime: string
  countItem: number
}

export interface UserPackInfo {
  packCode: string
  packTitle: string
  packIndustry: string
  packSpecList: UserPackSpec[]
}

export const pager = (params: { current: number; size: number; industryCodeSecond?: string | number; packTitle?: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/user-pack-info/pager', method: 'GET', params: { ...params } })

const spec = (r: Rec): UserPackSpec => ({ specCode: text(r.specCode), specName: text(r.specName), expireTime: text(r.expireTime), countItem: numberOr(r.countItem, 0) })

const pack = (r: Rec): UserPackInfo => ({
  packCode: text(r.packCode),
  packTitle: text(r.packTitle),
  packIndustry: text(r.packIndustry),
  packSpecList: readList(r.packSpecList, spec),
})

/** A `pager` reply: the bought packs with a code (one without it opens nothing). */
export function userPackPage(data: unknown): PageResult<UserPackInfo> {
  return readPage(data, keyed(pack, (p) => p.packCode))
}
