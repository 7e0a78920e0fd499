import type { Page } from '@playwright/test'
import { expect, test, type MockControl } from './fixtures'

const HOME = '/pages/home-index/home-index'
const TEMPLATE = '/saas-system/index-template-set/getCurrIndexSetVO'
const INDEX_LISTS = [
  '/saas-general/endpoint/industry-intro/listIndex',
  '/saas-pack/endpoint/pack-info/pagerIndex',
  '/saas-course/endpoint/course-info/pagerIndex',
  '/saas-user/endpoint/teacher-info/pagerIndex',
  '/saas-general/endpoint/industry-guide/list',
  '/saas-general/endpoint/news-info/pager-hot',
  '/saas-general/endpoint/news-info/pager',
]

const cache = (page: Page) => page.evaluate(() => localStorage.getItem('resultTemplateArr'))

/** Calls of exactly this path (the mock's filter takes a prefix). */
async function calls(mock: MockControl, path: string) {
  return (await mock.requests(path)).filter((r) => r.path === path)
}

test('a cold start shows the home page with banners, the live strip and the template blocks', async ({ page, mock, shot }) => {
  await page.goto(HOME)
  await expect(page.locator('.home-banners__img')).toHaveCount(3)
  await expect(page.getByText('近期直播')).toBeVisible()
  await expect(page.locator('.live-item')).toHaveCount(5)
  await expect(page.getByRole('button', { name: '展开' })).toBeVisible()
  await expect(page.locator('.home-tabs__tab')).toHaveText(['推荐', '建筑工程', '财会经济', '公务员考试'])
  await expect(page.locator('.home-block').first()).toBeVisible()
  expect(await page.locator('.home-block').count()).toBeGreaterThan(10)
  await expect(page.getByText('一建全科通关班').first()).toBeVisible()
  await expect(page.locator('.home-skeleton')).toHaveCount(0)
  // The sample tenant is one the assistant is offered to.
  await expect(page.getByRole('button', { name: '智能助理' })).toBeVisible()

  // The template went out with an empty Blade-Auth; every index list was asked once.
  const [template] = await mock.requests(TEMPLATE)
  expect(template.query).toEqual({ tenantId: '100001' })
  expect(template.headers['blade-auth']).toBe('')
  for (const path of INDEX_LISTS) expect(await calls(mock, path), path).toHaveLength(1)
  const [intro] = await calls(mock, INDEX_LISTS[0])
  expect(intro.query.typeCode).toMatch(/^(A\d{4},)+$/)
  expect(JSON.parse(JSON.parse((await cache(page)) ?? '""')).blocks.length).toBe(await page.locator('.home-block').count())

  // The figures follow the clock: the class on air counts up.
  await expect(page.locator('.live-item').first()).toContainText('已开播25分钟')
  await page.getByRole('button', { name: '展开' }).click()
  await expect(page.getByRole('button', { name: '收起' })).toBeVisible()
  await shot('cold-start')
})

test('the second visit shows the cached blocks before any index reply, without a skeleton', async ({ page, mock }) => {
  await page.goto(HOME)
  await expect(page.locator('.home-block').first()).toBeVisible()
  const blocks = await page.locator('.home-block').count()
  await expect.poll(() => cache(page)).not.toBeNull()

  for (const path of INDEX_LISTS) await mock.delay(path, 4000)
  await page.addInitScript(() => {
    const seen = { skeleton: false }
    ;(window as unknown as { __seen: typeof seen }).__seen = seen
    new MutationObserver(() => {
      if (document.querySelector('.home-skeleton')) seen.skeleton = true
    }).observe(document, { childList: true, subtree: true })
  })
  await mock.clearRequests()
  await page.reload()
  await expect(page.locator('.home-block')).toHaveCount(blocks, { timeout: 3000 })
  // Every index list is still on its way.
  expect(await calls(mock, INDEX_LISTS[3])).toHaveLength(1)
  const answered = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('pagerIndex')).length)
  expect(answered).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __seen: { skeleton: boolean } }).__seen.skeleton)).toBe(false)
})

test('a failed index list leaves the skeleton and writes no cache', async ({ page, mock, shot }) => {
  await mock.fail('/saas-user/endpoint/teacher-info/pagerIndex', { msg: '老师列表暂时不可用' })
  await page.goto(HOME)
  await expect(page.getByText('老师列表暂时不可用')).toBeVisible()
  await expect(page.locator('.home-tabs__tab').first()).toHaveText('推荐')
  await expect(page.locator('.home-skeleton')).toBeVisible()
  // The other lists were asked and answered; the page still waits with its skeleton.
  for (const path of INDEX_LISTS) expect(await calls(mock, path), path).toHaveLength(1)
  await page.waitForTimeout(500)
  await expect(page.locator('.home-skeleton')).toBeVisible()
  await expect(page.locator('.home-block')).toHaveCount(0)
  expect(await cache(page)).toBeNull()
  await shot('failed-list')
})

test('a tap on a live button opens the class page', async ({ page }) => {
  await page.goto(HOME)
  await page.locator('.live-item').nth(1).getByRole('button', { name: '预约' }).click()
  await expect(page).toHaveURL(/\/modules\/course\/pages\/play\/play-common\?liveId=6002&courseTitle=/)
})
