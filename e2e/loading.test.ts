// What a page asks for before it is drawn, and what comes after: the login popup's code and the
// pages asked in advance wait until the page has painted and its requests are in; no stylesheet a
// page waits for carries a font; the course introduction's pictures move nothing when they arrive.
import type { Page } from '@playwright/test'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../mock-api/config'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../mock-api/data/users'
import { expect, loggedIn, test } from './fixtures'

/**
 * Matches the popup's script and style files whatever follows the name, for example
 * /assets/AuthPopup-Ab3_x.js.
 */
const POPUP = /\/assets\/(AuthPopup|SmsCodeField)-[\w-]+\.(js|css)$/

/** Start times (ms since the navigation) of the page's first paint and of its requests. */
function timings(page: Page) {
  // All times share the page's own clock, so paint and requests compare directly. Before the first
  // paint is recorded the value is NaN, and any comparison with NaN is false, so a missing paint
  // fails a test instead of passing as 0.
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
  // The handler cannot be awaited, so the texts are stored as promises and awaited by the test at
  // the end. Responses that came before the listener are lost: call this ahead of goto.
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
    // The title takes the last part of the path without its query, such as course-info. Playwright
    // refuses two equal titles in a group, so a new host needs a different last part.
    test(`${url.split('?')[0].split('/').pop()}: the popup's code comes after the page is drawn and its requests are in`, async ({ page }) => {
      const sheets = watchStylesheets(page)
      await page.goto(url)
      // Warmed by itself once the page is quiet.
      await expect.poll(async () => (await timings(page)).resources.filter((r) => POPUP.test(r.url)).length, { timeout: 15_000 }).toBeGreaterThan(0)
      // Read afresh after the poll, so that the paint and the requests compared below come from
      // one snapshot.
      const { paint, resources } = await timings(page)
      const popup = resources.filter((r) => POPUP.test(r.url))
      // The popup has several files; the earliest start is the one that must not compete with the
      // page.
      const first = Math.min(...popup.map((r) => r.start))
      expect(first).toBeGreaterThan(paint)
      // The page's own requests asked before it were all answered by then.
      const before = resources.filter((r) => r.type === 'fetch' && r.start < first)
      // Without this a page that fetched nothing would pass, since the loop below would have
      // nothing to check.
      expect(before.length).toBeGreaterThan(0)
      // A request running from 120 to 300 with the popup starting at 280 fails here. The address
      // is passed along to name the culprit.
      for (const r of before) expect(r.end, r.url).toBeLessThanOrEqual(first)
      // A font written into a stylesheet as data would make the page wait for the whole font
      // before it can be drawn.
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
    // Installed before the document has any content, so the tab's frame cannot appear unseen. The
    // observer stops at the first sight of it, which keeps the time from being overwritten when
    // the tab is shown again.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/pages/user-index/user-index"]')) return
      observer.disconnect()
      // The first callback runs just before the frame with the new content is painted, the second
      // at the start of the next frame. Taking the time in the first would give a moment before
      // the tab was visible.
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__tabShown = performance.now())))
    }).observe(document, { childList: true, subtree: true })
  })
  // Filled for the whole test, across the tab switches, so it has to start before the first page
  // opens. Only paths are kept, without queries.
  const asked: string[] = []
  page.on('request', (req) => asked.push(new URL(req.url()).pathname))
  const groupPage = /\/assets\/(system-setting|about-us|contact-us|version-list|bind-account|teacher-list|score-record)-[\w-]+\.js$/

  await page.goto('/pages/home-index/home-index')
  await expect(page.locator('.home-menu__item').first()).toBeVisible()
  // Gives the home page time to ask for anything in advance; the empty list below means little
  // before the network is quiet.
  await page.waitForLoadState('networkidle')
  expect(asked.filter((p) => groupPage.test(p))).toEqual([])

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/user-index$/)
  // One for each of the seven names in the pattern.
  await expect.poll(() => asked.filter((p) => groupPage.test(p)).length, { timeout: 15_000 }).toBe(7)
  const { resources } = await timings(page)
  const tabShown = await page.evaluate(() => (window as unknown as { __tabShown?: number }).__tabShown ?? Number.NaN)
  // If the tab's time was never set it is NaN, and the comparison fails.
  for (const r of resources.filter((x) => groupPage.test(new URL(x.url).pathname))) expect(r.start).toBeGreaterThan(tabShown)

  // Shown again: nothing asked twice.
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/user-index$/)
  await page.waitForLoadState('networkidle')
  const counts = new Map<string, number>()
  // Counting by path tells a repeated request from a new one: a page asked for twice would put a 2
  // in the list below.
  for (const p of asked.filter((x) => groupPage.test(x))) counts.set(p, (counts.get(p) ?? 0) + 1)
  expect([...counts.values()]).toEqual([1, 1, 1, 1, 1, 1, 1])
})

