// A mock exam of 500 questions: the answer sheet's first opening, from the click to the first frame
// that shows it (and to the frame with all its cells), and a move to the next question, from the
// arrival of its data to the page updated and laid out (script, style and layout), both at 4× CPU.
import { PAGE } from '../../src/route-paths.ts'

const QUESTIONS = Number(process.env.BENCH_EXAM_QUESTIONS) || 500
const MOVES = 5

/** Installed before the app: the saved login, and the time from each question's reply to its drawing. */
function prepare(login) {
  for (const [k, v] of Object.entries(login)) localStorage.setItem(k, JSON.stringify(v))
  const text = Response.prototype.text
  Response.prototype.text = async function () {
    const body = await text.call(this)
    if (this.url.includes('imitate-detail')) {
      const arrived = performance.now()
      const number = document.querySelector('.answer-area__number')
      if (number) {
        // Called once the page's update has been applied to the document; style and layout are forced.
        const seen = new MutationObserver(() => {
          seen.disconnect()
          void document.body.offsetHeight
          window.__moves = [...(window.__moves ?? []), { ms: performance.now() - arrived, number: number.textContent }]
        })
        seen.observe(number, { characterData: true, childList: true, subtree: true })
      }
    }
    return body
  }
}

/** Milliseconds from the click on "答题卡" to the first frame showing the sheet, and to the frame with every cell. */
async function timeSheet(page) {
  return page.evaluate(async (count) => {
    const frame = async (t0, done) => {
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r))
        if (done()) break
      }
      await new Promise((r) => setTimeout(r, 0))
      return performance.now() - t0
    }
    const button = [...document.querySelectorAll('.answer-bar__control')].find((b) => b.textContent.includes('答题卡'))
    // Clicked in the page: a synthetic touch would add the test harness's own hit-target checks.
    const t0 = performance.now()
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    button.click()
    const shown = () => {
      const popup = document.querySelector('.answer-sheet')
      return !!popup && popup.classList.contains('is-open') && document.querySelectorAll('.answer-sheet__cell').length > 0
    }
    const open = await frame(t0, shown)
    const full = await frame(t0, () => document.querySelectorAll('.answer-sheet__cell').length === count)
    return { open, full }
  }, QUESTIONS)
}

export default {
  id: 'exam-paper',
  title: 'mock exam of 500 questions (4× CPU)',
  metrics: {
    sheet: { unit: 'ms', max: 50 },
    'sheet, all cells': { unit: 'ms' },
    next: { unit: 'ms', max: 16 },
  },
  async sample(ctx) {
    const session = await ctx.session({ examBigPaper: QUESTIONS })
    const login = await ctx.logIn(session)
    const phone = await ctx.phone(session)
    const { page } = phone
    try {
      await page.addInitScript(prepare, login)
      await page.goto(new URL(`${PAGE.examAnswer}?paperId=P900&examType=6&subjectCode=E5001`, ctx.baseUrl).href)
      await page.locator('.answer-area__number').filter({ hasText: '1、' }).waitFor()
      await phone.slow()
      const sheet = await timeSheet(page)
      await page.locator('.answer-sheet__overlay').click({ position: { x: 10, y: 10 } })
      await page.locator('.answer-sheet').waitFor({ state: 'hidden' })
      const next = []
      for (let i = 0; i < MOVES; i++) {
        await page.locator('.answer-bar__control', { hasText: '下一题' }).tap()
        await page.waitForFunction((n) => (window.__moves ?? []).length >= n, i + 1)
        const move = await page.evaluate((n) => window.__moves[n], i)
        if (move.number !== `${i + 2}、`) throw new Error(`question ${i + 2} was not drawn after its reply (saw ${move.number})`)
        next.push(move.ms)
      }
      return { sheet: sheet.open, 'sheet, all cells': sheet.full, next }
    } finally {
      await phone.close()
    }
  },
}
