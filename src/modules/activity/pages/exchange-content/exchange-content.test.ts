/*
 * Drives the mounted exchange page against a fake platform, from typing a code to redeeming it.
 * Typing only changes the field; leaving it starts the check, which asks for verification,
 * validity and items and fills the cards; the redeem then sends the code. The helpers follow these
 * steps, and the tests read the requests sent, the toasts and the card headings. The last group
 * tests the reply parsing without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { $share } from '@/runtime/share'
import { resetStore, setStore } from '@/store'
import { fakePlatform, ok, type Answer, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt } from '@/testing/page-kit'
import { groupItems, periodOf } from './cdk-items'
import ExchangeContent from './exchange-content.vue'

const VERIFY = '/saas-general/endpoint/cdk-info/verify-cdk-code'
const PERIOD = '/saas-general/endpoint/cdk-info/period'
const ITEMS = '/saas-general/endpoint/cdk-item/list'
const REDEEM = '/saas-trade/endpoint/order-info/create-exchange-content'

/**
 * The subject comes first here although its card is shown last, the null spec must be skipped, and
 * the goods item belongs to no card group.
 */
const ITEM_LIST = [
  { itemType: 'subject', subjectIndustry: '一级建造师' },
  { itemType: 'course', courseIndustry: '一级建造师', courseTitle: '建设工程经济', specList: [{ specCode: 'S1', specName: '精讲班' }] },
  { itemType: 'pack', packIndustry: '初级会计', packTitle: '取证班', specList: [{ specCode: 'S2', specName: 'VIP班' }, null] },
  { itemType: 'goods' },
]
/**
 * The HTTP body's code is 200 even for a refusal, so the page has to go by success and data.
 */
const refused: Answer = { body: { code: 200, success: false, msg: '兑换码已被使用', data: false } }

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  // The ui mocks are shared by all tests; without this, toasts() would also return the messages of
  // earlier ones.
  vi.clearAllMocks()
  // A user id makes the page count as logged in; the login popup test clears it again.
  setStore('userId', '1001')
  platform = fakePlatform({ routes: { [VERIFY]: ok(true), [PERIOD]: ok(12), [ITEMS]: ok(ITEM_LIST), [REDEEM]: ok(true) } })
  await stackAt(PAGE.homeIndex, PAGE.exchangeContent)
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountPage(ExchangeContent, PAGE.exchangeContent)
  await flushPromises()
}
const input = () => wrapper.find('input')
const type = async (text: string) => {
  await input().setValue(text)
}
/**
 * The check runs on blur, and flushing lets its chained requests finish before anything is
 * asserted.
 */
const leave = async () => {
  await input().trigger('blur')
  await flushPromises()
}
const redeem = async () => {
  await wrapper.find('.exchange-content__submit').trigger('click')
  await flushPromises()
}
const heads = () => wrapper.findAll('.cdk-card__head').map((h) => h.text())
const toasts = () => ui.toast.mock.calls.map((c) => c[0])

