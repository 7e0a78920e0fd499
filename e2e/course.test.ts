/*
 * Walks a learner through the course page: reading it, logging in, choosing specs or claiming a
 * free course, and meeting a failed load. A tap on the buy button while logged out leads to the
 * login and nothing more, so the tests tap it again afterwards. Expected specs and prices come
 * from the same seed function as the mock data, keyed by the course code in the address, so they
 * need no copy here. Claims are checked in the mock server's request log, purchases in the address
 * of the order page.
 */
import type { Page } from '@playwright/test'
import { seedCourse } from '../mock-api/data/course'
import { expect, test } from './fixtures'
import { logInBySms } from './steps'

const HOME = '/pages/home-index/home-index'
const COURSE = '/modules/course/pages/course-info/course-info'
const DETAIL = '/saas-course/endpoint/course-info/detail'
const CLAIM = '/saas-course/endpoint/course-info/order-confirm'
const SPECS = seedCourse().specs

/**
 * `exact` is needed because a role name otherwise matches as a part of a longer name, ignoring
 * case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const buy = (page: Page) => page.locator('.course-info__buy')
const rows = (page: Page) => page.locator('.popup-spec__row')

/** The shown course page (pages under it stay mounted). */
const course = (page: Page) => page.locator('.course-info').last()

const logIn = (page: Page) => logInBySms(page)

test('from the home page a learner reads a course, its chapters, picks specs, logs in and reaches the order page', async ({ page, shot }) => {
  await page.goto(HOME)
  await page.locator('.home-tabs .van-tab').filter({ hasText: '建筑工程' }).click()
  const card = page.locator('.catalog-card').first()
  await expect(card).toBeVisible()
  // Read before the click, because the course page opened next is compared with it.
  const title = (await card.locator('.catalog-card__title').textContent())?.trim() ?? ''
  await card.click()

  await expect(page).toHaveURL(/\/modules\/course\/pages\/course-info\/course-info\?courseCode=/)
  const courseCode = new URL(page.url()).searchParams.get('courseCode') ?? ''
  await expect(course(page).locator('.course-info__title')).toHaveText(title)
  await expect(course(page).locator('.rich-text img').first()).toBeVisible()
  await expect(buy(page)).toHaveText('立即购买')
  await shot('intro')
  // Scrolled past 44 px the bar turns solid and the tabs stick under it.
  await page.locator('.rt-page').last().evaluate((el) => el.scrollTo(0, 400))
  await expect(course(page).locator('.page-nav-bar')).toHaveCSS('background-color', 'rgb(237, 96, 23)')
  // The position is polled until the tabs rest at 44 px, directly under the bar. A missing box
  // counts as -1, so the poll tries again instead of throwing.
  await expect.poll(async () => Math.round((await course(page).locator('.course-info__tabs').boundingBox())?.y ?? -1)).toBe(44)
  await page.screenshot({ path: 'e2e/screenshots/course-scrolled.png' })
  await page.locator('.rt-page').last().evaluate((el) => el.scrollTo(0, 0))

  await tab(page, '章节目录').click()
  await expect(page.locator('.course-content__chapter')).toHaveCount(3)
  await expect(page.locator('.section-row').first()).toContainText('视频')
  await shot('chapters')
  await tab(page, '相关老师').click()
  await expect(page.locator('.teacher-rows__row')).toHaveCount(2)
  await shot('teachers')

  // Not logged in: the button asks for a login and opens no sheet.
  await buy(page).click()
  await page.waitForTimeout(300)
  await shot('login')
  await logIn(page)
  // Logging in does not carry on with the purchase: the sheet stays closed until the button is
  // tapped again.
  await expect(page.locator('.popup-spec')).toBeHidden()

  await buy(page).click()
  const specs = SPECS[courseCode]
  // Also a wait: `all()` below takes the rows present at that moment and would return an empty or
  // partial list if the sheet were still filling.
  await expect(rows(page)).toHaveCount(specs.length)
  // The learner wants the first spec only; a locked choice (buySelect 2) keeps them all.
  const locked = (await rows(page).first().getAttribute('aria-disabled')) === 'true'
  for (const [i, row] of (await rows(page).all()).entries()) {
    // A row is tapped when its state differs from the wanted one, which is checked for index 0 and
    // unchecked for the rest. If the sheet opens with the second of two rows checked, both are
    // tapped; if the first is checked already, neither is.
    if (!locked && ((await row.getAttribute('aria-checked')) === 'true') !== (i === 0)) await row.click()
  }
  const chosen = locked ? specs : specs.slice(0, 1)
  // Adds in whole cents to avoid rounding errors: 19.99 * 100 gives 1998.9999999999998, which
  // `Math.round` turns into 1999. Prices of 0.10 and 0.20 add up to 30 and are shown as ￥0.30.
  const total = chosen.reduce((cents, s) => cents + Math.round(Number(s.priceNew) * 100), 0)
  await expect(page.locator('.popup-spec__sum')).toHaveText(`￥${(total / 100).toFixed(2)}`)
  await expect(page.locator('.popup-spec__confirm')).toHaveText('立即购买')
  await page.waitForTimeout(300)
  await shot('specs')
  await page.locator('.popup-spec__confirm').click()

  await expect(page).toHaveURL(/\/modules\/trade\/pages\/order-create\/order-create\?routeData=/)
  const routeData = new URL(page.url()).searchParams.get('routeData') ?? ''
  // Compared as a string, so the order of the keys counts as well as their values. The spec codes
  // must follow the order of the seed data.
  expect(routeData).toBe(JSON.stringify({ courseCode, specCodes: chosen.map((s) => s.specCode).join(','), orderCategory: 'course' }))
})

