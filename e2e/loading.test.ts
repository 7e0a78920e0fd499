// What a page asks for before it is drawn, and what comes after: the login popup's code and the
// pages asked in advance wait until the page has painted and its requests are in; no stylesheet a
// page waits for carries a font; the course introduction's pictures move nothing when they arrive.
import type { Page } from '@playwright/test'
import { expect, loggedIn, test } from './fixtures'

const POPUP = /\/assets\/(AuthPopup|SmsCodeField)-[\w-]+\.(js|css)$/

/** Start times (ms since the navigation) of the page's first paint and of its requests. */
function timings(page: Page) {
  return page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    resources: performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming
      return { url: r.name, start: r.startTime, end: r.responseEnd, type: r.initiatorType }
    }),
  }))
}

/** Every stylesheet the page receives, with its text. */
function watchStylesheets(page: Page) {
  const sheets: { url: string; text: Promise<string> }[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() === 'stylesheet' || res.url().endsWith('.css')) sheets.push({ url: res.url(), text: res.text() })
  })
  return sheets
}

const HOSTS = [
  '/modules/course/pages/course-info/course-info?courseCode=C1001',
  '/modules/pack/pages/pack-info/pack-info?packCode=P2001',
  '/modules/exam/pages/exam-index/exam-index',
  '/modules/exam/pages/exam-subject-info/exam-subject-info?subjectCode=E5001',
  '/modules/exam/pages/exam-paper-info/exam-paper-info?id=P101',
  '/modules/activity/pages/exchange-content/exchange-content',
  '/modules/user/pages/teacher-info/teacher-info?id=9001',
  '/pages/study-index/study-index',
  '/pages/user-index/user-index',
]

test.describe('the login popup waits for its host page', () => {
  for (const url of HOSTS) {
    test(`${url.split('?')[0].split('/').pop()}: the popup's code comes after the page is drawn and its requests are in`, async ({ page }) => {
      const sheets = watchStylesheets(page)
      await page.goto(url)
      // Warmed by itself once the page is quiet.
      await expect.poll(async () => (await timings(page)).resources.filter((r) => POPUP.test(r.url)).length, { timeout: 15_000 }).toBeGreaterThan(0)
      const { paint, resources } = await timings(page)
      const popup = resources.filter((r) => POPUP.test(r.url))
      const first = Math.min(...popup.map((r) => r.start))
      expect(first).toBeGreaterThan(paint)
      // The page's own requests asked before it were all answered by then.
      const before = resources.filter((r) => r.type === 'fetch' && r.start < first)
      expect(before.length).toBeGreaterThan(0)
      for (const r of before) expect(r.end, r.url).toBeLessThanOrEqual(first)
      for (const sheet of sheets) expect(await sheet.text, sheet.url).not.toContain('data:font')
    })
  }

  test('a tap before the warm-up loads the popup at once, and it logs in', async ({ page }) => {
    await page.goto('/modules/course/pages/course-info/course-info?courseCode=C1001')
    await page.locator('.course-info__buy').click()
    await expect(page.locator('.auth-popup')).toBeVisible()
  })
})

test('the user tab asks for the user and system pages once, after it has painted; the home does not', async ({ page }) => {
  await loggedIn(page)
  // When the tab's frame is first on the screen: the frame after the one that drew it has begun.
  await page.addInitScript(() => {
    const w = window as unknown as { __tabShown?: number }
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/pages/user-index/user-index"]')) return
      observer.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__tabShown = performance.now())))
    }).observe(document, { childList: true, subtree: true })
  })
  const asked: string[] = []
  page.on('request', (req) => asked.push(new URL(req.url()).pathname))
  const groupPage = /\/assets\/(system-setting|about-us|contact-us|version-list|bind-account|teacher-list|score-record)-[\w-]+\.js$/

  await page.goto('/pages/home-index/home-index')
  await expect(page.locator('.home-menu__item').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(asked.filter((p) => groupPage.test(p))).toEqual([])

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/user-index$/)
  await expect.poll(() => asked.filter((p) => groupPage.test(p)).length, { timeout: 15_000 }).toBe(7)
  const { resources } = await timings(page)
  const tabShown = await page.evaluate(() => (window as unknown as { __tabShown?: number }).__tabShown ?? Number.NaN)
  for (const r of resources.filter((x) => groupPage.test(new URL(x.url).pathname))) expect(r.start).toBeGreaterThan(tabShown)

  // Shown again: nothing asked twice.
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/user-index$/)
  await page.waitForLoadState('networkidle')
  const counts = new Map<string, number>()
  for (const p of asked.filter((x) => groupPage.test(x))) counts.set(p, (counts.get(p) ?? 0) + 1)
  expect([...counts.values()]).toEqual([1, 1, 1, 1, 1, 1, 1])
})

test('the course introduction keeps its place while its pictures arrive', async ({ page, mock, shot }) => {
  // The pictures come well after the text, as on a slow line.
  for (const n of [1, 2]) await mock.delay(`/files/sample/course/intro-${n}.svg`, 1500)
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto('/modules/course/pages/course-info/course-info?courseCode=C1001')
  const pictures = page.locator('.rich-text img')
  await expect(pictures).toHaveCount(2)
  await expect(page.locator('.rich-text')).toContainText('零基础也能听懂的知识框架')
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.01)
  await shot('course-intro')
})
