/*
 * Drives the exam pages in a browser and checks three things: what the learner sees, which address
 * the page ends on, and which calls the mock logged. Page, mock control and screenshots come from
 * the fixtures, and the mock state belongs to one test, so literal counts rest on the seed data
 * plus that test's own steps. The login is written by an init script, so it takes effect at the
 * next page load and has to come before the `goto` that needs it. The request log grows through a
 * test, which is why checks on it compare the whole list, cut off an earlier part or take the
 * newest entry.
 */
import type { Page } from '@playwright/test'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../mock-api/config'
import { expect, loggedIn as logIn, test } from './fixtures'

/**
 * The query decides what this page does. A `sectionId` with `examType` 1 runs a chapter section in
 * order and 2 runs it at random; a `paperId` with 6 is a mock exam and with 7 a practice on that
 * paper; 4 and 5 come from the favourites and the wrong-question book.
 */
const ANSWER = '/modules/exam/pages/exam-answer/exam-answer'
const E = '/saas-exam/endpoint/'
/**
 * Serves both as the exact path for `mock.fail` and as the prefix for `mock.requests`, so it must
 * hold the full path without a query.
 */
const INSERT = E + 'exam-user-answer-record/insert'

/**
 * The `:visible` part limits the match to the page on display. Without it, a hidden page with the
 * same classes would add a second match, and Playwright refuses to act on or check a single
 * element when several match.
 */
const number = (page: Page) => page.locator('.rt-page:visible .answer-area__number')
/**
 * The text match is by substring, so the letter is joined with its "、" mark. A bare "A" would also
 * hit any option whose wording contains that letter.
 */
const option = (page: Page, letter: string) => page.locator('.rt-page:visible .answer-area__option', { hasText: `${letter}、` })
/**
 * This is a substring match as well: "收藏" also finds "已收藏". To prove that a question became a
 * favourite, a test has to look for the longer label.
 */
const control = (page: Page, name: string) => page.locator('.rt-page:visible .answer-bar__control', { hasText: name })

test('a learner practises a chapter section in order to its end and starts again', async ({ page, mock, shot }) => {
  await logIn(page)
  await page.goto(`${ANSWER}?subjectCode=E5001&sectionId=S11&examType=1`)
  await expect(page.locator('.page-nav-bar__title:visible')).toHaveText('顺序答题')
  await expect(number(page)).toHaveText('1、')
  await expect(page.locator('.answer-area__content img')).toBeVisible()
  await option(page, 'B').click()
  await control(page, '答案解析').click()
  await expect(page.locator('.answer-area__verdict')).toHaveText('回答正确')
  await expect(page.getByText('视频解析')).toBeVisible()
  await shot('practice-analysis')
  await control(page, '收藏').first().click()
  await expect(control(page, '已收藏')).toBeVisible()

  // Two, three and four: a wrong single choice, a wrong multiple choice, an empty true or false.
  const answers: Record<string, string[]> = { '2、': ['A'], '3、': ['A', 'C'], '4、': [] }
  // The loop relies on the entries coming out as written. Keys such as "2、" are not plain
  // integers, so they keep insertion order. Each round first leaves the previous question and
  // waits for the new number, so the letters are picked on the intended question.
  for (const [shown, letters] of Object.entries(answers)) {
    await control(page, '下一题').click()
    await expect(number(page)).toHaveText(shown)
    for (const l of letters) await option(page, l).click()
  }
  await control(page, '下一题').click()
  await expect(page.getByText('恭喜, 您已完成本练习!')).toBeVisible()
  // The visibility check can pass while the popup is still moving into place; the pause lets it
  // settle before the screenshot.
  await page.waitForTimeout(250)
  await shot('practice-complete')

  const sent = (await mock.requests(INSERT)).map((r) => r.query.userAnswer)
  // One post per question, in the order they were left. Question 1 appears once although both the
  // analysis and the next button were pressed, several letters are joined with commas, and
  // question 4 gets its own post with nothing picked.
  expect(sent).toEqual(['B', 'A', 'A,C', ''])
  // Taken before the restart as a baseline: slicing the later log at this length leaves just the
  // calls the restart caused.
  const orders = await mock.requests(E + 'exam-subject-section/order')
  await page.getByRole('button', { name: '重新答题' }).click()
  await expect(number(page)).toHaveText('1、')
  const again = (await mock.requests(E + 'exam-subject-section/order')).slice(orders.length)
  expect(again.map((r) => r.query.recordId)).toEqual([''])
  expect(again).toHaveLength(1)
  // The two wrong answers went to the wrong-question book, beside the three already there.
  const wrongs = await page.request.get(`${E}exam-user-wrong/count-wrong?subjectCode=E5001`, {
    headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID, 'Blade-Auth': `bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)}` },
  })
  // 3 seeded entries plus questions 2 and 3 make 5, so the unanswered question 4 adds nothing.
  // `page.request` shares the browser's cookies and so reaches this test's mock session, but the
  // login token has to be added by hand from local storage, where it is kept as JSON.
  expect(((await wrongs.json()) as { data: { count: number } }).data.count).toBe(5)
})

