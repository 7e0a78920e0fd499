/*
 * Checks the shop tab against the mock platform: paging, switching kind and industry, recovery
 * from a failed page, and opening a detail page. Expected titles and counts come from the seed
 * catalog, read in the test process, while the shown cards come from the mock's answers. The
 * helpers look inside the shop's own page element, so other pages on the stack cannot match. Most
 * checks pair what is on screen with the log of requests the mock received.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { seedTenantConfig } from '../mock-api/data/tenant-config'
import { seedCatalog } from '../mock-api/data/catalog'

const SHOP = '/pages/shopping-index/shopping-index'
const GOODS = '/saas-live/endpoint/goods-info/pager'
const COURSES = '/saas-course/endpoint/course-info/pager'
const SUBJECTS = '/saas-exam/endpoint/exam-subject-info/pager'

/**
 * Taken from the seed rather than written out, so expectations follow the catalog. This holds as
 * long as the mock serves the same seed.
 */
const catalog = seedCatalog()
const courseTitles = catalog.courses.map((c) => c.courseTitle)
const goodsTitles = catalog.goods.map((g) => g.title)
const subjectTitles = catalog.subjects.map((s) => s.subjectName)

const shopPage = (page: Page) => page.locator(`.rt-page[data-route="${SHOP}"]`)
const cardTitles = (page: Page) => shopPage(page).locator('.shop-card__title').allTextContents()
const footer = (page: Page) => shopPage(page).locator('.load-more')

/** Scrolls the page away from its bottom and back, which the runtime reports as one reach-bottom. */
async function reachBottom(page: Page) {
  const scroller = shopPage(page)
  // A frame after each move, so that each position gets its own scroll event; the middle one
  // counts as leaving the bottom even when the page already stood at the top.
  await scroller.evaluate(async (el) => {
    // Two nested frames: the promise resolves in the second one, by which time the scroll event of
    // the last move has been dispatched. Without the wait the three moves could merge into one
    // event at the bottom.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    for (const top of [0, el.scrollHeight / 3, el.scrollHeight]) {
      el.scrollTo(0, top)
      await frame()
    }
  })
}

async function chooseKind(page: Page, label: string) {
  // The kind options sit in a panel that this click opens, so it has to come first.
  await shopPage(page).locator('.shopping-index__kind').click()
  await shopPage(page).locator('.shopping-type__kinds [role="radio"]', { hasText: label }).click()
}

test.beforeEach(async ({ mock }) => {
  // Has to run before a test opens the page. The override stands after the spread so that '1' wins
  // over the seed's own value for that key.
  await mock.set('tenantConfig', { ...seedTenantConfig(), 'index-button-shop': '1' })
})

test('the shop tab pages through a kind, switches kind and industry, and never mixes two kinds', async ({ page, mock, shot }) => {
  await page.goto(SHOP)
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(goodsTitles.length)
  // Both sides are sorted, so this compares the set of titles and leaves their order open.
  expect((await cardTitles(page)).sort()).toEqual([...goodsTitles].sort())
  await expect(footer(page)).toHaveText('没有更多数据了')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城')
  await shot('goods')

  // Courses: 14 records, two pages.
  await chooseKind(page, '课程')
  // Page size is 10, so the 14 courses arrive as 10 and then 4. The wait on the count comes before
  // the one-time read of the titles, which does not retry.
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(10)
  expect((await cardTitles(page)).every((t) => courseTitles.includes(t))).toBe(true)
  await expect(footer(page)).toHaveText('上拉显示更多')
  await reachBottom(page)
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(14)
  await expect(footer(page)).toHaveText('没有更多数据了')
  // Query values are strings. The exact list also shows that no page was asked for twice.
  expect((await mock.requests(COURSES)).map((r) => r.query.current)).toEqual(['1', '2'])
  await shot('courses')

  // Industry: one second-level type of the course tree.
  await shopPage(page).locator('.shopping-index__industry').click()
  await expect(shopPage(page).locator('.shopping-type__first-row')).toHaveText(['建筑工程', '财会经济'])
  await shopPage(page).locator('.shopping-type__first-row', { hasText: '建筑工程' }).click()
  await shot('industry-panel')
  await shopPage(page).locator('.shopping-type__industry [role="radio"]', { hasText: '一级建造师' }).click()
  await expect(shopPage(page).locator('.shopping-index__industry')).toHaveText('一级建造师')
  const a0101 = catalog.courses.filter((c) => c.industryCodeSecond === 'A0101').map((c) => c.courseTitle)
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(a0101.length)
  expect((await cardTitles(page)).sort()).toEqual([...a0101].sort())
  // The newest request is the one the industry choice caused: it starts again at page 1 and
  // carries both the first and the second level code.
  const last = (await mock.requests(COURSES)).at(-1)
  expect(last?.query).toMatchObject({ current: '1', size: '10', industryCodeFirst: 'A01', industryCodeSecond: 'A0101' })

  // Another kind drops the industry filter. A slow course page still out when the kind changes
  // is never shown among the subjects.
  await chooseKind(page, '商品')
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(goodsTitles.length)
  // From the top: a list that starts at its bottom goes on to its next page by itself.
  await shopPage(page).evaluate((el) => el.scrollTo(0, 0))
  await chooseKind(page, '课程')
  await expect(shopPage(page).locator('.shopping-index__industry')).toHaveText('请选择类型')
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(10)
  // Set after the first course page has arrived, so the delay falls on page 2. The loading footer
  // below proves that request is under way before the kind changes.
  await mock.delay(COURSES, 1500)
  await reachBottom(page)
  await expect(footer(page)).toHaveText('正在加载...')
  await chooseKind(page, '题库')
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(subjectTitles.length)
  // Waits longer than the 1500 ms delay, so the late course page has had its chance to appear
  // before the titles are read.
  await page.waitForTimeout(1800)
  const shown = await cardTitles(page)
  expect(shown).toHaveLength(subjectTitles.length)
  expect(shown.every((t) => subjectTitles.includes(t))).toBe(true)
  // One request in total for this kind; with no industry chosen the second-level code goes out as
  // '-1'.
  expect((await mock.requests(SUBJECTS)).map((r) => r.query)).toEqual([{ current: '1', size: '10', industryCodeSecond: '-1' }])
  await shot('subjects')
})

test('a failed page is asked for again at the next reach-bottom', async ({ page, mock }) => {
  await page.goto(SHOP)
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(goodsTitles.length)
  await chooseKind(page, '课程')
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(10)
  // The failure hits the next matching request, page 2, and is then used up, so the second
  // reach-bottom succeeds.
  await mock.fail(COURSES, { status: 500, msg: '服务繁忙' })
  await reachBottom(page)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(footer(page)).toHaveText('加载失败，点击重试')
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(10)
  await reachBottom(page)
  await expect(shopPage(page).locator('.shop-card')).toHaveCount(14)
  // The page number does not advance on a failure: 1 succeeds, 2 fails, 2 is asked again. Skipping
  // to 3 would lose four courses.
  expect((await mock.requests(COURSES)).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  expect((await mock.requests(GOODS)).map((r) => r.query.current)).toEqual(['1'])
})

test('a card opens its detail page', async ({ page }) => {
  await page.goto(SHOP)
  await chooseKind(page, '题库')
  await shopPage(page).locator('.shop-card', { hasText: subjectTitles[0] }).click()
  // The doubled backslash reaches the expression as an escaped question mark; unescaped, it would
  // make the preceding letter optional.
  await expect(page).toHaveURL(new RegExp(`/modules/exam/pages/exam-subject-info/exam-subject-info\\?subjectCode=${catalog.subjects[0].subjectCode}$`))
})
