// The four kinds the shop tab sells: where each pages from, how its records become cards, where a
// card leads; plus the search record and the industry tree as each kind sees it.
import type { ApiReply } from '@/api/http'
import { recordList, text } from '@/utils/records'
import type { CatalogPageParams, PageResult } from '@/api/paging'
import { goodsPager, type GoodsInfo } from '@/api/live/goods-info'
import { pager as coursePager, type CourseInfo } from '@/api/course/course-info'
import { pager as packPager, type PackInfo } from '@/api/pack/pack-info'
import { examSubjectPage, pagers as subjectPager, type ExamSubjectData } from '@/api/exam/exam-subject-info'
import { readingReply } from '@/api/reply-fields'
import type { IndustryTypeNode } from '@/api/general/industry-type'
import { buildRouteDataUrl, buildUrl } from '@/runtime/query'
import { PAGE } from '@/route-paths'
import type { PageFetcher, PageQuery } from '@/utils/paging'
import type { Price } from '@/utils/price'

export const KIND_LABELS = ['课程', '套餐', '题库', '商品'] as const
export type KindLabel = (typeof KIND_LABELS)[number]
/** The kind shown until the user picks another. */
export const DEFAULT_KIND: KindLabel = '商品'
/** The kind the tree is filtered for when none is named. */
export const DEFAULT_TREE_KIND: KindLabel = '课程'

export const PAGE_SIZE = 10

/** The current search; an absent `name` means the default kind. */
export interface ShopSearch {
  name?: string
  industryCodeFirst?: string
  fatherName?: string
  industryCodeSecond?: string | number
  sonName?: string
}

export { hasFormerPrice, type Price } from '@/utils/price'

export interface ShopCard {
  kind: KindLabel
  /** Unique within one search. */
  key: string
  title: string
  currentPrice: Price
  originPrice: Price
  /** A full picture address, or '' for the default picture. */
  cover: string
  /** The route address the card opens. */
  target: string
}

export function kindOf(name: unknown): KindLabel {
  return (KIND_LABELS as readonly unknown[]).includes(name) ? (name as KindLabel) : DEFAULT_KIND
}

function coverOf(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

// Records are read here as they come: a shop card shows what the list row carries.
interface KindDef<R> {
  fetch(params: CatalogPageParams): Promise<ApiReply<unknown>>
  card(r: R): Omit<ShopCard, 'kind' | 'key'>
}

const GOODS: KindDef<Partial<GoodsInfo>> = {
  fetch: goodsPager,
  card: (r) => ({
    title: text(r.title),
    currentPrice: r.currentPrice,
    originPrice: r.originPrice,
    cover: coverOf(r.cover),
    target: buildRouteDataUrl(PAGE.liveShop, { goodsInfo: r.goodsId, roomId: '', type: '商城' }),
  }),
}

const COURSE: KindDef<Partial<CourseInfo> & { cover?: unknown }> = {
  fetch: coursePager,
  card: (r) => ({
    title: text(r.courseTitle),
    currentPrice: r.coursePriceMinimum,
    originPrice: undefined,
    cover: coverOf(r.cover),
    target: buildUrl(PAGE.courseInfo, { courseCode: r.courseCode }),
  }),
}

const PACK: KindDef<Partial<PackInfo> & { cover?: unknown }> = {
  fetch: packPager,
  card: (r) => ({
    title: text(r.packTitle),
    currentPrice: r.packPriceMinimum,
    originPrice: undefined,
    cover: coverOf(r.cover),
    target: buildUrl(PAGE.packInfo, { packCode: r.packCode }),
  }),
}

const SUBJECT: KindDef<ExamSubjectData> = {
  fetch: readingReply(subjectPager, examSubjectPage),
  card: (r) => ({
    title: text(r.subjectName),
    currentPrice: r.priceNew,
    originPrice: r.priceOld,
    cover: coverOf(r.cover),
    target: buildUrl(PAGE.examSubjectInfo, { subjectCode: r.subjectCode }),
  }),
}

/** The query of one page: the first-level code only when chosen, the second-level one or -1. */
export function pageParams(search: ShopSearch, { current, size }: PageQuery): CatalogPageParams {
  const second = search.industryCodeSecond
  const industryCodeSecond = second !== undefined && second !== null && second !== '' ? second : -1
  const first = search.industryCodeFirst
  return first ? { current, size, industryCodeFirst: first, industryCodeSecond } : { current, size, industryCodeSecond }
}

function fetchCards<R>(def: KindDef<R>, kind: KindLabel, search: ShopSearch): PageFetcher<ShopCard> {
  return async (query) => {
    const reply = await def.fetch(pageParams(search, query))
    const data = reply?.data as Partial<PageResult<R>> | null | undefined
    const records = recordList<R>(data?.records)
    const cards = records.map((r, i) => ({ ...def.card(r), kind, key: `${kind}-${query.current}-${i}` }))
    return { records: cards, total: Number(data?.total ?? 0), pages: Number(data?.pages ?? 0) }
  }
}

/** The page source of one search, fixed when the search starts. */
export function cardFetcher(search: ShopSearch): PageFetcher<ShopCard> {
  const kind = kindOf(search.name)
  const frozen = { ...search }
  switch (kind) {
    case '课程':
      return fetchCards(COURSE, kind, frozen)
    case '套餐':
      return fetchCards(PACK, kind, frozen)
    case '题库':
      return fetchCards(SUBJECT, kind, frozen)
    default:
      return fetchCards(GOODS, kind, frozen)
  }
}

/** Deals one page's cards into two columns, the first to the left. */
export function dealColumns<T>(cards: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  cards.forEach((c, i) => (i % 2 === 0 ? left : right).push(c))
  return [left, right]
}

const COUNT_FIELD: Partial<Record<KindLabel, 'countCourse' | 'countPack' | 'countSubject'>> = {
  课程: 'countCourse',
  套餐: 'countPack',
  题库: 'countSubject',
}

// A tree reply can carry null nodes or a children field that is not a list.
function isNode(node: unknown): node is IndustryTypeNode {
  return typeof node === 'object' && node !== null
}

function hasContent(node: IndustryTypeNode, field: 'countCourse' | 'countPack' | 'countSubject'): boolean {
  return Number(node[field] ?? 0) > 0
}

/** The tree offered for a kind: goods see it whole; the others only the types holding that kind. */
export function filterTree(tree: readonly IndustryTypeNode[], kind: KindLabel = DEFAULT_TREE_KIND): IndustryTypeNode[] {
  const field = COUNT_FIELD[kind]
  if (!field) return tree.filter(isNode)
  const out: IndustryTypeNode[] = []
  for (const node of tree) {
    if (!isNode(node) || node.hasChildren !== true || !hasContent(node, field)) continue
    const children = (Array.isArray(node.children) ? node.children : []).filter((child) => isNode(child) && hasContent(child, field))
    if (children.length) out.push({ ...node, children })
  }
  return out
}

export function priceText(v: Price): string {
  return v === undefined || v === null ? '' : String(v)
}