test('after a finished practice, "返回目录" and back, the bar\'s back arrow still leaves the answering page', async ({ page, shot }) => {
  await logIn(page)
  await page.goto(`${ANSWER}?subjectCode=E5001&sectionId=S12&examType=1`)
  // Goes through the section without answering. The number is checked before each press so that no
  // press lands on the question before; the fourth press brings the completion popup instead of a
  // fifth question.
  for (const shown of ['1、', '2、', '3、', '4、']) {
    await expect(number(page)).toHaveText(shown)
    await control(page, '下一题').click()
  }
  await expect(page.getByText('恭喜, 您已完成本练习!')).toBeVisible()
  await page.getByRole('button', { name: '返回目录' }).click()
  await expect(page).toHaveURL(/exam-subject-info\?subjectCode=E5001$/)
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/exam-answer\?/)
  // The popup stays open on the answering page, and its overlay leaves the bar usable.
  await expect(page.locator('.rt-page:visible').getByText('恭喜, 您已完成本练习!')).toBeVisible()
  await shot('practice-complete-back')
  // Playwright keeps retrying a click while another element covers the target. If the popup's
  // overlay lay over the bar, this would fail after 3 seconds rather than wait for the test's own
  // limit.
  await page.locator('.rt-page:visible .page-nav-bar__back').click({ timeout: 3000 })
  // The test opened the answering page directly by its address, so there is no earlier page to
  // return to and the arrow leads to the study tab.
  await expect(page).toHaveURL(/\/pages\/study-index\/study-index$/)
})

