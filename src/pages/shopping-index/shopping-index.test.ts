/*
 * Mounts the shopping page on a fake platform and checks which requests the user's gestures send
 * and what the columns, footer, buttons and panels then show. Replies come from a table of
 * handlers that is consulted per request, so a test can swap an answer, or hold replies and
 * release them late or out of order, while the page runs. `openShop` runs the page hooks by hand,
 * and the helpers below it work through the rendered elements and let pending promises settle
 * before a test looks at the result.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import { callHook, pageStack } from '@/runtime'
import { fakePlatform, type Answer, type FakePlatform, type Sent } from '@/testing/fake-platform'
import { stackAt, tabBarTimersDone } from '@/testing/page-kit'
import { ui } from '@/testing/ui'
import { installStore, resetStore } from '@/store'
import ShoppingIndex from './shopping-index.vue'
import defaultCover from './static/image/card-cover.svg'

const SHOP = '/pages/shopping-index/shopping-index'

const PATH = {
  goods: '/saas-live/endpoint/goods-info/pager',
  course: '/saas-course/endpoint/course-info/pager',
  pack: '/saas-pack/endpoint/pack-info/pager',
  subject: '/saas-exam/endpoint/exam-subject-info/pager',
  tree: '/saas-general/endpoint/industry-type/tree-list',
} as const

/**
 * The counts give each kind its own view: courses and subjects leave 建筑, packs leave 财会. 医药 has no
 * children and no counts, so it shows up only in the unfiltered tree that goods use.
 */
const TREE = [
  {
    typeCode: 'A', typeName: '建筑', hasChildren: true, countCourse: 3, countPack: 0, countSubject: 2,
    children: [
      { typeCode: 'A1', typeName: '一建', countCourse: 2, countPack: 0, countSubject: 0 },
      { typeCode: 'A2', typeName: '二建', countCourse: 1, countPack: 0, countSubject: 2 },
    ],
  },
  {
    typeCode: 'B', typeName: '财会', hasChildren: true, countCourse: 0, countPack: 4, countSubject: 0,
    children: [{ typeCode: 'B1', typeName: '初级会计', countCourse: 0, countPack: 4, countSubject: 0 }],
  },
  { typeCode: 'C', typeName: '医药', hasChildren: false, countCourse: 0, countPack: 0, countSubject: 0, children: [] },
]

type Body = Answer
type Handler = (sent: Sent) => Body | Promise<Body>

const ok = (data: unknown): Body => ({ body: { code: 200, msg: '操作成功', success: true, data } })
/**
 * A refusal in both the HTTP status and the body; its `msg` is the text expected in the toast.
 */
const refused: Body = { status: 500, body: { code: 500, msg: '服务繁忙', success: false } }

/** A page of `count` numbered records made by `make`, as the platform pages them. */
function pages(count: number, make: (n: number) => Record<string, unknown>): Handler {
  return (sent) => {
    const current = Number(sent.query.current)
    const size = Number(sent.query.size)
    // With 23 records and size 10, page 3 starts at 20 and yields 21 to 23. A page past the end
    // gives an empty list with the same total.
    const start = (current - 1) * size
    const records = []
    for (let n = start + 1; n <= Math.min(count, start + size); n++) records.push(make(n))
    return ok({ records, total: count, pages: Math.ceil(count / size), current, size })
  }
}

const goods = (n: number) => ({ goodsId: n, title: `商品${n}`, cover: `https://img.test/g${n}.png`, currentPrice: '9.90', originPrice: '19.90' })
const course = (n: number) => ({ courseCode: `C${n}`, courseTitle: `课程${n}`, coursePriceMinimum: '99.00' })
const pack = (n: number) => ({ packCode: `P${n}`, packTitle: `套餐${n}`, packPriceMinimum: '199.00' })
/**
 * A former price of 0 is deliberate data: it counts as none, so the card must not show it.
 */
const subject = (n: number) => ({ subjectCode: `S${n}`, subjectName: `题库${n}`, priceNew: '29.00', priceOld: 0 })

let handlers: Map<string, Handler>
let platform: FakePlatform

