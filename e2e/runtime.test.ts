/*
 * Drives the app's page stack through the address bar, the back arrow and browser back, and checks
 * the address and the live page elements after each move. The tests share no state; each starts
 * with its own address. Locators are lazy, so one made early, such as the settings page, is looked
 * up again at each assertion.
 */
import { expect, test } from './fixtures'

test('a page entered by its address opens alone, and its back arrow switches to the home tab', async ({ page, shot }) => {
  await page.goto('/modules/exam/pages/exam-vip/exam-vip?x=%E4%B8%AD')
  await expect(page.locator('.page-nav-bar__title')).toHaveText('会员中心')
  await expect(page).toHaveTitle('题库会员')
  await shot('entered-by-address')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
})

test('an address outside the route table opens the entry page', async ({ page }) => {
  await page.goto('/modules/nope/pages/nope/nope')
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
})

test('pages pushed on top come back with the back arrow and with browser back, the page below as it was', async ({ page }) => {
  await page.goto('/modules/system/pages/system-setting/system-setting')
  const settings = page.locator('.rt-page[data-route="/modules/system/pages/system-setting/system-setting"]')
  await expect(settings).toBeVisible()
  // Marks the live element: a page built again would not carry it.
  await settings.evaluate((el) => {
    el.setAttribute('data-marked', '1')
  })

  await page.getByText('关于我们').click()
  await expect(page).toHaveURL(/\/about-us\/about-us$/)
  await expect(settings).toBeHidden()
  // The page below stays in the document while hidden, so the arrow is narrowed to a visible one;
  // a click whose locator matches several elements fails.
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/\/system-setting\/system-setting$/)
  await expect(settings).toHaveAttribute('data-marked', '1')

  await page.getByText('联系我们').click()
  await expect(page).toHaveURL(/\/contact-us\/contact-us$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/system-setting\/system-setting$/)
  await expect(settings).toBeVisible()
  await expect(settings).toHaveAttribute('data-marked', '1')
  // A page that was left must be removed, not merely hidden.
  await expect(page.locator('.rt-page')).toHaveCount(1)
})

test('browser back on the home page leaves the app, also after it replaced the page entered by address', async ({ page }) => {
  // Puts a known entry below the app in the history. Had the home page been pushed instead of
  // replacing the entered one, going back would land on exam-vip.
  await page.goto('about:blank')
  await page.goto('/modules/exam/pages/exam-vip/exam-vip')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