test('a mock exam resumes the unfinished record, is handed in from the sheet and scored', async ({ page, mock, shot }) => {
  await logIn(page)
  await page.goto(`${ANSWER}?paperId=P101&examType=6&subjectCode=E5001`)
  await expect(page.getByText('是否继续上一次作答')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(number(page)).toHaveText('1、')
  // The stored answer of the first question is preset.
  await expect(option(page, 'B')).toHaveAttribute('aria-checked', 'true')
  await shot('mock-question')
  // On the first question this button gives a message and leaves the question as it is.
  await control(page, '上一题').click()
  await expect(page.getByText('已是第一题')).toBeVisible()

  await control(page, '下一题').click()
  await expect(number(page)).toHaveText('2、')
  await control(page, '答题卡').click()
  const sheet = page.locator('.answer-sheet')
  // Three of ten are answered in the stored record. The section titles below agree with the ten:
  // 10 points at 2 each is 5 questions, 3 at 1 is 3, and 8 at 4 is 2.
  await expect(sheet.locator('.answer-sheet__title')).toHaveText('答题卡 （3/10）')
  await expect(sheet.locator('.answer-sheet__section-title')).toHaveText(['单选题（每题2分，共10分）', '判断题（每题1分，共3分）', '多选题（每题4分，共8分）'])
  await page.waitForTimeout(250)
  await shot('mock-sheet')

  // A jump to the multiple-choice question 9; its answer is marked and then handed in from the sheet.
  await sheet.locator('.answer-sheet__cell', { hasText: /^9/ }).click()
  await expect(number(page)).toHaveText('9、')
  // The sheet stays open after a jump and has to be closed before the options can be reached. A
  // click goes to the centre of an element by default, where the sheet may lie, so a point near
  // the overlay's corner is used.
  await page.locator('.answer-sheet__overlay').click({ position: { x: 10, y: 10 } })
  await option(page, 'A').click()
  await option(page, 'B').click()
  await option(page, 'C').click()
  await control(page, '答题卡').click()
  await sheet.getByRole('button', { name: '提交试卷' }).click()
  await expect(page.getByText('确认要交卷吗？')).toBeVisible()
  await page.waitForTimeout(250)
  await shot('hand-in')
  await page.getByRole('button', { name: '现在交卷' }).click()

  // R9001 is the unfinished record that was resumed, which shows that the exam went on in it and
  // did not start a new one.
  await expect(page).toHaveURL(/exam-score-report\/exam-score-report\?recordId=R9001$/)
  // Earlier steps may have logged posts too, so the newest one is taken. The next button was not
  // pressed after marking question 9, so this also shows that its answer is not lost when handing
  // in from the sheet.
  const marked = (await mock.requests(INSERT)).at(-1)
  expect(marked?.query).toMatchObject({ detailId: 'D90018', userAnswer: 'A,B,C' })
  // Has to come before the checks below, which wait until the cover is gone and the score is on
  // show.
  await shot('score-waiting')
  await expect(page.locator('.score-report__head')).toContainText('正确数量：3')
  await expect(page.locator('.score-report__number')).toHaveText('7')
  await expect(page.locator('.score-report__cover')).toBeHidden()
  await shot('score-report')
  const asks = await mock.requests(E + 'exam-user-score/info')
  // The page asks for the score again until it is ready: three calls are expected by the time the
  // cover has gone.
  expect(asks).toHaveLength(3)

  // Alone on the stack, the score report's back arrow switches to the study tab.
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/\/pages\/study-index\/study-index$/)
})

const sheetCells = (page: Page) => page.locator('.answer-sheet__cell')
/** Each cell as number, "|" and its answer, with "*" for a filled (answered) cell. */
async function cellsShown(page: Page): Promise<string[]> {
  // `evaluateAll` reads the page once and does not wait, so callers first wait for the sheet's
  // title to show the expected count. The cells come in document order, which is by section and
  // not by question number.
  return sheetCells(page).evaluateAll((cells) =>
    cells.map((c) => `${c.textContent?.trim()}|${c.getAttribute('data-answer') ?? ''}${c.className.includes('--answered') ? '*' : ''}`),
  )
}

test('the answer sheet shows answers given while it was closed, in every section', async ({ page, mock, shot }) => {
  // Entry by entry this gives the type of each question: 1 is single choice, 2 multiple choice, 3
  // true or false. Here question 2 is multiple choice and question 4 true or false. It has to be
  // set before the paper is loaded.
  await mock.set('examBigPaper', [1, 2, 1, 3, 1])
  await logIn(page)
  await page.goto(`${ANSWER}?paperId=P900&examType=6&subjectCode=E5001`)
  await expect(number(page)).toHaveText('1、')
  const answers: [string, string[]][] = [['1、', ['A']], ['2、', ['A', 'C']], ['3、', ['B']]]
  for (const [shown, letters] of answers) {
    await expect(number(page)).toHaveText(shown)
    for (const l of letters) await option(page, l).click()
    // The third press lands on question 4, which stays unanswered, hence 3 of 5 in the title.
    await control(page, '下一题').click()
  }
  await expect(number(page)).toHaveText('4、')
  await control(page, '答题卡').click()
  const sheet = page.locator('.answer-sheet')
  await expect(sheet.locator('.answer-sheet__title')).toHaveText('答题卡 （3/5）')
  await expect(sheet.locator('.answer-sheet__section-title')).toHaveText([/^单选题/, /^判断题/, /^多选题/])
  // Single choice 1, 3, 5; true or false 4 (current); multiple choice 2.
  expect(await cellsShown(page)).toEqual(['1|A*', '3|B*', '5|', '4|', '2|A,C*'])
  await page.waitForTimeout(250)
  await shot('sheet-answered')
})

