// In-page timers for the page stack: from the call that opens or closes a page to the end of the
// first frame that shows the result (the task after that frame's animation callbacks).
import { PAGE } from '../../src/route-paths.ts'

/** Cycles of push and back timed per round, after one untimed cycle that loads the chunks. */
export const CYCLES = 5

/** Opens the home page in a phone and waits for its template blocks. */
export async function openHome(ctx) {
  const phone = await ctx.phone(ctx.session())
  await phone.page.goto(new URL(PAGE.homeIndex, ctx.baseUrl).href)
  await phone.page.locator('.home-block').first().waitFor()
  await phone.page.locator('.home-menu__item').first().waitFor()
  return phone
}

/** Scrolls the shown page's own scroller to `top`. */
export function scrollHome(page, top) {
  return page.evaluate((y) => {
    const frames = document.querySelectorAll('.rt-host > .rt-page')
    frames[frames.length - 1].scrollTop = y
  }, top)
}

/**
 * Milliseconds from a tap on the first menu item (the touch's own time stamp) to the painted new
 * page. The watcher is armed before the tap, which Playwright sends as a real touch.
 */
export async function timePush(page, { tap = true } = {}) {
  await page.evaluate(() => {
    const frames = () => document.querySelectorAll('.rt-host > .rt-page')
    const before = frames().length
    const shown = () => {
      const list = frames()
      const top = list[list.length - 1]
      const style = getComputedStyle(top)
      return list.length > before && style.display !== 'none' && style.visibility !== 'hidden' && (top.textContent ?? '').trim() !== ''
    }
    window.__benchPush = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        async (event) => {
          const t0 = event.timeStamp
          for (;;) {
            await new Promise((r) => requestAnimationFrame(r))
            if (shown()) break
          }
          await new Promise((r) => setTimeout(r, 0))
          resolve(performance.now() - t0)
        },
        { capture: true, once: true },
      )
    })
  })
  // Scrolled away, the item is clicked where it is: a real tap would scroll the page back first.
  if (tap) await page.locator('.home-menu__item').first().tap()
  else {
    await page.evaluate(() => {
      const item = document.querySelector('.home-menu__item')
      item.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      item.click()
    })
  }
  return page.evaluate(() => window.__benchPush)
}

/** Milliseconds from the browser's back to the painted home page, which must be where it was left. */
export async function timeBack(page, expected = 0) {
  const { ms, after } = await page.evaluate(async () => {
    const home = document.querySelector('.rt-host > .rt-page')
    const frames = () => document.querySelectorAll('.rt-host > .rt-page')
    const shown = () => {
      const list = frames()
      if (list.length !== 1) return false
      const style = getComputedStyle(list[0])
      return style.display !== 'none' && style.visibility !== 'hidden'
    }
    const t0 = performance.now()
    history.back()
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r))
      if (shown()) break
    }
    await new Promise((r) => setTimeout(r, 0))
    const ms = performance.now() - t0
    return { ms, after: home.scrollTop }
  })
  if (Math.abs(after - expected) > 1) throw new Error(`back to home: scrolled to ${after} px, was ${expected} px`)
  return ms
}

/** One round: an untimed cycle, then CYCLES timed ones at 4× CPU; the home is scrolled to `scroll` first. */
export async function pushBackRound(ctx, scroll) {
  const phone = await openHome(ctx)
  const { page } = phone
  try {
    await timePush(page)
    await timeBack(page)
    await phone.slow()
    const push = []
    const back = []
    for (let i = 0; i < CYCLES; i++) {
      await scrollHome(page, scroll)
      push.push(await timePush(page, { tap: scroll === 0 }))
      back.push(await timeBack(page, scroll))
    }
    return { push, back }
  } finally {
    await phone.close()
  }
}
