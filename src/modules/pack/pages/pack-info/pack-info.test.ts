/*
 * Mounts the pack page against a fake platform and drives it as a learner would, by tapping the
 * buy button, tabs, chips and rows. Before each test the routes answer with one pack, two specs,
 * items that depend on the spec, and one teacher, and the page stack holds the home tab below the
 * pack page. A test changes routes or the login first, then calls open, then reads three things:
 * the rendered page, the requests the platform recorded, and the page stack. Popups are looked up
 * in the document because they are not searched for inside the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fakePlatform, fail, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import defaultAvatar from '@/components/teacher-rows/avatar-default.svg'
import PackInfo from './pack-info.vue'

const DETAIL = '/saas-pack/endpoint/pack-info/detail'
const SPECS = '/saas-pack/endpoint/pack-spec/list'
const CLAIM = '/saas-pack/endpoint/pack-info/order-confirm'
const ITEMS = '/saas-pack/endpoint/pack-item/list'
const TEACHERS = '/saas-pack/endpoint/pack-teacher/list'
const URL_P1 = `${PAGE.packInfo}?packCode=P1`

const pack = { packCode: 'P1', packTitle: '一建全科通关班', packSummary: '四科联报', packIntro: '<p>介绍</p>', countItem: 6, countSpec: 2, buySelect: 1 }
/**
 * One price is text and the other a number, and only their sum decides the button: 0.00 plus 0.01
 * is above 0, so this default pack is one to buy, not to claim.
 */
const specs = [
  { specCode: 'S1', specName: '基础班', priceNew: '0.00' },
  { specCode: 'S2', specName: '无忧班', priceNew: 0.01 },
]
/**
 * The spec code is built into the item codes and titles, so S1 gives C-S1 and 课程S1, and a test can
 * tell whose items are on screen. The third item has a type the page has no target for.
 */