test('the answer sheet follows answers made between openings, forwards and back', async ({ page, mock }) => {
  await mock.set('examBigPaper', [1, 2, 1, 3, 1])
  await logIn(page)
  await page.goto(`${ANSWER}?paperId=P900&examType=6&subjectCode=E5001`)
  await expect(number(page)).toHaveText('1、')
  // Opening the sheet before anything is answered matters here: it has then already been drawn
  // with empty cells, and the later opening must show the newer answers.
  await control(page, '答题卡').click()
  await expect(page.locator('.answer-sheet__title')).toHaveText('答题卡 （0/5）')
  await page.locator('.answer-sheet__overlay').click({ position: { x: 10, y: 10 } })
  // Waits for the sheet to go away so that the next click reaches the option and not the sheet.
  await expect(page.locator('.answer-sheet')).toBeHidden()
  await option(page, 'B').click()
  await control(page, '下一题').click()
  await expect(number(page)).toHaveText('2、')
  await option(page, 'D').click()
  await control(page, '上一题').click()
  await expect(number(page)).toHaveText('1、')
  await control(page, '答题卡').click()
  // Both answers count, the one on the current question included. Its cell carries the answer but
  // not the filled mark, so question 1 reads "1|B" while question 2 reads "2|D*".
  await expect(page.locator('.answer-sheet__title')).toHaveText('答题卡 （2/5）')
  expect(await cellsShown(page)).toEqual(['1|B', '3|', '5|', '4|', '2|D*'])
})

test('the answering page draws its first question without the answer sheet and the video player', async ({ page, mock }) => {
  // Requests and the first question's drawing, in the order they happened.
  const events: string[] = []
  page.on('request', (r) => events.push(new URL(r.url()).pathname))
  // Lets the page add to the same array that collects the requests, so one list holds both kinds
  // of event and their positions can be compared.
  await page.exposeFunction('e2eDrawn', (what: string) => events.push(what))
  await page.addInitScript(() => {
    new MutationObserver((_m, seen) => {
      if (!document.querySelector('.answer-area__number')) return
      // Stops at the first match, so each page load reports its first question once and not at
      // every later change.
      seen.disconnect()
      requestAnimationFrame(() => (window as unknown as { e2eDrawn(w: string): void }).e2eDrawn('question drawn'))
    }).observe(document, { childList: true, subtree: true })
  })
  // Gives the position of the first request for a built script, such as
  // "/assets/VideoPlayer-x1.js", or -1 when none was made. It depends on the build keeping the
  // component's name in the file name.
  const chunk = (name: string) => events.findIndex((p) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(p))

  // A practice never asks for the sheet; its explanation video's player comes with the analysis.
  await logIn(page)
  await page.goto(`${ANSWER}?subjectCode=E5001&sectionId=S11&examType=1`)
  await expect(number(page)).toHaveText('1、')
  // Leaves time for a script that loads too early to show up; checked at once, the absence below
  // would prove little.
  await page.waitForTimeout(300)
  expect(chunk('VideoPlayer')).toBe(-1)
  await control(page, '答案解析').click()
  await expect(page.locator('.answer-area__analysis video')).toBeAttached()
  expect(chunk('VideoPlayer')).toBeGreaterThan(events.indexOf('question drawn'))
  expect(chunk('PopupAnswerSheet')).toBe(-1)

  // The mock exam places its sheet once its first question has been drawn.
  events.length = 0
  await mock.set('examBigPaper', [1, 2])
  // The init script runs again on this load, so the list just emptied gets a "question drawn"
  // entry of its own.
  await page.goto(`${ANSWER}?paperId=P900&examType=6&subjectCode=E5001`)
  await expect(number(page)).toHaveText('1、')
  // Nothing on the page tells when the sheet's script is requested, so the list is polled until it
  // turns up.
  await expect.poll(() => chunk('PopupAnswerSheet')).toBeGreaterThan(-1)
  expect(chunk('PopupAnswerSheet')).toBeGreaterThan(events.indexOf('question drawn'))
  // Rules out -1, with which the comparison above would pass for any position of the script.
  expect(events.indexOf('question drawn')).toBeGreaterThan(-1)
  await control(page, '答题卡').click()
  await expect(page.locator('.answer-sheet__title')).toHaveText('答题卡 （0/2）')
  expect(chunk('VideoPlayer')).toBe(-1)
})

