/*
 * Walks through the pack page as a learner: reading it, switching specs, buying, claiming a free
 * pack and going back. The small locator helpers below keep the steps on the pack shown on top. In
 * both the paid and the free flow the first press of the buy button leads to the login, and a
 * second press after logInBySms carries on with the purchase or the claim.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { logInBySms } from './steps'

const PACK = '/modules/pack/pages/pack-info/pack-info'
const CLAIM = '/saas-pack/endpoint/pack-info/order-confirm'

/**
 * An exact name, because Playwright otherwise also accepts a tab whose name merely contains the
 * text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
/**
 * The last match is the page on top; pages beneath it can still be in the document.
 */
const pack = (page: Page) => page.locator('.pack-info').last()
const buy = (page: Page) => pack(page).locator('.pack-info__buy')

test('a learner reads a pack, switches its specs, opens an item, logs in and takes the specs to the order page', async ({ page, shot }) => {
  await page.goto(`${PACK}?packCode=P2001`)
  await expect(pack(page).locator('.pack-info__title')).toHaveText('一建全科通关班')
  await expect(pack(page).locator('.pack-info__figure')).toHaveText(['6', '2'])
  await expect(pack(page).locator('.rich-text')).toContainText('四科联报')
  await expect(buy(page)).toHaveText('立即购买')
  await shot('intro')

  await tab(page, '包含内容').click()
  const titles = pack(page).locator('.pack-content__title')
  await expect(titles).toHaveText(['《建设工程经济》', '《建设工程项目管理》', '《一建历年真题题库》'])
  await pack(page).locator('.spec-chips__chip').filter({ hasText: '无忧班' }).click()
  // A list given to toHaveText fixes both number and order, so the items of the first spec must be
  // gone, not just joined by the new ones.
  await expect(titles).toHaveText(['《建设工程法规及相关知识》', '《建筑工程管理与实务》', '《一建模拟考试题库》'])
  await expect(pack(page).locator('img.pack-content__icon')).toHaveCount(3)
  await shot('content')
  await titles.first().click()
  await expect(page).toHaveURL(/\/modules\/course\/pages\/course-info\/course-info\?courseCode=C1003$/)
  await page.goBack()
  await expect(page).toHaveURL(/packCode=P2001$/)

  await tab(page, '相关老师').click()
  await expect(pack(page).locator('.teacher-rows__row')).toHaveCount(3)
  await expect(pack(page).locator('.teacher-rows__name')).toHaveText(['张建国', '王志强', '周婷'])
  await shot('teachers')

  await buy(page).click()
  await logInBySms(page)
  // Logging in does not resume the purchase by itself: the spec popup stays closed until the
  // button is pressed again.
  await expect(page.locator('.popup-spec')).toBeHidden()
  await buy(page).click()
  await expect(page.locator('.popup-spec__row')).toHaveCount(2)
  // The sample learner owns both specs already; they can be bought again.
  await expect(page.locator('.popup-spec__bought')).toHaveCount(2)
  // No row is clicked, yet the order below carries both codes, so the popup opens with both specs
  // chosen and this is their joint price.
  await expect(page.locator('.popup-spec__sum')).toHaveText('￥6460.00')
  await page.waitForTimeout(300)
  await shot('specs')
  await page.locator('.popup-spec__confirm').click()
  await expect(page).toHaveURL(/\/modules\/trade\/pages\/order-create\/order-create\?routeData=/)
  const routeData = new URL(page.url()).searchParams.get('routeData')
  // The address parser has already decoded the parameter. The codes travel as one comma-separated
  // string, not as an array.
  expect(JSON.parse(routeData ?? '')).toEqual({ packCode: 'P2001', specCodes: 'PS20011,PS20012', orderCategory: 'pack' })
})

test('a free pack is claimed at once, every spec together', async ({ page, mock, shot }) => {
  await page.goto(`${PACK}?packCode=P2901`)
  await expect(buy(page)).toHaveText('立即领取')
  await buy(page).click()
  await logInBySms(page)
  // The login alone must claim nothing; the request belongs to the second press.
  expect(await mock.requests(CLAIM)).toHaveLength(0)
  await buy(page).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  const [claim] = await mock.requests(CLAIM)
  expect(claim.body).toEqual({ packCode: 'P2901', specCodes: 'PS29011,PS29012' })
  await expect(buy(page)).toHaveText('立即领取')
  await shot('claimed')
})

test('alone on the stack, the back arrow of a pack goes to the home tab', async ({ page }) => {
  // Opened directly, the pack has no app page beneath it to return to, so the arrow needs the home
  // tab as its target.
  await page.goto(`${PACK}?packCode=P2002`)
  await expect(pack(page).locator('.pack-info__title')).toHaveText('一建实务专项突破班')
  await pack(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
})