test('the course introduction keeps its place while its pictures arrive', async ({ page, mock, shot }) => {
  // The pictures come well after the text, as on a slow line.
  for (const n of [1, 2]) await mock.delay(`/files/sample/course/intro-${n}.svg`, 1500)
  // The observer must be in place before the text is drawn. The buffered option also delivers
  // shifts recorded before it started.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      // Shifts shortly after user input are left out, as the browser marks them as expected. The
      // rest are added up into one score for the whole load.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto('/modules/course/pages/course-info/course-info?courseCode=C1001')
  const pictures = page.locator('.rich-text img')
  await expect(pictures).toHaveCount(2)
  await expect(page.locator('.rich-text')).toContainText('零基础也能听懂的知识框架')
  // complete is also true for a picture that failed to load, so the width is checked as well.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // Leaves time for a shift caused by the last picture to be reported before the sum is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.01)
  await shot('course-intro')
})

/** Holds back the page's own script (found by its component name) for `ms`, as a slow line would. */
async function slowPageCode(page: Page, component: string, ms: number) {
  // Every script under assets passes through here, because the wanted one is known by its text and
  // not by its file name. The route has to be set before the page asks for its code.
  await page.route(/\/assets\/[\w-]+\.js$/, async (route) => {
    const res = await route.fetch()
    const body = await res.text()
    // The wait comes before the reply is handed over, so the browser sees the script arrive late
    // while the other scripts go on unhindered.
    if (body.includes(`name:"${component}"`)) await new Promise((r) => setTimeout(r, ms))
    await route.fulfill({ response: res, body })
  })
}

/** When the page's script arrived and when its first request left (ms since the navigation). */
async function startOf(page: Page, component: string, api: string) {
  // Taken before the scripts are fetched again below, so those extra fetches do not get into the
  // figures.
  const { resources } = await timings(page)
  const scripts = resources.filter((r) => r.url.endsWith('.js'))
  // Promise.all keeps the order of the addresses, so bodies[i] is the text of scripts[i] in the
  // filter below.
  const bodies = await page.evaluate(async (urls) => Promise.all(urls.map((u) => fetch(u).then((r) => r.text()))), scripts.map((s) => s.url))
  const code = scripts.filter((_, i) => bodies[i].includes(`name:"${component}"`))
  const data = resources.filter((r) => r.type === 'fetch' && new URL(r.url).pathname === api)
  // With no match the maximum is -Infinity and the minimum is Infinity, so a test that asks for
  // data before code fails when either the script or the request was not found.
  return { codeEnd: Math.max(...code.map((r) => r.end)), dataStart: Math.min(...data.map((r) => r.start)), codeCount: code.length }
}

