/*
 * Checks that the server answers a page address with the app's HTML, and that requests made in the
 * page land in the mock session of the running test.
 */
import { expect, test } from './fixtures'

test('a page address opens the app shell', async ({ page, shot }) => {
  const res = await page.goto('/pages/home-index/home-index')
  expect(res?.status()).toBe(200)
  expect(res?.headers()['content-type']).toContain('text/html')
  expect(await res?.text()).toMatch(/^<!doctype html>/i)
  await shot('home')
})

test('calls from the page reach this test’s own mock session', async ({ page, mock, baseURL }) => {
  await page.goto('/pages/home-index/home-index')
  const path = `/saas-probe/${mock.session}`
  await mock.fail(path, { status: 503 })
  // The calls run one after the other, so the order of the statuses is fixed.
  const statuses = await page.evaluate(async (p) => {
    const first = await fetch(p)
    const second = await fetch(p)
    return [first.status, second.status]
  }, path)
  // The first call takes the switched failure; the second meets the client check (no credentials).
  expect(statuses).toEqual([503, 401])
  const log = await mock.requests(path)
  expect(log).toHaveLength(2)
  expect(log[0].headers.cookie).toContain(`mock-session=${mock.session}`)
  // This fetch runs in the test process without the session cookie, so it reads the shared log.
  const shared = (await (await fetch(`${baseURL}/__mock/requests?path=${path}`)).json()) as unknown[]
  expect(shared).toEqual([])
})
