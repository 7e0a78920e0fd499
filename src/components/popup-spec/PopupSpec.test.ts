/*
 * Drives the spec sheet through the real DOM, with a fake platform answering its requests and a
 * page stack holding just the course page. The setup rebuilds the platform and the stack before
 * each test; a test may then change a route's answer, and must do so before openSheet, which
 * mounts the sheet and waits for its list. After that it taps rows or the button and reads back
 * the rows, the footer, the toasts, the requests sent and the stack paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { installStore, resetStore } from '@/store'
import { fakePlatform, fail, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { stackAt, stackPaths, topUrl } from '@/testing/page-kit'
import { splitUrl } from '@/runtime/query'
import PopupSpec from './PopupSpec.vue'

const SPECS = '/saas-course/endpoint/course-spec/list'
const CLAIM = '/saas-course/endpoint/course-info/order-confirm'
const PACK_SPECS = '/saas-pack/endpoint/pack-spec/list'
const PACK_CLAIM = '/saas-pack/endpoint/pack-info/order-confirm'

/**
 * The prices are a string and a number on purpose: the sheet has to add '199.9' and 0.1 to exactly
 * 200.00. Only S1 is bought, so only it carries an expiry.
 */
const paid = [
  { specCode: 'S1', specName: '精讲班', priceNew: '199.9', specPeriod: 12, purchaseStatus: 1, expireTime: '2027-06-30 23:59:59' },
  { specCode: 'S2', specName: '冲刺班', priceNew: 0.1, specPeriod: 6, purchaseStatus: 0 },
]
/**
 * Both cost nothing, so the total is zero and the button claims in place instead of opening the
 * order page.
 */
const free = [
  { specCode: 'F1', specName: '体验班', priceNew: '0.00', specPeriod: 1 },
  { specCode: 'F2', specName: '资料包', priceNew: '0.00', specPeriod: 1 },
]

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  vi.clearAllMocks()
  // The helpers below search the whole document, so markup left by an earlier test would be
  // counted as this sheet's.
  document.body.innerHTML = ''
  platform = fakePlatform({ routes: { [SPECS]: ok(paid), [CLAIM]: ok({ specList: [] }), [PACK_SPECS]: ok(paid), [PACK_CLAIM]: ok({ specList: [] }) } })
  await stackAt(PAGE.courseInfo + '?courseCode=C1')
})
afterEach(() => {
  wrapper?.unmount()
  resetStore()
  vi.unstubAllGlobals()
})

/**
 * The extra props are spread last, so a test can replace courseCode and orderCategory, as the pack
 * test does. The sheet is attached to the body because the helpers look there.
 */
async function openSheet(buySelect: number, props: Record<string, unknown> = {}) {
  wrapper = mount(PopupSpec, {
    props: { courseCode: 'C1', orderCategory: 'course', buySelect, ...props },
    attachTo: document.body,
    global: { plugins: [{ install: installStore }] },
  })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
}

const rows = () => [...document.querySelectorAll<HTMLButtonElement>('.popup-spec__row')]
/**
 * Names come in row order, not in the order they were tapped.
 */
const chosen = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.querySelector('.popup-spec__row-name')?.textContent)
const footText = () => document.querySelector('.popup-spec__sum')?.textContent?.trim()
const button = () => document.querySelector<HTMLButtonElement>('.popup-spec__confirm')!