test('a failed answer post keeps the learner on the question with the answer still marked', async ({ page, mock, shot }) => {
  await logIn(page)
  await page.goto(`${ANSWER}?subjectCode=E5001&sectionId=S12&examType=1`)
  await expect(number(page)).toHaveText('1、')
  await option(page, 'A').click()
  await option(page, 'C').click()
  // Fails just the next post, with HTTP 200 and a failing envelope carrying this message. The
  // second press of the same button therefore goes through.
  await mock.fail(INSERT, { msg: '答题记录保存失败' })
  await control(page, '下一题').click()
  await expect(page.getByText('答题记录保存失败')).toBeVisible()
  await expect(number(page)).toHaveText('1、')
  await expect(option(page, 'A')).toHaveAttribute('aria-checked', 'true')
  await expect(option(page, 'C')).toHaveAttribute('aria-checked', 'true')
  await shot('failed-post')
  await control(page, '下一题').click()
  await expect(number(page)).toHaveText('2、')
  // The log keeps the failed call too. Two equal entries show that the retry sent the full answer
  // again.
  expect((await mock.requests(INSERT)).map((r) => r.query.userAnswer)).toEqual(['A,C', 'A,C'])
})

/**
 * Only the page is tested for visibility, not the element, so parts hidden inside the shown page
 * still match unless the selector adds its own `:visible`.
 */
const visible = (page: Page, selector: string) => page.locator(`.rt-page:visible ${selector}`)

