import { expect, test } from './fixtures'

test('a page entered by its address opens alone, and its back arrow switches to the home tab', async ({ page, shot }) => {
  await page.goto('/modules/exam/pages/exam-vip/exam-vip?x=%E4%B8%AD')
  await expect(page.locator('.page-nav-bar__title')).toHaveText('题库会员')
  await expect(page.getByText('即将上线，敬请期待')).toBeVisible()
  await expect(page).toHaveTitle('题库会员')
  await shot('placeholder')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
})

test('an address outside the route table opens the entry page', async ({ page }) => {
  await page.goto('/modules/nope/pages/nope/nope')
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
})
