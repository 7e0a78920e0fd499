// The pack catalogue: lists, one pack, and the order preview (which also claims free specs); and
// the readers of their replies. The order preview reads as a course's (`orderDetail`).
import { request, type ApiReply } from '@/api/http'
import { figureOf, type BuySelect } from '@/api/course/course-info'
import type { CatalogPageParams, IndexPageParams, PageResult } from '@/api/paging'
import { idOf, keyed, readList, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface PackSpec {
  specCode: string
  specName: string
}

export interface PackItemTitle {
  specCode: string
  itemTitle: string
}

export interface PackTeacher {
  id: string | number
  teacherName: string
  /** Image path; '' when none. */
  teacherAvatar: string
}

export interface PackInfo {
  /** As the server wrote it; '' when the reply named none. */
  id: string | number
  packCode: string
  packTitle: string
  packIndustry: string
  packSummary: string
  /** HTML, shown only through the rich-text view. */
  packIntro: string
  packCover: string
  countSpec: number
  countItem: number
  countSection: number
  /** Seconds. */
  countTime: number
  /** Yuan as the server wrote it ('' when missing). */
  packPriceMinimum: string
  buySelect: BuySelect
  packSpecEntityList: PackSpec[]
  packItemListVO: PackItemTitle[]
  teacherInfoEntityList: PackTeacher[]
}

export type PackPagerParams = CatalogPageParams | { current: number; size: number; industryCodeSecond: string | number } | { current: number; size: number; teacherId: string | number }

export const random = (params: { typeCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-info/list-random', method: 'GET', params })

export const pager = (params: PackPagerParams) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-info/pager', method: 'GET', params: { ...params } })

/** The home index list, with the same code texts as the course one. */
export const pagerIndex = (params: IndexPageParams) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-info/pagerIndex', method: 'GET', params: { ...params } })

export const detail = (params: { packCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-info/detail', method: 'GET', params })

/** Previews an order of the specs; for specs that cost nothing together it claims them. */
export const orderConfirm = (data: { packCode: string; specCodes: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-pack/endpoint/pack-info/order-confirm', method: 'POST', data })

function pack(r: Rec): PackInfo {
  return {
    id: idOf(r.id),
    packCode: text(r.packCode),
    packTitle: text(r.packTitle),
    packIndustry: text(r.packIndustry),
    packSummary: text(r.packSummary),
    packIntro: text(r.packIntro),
    packCover: text(r.packCover),
    countSpec: figureOf(r.countSpec),
    countItem: figureOf(r.countItem),
    countSection: figureOf(r.countSection),
    countTime: figureOf(r.countTime),
    packPriceMinimum: text(r.packPriceMinimum),
    buySelect: figureOf(r.buySelect),
    packSpecEntityList: readList(r.packSpecEntityList, (s) => ({ specCode: text(s.specCode), specName: text(s.specName) })),
    packItemListVO: readList(r.packItemListVO, (i) => ({ specCode: text(i.specCode), itemTitle: text(i.itemTitle) })),
    teacherInfoEntityList: readList(r.teacherInfoEntityList, (t) => ({ id: idOf(t.id), teacherName: text(t.teacherName), teacherAvatar: text(t.teacherAvatar) })),
  }
}

/** The pack before anything arrived: empty texts, zero counts. */
export const emptyPack = (): PackInfo => pack({})

/** A `detail` reply; null when it holds no record. */
export function packInfo(data: unknown): PackInfo | null {
  return isRecord(data) ? pack(data) : null
}

const listed = keyed(pack, (p) => p.packCode)

/** A `random` reply: the packs that carry a code. */
export function packList(data: unknown): PackInfo[] {
  return readList(data, listed)
}

/** A `pager` or `pagerIndex` reply, only packs with a code. */
export function packPage(data: unknown): PageResult<PackInfo> {
  return readPage(data, listed)
}
