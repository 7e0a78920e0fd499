import type { Locator, Page } from '@playwright/test'
import { TAP_TARGETS } from '../src/components/customer-service/clear-spot'
import { expect, test } from './fixtures'

const HOME = '/pages/home-index/home-index'

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/** Scrolls the home page's own scroller to its end; lazy blocks mount as they come near, so until it stops growing. */
async function toBottom(page: Page) {
  const scroller = page.locator('.rt-page').last()
  await expect
    .poll(async () => {
      const before = await scroller.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight)
        return el.scrollHeight
      })
      await page.waitForTimeout(150)
      return scroller.evaluate((el, h) => el.scrollHeight === h && el.scrollTop + el.clientHeight >= el.scrollHeight - 1, before)
    })
    .toBe(true)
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

/** The tap targets on screen that a box covers by more than a sliver, the assistant's own left out. */
function coveredTargets(target: Locator): Promise<string[]> {
  return target.evaluate((el, selector) => {
    const at = el.getBoundingClientRect()
    const out: string[] = []
    for (const t of document.querySelectorAll(selector)) {
      if (t.closest('.customer-service__button') || !t.checkVisibility({ visibilityProperty: true })) continue
      const r = t.getBoundingClientRect()
      // Only what a tap can reach: not clipped by a folded list, nor under another layer.
      const [top] = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).filter((e) => !e.closest('.customer-service__button'))
      if (!top || !t.contains(top)) continue
      const w = Math.min(at.right, r.right) - Math.max(at.left, r.left)
      const h = Math.min(at.bottom, r.bottom) - Math.max(at.top, r.top)
      if (w > 2 && h > 2) out.push(`${t.className} ${(t.textContent ?? '').trim().slice(0, 10)}`)
    }
    return out
  }, TAP_TARGETS)
}

test('the assistant button stands aside while the home scrolls and never rests on a button', async ({ page, shot }) => {
  await page.goto(HOME)
  await expect(page.locator('.live-item')).toHaveCount(5)
  const scroller = page.locator('.rt-page').last()
  const button = page.getByRole('button', { name: '智能助理', exact: true })
  const spot = page.locator('.customer-service__spot')
  // Whether the button has stood aside since the last look (it may be back before a poll sees it).
  await button.evaluate((el) => {
    const seen = window as unknown as { e2eAside: boolean }
    seen.e2eAside = false
    new MutationObserver(() => {
      if (el.classList.contains('customer-service__button--aside')) seen.e2eAside = true
    }).observe(el, { attributes: true, attributeFilter: ['class'] })
  })
  const stoodAside = () =>
    page.evaluate(() => (window as unknown as { e2eAside: boolean }).e2eAside || !!document.querySelector('.customer-service__button--aside'))
  // Every lazy block mounted first, so nothing moves under the button between a look and a check.
  await toBottom(page)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  let coveredRests = 0
  let clearRests = 0
  for (let top = 40; top <= 640; top += 40) {
    await page.evaluate(() => ((window as unknown as { e2eAside: boolean }).e2eAside = false))
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top)
    // Moving: aside at once.
    await expect.poll(stoodAside, `scrolling to ${top}px`).toBe(true)
    // At rest: aside exactly while a tap target lies in its place.
    // Read twice in a row the same: the page has settled at this position.
    let under: string[] = []
    await expect
      .poll(async () => {
        const before = JSON.stringify(await coveredTargets(spot))
        await page.waitForTimeout(100)
        under = await coveredTargets(spot)
        return JSON.stringify(under) === before
      })
      .toBe(true)
    if (under.length > 0) {
      coveredRests++
      await page.waitForTimeout(400)
      await expect(button, `at ${top}px over ${under.join()}`).toHaveClass(/--aside/)
      if (under.some((t) => t.includes('live-item__button'))) await shot('home-assistant-aside')
    } else {
      clearRests++
      await expect(button, `at ${top}px`).not.toHaveClass(/--aside/)
    }
    await expect.poll(() => coveredTargets(button), `at ${top}px`).toEqual([])
  }
  expect(coveredRests).toBeGreaterThan(0)
  expect(clearRests).toBeGreaterThan(0)
  // Back at the top the live strip's "进入" lies where the button rests: it stays aside.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(button).toHaveClass(/--aside/)
  await page.waitForTimeout(500)
  await expect(button).toHaveClass(/--aside/)
  await shot('home-assistant-top')
})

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
