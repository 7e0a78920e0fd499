// In-page timers for a page stack, the app's and the reference page's alike: from the tap that
// opens a page or the back that closes it to the end of the first frame that shows the result (the
// task after that frame's animation callbacks), and the frames of a scroll.
import { PAGE } from '../../src/route-paths.ts'
import { REFERENCE_PATH } from './reference/build.mjs'

/** Timed cycles of push and back after the cold one. */
export const CYCLES = 5

/** Where each stack keeps its pages and what a tap on its home opens. */
export const STACKS = {
  app: { path: PAGE.homeIndex, frames: '.rt-host > .rt-page', item: '.home-menu__item', ready: ['.home-block', '.home-menu__item'] },
  reference: { path: REFERENCE_PATH, frames: '.ref-host > .ref-page', item: '.ref-grid__item', ready: ['.ref-card', '.ref-grid__item'] },
}

/** Opens the stack's home in a phone and waits for what it shows. */
export async function openHome(ctx, stack) {
  const phone = await ctx.phone(ctx.session())
  await phone.page.goto(new URL(stack.path, ctx.baseUrl).href)
  for (const selector of stack.ready) await phone.page.locator(selector).first().waitFor()
  return phone
}

/** Scrolls the shown page's own scroller to `top`. */
export function scrollHome(page, stack, top) {
  return page.evaluate(
    ({ frames, y }) => {
      const list = document.querySelectorAll(frames)
      list[list.length - 1].scrollTop = y
    },
    { frames: stack.frames, y: top },
  )
}

/**
 * Milliseconds from a tap on the first item (the touch's own time stamp) to the painted new page.
 * The watcher is armed before the tap, which Playwright sends as a real touch.
 */
export async function timePush(page, stack, { tap = true } = {}) {
  await page.evaluate((frames) => {
    const pages = () => document.querySelectorAll(frames)
    const before = pages().length
    const shown = () => {
      const list = pages()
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
  }, stack.frames)
  // Scrolled away, the item is clicked where it is: a real tap would scroll the page back first.
  if (tap) await page.locator(stack.item).first().tap()
  else {
    await page.evaluate((item) => {
      const el = document.querySelector(item)
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      el.click()
    }, stack.item)
  }
  return page.evaluate(() => window.__benchPush)
}

/** Milliseconds from the browser's back to the painted home page, which must be where it was left. */
export async function timeBack(page, stack, expected = 0) {
  const { ms, after } = await page.evaluate(async (frames) => {
    const home = document.querySelector(frames)
    const pages = () => document.querySelectorAll(frames)
    const shown = () => {
      const list = pages()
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
  }, stack.frames)
  if (Math.abs(after - expected) > 1) throw new Error(`back to home: scrolled to ${after} px, was ${expected} px`)
  return ms
}

/** The browser's quiet time after the load: the page's own idle work is done before the timing. */
const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(() => requestIdleCallback(() => r(), { timeout: 2000 }), 500)))

/**
 * One round at 4× CPU: the first push from a freshly loaded home (its page's code not loaded yet)
 * and its back, then CYCLES warm cycles; the home is scrolled to `scroll` before each.
 */
export async function pushBackRound(ctx, stack, scroll) {
  const phone = await openHome(ctx, stack)
  const { page } = phone
  try {
    await settle(page)
    await phone.slow()
    await scrollHome(page, stack, scroll)
    const cold = await timePush(page, stack, { tap: scroll === 0 })
    const coldBack = await timeBack(page, stack, scroll)
    const push = []
    const back = []
    for (let i = 0; i < CYCLES; i++) {
      await scrollHome(page, stack, scroll)
      push.push(await timePush(page, stack, { tap: scroll === 0 }))
      back.push(await timeBack(page, stack, scroll))
    }
    return { cold, coldBack, push, back }
  } finally {
    await phone.close()
  }
}

/**
 * A scroll down `screens` screens of the home at 4× CPU, while it scrolls and right after: the
 * tasks of 50 ms and more (each holds a frame back by itself) and the long animation frames (50 ms
 * and more from the frame's first task to its drawing, short tasks and drawing together).
 */
export async function scrollRound(ctx, stack, screens = 3) {
  const phone = await openHome(ctx, stack)
  const { page } = phone
  try {
    await settle(page)
    await phone.slow()
    await page.evaluate(() => {
      window.__frames = []
      window.__tasks = []
      new PerformanceObserver((list) => window.__frames.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'long-animation-frame' })
      new PerformanceObserver((list) => window.__tasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
    })
    const cdp = await page.context().newCDPSession(page)
    const height = page.viewportSize().height
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(page.viewportSize().width / 2),
      y: Math.round(height * 0.8),
      yDistance: -Math.round(height * screens),
      speed: 1200,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    })
    // The blocks that came into view mount after the scroll.
    await settle(page)
    const { frames, tasks, top } = await page.evaluate((sel) => {
      const list = document.querySelectorAll(sel)
      return { frames: window.__frames, tasks: window.__tasks, top: list[list.length - 1].scrollTop }
    }, stack.frames)
    if (top < height) throw new Error(`the scroll did not move the home (scrollTop ${top})`)
    return {
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks),
      longFrames: frames.filter((d) => d >= 50).length,
      longestFrame: Math.max(0, ...frames),
    }
  } finally {
    await phone.close()
  }
}