test('from the home menu to a subject, its chapters and papers, practice and a mock exam; the score report goes back to the paper', async ({ page, mock, shot }) => {
  await logIn(page)
  await page.goto('/')
  await page.locator('.home-menu__item', { hasText: '智能题库' }).click()
  await expect(page).toHaveURL(/\/modules\/exam\/pages\/exam-index\/exam-index$/)
  await expect(visible(page, '.industry-list__first--on')).toHaveText('建筑工程')
  await expect(visible(page, '.exam-index__banner')).toHaveCount(1)
  const banners = await mock.requests('/saas-general/endpoint/banner-info/list')
  // `toEqual` is strict: the newest banner call may carry this one parameter and nothing else.
  expect(banners.at(-1)?.query).toEqual({ bannerPosition: '1' })
  await visible(page, '.van-collapse-item__title').filter({ hasText: '一级建造师' }).click()
  await expect(visible(page, '.industry-list__subject')).toHaveText(['一建历年真题题库', '一建模拟考试题库'])
  await expect(visible(page, '.van-collapse-item__title').filter({ hasText: '造价工程师' })).toContainText('共0科')
  await page.waitForTimeout(300)
  await shot('exam-index')

  await visible(page, '.industry-list__subject').filter({ hasText: '一建历年真题题库' }).click()
  await expect(page).toHaveURL(/exam-subject-info\?subjectCode=E5001$/)
  await expect(visible(page, '.subject-info__title')).toHaveText('一建历年真题题库')
  await expect(visible(page, '.tab-strip__tab')).toHaveText(['章节练习', '历年真题', '模拟试卷'])
  // The two prices sit next to each other with unknown white space between them, which `\s*`
  // allows; the anchors rule out any further text.
  await expect(visible(page, '.subject-info__price')).toHaveText(/^优惠价\s*¥99\s*¥199$/)
  await expect(visible(page, '.subject-info__buy')).toHaveText('立即购买')
  await shot('subject-chapter-tab')

  await page.getByRole('button', { name: '选择章节' }).click()
  await expect(page).toHaveURL(/exam-subject-chapter\?subjectCode=E5001&examType=1$/)
  await expect(visible(page, '.subject-chapter__name')).toHaveText(['第一节 资金时间价值的计算及应用', '第二节 技术方案经济效果评价'])
  await visible(page, '.van-collapse-item__title').filter({ hasText: '第二章 工程财务' }).click()
  await visible(page, '.subject-chapter__section').filter({ hasText: '财务会计基础' }).click()
  await expect(page.locator('.van-action-sheet__item').first()).toHaveText('继续答题')
  await expect(page.locator('.van-action-sheet__item').first()).not.toHaveClass(/disabled/)
  await page.waitForTimeout(300)
  await shot('chapter-sheet')
  await page.locator('.van-action-sheet__item', { hasText: '继续答题' }).click()
  await expect(page).toHaveURL(/exam-answer\?subjectCode=E5001&sectionId=S21&recordId=R9003&examType=1$/)
  // Two of five answered: the record goes on at the third question.
  await expect(number(page)).toHaveText('1、')
  // The log is oldest first and no section was opened earlier in this test, so the first order
  // call belongs to the resumed record.
  const [resumed] = await mock.requests(E + 'exam-subject-section/order')
  expect(resumed.query).toMatchObject({ sectionId: 'S21', recordId: 'R9003' })
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/exam-subject-chapter/)
  // A section without a record offers no way to continue.
  await visible(page, '.subject-chapter__section').filter({ hasText: '资金时间价值' }).click()
  await expect(page.locator('.van-action-sheet__item', { hasText: '继续答题' })).toHaveClass(/disabled/)
  await page.locator('.van-action-sheet__item', { hasText: '随机答题' }).click()
  await expect(page).toHaveURL(/exam-answer\?subjectCode=E5001&sectionId=S11&examType=2$/)
  await expect(number(page)).toHaveText('1、')
  // Two steps back: from the answering page to the chapter list, then to the subject.
  await page.locator('.page-nav-bar__back:visible').click()
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/exam-subject-info\?subjectCode=E5001$/)

  await visible(page, '.tab-strip__tab').filter({ hasText: '历年真题' }).click()
  // The other paper types' lists are kept hidden.
  const papers = visible(page, '.tab-paper__row:visible')
  await expect(papers).toHaveText(['2024年一级建造师《建设工程经济》真题题库：共10题开始答题'])
  await shot('subject-paper-tab')
  await papers.click()
  await expect(page).toHaveURL(/exam-paper-info\?id=P101&subjectCode=E5001&countQuestion=10$/)
  await expect(visible(page, '.paper-info__name')).toHaveText('2024年一级建造师《建设工程经济》真题')
  // 5, 2 and 3 questions add up to the `countQuestion=10` in the address.
  await expect(visible(page, '.paper-info__line')).toHaveText(['单选题5道 | 每题2分', '多选题2道 | 每题4分', '判断题3道 | 每题1分'])
  await shot('paper-info')

  await page.getByRole('button', { name: '练习模式' }).click()
  // Practice on a paper opens at once, while the mock exam on the same paper further down first
  // asks whether to go on with the unfinished record.
  await expect(page).toHaveURL(/exam-answer\?paperId=P101&examType=7&subjectCode=E5001$/)
  await expect(number(page)).toHaveText('1、')
  await page.locator('.page-nav-bar__back:visible').click()
  await page.getByRole('button', { name: '模拟模式' }).click()
  await expect(page.getByText('是否继续上一次作答')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(number(page)).toHaveText('1、')
  await control(page, '答题卡').click()
  await page.locator('.answer-sheet').getByRole('button', { name: '提交试卷' }).click()
  await page.getByRole('button', { name: '现在交卷' }).click()
  await expect(page).toHaveURL(/exam-score-report\?recordId=R9001$/)
  await expect(page.locator('.score-report__cover')).toBeHidden()
  // Unlike a report that stands alone, this one was reached through the paper's page, so the arrow
  // returns there and skips the answering page.
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/exam-paper-info\?id=P101/)
})