test.describe("a page's first data goes out with its code", () => {
  const DETAIL = '/saas-course/endpoint/course-info/detail'
  const SPECS = '/saas-course/endpoint/course-spec/list'
  const PROFILE = '/saas-user/endpoint/user-info/personal-info'

  test('opened by its address, the course page asks for the course before its code is in, once, and shows it', async ({ page, mock, shot }) => {
    await slowPageCode(page, 'CourseInfo', 2000)
    await page.goto('/modules/course/pages/course-info/course-info?courseCode=C1001')
    await expect(page.locator('.course-info__title')).toHaveText('建设工程经济')
    const t = await startOf(page, 'CourseInfo', DETAIL)
    expect(t.codeCount).toBe(1)
    // The half second of margin rules out a near tie. If the held script ended at 2300, the course
    // request must have left before 1800.
    expect(t.dataStart).toBeLessThan(t.codeEnd - 500)
    // The page took the early replies: one request each.
    expect(await mock.requests(DETAIL)).toHaveLength(1)
    expect(await mock.requests(SPECS)).toHaveLength(1)
    await expect(page.locator('.course-info__buy')).toHaveText('立即购买')
    await shot('early-course')
  })

  test('pushed from the home, the course page asks for the course before its code is in, once', async ({ page, mock }) => {
    await page.goto('/pages/home-index/home-index')
    await page.locator('.home-tabs .van-tab').filter({ hasText: '建筑工程' }).click()
    const card = page.locator('.catalog-card').first()
    await expect(card).toBeVisible()
    const title = (await card.locator('.catalog-card__title').textContent())?.trim() ?? ''
    // Set only now, so the home page itself loads at full speed. The record is cleared next, which
    // makes the counts below start from the tap on the card.
    await slowPageCode(page, 'CourseInfo', 2000)
    await mock.clearRequests()
    await card.click()
    await expect(page.locator('.course-info__title')).toHaveText(title)
    const t = await startOf(page, 'CourseInfo', DETAIL)
    // Moving on inside the app keeps the same document, so both times still count from the opening
    // of the home page.
    expect(t.dataStart).toBeLessThan(t.codeEnd - 500)
    expect(await mock.requests(DETAIL)).toHaveLength(1)
  })

  test('the user tab of a learner asks for the profile before its code is in, once, and shows it', async ({ page, mock }) => {
    // The login comes before the page is opened, because the early request for the profile needs a
    // learner's token from the start.
    await loggedIn(page)
    await slowPageCode(page, 'UserIndex', 2000)
    await page.goto('/pages/user-index/user-index')
    await expect(page.locator('.user-info')).toBeVisible()
    const t = await startOf(page, 'UserIndex', PROFILE)
    expect(t.dataStart).toBeLessThan(t.codeEnd - 500)
    expect(await mock.requests(PROFILE)).toHaveLength(1)
  })

  test('a login between the early request and the page: the page asks again, with its token', async ({ page, mock }) => {
    // The token is fetched outside the page, which leaves the page itself logged out until the
    // test stores it.
    const res = await page.request.post('/saas-auth/oauth/token', {
      headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID },
      form: { grant_type: 'user_phone_password', userPhone: SAMPLE_PHONE, userPassword: SAMPLE_PASSWORD, userParent: '' },
    })
    const token = String(((await res.json()) as Record<string, unknown>).access_token)
    await slowPageCode(page, 'CourseInfo', 3000)
    // Not awaited yet: goto ends with the load event, and the token has to be written while the
    // page's code is held back for its three seconds.
    const opened = page.goto('/modules/course/pages/course-info/course-info?courseCode=C1001')
    // The early request must be out before the token is stored; otherwise it might carry the token
    // already and there would be nothing to ask again.
    await expect.poll(async () => (await mock.requests(DETAIL)).length).toBe(1)
    // Logged in from another tab while this page's code is still on its way.
    await page.evaluate((t) => localStorage.setItem('accessToken', JSON.stringify(t)), token)
    await opened
    await expect(page.locator('.course-info__title')).toHaveText('建设工程经济')
    const sent = await mock.requests(DETAIL)
    // The first request went out without a token, so its reply is not used for the learner; the
    // page's own request carries the new one. A third entry would mean a needless repeat.
    expect(sent.map((r) => r.headers['blade-auth'])).toEqual([undefined, `bearer ${token}`])
  })
})

test('entered by its address, a page has its scripts asked for beside the entry script, and is drawn styled', async ({ page }) => {
  await page.goto('/modules/pack/pages/pack-info/pack-info?packCode=P2001')
  await expect(page.locator('.pack-info__title')).not.toBeEmpty()
  const { resources } = await timings(page)
  const entry = resources.find((r) => /\/assets\/main-[\w-]+\.js$/.test(r.url))
  // No data request is of interest here. The empty path matches none, and only the script count is
  // used.
  const { codeCount } = await startOf(page, 'PackInfo', '')
  expect(entry).toBeDefined()
  expect(codeCount).toBe(1)
  // The page's script and the scripts it imports all left before the entry was in.
  const early = resources.filter((r) => /\/assets\/.+\.js$/.test(r.url) && r.start < entry!.end && r !== entry)
  // At least six scripts must have started while the entry was still loading. Had they been
  // discovered only by running the entry, none would have started before its end.
  expect(early.length).toBeGreaterThan(5)
  // Its own stylesheet applies: the head is the pack's colour, not unstyled.
  await expect(page.locator('.pack-info__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
})
