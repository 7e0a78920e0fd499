import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/home-index/home-index'

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/** Scrolls the home page's own scroller to its end. */
async function toBottom(page: Page) {
  await page.locator('.rt-page').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(100)
}

for (const theme of [0, 1]) {
  test(`theme ${theme}: at the end of the home page the assistant button leaves the last row free`, async ({ page, mock }) => {
    await mock.set('tenantTheme', theme)
    await page.goto(HOME)
    await expect(page.locator('.home-block').first()).toBeVisible()
    const button = page.getByRole('button', { name: '智能助理', exact: true })
    await expect(button).toBeVisible()
    await toBottom(page)
    const last = await box(page.locator('.home-block').last())
    expect(last.y + last.height).toBeLessThanOrEqual((await box(button)).y)
    expect(overlaps(await box(button), await box(page.locator('.van-tabbar')))).toBe(false)
  })
}

test('the open panel keeps its close button clear of the chat composer', async ({ page, shot }) => {
  await page.goto(HOME)
  await page.getByRole('button', { name: '智能助理', exact: true }).click()
  const frame = page.frameLocator('.customer-service__frame')
  const send = frame.getByRole('button', { name: '发送' })
  await expect(send).toBeVisible()
  const close = page.getByRole('button', { name: '关闭智能助理' })
  // Box coordinates of both are the page's, the frame's own offset included.
  expect(overlaps(await box(close), await box(send))).toBe(false)
  expect(overlaps(await box(close), await box(frame.getByRole('textbox', { name: '输入问题' })))).toBe(false)
  // The tab bar stays usable under the panel.
  await expect(page.locator('.van-tabbar')).toBeVisible()
  const input = frame.getByRole('textbox', { name: '输入问题' })
  await input.fill('怎么买课')
  await send.click()
  await expect(frame.locator('.robot__item--left .robot__bubble').nth(1)).toContainText('还有其他问题吗？')
  await shot('chat-panel')
  await close.click()
  await expect(page.locator('.customer-service__frame')).toHaveCount(0)
})

test('shop theme: the live countdowns read clearly over the covers', async ({ page, mock, shot }) => {
  await mock.set('tenantTheme', 1)
  await page.goto(HOME)
  await expect(page.locator('.live-card')).toHaveCount(5)
  const nums = page.locator('.live-card .live-figure__num')
  await expect(nums.first()).toBeVisible()
  const looks = await nums.evaluateAll((els) =>
    els.map((el) => {
      const s = getComputedStyle(el)
      return { color: s.color, background: s.backgroundColor }
    }),
  )
  for (const look of looks) expect(look).toEqual({ color: 'rgb(255, 255, 255)', background: 'rgb(208, 28, 31)' })
  await page.locator('.live-cards').screenshot({ path: 'e2e/screenshots/assistant-shop-live-cards.png' })
  await shot('shop-home')
})