describe('exchange codes', () => {
  it('a good code shows course, pack and question-bank cards with the validity, and redeems', async () => {
    await open()
    await type('VIP2026A')
    await leave()
    expect(platform.last(VERIFY)?.query).toEqual({ cdkCode: 'VIP2026A' })
    // Cards stand in the order course, pack, subject, whatever the reply order, and each heading
    // carries the 12 months of the period reply.
    expect(heads()).toEqual(['【课程】一级建造师有效期12个月', '【套餐】初级会计有效期12个月', '【题库】一级建造师有效期12个月'])
    expect(wrapper.findAll('.cdk-card__spec').map((s) => s.text())).toEqual(['精讲班', 'VIP班'])
    // Three headings but two bodies: the subject item has neither a title nor specs.
    expect(wrapper.findAll('.cdk-card__body')).toHaveLength(2)
    await redeem()
    expect(platform.requests(REDEEM).map((s) => s.query)).toEqual([{ cdkCode: 'VIP2026A' }])
    expect(toasts()).toContain('兑换成功')
    // A successful redeem empties both the field and the cards, so the same code is not left ready
    // to be sent again.
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(heads()).toEqual([])
  })

  it('a code that is not 8 characters is not checked, and the redeem says so', async () => {
    await open()
    // Seven characters, one short of CDK_LENGTH, so blur sends no request and only the redeem
    // complains.
    await type('VIP2026')
    await leave()
    expect(platform.requests(VERIFY)).toHaveLength(0)
    await redeem()
    expect(toasts()).toEqual(['请输入正确的兑换码'])
    expect(platform.requests(REDEEM)).toHaveLength(0)
    await type('VIP2026AB')
    // The ninth character is cut off, so the field never holds more than a full code.
    expect((input().element as HTMLInputElement).value).toBe('VIP2026A')
  })

  it('logged out, the redeem opens the login popup whatever the field holds', async () => {
    // Undoes the login from beforeEach. The field stays empty, and the missing toast shows that
    // login is tested before the length of the code.
    resetStore()
    await open()
    const popup = wrapper.findComponent({ name: 'AuthPopupLazy' })
    const opened = vi.spyOn(popup.vm as unknown as { open: () => void }, 'open')
    await redeem()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(platform.requests(REDEEM)).toHaveLength(0)
  })

  it('a refused check clears what an earlier code showed', async () => {
    await open()
    await type('VIP2026A')
    await leave()
    expect(heads()).toHaveLength(3)
    platform.answer(VERIFY, refused)
    await type('USED2025')
    await leave()
    expect(toasts()).toEqual(['请输入正确的兑换码'])
    expect(heads()).toEqual([])
    // A refused code has full length, yet the redeem must not send it.
    await redeem()
    expect(platform.requests(REDEEM)).toHaveLength(0)
  })

  it('editing a checked code drops its cards, and the redeem sends nothing unverified', async () => {
    await open()
    await type('VIP2026A')
    await leave()
    // Still eight characters, so the length rule does not apply; what blocks the redeem is that
    // this text was never checked.
    await type('VIP2026B')
    expect(heads()).toEqual([])
    await redeem()
    expect(platform.requests(REDEEM)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('a check overtaken by an edit never shows its cards', async () => {
    await open()
    let release: () => void = () => undefined
    platform.answer(VERIFY, ok(true))
    platform.on(VERIFY, () => new Promise<Answer>((r) => (release = () => r(ok(true)))))
    await type('OLDCODE1')
    // Triggers blur directly, since leave() would flush the replies before the edit could overtake
    // the check.
    await input().trigger('blur')
    await type('OLDCODE')
    release()
    await flushPromises()
    // The items are not even requested, so an overtaken check stops before it can fill cards for
    // the old text.
    expect(platform.requests(ITEMS)).toHaveLength(0)
    expect(heads()).toEqual([])
    // An overtaken check still has to end its loading indicator.
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('the validity is reset at each check and a failed period leaves none shown', async () => {
    await open()
    await type('VIP2026A')
    await leave()
    expect(heads()[0]).toContain('有效期12个月')
    // Only the period request fails; verification and items still succeed, so the cards appear
    // without a validity instead of keeping the 12 months of the code before.
    platform.answer(PERIOD, 'offline')
    await type('KC888888')
    await leave()
    expect(heads()[0]).toBe('【课程】一级建造师')
  })

  it('a redeem granted nothing shows the reason and keeps the code', async () => {
    await open()
    await type('VIP2026A')
    await leave()
    platform.answer(REDEEM, refused)
    await redeem()
    expect(toasts()).toEqual(['兑换码已被使用'])
    // Unlike a success, a refusal keeps code and cards, so the user can try again without typing.
    expect((input().element as HTMLInputElement).value).toBe('VIP2026A')
    expect(heads()).toHaveLength(3)
  })

  // The second reply claims success but carries no data and still counts as failed: the data
  // decides, not the flag.
  it.each([
    ['an empty message', { code: 200, success: false, msg: '', data: null }],
    ['no message at all', { code: 200, success: true }],
  ])('a redeem reply with no data and %s ends the loading and says it failed', async (_name, body) => {
    // This answer serves the first redeem only; the next one gets ok(true) from the routes again.
    platform.answer(REDEEM, { body })
    await open()
    await type('VIP2026A')
    await leave()
    // Drops the calls made by the check, so the count and the first call order below belong to the
    // redeem.
    ui.showLoading.mockClear()
    await redeem()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // Compares the global call order: the last hide must come after the redeem's show, or the
    // loading would stay on screen.
    expect(ui.hideLoading.mock.invocationCallOrder.at(-1)).toBeGreaterThan(ui.showLoading.mock.invocationCallOrder[0])
    expect(toasts().at(-1)).toBe('网络请求失败，请稍后再试')
    expect(heads()).toHaveLength(3)
    await redeem()
    expect(platform.requests(REDEEM)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('兑换成功')
  })

  it('hands the share helper the tenant, and a link of the page address with the sharer\'s code', async () => {
    setStore('tenantName', '示例学堂')
    setStore('tenantLogo', 'https://cdn.example.com/logo.png')
    setStore('userCode', '880001')
    await open()
    const record = $share.current()
    expect(record).toMatchObject({ title: '示例学堂', desc: '内容兑换', imgUrl: 'https://cdn.example.com/logo.png' })
    // Anchored at both ends, so invitationCode has to be the only query parameter and directly
    // follow the page path.
    expect(record?.linkUrl).toMatch(new RegExp(`^https?://[^/]+.*${PAGE.exchangeContent}\\?invitationCode=880001$`))
  })

  it('a code granting only other kinds shows no card but can be redeemed', async () => {
    platform.on(ITEMS, ok([{ itemType: 'goods' }]))
    await open()
    await type('GIFT2026')
    await leave()
    expect(heads()).toEqual([])
    // Redeeming depends on the verified code, not on whether a card is visible.
    await redeem()
    expect(platform.requests(REDEEM)).toHaveLength(1)
  })
})

describe('exchange-code replies', () => {
  it('groups items by kind in reply order, skipping what is no record', () => {
    const g = groupItems([...ITEM_LIST, 'x', null, { itemType: 'course', courseTitle: 'B' }])
    // Four items from ITEM_LIST plus the added course make five; goods counts here though it has
    // no group, while the string and the null are dropped.
    expect(g.cdkContentList).toHaveLength(5)
    expect(g.cdkCourseList.map((c) => c.courseTitle)).toEqual(['建设工程经济', 'B'])
    expect(g.cdkPackList).toHaveLength(1)
    expect(g.cdkSubjectList).toHaveLength(1)
    expect(groupItems(null).cdkContentList).toEqual([])
  })

  // Numeric text is accepted; null, other text and negative numbers mean no validity.
  it.each([
    [12, 12],
    ['6', 6],
    [null, null],
    ['soon', null],
    [-1, null],
  ])('period %j reads %j', (data, months) => {
    expect(periodOf(data)).toBe(months)
  })
})