test('a logged-in learner claims a free course and its chapters turn open', async ({ page, mock, shot }) => {
  await page.goto(`${COURSE}?courseCode=C1901`)
  await expect(course(page).locator('.course-info__title')).toHaveText('一建备考入门公开课')
  await expect(buy(page)).toHaveText('立即领取')
  await tab(page, '章节目录').click()
  // Before the login a section row carries no study state; the same row must show 未学习 once the
  // course is claimed.
  await expect(page.locator('.section-row').first()).not.toContainText('未学习')

  // The first tap leads to the login, and the second one, after it, makes the claim.
  await buy(page).click()
  await logIn(page)
  await buy(page).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  const [claim] = await mock.requests(CLAIM)
  // No spec is picked for a free course: the claim names both of its specs, joined by a comma.
  expect(claim.body).toEqual({ courseCode: 'C1901', specCodes: 'CS19011,CS19012' })

  // The tab is created afresh and shows the learner's study states now.
  await tab(page, '课程介绍').click()
  await tab(page, '章节目录').click()
  await expect(page.locator('.section-row').first()).toContainText('未学习')
  await expect(page.locator('.section-row').first()).toContainText('开始学习')
  await shot('claimed')
})

test('a course without specs says so and sends nothing', async ({ page, mock }) => {
  await page.goto(`${COURSE}?courseCode=C1902`)
  await expect(buy(page)).toHaveText('暂无规格，敬请期待')
  await expect(buy(page)).toBeDisabled()
  expect(await mock.requests(CLAIM)).toHaveLength(0)
})

test('a failing detail request shows a clear message and a way back', async ({ page, mock, shot }) => {
  // Two failures cover the first load and the reload tapped below, so the message is still there
  // after trying again.
  await mock.fail(DETAIL, { msg: '服务繁忙，请稍后再试', times: 2 })
  await page.goto(`${COURSE}?courseCode=C1001`)
  // The server answered: its words, in the toast and on the page, not a network message.
  await expect(page.locator('.van-toast').getByText('服务繁忙，请稍后再试')).toBeVisible()
  await expect(page.getByRole('alert').locator('p')).toHaveText('服务繁忙，请稍后再试')
  await shot('failed')
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByRole('alert')).toBeVisible()
  // Alone on the stack, the way back is the home tab.
  await page.getByRole('alert').getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
})

test('a failure once is mended by trying again', async ({ page, mock }) => {
  // One failure, as `times` is left out: the first load fails and the reload gets the course.
  await mock.fail(DETAIL, { msg: '服务繁忙，请稍后再试' })
  await page.goto(`${COURSE}?courseCode=C1001`)
  await expect(page.getByRole('alert')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(course(page).locator('.course-info__title')).toHaveText('建设工程经济')
})

test('a learner who owns a spec sees the study states and the bought spec in the sheet', async ({ page, shot }) => {
  await page.goto(`${COURSE}?courseCode=C1001`)
  await buy(page).click()
  await logIn(page)
  await tab(page, '章节目录').click()
  // Counts the rows shown at the moment of use, so `nth(0)` means another section once a different
  // chapter is opened.
  const sections = page.locator('.section-row')
  await expect(sections.nth(0)).toContainText('已学完')
  await expect(sections.nth(0)).toHaveClass(/section-row--done/)
  await expect(sections.nth(1)).toContainText('学习中(50%)')
  await expect(sections.nth(1)).toContainText('继续学习')
  await expect(sections.nth(3)).toContainText('共3 个')
  // Opens the second chapter. From here the row indexes refer to its sections: the first row,
  // finished a moment ago, is now one that is on air.
  await page.locator('.course-content__chapter .chapter-fold__title').nth(1).click()
  await expect(sections.nth(0)).toHaveClass(/section-row--on-air/)
  // Accepts 25 or 26 minutes, since the clock may pass a full minute while the test runs.
  await expect(sections.nth(0)).toContainText(/已开播2[56]分钟/)
  await expect(sections.nth(2)).toContainText('直播回放')
  await expect(sections.nth(2)).toContainText('01:30:00')
  await shot('studied')

  await buy(page).click()
  // The sheet still opens for a learner who owns a spec, and names the bought spec together with
  // its expiry date.
  await expect(page.locator('.popup-spec__bought')).toContainText('精讲班')
  await expect(page.locator('.popup-spec__expire')).toContainText('有效期至2027年12月31日')
  await page.waitForTimeout(300)
  await shot('bought')
})
