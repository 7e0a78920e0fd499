/*
 * Drives the ledgers, the followed list, code redemption, the downline, the activity pages and the
 * points shop in a browser against the mock API. Tests that need a learner call loggedIn before
 * opening the page, while one exchange test logs in midway to check the road from logged out to
 * redeemed. Lists are paged by scrolling to their foot, and the calls recorded by the mock then
 * show what was really asked. A prepared failure has to be set before the action that meets it.
 * The ledger filters go through one shared picker helper.
 */
import type { Page } from '@playwright/test'
import { expect, loggedIn, test } from './fixtures'
import { logInBySms } from './steps'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../mock-api/config'

const SCORE = '/modules/user/pages/score-record/score-record'
const REWARD = '/modules/user/pages/reward-record/reward-record'
const FOLLOW = '/modules/user/pages/user-follow/user-follow'
const ANCESTOR = '/modules/user/pages/user-ancestor/user-ancestor'
const EXCHANGE = '/modules/activity/pages/exchange-content/exchange-content'

const rows = (page: Page) => page.locator('.ledger__row')

/**
 * Chooses an option in whichever picker is open. hasText matches part of the text and the first
 * match wins, so the option should not also occur inside an earlier item. Waiting for the popup to
 * close keeps a following pick from finding two visible popups.
 */