const items = (spec: string) => [
  { itemType: 'course', itemCode: `C-${spec}`, itemTitle: `课程${spec}` },
  { itemType: 'subject', itemCode: `E-${spec}`, itemTitle: `题库${spec}` },
  { itemType: 'paper', itemCode: 'X', itemTitle: '其他' },
]

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  // Popups checked through the document would otherwise be found again by a later test that
  // expects none.
  document.body.innerHTML = ''
  platform = fakePlatform({
    routes: {
      [DETAIL]: ok(pack),
      [SPECS]: ok(specs),
      [CLAIM]: ok({ specList: [] }),
      // A function route reads the request, so the reply follows the spec code that was asked for.
      [ITEMS]: (s) => ok(items(s.query.specCode)),
      [TEACHERS]: ok([{ teacherId: 't1', teacherName: '张建国', teacherAvatar: '', teacherIntro: '一级建造师' }]),
    },
  })
  await stackAt(PAGE.homeIndex, URL_P1)
})
afterEach(() => {
  // The wrapper is still unset if the first test fails before mounting, hence the optional call.
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

const open = async () => (wrapper = await mountPage(PackInfo, URL_P1, { packCode: 'P1' }))
const buyButton = () => wrapper.get('.pack-info__buy')
/**
 * An unknown name yields undefined despite the exclamation mark, and the test then fails at the
 * trigger call.
 */
const tab = (name: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!

describe('pack page', () => {
  it('shows the pack, its two counts and the introduction', async () => {
    await open()
    expect(wrapper.get('.pack-info__title').text()).toBe('一建全科通关班')
    expect(wrapper.findAll('.pack-info__figure').map((f) => f.text())).toEqual(['6', '2'])
    expect(wrapper.findAll('.pack-info__caption').map((f) => f.text())).toEqual(['包含内容', '包含规格'])
    expect(wrapper.find('.rich-text').exists()).toBe(true)
    expect(platform.last(SPECS)?.query).toEqual({ packCode: 'P1' })
  })

  it('absent counts read 0', async () => {
    platform.on(DETAIL, ok({ packCode: 'P1', packTitle: 'x' }))
    await open()
    expect(wrapper.findAll('.pack-info__figure').map((f) => f.text())).toEqual(['0', '0'])
  })

  // The three titles cover a sum above 0, a sum of exactly 0 and an empty list. The empty list
  // also sums to 0, so the page has to tell it apart from a free pack.
  it.each([
    ['free and paid specs adding up above 0', specs, '立即购买'],
    ['specs that cost nothing, as text or number', [{ specCode: 'A', priceNew: '0.00' }, { specCode: 'B', priceNew: 0 }], '立即领取'],
    ['no specs at all', [], '暂无规格，敬请期待'],
  ])('%s give "%s"', async (_name, list, title) => {
    platform.on(SPECS, ok(list))
    await open()
    expect(buyButton().text()).toBe(title)
  })

  it('a pack without specs has nothing to claim: the button is disabled and sends no empty claim', async () => {
    setStore('userId', '1001')
    platform.on(SPECS, ok([]))
    await open()
    expect(buyButton().attributes('disabled')).toBeDefined()
    await buyButton().trigger('click')
    await flushPromises()
    expect(platform.requests(CLAIM)).toEqual([])
    expect(document.querySelector('.popup-spec__row')).toBeNull()
  })

  it('a logged-in learner claims every spec of a free pack at once, without the spec sheet', async () => {
    setStore('userId', '1001')
    // The claim takes 20 ms to answer, so the second tap below lands while the first is still
    // pending and must not send another.
    platform.on(SPECS, ok([{ specCode: 'A', priceNew: 0 }, { specCode: 'B', priceNew: '0' }])).on(CLAIM, later(20, ok(null)))
    await open()
    await buyButton().trigger('click')
    await buyButton().trigger('click')
    // Waiting 40 ms outlasts the 20 ms reply; flushing promises alone would not move the timer on.
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    // Exactly one request is allowed, with the codes joined by a comma and none at the end.
    expect(platform.requests(CLAIM).map((s) => s.json)).toEqual([{ packCode: 'P1', specCodes: 'A,B' }])
    expect(ui.toast).toHaveBeenCalledWith('领取成功')
    expect(buyButton().text()).toBe('立即领取')
    expect(document.querySelector('.popup-spec__row')).toBeNull()
  })

  it('a refused claim shows no success', async () => {
    setStore('userId', '1001')
    platform.on(SPECS, ok([{ specCode: 'A', priceNew: 0 }])).on(CLAIM, fail('规格已下架'))
    await open()
    await buyButton().trigger('click')
    await flushPromises()
    // Shows that the claim did go out, so the absent success toast comes from the refusal and not
    // from an ignored tap.
    expect(platform.last(CLAIM)?.json).toEqual({ packCode: 'P1', specCodes: 'A' })
    expect(ui.toast).not.toHaveBeenCalledWith('领取成功')
  })

  it('logged out, the button opens the login popup and claims nothing', async () => {
    platform.on(SPECS, ok([{ specCode: 'A', priceNew: 0 }]))
    await open()
    await buyButton().trigger('click')
    await flushPromises()
    // Waits for a dynamic import started by the tap; the second flush then lets the popup render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('.auth-popup')).not.toBeNull()
    expect(platform.requests(CLAIM)).toHaveLength(0)
  })

  it('a priced pack opens the spec sheet with the pack specs', async () => {
    setStore('userId', '1001')
    await open()
    await buyButton().trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.popup-spec__row')).toHaveLength(2)
    // By the time the sheet shows its rows, the spec list has been asked for twice, both times for
    // the same pack.
    expect(platform.requests(SPECS).map((s) => s.query.packCode)).toEqual(['P1', 'P1'])
  })

  it('a failed first load offers a retry and asks no specs', async () => {
    // This answer serves one request only: the retry below falls back to the normal route and gets
    // the pack.
    platform.answer(DETAIL, 'offline')
    await open()
    expect(wrapper.get('[role="alert"]').text()).toContain('套餐信息加载失败')
    expect(platform.requests(SPECS)).toHaveLength(0)
    await wrapper.get('.pack-info__retry').trigger('click')
    await flushPromises()
    expect(wrapper.get('.pack-info__title').text()).toBe('一建全科通关班')
  })

  it('the content tab shows the items of the chip chosen last, whatever order the replies come in', async () => {
    await open()
    // The replies are used in request order: S1 when the tab opens, S2 after 40 ms for the second
    // chip, S1 at once for the first chip again. The S2 reply therefore arrives last and must not
    // replace the S1 items.
    platform.answer(ITEMS, ok(items('S1')), later(40, ok(items('S2'))), ok(items('S1')))
    await tab('包含内容').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.spec-chips__chip').map((c) => c.text())).toEqual(['基础班', '无忧班'])
    expect(wrapper.findAll('.pack-content__title').map((t) => t.text())).toEqual(['《课程S1》', '《题库S1》', '《其他》'])
    const chips = wrapper.findAll('.spec-chips__chip')
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    // 60 ms lets the late S2 reply arrive; checking earlier would pass even if it overwrote the
    // list.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(wrapper.get('.spec-chips__chip--active').text()).toBe('基础班')
    expect(wrapper.findAll('.pack-content__title')[0].text()).toBe('《课程S1》')
    expect(wrapper.findAll('.pack-content__kind').map((k) => k.text())).toEqual(['课程', '课程', '课程'])
  })

  it('items open the course or subject page; another type has no icon and opens nothing', async () => {
    await open()
    await tab('包含内容').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('.pack-content__item')
    expect(rows.map((r) => r.find('img').exists())).toEqual([true, true, false])
    // The row that opens nothing is tapped first, while the pack page is still on top; the later
    // taps put other pages above it.
    await rows[2].trigger('click')
    await flushPromises()
    expect(stackPaths().at(-1)).toBe(PAGE.packInfo)
    await rows[1].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.examSubjectInfo}?subjectCode=E-S1`)
    await rows[0].trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.courseInfo}?courseCode=C-S1`)
  })

  it('a pack without specs shows the heading only', async () => {
    platform.on(SPECS, ok([]))
    await open()
    await tab('包含内容').trigger('click')
    await flushPromises()
    // Comparing the whole text proves that neither chips nor items follow the heading, and with no
    // spec code there is nothing to request items for.
    expect(wrapper.get('.pack-content').text()).toBe('包含内容')
    expect(platform.requests(ITEMS)).toHaveLength(0)
  })

  it('the teacher tab shows the default avatar and opens the teacher page', async () => {
    await open()
    await tab('相关老师').trigger('click')
    await flushPromises()
    expect(platform.last(TEACHERS)?.query).toEqual({ packCode: 'P1' })
    const row = wrapper.get('.teacher-rows__row')
    // The fixture's avatar is an empty text, which is what brings in the default picture.
    expect(row.get('img').attributes('src')).toBe(defaultAvatar)
    await row.trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.teacherInfo}?id=t1`)
  })

  it('alone on the stack, the way back is the home tab', async () => {
    // Replaces the stack from beforeEach, which would leave the home tab below to go back to.
    await stackAt(URL_P1)
    await open()
    await wrapper.get('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.homeIndex])
  })
})