/** Replies of a path are held until `release` is called, in any order the test likes. */
function hold(path: string) {
  // Requests queue here in the order they were sent, and that position is the index `release`
  // takes. The handler in place before the hold is kept to produce the default reply.
  const waiting: { sent: Sent; open: (b: Body) => void }[] = []
  const inner = handlers.get(path)
  handlers.set(path, (sent) => new Promise<Body>((open) => waiting.push({ sent, open })))
  return {
    waiting,
    // Without a body the earlier handler answers from the held request's own query, so a held page
    // 2 still gets page 2. That handler must be synchronous, since its result is passed on as a
    // finished reply.
    release(i: number, body?: Body) {
      const w = waiting[i]
      w.open(body ?? (inner ? (inner(w.sent) as Body) : ok(null)))
    },
    // Affects later requests only; those already waiting stay open until they are released.
    restore() {
      if (inner) handlers.set(path, inner)
    },
  }
}

/**
 * Query values are text here, so expectations compare with '1' and '-1', not with numbers.
 */
function callsOf(path: string): Record<string, string>[] {
  return platform.requests(path).map((s) => s.query)
}

beforeEach(async () => {
  localStorage.clear()
  resetStore()
  handlers = new Map<string, Handler>([
    [PATH.goods, pages(23, goods)],
    [PATH.course, pages(12, course)],
    [PATH.pack, pages(4, pack)],
    [PATH.subject, pages(3, subject)],
    [PATH.tree, () => ok(TREE)],
  ])
  // The test swaps a path's handler in this table while the page runs.
  platform = fakePlatform()
  // The table is read inside the callback, at request time. Passing the handler itself would fix
  // it for the whole test and make swapping or holding useless.
  for (const path of Object.values(PATH)) platform.on(path, (sent) => handlers.get(path)!(sent))
  // The shop is the one entry on the page stack, so a card that opens its detail page brings the
  // count to two.
  await stackAt(SHOP)
})

afterEach(() => resetStore())

/**
 * Load runs before show. After the flush the first goods page and the tree have arrived, unless a
 * test held or replaced them beforehand.
 */
async function openShop(): Promise<VueWrapper> {
  const w = mount(ShoppingIndex, { global: { plugins: [{ install: installStore }] } })
  callHook(w.vm, 'onLoad', {})
  callHook(w.vm, 'onShow')
  await flushPromises()
  return w
}

async function reachBottom(w: VueWrapper) {
  callHook(w.vm, 'onReachBottom')
  await flushPromises()
}

function columns(w: VueWrapper): [string[], string[]] {
  const [left, right] = w.findAll('.shopping-index__column')
  // In the empty state there are no columns, and a missing one reads as an empty list instead of
  // failing.
  const titles = (c: typeof left | undefined) => (c ? c.findAll('.shop-card__title').map((t) => t.text()) : [])
  return [titles(left), titles(right)]
}

/**
 * The left column comes first, so three cards read 1, 3, 2 and not 1, 2, 3.
 */
const allTitles = (w: VueWrapper) => columns(w).flat()
const footer = (w: VueWrapper) => w.find('.load-more')
const industryButton = (w: VueWrapper) => w.find('.shopping-index__industry')
const kindButton = (w: VueWrapper) => w.find('.shopping-index__kind')

async function chooseRadio(w: VueWrapper, panel: string, label: string) {
  const row = w.findAll(`${panel} [role="radio"]`).find((r) => r.text() === label)
  // Throws when the label is absent, so a wrong panel or a filtered-out type fails here and not in
  // a later check.
  if (!row) throw new Error(`no entry ${label} in ${panel}`)
  await row.trigger('click')
  await flushPromises()
}

/**
 * The kind button toggles its panel, so the panel has to be closed when this is called.
 */
async function chooseKind(w: VueWrapper, label: string) {
  await kindButton(w).trigger('click')
  await chooseRadio(w, '.shopping-type__kinds', label)
}

async function tapFirstLevel(w: VueWrapper, name: string) {
  // Opens the panel only if it is closed, because a second click on the button would close it
  // again.
  if (!w.find('.shopping-type__industry').exists()) await industryButton(w).trigger('click')
  const row = w.findAll('.shopping-type__first-row').find((r) => r.text() === name)
  if (!row) throw new Error(`no first-level type ${name}`)
  await row.trigger('click')
  await flushPromises()
}

afterAll(tabBarTimersDone)