test('records resume an unfinished record and open a finished result; favourites and wrong questions by type', async ({ page, shot }) => {
  await logIn(page)
  await page.goto('/modules/exam/pages/exam-index/exam-index')
  await visible(page, '.exam-menu__item').filter({ hasText: '做题记录' }).click()
  await expect(page).toHaveURL(/exam-subject-function\?code=content$/)
  const cards = visible(page, '.problem-record__card')
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toContainText('模拟考试 | 已做完3题 | 共10题继续答题→')
  await expect(cards.nth(1)).toContainText('查看结果→')
  await expect(visible(page, '.load-more')).toHaveText('没有更多数据了')
  await shot('records')

  await cards.first().getByRole('button', { name: '继续答题→' }).click()
  await expect(page).toHaveURL(/exam-answer\?subjectCode=E5001&recordId=R9001&examType=6&paperId=P101$/)
  await expect(number(page)).toHaveText('1、')
  await page.locator('.page-nav-bar__back:visible').click()
  // Leaving an unfinished mock exam has to be confirmed before the page goes back.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/exam-subject-function/)

  await cards.nth(1).getByRole('button', { name: '查看结果→' }).click()
  // A finished record opens a separate view page, where the verdict shows without asking for the
  // analysis and the sheet has no hand-in button.
  await expect(page).toHaveURL(/exam-answer-view\?subjectCode=E5001&recordId=R9002$/)
  await expect(number(page)).toHaveText('1、')
  await expect(page.locator('.answer-area__verdict')).toHaveText('回答正确')
  await shot('review')
  await page.locator('.answer-bar__control', { hasText: '上一题' }).click()
  await expect(page.getByText('已是第一题')).toBeVisible()
  await page.locator('.answer-bar__control', { hasText: '答题卡' }).click()
  await expect(page.locator('.answer-sheet').getByRole('button', { name: '提交试卷' })).toHaveCount(0)
  await page.waitForTimeout(250)
  await shot('review-sheet')
  // Matches each cell whose text starts with 5, so it picks out a single cell only while the paper
  // has fewer than 50 questions.
  await page.locator('.answer-sheet__cell', { hasText: /^5/ }).click()
  await expect(number(page)).toHaveText('5、')
  await page.locator('.answer-sheet__overlay').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.answer-area__verdict')).toHaveText('回答错误')
  await page.locator('.answer-bar__control', { hasText: '收藏' }).click()
  await expect(page.locator('.answer-bar__control', { hasText: '已收藏' })).toBeVisible()
  // Going forward and back again shows that the favourite mark stays with the question after it
  // has left the screen.
  await page.locator('.answer-bar__control', { hasText: '下一题' }).click()
  await page.locator('.answer-bar__control', { hasText: '上一题' }).click()
  await expect(page.locator('.answer-bar__control', { hasText: '已收藏' })).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot('review-collected')
  await page.locator('.page-nav-bar__back:visible').click()

  await visible(page, '.tab-strip__tab').filter({ hasText: '我的收藏' }).click()
  // A locator is looked up anew at each use, so the same constant reads the rows of the
  // wrong-question tab later on.
  const rows = visible(page, '.question-counts__row')
  // The favourite just made from the review page is counted.
  await expect(rows).toHaveText(['全部题型随机回测5题 >', '单选题2题 >', '多选题2题 >', '判断题1题 >'])
  await shot('favourites')
  await rows.filter({ hasText: '判断题' }).click()
  // `collectType` carries the question type, 3 for true or false and 2 for multiple choice, while
  // `examType` tells favourites (4) from wrong questions (5).
  await expect(page).toHaveURL(/exam-answer\?collectType=3&examType=4$/)
  await expect(number(page)).toHaveText('1、')
  await expect(page.locator('.answer-area__type')).toHaveText('[ 判断题 ]')
  await page.locator('.page-nav-bar__back:visible').click()

  await visible(page, '.tab-strip__tab').filter({ hasText: '错题本' }).click()
  // 1 + 1 + 1 = 3, the seeded entries that the chapter practice test also counts on.
  await expect(rows).toHaveText(['全部题型随机回测3题 >', '单选题1题 >', '多选题1题 >', '判断题1题 >'])
  await rows.filter({ hasText: '多选题' }).click()
  await expect(page).toHaveURL(/exam-answer\?collectType=2&examType=5$/)
  await expect(page.locator('.answer-area__type')).toHaveText('[ 多选题 ]')
})