async function pick(page: Page, option: string) {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

test('the points ledger pages through the current month, then by month and direction', async ({ page, mock, shot }) => {
  await loggedIn(page)
  await page.goto(SCORE)
  await expect(page.locator('.ledger__figure')).toHaveText('1280')
  await expect(rows(page)).toHaveCount(10)
  // The count is the total, not the rows drawn: 13 records come as a first page of 10 and a second
  // of 3.
  await expect(page.locator('.ledger__count')).toHaveText('积分记录：13条')
  await expect(page.locator('.ledger__amount').first()).toHaveText(/^[+-]\d+$/)
  await shot('score-record')

  await page.locator('.load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(rows(page)).toHaveCount(13)
  await expect(page.locator('.load-more')).toHaveText('没有更多数据了')

  await page.locator('.ledger__pick--type').click()
  await pick(page, '使用')
  await expect(page.locator('.ledger__pick--type')).toHaveText('使用')
  await expect(page.locator('.load-more')).toHaveText('没有更多数据了')
  const outgoing = await page.locator('.ledger__amount').allTextContents()
  // every() is true for an empty list, so without this line a filter that returned nothing would
  // pass the check on the signs.
  expect(outgoing.length).toBeGreaterThan(0)
  expect(outgoing.every((a) => a.startsWith('-'))).toBe(true)

  await page.locator('.ledger__pick--month').click()
  // Columns count from zero, so this is the second one, the months. The entry before the last is
  // then taken, which gives a month other than the last one listed.
  const months = page.locator('.van-popup:visible .van-picker-column').nth(1)
  const earlier = (await months.locator('.van-picker-column__item').allTextContents()).at(-2) ?? ''
  await pick(page, earlier)
  await expect(page.locator('.ledger__pick--month')).toContainText(earlier)
  // Earlier pages and the first filter are recorded too, so the newest request is the one that
  // carries both filters. Its page number is back at 1: a changed filter starts the list again.
  // Query values arrive as strings.
  const sent = (await mock.requests('/saas-user/endpoint/user-score-record/pager')).at(-1)
  expect(sent?.query).toMatchObject({ current: '1', recordType: '2' })
  // A month is sent as its first day at midnight, for example 2025-03-01 00:00:00 for March.
  expect(sent?.query.createTime).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
  await expect(rows(page).first()).toBeVisible()
  await shot('score-record-filtered')
})

test('the commission ledger shows its balance and signed yuan, and asks a failed page again', async ({ page, mock, shot }) => {
  await loggedIn(page)
  await page.goto(REWARD)
  await expect(page.locator('.ledger__head')).toContainText('可用佣金66.50')
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator('.ledger__amount').first()).toHaveText(/^[+-]\d+\.\d\d$/)
  // Set only after the first ten rows are in, so that the second page meets the failure. It covers
  // one request: the retry below succeeds with no further setup.
  await mock.fail('/saas-user/endpoint/user-reward-record/pager', { msg: '服务繁忙' })
  await page.locator('.load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(page.locator('.load-more')).toHaveText('加载失败，点击重试')
  await page.locator('.load-more').click()
  await expect(rows(page)).toHaveCount(12)
  const pages = (await mock.requests('/saas-user/endpoint/user-reward-record/pager')).map((r) => r.query.current)
  // The failed request is recorded as well. The retry asks for page 2 again rather than going on
  // to 3, so no rows are skipped and the list ends at 10 + 2 = 12.
  expect(pages).toEqual(['1', '2', '2'])
  await shot('reward-record')
})

test('a teacher followed shows at the top of the followed list, which pages to its end', async ({ page, shot }) => {
  await loggedIn(page)
  await page.goto('/pages/user-index/user-index')
  await page.getByText('我的关注', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${FOLLOW}$`))
  await expect(page.locator('.user-follow__row')).toHaveCount(10)
  // The teacher page follows through this call.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)
  // This call is sent outside the page's own code, so it must bring the headers itself, the bearer
  // token among them. The token is kept in localStorage as JSON, hence the parse above.
  const res = await page.request.post('/saas-user/endpoint/user-follow/add?teacherId=9004', {
    headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID, 'Blade-Auth': `bearer ${token}` },
  })
  // The result code is a field of the reply's body, separate from the HTTP status.
  expect(((await res.json()) as { code: number }).code).toBe(200)
  // The list was drawn before the follow was added; loading it again lets the new row appear, at
  // the top.
  await page.reload()
  await expect(page.locator('.user-follow__row').first()).toContainText('赵敏老师造价工程师')
  await shot('user-follow')
  await page.locator('.load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // Ten rows fill the first page, and the eleventh shows that the second page was fetched and
  // added to them.
  await expect(page.locator('.user-follow__row')).toHaveCount(11)
  await expect(page.locator('.load-more')).toHaveText('没有更多数据了')
  await page.locator('.user-follow__row').first().click()
  await expect(page).toHaveURL(/\/modules\/user\/pages\/teacher-info\/teacher-info\?id=9004$/)
})

test('an exchange code checked logged out asks for a login to redeem, then redeems once', async ({ page, mock, shot }) => {
  await page.goto(EXCHANGE)
  const field = page.getByPlaceholder('请输入兑换码')
  await field.fill('USED2025')
  // The code is checked when the field loses focus; filling it alone is not what the test relies
  // on.
  await field.blur()
  await expect(page.getByText('请输入正确的兑换码')).toBeVisible()
  await expect(page.locator('.cdk-card')).toHaveCount(0)

  await field.fill('VIP2026A')
  await field.blur()
  await expect(page.locator('.cdk-card')).toHaveCount(4)
  await expect(page.locator('.cdk-card__head').first()).toHaveText(/【课程】.+有效期12个月/)
  await expect(page.locator('.cdk-card__head').last()).toContainText('【题库】')
  // The loading toast would otherwise still cover part of the picture taken next.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot('exchange-cards')

  // Logged out, this tap leads to the login and redeems nothing. The code stays in the field, so
  // the same button works after the login, and the single recorded call below proves that only the
  // second tap redeemed.
  await page.getByRole('button', { name: '兑换领取' }).click()
  await logInBySms(page)
  await page.getByRole('button', { name: '兑换领取' }).click()
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  await expect(field).toHaveValue('')
  await expect(page.locator('.cdk-card')).toHaveCount(0)
  const redeems = await mock.requests('/saas-trade/endpoint/order-info/create-exchange-content')
  expect(redeems.map((r) => r.query)).toEqual([{ cdkCode: 'VIP2026A' }])

  // The same code again is refused at the check.
  await field.fill('VIP2026A')
  await field.blur()
  await expect(page.getByText('请输入正确的兑换码')).toBeVisible()
  await shot('exchange-done')
})

test('a logged-in learner redeems a question-bank code from the field, also after a reply that said nothing', async ({ page, mock, shot }) => {
  await loggedIn(page)
  await page.goto(EXCHANGE)
  const field = page.getByPlaceholder('请输入兑换码')
  await field.fill('TK500100')
  await field.blur()
  await expect(page.locator('.cdk-card')).toHaveCount(1)
  await expect(page.locator('.cdk-card__body')).toHaveCount(0)
  // A reply of code 200 with no data and no message: the loading ends and the page still answers.
  await mock.fail('/saas-trade/endpoint/order-info/create-exchange-content', { code: 200, msg: '' })
  await page.getByRole('button', { name: '兑换领取' }).click()
  await expect(page.getByText('网络请求失败，请稍后再试')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot('exchange-empty-reply')
  // The card is still there after the empty reply, so the learner can try again without typing the
  // code anew.
  await expect(page.locator('.cdk-card')).toHaveCount(1)
  await page.getByRole('button', { name: '兑换领取' }).click()
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  // Both taps reached the server: the one answered with nothing and the one that succeeded.
  expect(await mock.requests('/saas-trade/endpoint/order-info/create-exchange-content')).toHaveLength(2)
})

test('the downline by level', async ({ page, shot }) => {
  await loggedIn(page)
  await page.goto(`${ANCESTOR}?level=1`)
  const tabs = page.locator('.user-ancestor__tab')
  // Given a list, toHaveText checks the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText([/^一级客户 \(\d+人\)$/, /^二级客户 \(\d+人\)$/, /^全部客户 \(\d+人\)$/])
  await expect(page.locator('.user-ancestor__tab--active')).toContainText('一级客户')
  // Kept to compare with the full list below, which must differ in size because the second level
  // has at least one card of its own.
  const first = await page.locator('.user-ancestor__card').count()
  expect(first).toBeGreaterThan(0)
  await expect(page.locator('.user-ancestor__card').first()).toContainText('李同学')
  await shot('user-ancestor')
  await tabs.nth(1).click()
  await expect(page.locator('.user-ancestor__tab--active')).toContainText('二级客户')
  await expect(page.locator('.user-ancestor__card').first()).toBeVisible()
  await tabs.nth(2).click()
  await expect(page.locator('.user-ancestor__card')).not.toHaveCount(first)
  await shot('user-ancestor-all')
})

test('the activity list opens the invitation page with its rules', async ({ page, shot }) => {
  await page.goto('/modules/user/pages/user-activity/user-activity')
  await expect(page.locator('.user-activity__card')).toHaveCount(5)
  await shot('user-activity')
  await page.locator('.user-activity__card').first().click()
  await expect(page).toHaveURL(/\/modules\/activity\/pages\/invite-info\/invite-info$/)
  await expect(page.getByText('已邀请')).toBeVisible()
  // The strip of fifty slots scrolls inside the card; at rest five whole slots fill it, none cut.
  const slots = page.locator('.invite-info__slot')
  await expect(slots).toHaveCount(50)
  const strip = (await page.locator('.invite-info__slots').boundingBox())!
  const card = (await page.locator('.invite-info__task').boundingBox())!
  expect(strip.x).toBeGreaterThanOrEqual(card.x)
  expect(strip.x + strip.width).toBeLessThanOrEqual(card.x + card.width)
  // Returns the slots that show by more than one pixel. With a strip from 20 to 320, a slot ending
  // at 21 is left out and one ending at 22 is in; the same pixel of slack at the right edge
  // absorbs rounding.
  const inView = async () => {
    const boxes = await slots.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })))
    return boxes.filter((b) => b.right > strip.x + 1 && b.left < strip.x + strip.width - 1)
  }
  // A slot in view must also lie wholly inside the strip, again within a pixel. In a strip
  // starting at 20, a slot from 10 to 60 is in view but fails here, because 10 is less than 19.
  for (const b of await inView()) {
    expect(b.left).toBeGreaterThanOrEqual(strip.x - 1)
    expect(b.right).toBeLessThanOrEqual(strip.x + strip.width + 1)
  }
  expect(await inView()).toHaveLength(5)
  await expect(slots.nth(4)).toContainText('第5人')
  await shot('invite-info')
  await page.getByRole('button', { name: '规则' }).click()
  await expect(page.getByText('活动规则')).toBeVisible()
  await shot('invite-rules')
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByText('活动规则')).toBeHidden()
})

test('the points shop and its item page by address', async ({ page, shot }) => {
  await page.goto('/modules/activity/pages/score-shop/score-shop')
  await expect(page.getByText('热门商品')).toBeVisible()
  await expect(page.locator('.shop-goods')).toHaveCount(10)
  await shot('score-shop')
  await page.getByRole('tab', { name: '兑换券' }).click()
  await expect(page.locator('.shop-goods')).toHaveCount(5)
  await shot('score-shop-certificate')
  // The shop was opened by its address, yet its back button leads to the points ledger.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/score-record\/score-record$/)

  await page.goto('/modules/activity/pages/score-shop-info/score-shop-info')
  await expect(page.getByText('虚拟商品虚拟商品90元优惠券')).toBeVisible()
  await page.getByText('兑换规则').click()
  await expect(page.getByText('1.兑换后不可退换；')).toBeVisible()
  await shot('score-shop-info')
})