describe('shopping tab', () => {
  it('asks for the course-filtered tree and the first goods page at once on load', async () => {
    // Holding the tree shows that the goods request does not wait for it.
    const held = hold(PATH.tree)
    const w = await openShop()
    expect(platform.sent.map((c) => c.path)).toEqual([PATH.tree, PATH.goods])
    expect(callsOf(PATH.goods)[0]).toEqual({ current: '1', size: '10', industryCodeSecond: '-1' })
    expect(callsOf(PATH.tree)[0]).toEqual({})
    held.release(0)
    await flushPromises()
    expect(industryButton(w).text()).toBe('请选择类型')
    expect(kindButton(w).text()).toBe('商品')
    await industryButton(w).trigger('click')
    // Types without courses are left out although goods are on show.
    expect(w.findAll('.shopping-type__first-row').map((r) => r.text())).toEqual(['建筑'])
  })

  it('pages 23 goods as 10, 10 and 3, dealing every page from the left column', async () => {
    const w = await openShop()
    expect(columns(w)).toEqual([
      ['商品1', '商品3', '商品5', '商品7', '商品9'],
      ['商品2', '商品4', '商品6', '商品8', '商品10'],
    ])
    expect(footer(w).text()).toBe('上拉显示更多')
    await reachBottom(w)
    await reachBottom(w)
    const [left, right] = columns(w)
    expect(left).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23].map((n) => `商品${n}`))
    expect(right).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22].map((n) => `商品${n}`))
    expect(footer(w).text()).toBe('没有更多数据了')
    await reachBottom(w)
    // The footer already says there is no more, so the last reach-bottom must not ask for a page
    // 4.
    expect(callsOf(PATH.goods).map((q) => q.current)).toEqual(['1', '2', '3'])
  })

  it('deals a page from the left even when the page before ended on the left', async () => {
    // Page 1 has an odd number of cards and ends on the left. Dealing restarts per page, so 商品4
    // goes left again and the columns hold three and two cards; one running count would put it on
    // the right.
    handlers.set(PATH.goods, (sent) => {
      const page = Number(sent.query.current)
      const records = page === 1 ? [goods(1), goods(2), goods(3)] : [goods(4), goods(5)]
      return ok({ records, total: 5, pages: 2 })
    })
    const w = await openShop()
    await reachBottom(w)
    expect(columns(w)).toEqual([
      ['商品1', '商品3', '商品4'],
      ['商品2', '商品5'],
    ])
  })

  it('ignores a reach-bottom while a page is out', async () => {
    const w = await openShop()
    const held = hold(PATH.goods)
    // Two calls with no flush between them: the page must note that a request is out at once, not
    // when the reply arrives.
    callHook(w.vm, 'onReachBottom')
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(footer(w).text()).toBe('正在加载...')
    callHook(w.vm, 'onReachBottom')
    // Three reach-bottoms, one request.
    expect(held.waiting).toHaveLength(1)
    held.release(0)
    await flushPromises()
    expect(allTitles(w)).toHaveLength(20)
    expect(callsOf(PATH.goods).map((q) => q.current)).toEqual(['1', '2'])
  })

  it('asks for a failed page again at the next reach-bottom and keeps the cards it had', async () => {
    const w = await openShop()
    const held = hold(PATH.goods)
    await reachBottom(w)
    held.release(0, refused)
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙')
    expect(allTitles(w)).toHaveLength(10)
    expect(footer(w).text()).toBe('加载失败，点击重试')
    held.restore()
    await reachBottom(w)
    // The failed page does not move the counter on, so page 2 is asked for twice and page 3 not at
    // all.
    expect(callsOf(PATH.goods).map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(allTitles(w)).toHaveLength(20)
    expect(allTitles(w)).toContain('商品20')
  })

  // With no cards on show there is nothing to scroll, so the footer has to offer the retry itself.
  it('lets a tap on the footer retry a failed first page', async () => {
    handlers.set(PATH.goods, () => refused)
    const w = await openShop()
    expect(allTitles(w)).toEqual([])
    handlers.set(PATH.goods, pages(3, goods))
    await footer(w).trigger('click')
    await flushPromises()
    expect(callsOf(PATH.goods).map((q) => q.current)).toEqual(['1', '1'])
    expect(allTitles(w)).toEqual(['商品1', '商品3', '商品2'])
    expect(footer(w).text()).toBe('没有更多数据了')
  })

  it('drops a late goods page when the kind changes, so two kinds never mix', async () => {
    const w = await openShop()
    // Held after the first page is in, so it is goods page 2 that stays out while the kind
    // changes.
    const held = hold(PATH.goods)
    await reachBottom(w)
    expect(held.waiting).toHaveLength(1)
    await chooseKind(w, '课程')
    // The columns are emptied before the new first page goes out.
    expect(callsOf(PATH.course)[0]).toEqual({ current: '1', size: '10', industryCodeSecond: '-1' })
    // The goods reply lands after the course page has been drawn and must change neither the cards
    // nor the page counter.
    held.release(0)
    await flushPromises()
    const titles = allTitles(w)
    expect(titles).toHaveLength(10)
    expect(titles.every((t) => t.startsWith('课程'))).toBe(true)
    expect(kindButton(w).text()).toBe('课程')
    // The next page is the course list's second, not the goods list's third.
    await reachBottom(w)
    expect(callsOf(PATH.course).map((q) => q.current)).toEqual(['1', '2'])
    expect(allTitles(w).every((t) => t.startsWith('课程'))).toBe(true)
    expect(allTitles(w)).toHaveLength(12)
    expect(footer(w).text()).toBe('没有更多数据了')
  })

  it('drops a late first page of the kind chosen before the current one', async () => {
    const w = await openShop()
    // This local `course` is the hold on the course path and hides the record builder of that name
    // within the test.
    const course = hold(PATH.course)
    await chooseKind(w, '课程')
    await chooseKind(w, '套餐')
    course.release(0)
    await flushPromises()
    expect(allTitles(w)).toEqual(['套餐1', '套餐3', '套餐2', '套餐4'])
  })

  // The expected types follow from the counts in the tree. For 题库, 一建 counts 0 and 二建 counts 2, so
  // 建筑 stays with 二建 alone.
  it.each([
    ['课程', PATH.course, ['建筑'], ['一建', '二建']],
    ['套餐', PATH.pack, ['财会'], ['初级会计']],
    ['题库', PATH.subject, ['建筑'], ['二建']],
  ])('switching to %s reloads the tree with only its types', async (kind, path, firsts, seconds) => {
    const w = await openShop()
    await chooseKind(w, kind)
    // One tree request from the load and one from the switch.
    expect(callsOf(PATH.tree)).toHaveLength(2)
    expect(callsOf(path)).toHaveLength(1)
    await industryButton(w).trigger('click')
    expect(w.findAll('.shopping-type__first-row').map((r) => r.text())).toEqual(firsts)
    await tapFirstLevel(w, firsts[0])
    expect(w.findAll('.shopping-type__industry [role="radio"]').map((r) => r.text())).toEqual(['全部行业', ...seconds])
  })

  it('keeps the tree of the last kind chosen when an earlier tree arrives late', async () => {
    const w = await openShop()
    const tree = hold(PATH.tree)
    await chooseKind(w, '套餐')
    await chooseKind(w, '题库')
    // The newer reply arrives first and the older one last. If the last arrival won, the pack tree
    // would be on show, and 建筑 would not be found below.
    tree.release(1)
    tree.release(0)
    await flushPromises()
    await industryButton(w).trigger('click')
    await tapFirstLevel(w, '建筑')
    expect(w.findAll('.shopping-type__industry [role="radio"]').map((r) => r.text())).toEqual(['全部行业', '二建'])
  })

  it('a kind whose tree reply holds no list offers no types, not those of the kind before', async () => {
    const w = await openShop()
    await chooseKind(w, '套餐')
    // The list is wrapped in an object, so the reply succeeds but is no tree. The 财会 entry left by
    // the pack tree must go as well.
    handlers.set(PATH.tree, () => ok({ records: TREE }))
    await chooseKind(w, '题库')
    await industryButton(w).trigger('click')
    expect(w.findAll('.shopping-type__first-row')).toHaveLength(0)
  })

  it('filters by a second-level type, then by all of a first-level type', async () => {
    const w = await openShop()
    await tapFirstLevel(w, '建筑')
    // Waits for a second-level choice.
    expect(callsOf(PATH.goods)).toHaveLength(1)
    await chooseRadio(w, '.shopping-type__industry', '一建')
    expect(callsOf(PATH.goods)[1]).toEqual({ current: '1', size: '10', industryCodeFirst: 'A', industryCodeSecond: 'A1' })
    expect(industryButton(w).text()).toBe('一建')
    expect(w.find('.shopping-type__industry').exists()).toBe(false)

    await industryButton(w).trigger('click')
    await chooseRadio(w, '.shopping-type__industry', '全部行业')
    // The first-level code stays and -1 stands for all second-level types below it.
    expect(callsOf(PATH.goods)[2]).toEqual({ current: '1', size: '10', industryCodeFirst: 'A', industryCodeSecond: '-1' })
    // The button then reads 全部项目, which differs from the label of the entry that was picked, 全部行业.
    expect(industryButton(w).text()).toBe('全部项目')
    expect(kindButton(w).text()).toBe('商品')
  })

  it('searches at once on a first-level type without second-level types', async () => {
    const w = await openShop()
    // The tree from the load is filtered for courses and lacks 医药. Going to another kind and back
    // to goods fetches it again, this time unfiltered.
    await chooseKind(w, '课程')
    await chooseKind(w, '商品')
    await tapFirstLevel(w, '建筑')
    await chooseRadio(w, '.shopping-type__industry', '二建')
    await tapFirstLevel(w, '医药')
    // One tap is enough: 医药 has no second level to wait for, and its code replaces the earlier 建筑
    // and 二建 choice.
    expect(callsOf(PATH.goods).at(-1)).toEqual({ current: '1', size: '10', industryCodeFirst: 'C', industryCodeSecond: '-1' })
    expect(industryButton(w).text()).toBe('医药')
    expect(w.find('.shopping-type__industry').exists()).toBe(false)
  })

  it('drops the industry filter when the kind changes', async () => {
    const w = await openShop()
    await tapFirstLevel(w, '建筑')
    await chooseRadio(w, '.shopping-type__industry', '一建')
    await chooseKind(w, '题库')
    expect(industryButton(w).text()).toBe('请选择类型')
    // No first-level code is left in the query, and -1 has taken the place of A1.
    expect(callsOf(PATH.subject)).toEqual([{ current: '1', size: '10', industryCodeSecond: '-1' }])
    expect(footer(w).text()).toBe('没有更多数据了')
    // The industry panel starts over with the new tree and nothing on the right.
    await industryButton(w).trigger('click')
    expect(w.find('.shopping-type__industry [role="radio"]').exists()).toBe(false)
    expect(w.find('.shopping-type__industry .van-empty').exists()).toBe(true)
  })

  it('shows the empty state and no footer when a search has no records', async () => {
    const w = await openShop()
    handlers.set(PATH.pack, () => ok({ records: [], total: 0, pages: 0 }))
    await chooseKind(w, '套餐')
    expect(allTitles(w)).toEqual([])
    expect(w.find('.shopping-index__columns').exists()).toBe(false)
    expect(w.find('.shopping-index__empty').exists()).toBe(true)
    expect(footer(w).exists()).toBe(false)
    await reachBottom(w)
    // Zero pages means that nothing more is due, so the scroll sends no second request.
    expect(callsOf(PATH.pack)).toHaveLength(1)
  })

  it('shows a lowest price with 起 and a former price without it', async () => {
    const w = await openShop()
    const goodsCard = w.find('.shop-card')
    expect(goodsCard.find('.shop-card__price').text()).toBe('￥9.90')
    expect(goodsCard.find('.shop-card__former').text()).toBe('￥19.90')
    expect(goodsCard.find('.shop-card__from').exists()).toBe(false)
    expect(goodsCard.find('img').attributes('src')).toBe('https://img.test/g1.png')
    await chooseKind(w, '题库')
    const subjectCard = w.find('.shop-card')
    // The subject price is a lowest price and carries 起; its former price of 0 is not drawn.
    expect(subjectCard.find('.shop-card__prices').text()).toBe('￥29.00起')
    expect(subjectCard.find('.shop-card__former').exists()).toBe(false)
    // No cover: the default picture.
    expect(subjectCard.find('img').attributes('src')).toBe(defaultCover)
  })

  // Goods pass their data as one JSON text under `routeData`, in which the id stays a number; the
  // other kinds pass a plain code parameter.
  it.each([
    ['商品', '商品2', '/modules/course/pages/live-shop/live-shop', { routeData: '{"goodsInfo":2,"roomId":"","type":"商城"}' }],
    ['课程', '课程1', '/modules/course/pages/course-info/course-info', { courseCode: 'C1' }],
    ['套餐', '套餐3', '/modules/pack/pages/pack-info/pack-info', { packCode: 'P3' }],
    ['题库', '题库2', '/modules/exam/pages/exam-subject-info/exam-subject-info', { subjectCode: 'S2' }],
  ])('a %s card opens its detail page', async (kind, title, path, query) => {
    const w = await openShop()
    if (kind !== '商品') await chooseKind(w, kind)
    const card = w.findAll('.shop-card').find((c) => c.find('.shop-card__title').text() === title)
    await card?.trigger('click')
    await flushPromises()
    const top = pageStack().entries.at(-1)
    // Also catches a title that was not found: the optional click then does nothing and the stack
    // stays at one entry.
    expect(pageStack().entries).toHaveLength(2)
    expect(top?.route.path).toBe(path)
    expect(top?.query).toEqual(query)
  })

  it('toggles the kind panel and closes the industry panel from its button, clearing its marks', async () => {
    const w = await openShop()
    await kindButton(w).trigger('click')
    expect(w.find('.shopping-type__kinds').exists()).toBe(true)
    // Just below the 100rpx filter bar, and so is the mask.
    expect(w.find('.shopping-type__kinds').attributes('style')).toContain('top: 13.33333vw')
    // 100rpx on a width of 750rpx is 100 / 750 of the screen, or 13.33333vw.
    expect(w.find('.shopping-type__mask').attributes('style')).toContain('top: 13.33333vw')
    await kindButton(w).trigger('click')
    expect(w.find('.shopping-type__kinds').exists()).toBe(false)

    await industryButton(w).trigger('click')
    // Looked up anew each time, since closing the panel removes its rows and an old wrapper would
    // point at a removed element.
    const row = () => w.findAll('.shopping-type__first-row').find((r) => r.text() === '建筑')
    await row()?.trigger('click')
    expect(row()?.attributes('style')).toContain('color')
    // The kind button swaps the panels.
    await kindButton(w).trigger('click')
    expect(w.find('.shopping-type__industry').exists()).toBe(false)
    expect(w.find('.shopping-type__kinds').exists()).toBe(true)
    await industryButton(w).trigger('click')
    expect(w.find('.shopping-type__kinds').exists()).toBe(false)
    // Swapping to the kind panel and back keeps the mark; it is closing by the industry button
    // itself, below, that clears it.
    expect(row()?.attributes('style') ?? '').toContain('color')
    await industryButton(w).trigger('click')
    expect(w.find('.shopping-type__industry').exists()).toBe(false)
    await industryButton(w).trigger('click')
    expect(row()?.attributes('style') ?? '').not.toContain('color')
    // Nothing was searched by opening and closing.
    expect(callsOf(PATH.goods)).toHaveLength(1)
  })

  it('closes the panels from the mask', async () => {
    const w = await openShop()
    await kindButton(w).trigger('click')
    await w.find('.shopping-type__mask').trigger('click')
    expect(w.find('.shopping-type__kinds').exists()).toBe(false)
    expect(w.find('.shopping-type__mask').exists()).toBe(false)
  })

  // The all entry is picked first and a single type second, so a mark left over from the first
  // choice would show up as a second result.
  it('keeps the chosen entry marked after a second-level search, one entry at a time', async () => {
    const w = await openShop()
    await tapFirstLevel(w, '建筑')
    await chooseRadio(w, '.shopping-type__industry', '全部行业')
    await industryButton(w).trigger('click')
    await chooseRadio(w, '.shopping-type__industry', '二建')
    await industryButton(w).trigger('click')
    const radios = w.findAll('.shopping-type__industry [role="radio"]')
    expect(radios.filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())).toEqual(['二建'])
    // The checked state and the colour are tested apart, since one could move to the new entry
    // while the other stayed behind.
    expect(radios.filter((r) => (r.attributes('style') ?? '').includes('color')).map((r) => r.text())).toEqual(['二建'])
  })
})
