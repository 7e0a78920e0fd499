/*
 * Checks how a launch settles its tenant, working from the home page against the mock server. The
 * tests open the page and then compare what the mock recorded with what the browser holds: request
 * headers, localStorage, the address and the visible text. Requests and navigation happen on their
 * own time, so the tests poll for them before reading a list once. The status tests set the mock's
 * answer before opening the page, because the launch reads it straight away.
 */
import { expect, test } from './fixtures'

const BASE_INFO = '/saas-system/endpoint/tenant/base-info'
const CONFIG = '/saas-general/endpoint/tenant-config/list'

test('a cold start asks for the tenant with the default id and then keeps the resolved one', async ({ page, mock }) => {
  await page.goto('/pages/home-index/home-index')
  await expect.poll(async () => (await mock.requests(CONFIG)).length).toBe(1)
  const [base] = await mock.requests(BASE_INFO)
  const [switches] = await mock.requests(CONFIG)
  expect(base.headers['tenant-id']).toBe('000000')
  // The second request still carries the default id, although the resolved one is in storage by
  // the end of the launch.
  expect(switches.headers['tenant-id']).toBe('000000')
  expect(switches.query.configNames.split(',')).toHaveLength(13)
  // The value is stored as JSON, so the quotes belong to the expected string.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tenantId'))).toBe('"100001"')
})

test('the page asks for the tenant while its entry script loads, and the launch takes that reply', async ({ page, mock }) => {
  await page.goto('/pages/home-index/home-index')
  await expect(page.locator('.home-banners__img').first()).toBeVisible()
  // The starter is the first script of the page, inline, ahead of the entry module.
  const [first] = await page.evaluate(() => [...document.scripts].map((s) => ({ inline: !s.src, module: s.type === 'module', asks: (s.textContent ?? '').includes('__earlyRequests') })))
  expect(first).toEqual({ inline: true, module: false, asks: true })
  // The list has to exist and be empty: undefined would not equal 0, and an untaken entry would
  // leave it at 1.
  expect(await page.evaluate(() => window.__earlyRequests?.length)).toBe(0)
  expect(await mock.requests(BASE_INFO)).toHaveLength(1)
})

test('a stored tenant id from an earlier run is not sent at launch', async ({ page, mock }) => {
  await page.goto('/pages/home-index/home-index')
  // localStorage belongs to the page's origin, so the page must be open before the stale id can be
  // written. Clearing the record next leaves only the reload's requests to count.
  await page.evaluate(() => localStorage.setItem('tenantId', '"999"'))
  await mock.clearRequests()
  await page.reload()
  await expect.poll(async () => (await mock.requests(BASE_INFO)).length).toBe(1)
  expect((await mock.requests(BASE_INFO))[0].headers['tenant-id']).toBe('000000')
})

for (const status of [1, 3, 4]) {
  test(`a suspended tenant (status ${status}) sees the notice once`, async ({ page, mock, shot }) => {
    await mock.set('tendStatus', status)
    await page.goto('/pages/home-index/home-index')
    await expect(page).toHaveURL(/\/modules\/nodata\/pages\/nodata$/)
    await expect(page.getByText('系统暂停运营')).toHaveCount(2)
    if (status === 1) await shot('suspended')
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
    // A second notice would need a moment to open; checked at once, a count of 0 could pass too
    // early.
    await page.waitForTimeout(300)
    await expect(page.getByText('系统暂停运营')).toHaveCount(0)
  })
}

test('a tenant in operation (status 2) opens no notice', async ({ page, mock }) => {
  await page.goto('/pages/home-index/home-index')
  await expect.poll(async () => (await mock.requests(BASE_INFO)).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
  await expect(page.getByText('系统暂停运营')).toHaveCount(0)
})
