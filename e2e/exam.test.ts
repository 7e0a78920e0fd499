import type { Page } from '@playwright/test'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../mock-api/config'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../mock-api/data/users'
import { expect, test } from './fixtures'

const ANSWER = '/modules/exam/pages/exam-answer/exam-answer'
const E = '/saas-exam/endpoint/'
const INSERT = E + 'exam-user-answer-record/insert'

/** Logs the sample learner in through the token endpoint and keeps the login where the app restores it. */
async function logIn(page: Page) {
  const res = await page.request.post(`/saas-auth/oauth/token?grant_type=user_phone_password&userPhone=${SAMPLE_PHONE}&userPassword=${SAMPLE_PASSWORD}`, {
    headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID },
  })
  const token = (await res.json()) as Record<string, string | number>
  const saved = {
    accessToken: token.access_token,
    refreshToken: token.refresh_token,
    expiresIn: token.expires_in,
    userId: token.user_id,
    userCode: token.user_code,
    userNickname: token.user_nickname,
  }
  await page.addInitScript((login) => {
    if (sessionStorage.getItem('exam-login')) return
    sessionStorage.setItem('exam-login', '1')
    for (const [k, v] of Object.entries(login)) localStorage.setItem(k, JSON.stringify(v))
  }, saved)
}

const number = (page: Page) => page.locator('.rt-page:visible .answer-area__number')
const option = (page: Page, letter: string) => page.locator('.rt-page:visible .answer-area__option', { hasText: `${letter}、` })
const control = (page: Page, name: string) => page.locator('.rt-page:visible .exam-answer__control', { hasText: name })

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
  for (const [shown, letters] of Object.entries(answers)) {
    await control(page, '下一题').click()
    await expect(number(page)).toHaveText(shown)
    for (const l of letters) await option(page, l).click()
  }
  await control(page, '下一题').click()
  await expect(page.getByText('恭喜, 您已完成本练习!')).toBeVisible()
  await page.waitForTimeout(250)
  await shot('practice-complete')

  const sent = (await mock.requests(INSERT)).map((r) => r.query.userAnswer)
  expect(sent).toEqual(['B', 'A', 'A,C', ''])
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
  expect(((await wrongs.json()) as { data: { count: number } }).data.count).toBe(5)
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
  await control(page, '上一题').click()
  await expect(page.getByText('已是第一题')).toBeVisible()

  await control(page, '下一题').click()
  await expect(number(page)).toHaveText('2、')
  await control(page, '答题卡').click()
  const sheet = page.locator('.answer-sheet')
  await expect(sheet.locator('.answer-sheet__title')).toHaveText('答题卡 （3/10）')
  await expect(sheet.locator('.answer-sheet__section-title')).toHaveText(['单选题（每题2分，共10分）', '判断题（每题1分，共3分）', '多选题（每题4分，共8分）'])
  await page.waitForTimeout(250)
  await shot('mock-sheet')

  // A jump to the multiple-choice question 9; its answer is marked and then handed in from the sheet.
  await sheet.locator('.answer-sheet__cell', { hasText: /^9/ }).click()
  await expect(number(page)).toHaveText('9、')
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

  await expect(page).toHaveURL(/exam-score-report\/exam-score-report\?recordId=R9001$/)
  const marked = (await mock.requests(INSERT)).at(-1)
  expect(marked?.query).toMatchObject({ detailId: 'D90018', userAnswer: 'A,B,C' })
  await shot('score-waiting')
  await expect(page.locator('.score-report__head')).toContainText('正确数量：3')
  await expect(page.locator('.score-report__number')).toHaveText('7')
  await expect(page.locator('.score-report__cover')).toBeHidden()
  await shot('score-report')
  const asks = await mock.requests(E + 'exam-user-score/info')
  expect(asks).toHaveLength(3)

  // Alone on the stack, the score report's back arrow switches to the study tab.
  await page.locator('.page-nav-bar__back:visible').click()
  await expect(page).toHaveURL(/\/pages\/study-index\/study-index$/)
})

test('a failed answer post keeps the learner on the question with the answer still marked', async ({ page, mock, shot }) => {
  await logIn(page)
  await page.goto(`${ANSWER}?subjectCode=E5001&sectionId=S12&examType=1`)
  await expect(number(page)).toHaveText('1、')
  await option(page, 'A').click()
  await option(page, 'C').click()
  await mock.fail(INSERT, { msg: '答题记录保存失败' })
  await control(page, '下一题').click()
  await expect(page.getByText('答题记录保存失败')).toBeVisible()
  await expect(number(page)).toHaveText('1、')
  await expect(option(page, 'A')).toHaveAttribute('aria-checked', 'true')
  await expect(option(page, 'C')).toHaveAttribute('aria-checked', 'true')
  await shot('failed-post')
  await control(page, '下一题').click()
  await expect(number(page)).toHaveText('2、')
  expect((await mock.requests(INSERT)).map((r) => r.query.userAnswer)).toEqual(['A,C', 'A,C'])
})