test('buying a subject reaches the order page; a visitor is asked to log in first', async ({ page, shot }) => {
  await page.goto('/modules/exam/pages/exam-subject-info/exam-subject-info?subjectCode=E5001')
  await expect(visible(page, '.subject-info__buy')).toBeEnabled()
  await visible(page, '.subject-info__buy').click()
  await expect(page.locator('.auth-popup')).toBeVisible()
  await page.goto('/')
  // The visitor's part has to be over by now: from the next page load on, this tab is logged in.
  await logIn(page)
  await page.goto('/modules/exam/pages/exam-subject-info/exam-subject-info?subjectCode=E5001')
  await visible(page, '.subject-info__buy').click()
  await expect(page).toHaveURL(/order-create\?routeData=/)
  const routeData = JSON.parse(new URL(page.url()).searchParams.get('routeData') ?? '{}') as Record<string, unknown>
  // Comparing the key list also fixes the order and allows no further top-level key; the check
  // after it looks at selected values, with the price as a number.
  expect(Object.keys(routeData)).toEqual(['orderCategory', 'examSubjectData'])
  expect(routeData).toMatchObject({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E5001', subjectName: '一建历年真题题库', priceNew: 99 } })
  await expect(page.locator('.order-detail__title')).toHaveText('一建历年真题题库')
  await shot('subject-order')
})

test('the membership page shows its offer and opens the user agreement', async ({ page, shot }) => {
  await page.goto('/modules/exam/pages/exam-vip/exam-vip')
  await expect(page.getByText('5689人已开通')).toBeVisible()
  await expect(page.locator('.exam-vip__benefit')).toHaveCount(6)
  await shot('membership')
  await page.getByRole('button', { name: '开通会员' }).click()
  // Pressing the button as a visitor leaves the address unchanged.
  await expect(page).toHaveURL(/exam-vip$/)
  await page.getByRole('button', { name: '《用户协议》' }).click()
  await expect(page).toHaveURL(/policy-agreement$/)
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/exam-vip$/)
  await page.locator('.page-nav-bar__back:visible').click()
  // Opened directly, the membership page falls back to the home page, not to the study tab as the
  // exam pages above do.
  await expect(page).toHaveURL(/home-index/)
})