async function tap(el: Element) {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('PopupSpec', () => {
  // With 0 nothing is chosen at first and a tap chooses. With 1 everything starts chosen and a tap
  // takes that row out. With 2 everything starts chosen and a tap changes nothing.
  it.each([
    // buySelect, chosen on opening, foot, chosen after tapping the first row
    [0, [], '请先选择规格', ['精讲班']],
    [1, ['精讲班', '冲刺班'], '￥200.00', ['冲刺班']],
    [2, ['精讲班', '冲刺班'], '￥200.00', ['精讲班', '冲刺班']],
  ])('buySelect %s opens with %j chosen and "%s"; a tap leaves %j', async (buySelect, opened, foot, afterTap) => {
    await openSheet(buySelect)
    expect(chosen()).toEqual(opened)
    expect(footText()).toBe(foot)
    await tap(rows()[0])
    expect(chosen()).toEqual(afterTap)
  })

  it('lists bought specs apart with their expiry, and among the choices', async () => {
    await openSheet(0)
    expect(document.querySelector('.popup-spec__bought')?.textContent).toContain('精讲班')
    expect(document.querySelector('.popup-spec__expire')?.textContent).toContain('有效期至2027年06月30日')
    // The tick is in each row's text even though nothing is chosen here, so only aria-checked
    // tells a chosen row. With the blanks removed, price and period run together: "￥199.9" and
    // "12个月" become "￥199.912个月".
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['√精讲班￥199.912个月', '√冲刺班￥0.16个月'])
  })

  it('199.9 and 0.1 price at ￥200.00 and open the order page with both codes in order', async () => {
    await openSheet(1)
    expect(button().textContent).toBe('立即购买')
    await tap(button())
    expect(stackPaths().at(-1)).toBe(PAGE.orderCreate)
    const { query } = splitUrl(topUrl())
    // Compared as text, so the key order counts as well: code, specCodes, orderCategory.
    expect(query.routeData).toBe('{"courseCode":"C1","specCodes":"S1,S2","orderCategory":"course"}')
    expect(platform.requests(CLAIM)).toHaveLength(0)
  })

  it('unchoosing everything shows "请先选择规格", keeps the last button text, and confirming only toasts', async () => {
    await openSheet(1)
    await tap(rows()[0])
    await tap(rows()[1])
    expect(footText()).toBe('请先选择规格')
    expect(button().textContent).toBe('立即购买')
    await tap(button())
    expect(ui.toast).toHaveBeenCalledWith('请先选择规格')
    expect(stackPaths()).toEqual([PAGE.courseInfo])
  })

  it('the button reads "确认选择" until a choice is priced', async () => {
    await openSheet(0)
    expect(button().textContent).toBe('确认选择')
    await tap(rows()[1])
    expect(button().textContent).toBe('立即购买')
  })

  it('free specs are claimed in place, once per tap while the claim is out', async () => {
    // The delayed reply keeps the claim open while the second click arrives; the 80 ms wait
    // further down outlasts its 50.
    platform.on(SPECS, ok(free)).on(CLAIM, later(50, ok({ specList: [] })))
    await openSheet(1)
    expect(footText()).toBe('￥0.00')
    expect(button().textContent).toBe('立即领取')
    // Both clicks go out in the same tick. The tap helper would wait in between and could not show
    // that the second one is ignored.
    button().click()
    button().click()
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(platform.requests(CLAIM).map((s) => s.json)).toEqual([{ courseCode: 'C1', specCodes: 'F1,F2' }])
    expect(ui.toast).toHaveBeenCalledWith('领取成功')
    expect(document.querySelector('.popup-spec')).not.toBeNull()
    expect(stackPaths()).toEqual([PAGE.courseInfo])
  })

  it('a refused claim shows no success and keeps the choice', async () => {
    platform.on(SPECS, ok(free)).on(CLAIM, fail('库存不足'))
    await openSheet(1)
    await tap(button())
    // Other toasts are allowed here, since the refusal itself may be shown; only the success text
    // is ruled out.
    expect(ui.toast).not.toHaveBeenCalledWith('领取成功')
    expect(chosen()).toEqual(['体验班', '资料包'])
  })

  it('no specs: "暂无规格，敬请期待", and confirming sends nothing', async () => {
    platform.on(SPECS, ok([]))
    await openSheet(0)
    expect(footText()).toBe('暂无规格，敬请期待')
    await tap(button())
    expect(platform.requests(CLAIM)).toHaveLength(0)
  })

  it('a failed list keeps the sheet open with what it had; each opening loads again from the rule', async () => {
    await openSheet(1)
    await tap(rows()[0])
    // This queues a single failing reply, so the third opening gets the standing list again. The
    // choice goes from both specs to S2 by the tap, stays S2 through the failure, and returns to
    // both on the next load: three list requests in all.
    platform.answer(SPECS, fail('服务繁忙'))
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(chosen()).toEqual(['冲刺班'])
    ;(wrapper.vm as unknown as { close(): void }).close()
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(chosen()).toEqual(['精讲班', '冲刺班'])
    expect(platform.requests(SPECS)).toHaveLength(3)
  })

  it('the pack kind lists and claims by pack code and hands over a pack routeData', async () => {
    await openSheet(1, { kind: 'pack', courseCode: '', packCode: 'P1', orderCategory: 'pack' })
    expect(platform.last(PACK_SPECS)?.query).toEqual({ packCode: 'P1' })
    await tap(button())
    expect(splitUrl(topUrl()).query.routeData).toBe('{"packCode":"P1","specCodes":"S1,S2","orderCategory":"pack"}')
    // The same mounted sheet is opened again with free specs, which takes the pack kind down the
    // claim path too.
    platform.on(PACK_SPECS, ok(free))
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await tap(button())
    expect(platform.last(PACK_CLAIM)?.json).toEqual({ packCode: 'P1', specCodes: 'F1,F2' })
  })

  it('"去学习" switches to the study tab', async () => {
    await openSheet(0)
    await tap(document.querySelector('.popup-spec__study')!)
    // The course page is gone from the stack: the tab replaces it rather than being put on top.
    expect(stackPaths()).toEqual([PAGE.studyIndex])
  })
})
