/*
 * Follows a learner through the study tab: courses, packs, question banks and lives, each down to
 * the page its button opens. Every test opens the tab logged out and signs in through the popup
 * before it touches learner data. Lists are checked by card counts around a scroll to the bottom,
 * and targets by the query in the resulting address. The first test also reads the mock's request
 * log to see which filters were sent.
 */
import type { Page } from '@playwright/test'
import { platformMonth } from '../mock-api/data/learning'
import { expect, test } from './fixtures'
import { logInBySms } from './steps'

const STUDY = '/pages/study-index/study-index'
const COURSES = '/saas-course/endpoint/user-course-info/pager'

const tab = (page: Page, name: string) => page.locator('.tab-strip__tab').filter({ hasText: name })
/**
 * Limited to the study tab, because the bought-pack page uses some of the same card classes.
 */
const cards = (page: Page, kind: string) => page.locator(`.study-index .${kind}`)

async function toBottom(page: Page) {
  // The last page element is the top of the stack; the pages below it stay in the document.
  await page.locator('.rt-page').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('logged out the study tab asks for a login; logged in it pages, filters and searches the courses', async ({ page, mock, shot }) => {
  await page.goto(STUDY)
  await expect(page.getByRole('button', { name: '请先登录' })).toBeVisible()
  await expect(page.locator('.study-index__figure')).toHaveText(['0天学习天数', '0个学习内容', '0分学习时长'])
  await expect(page.locator('.study-list__filter')).toHaveCount(0)
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('学习')
  await shot('logged-out')
  // Read after the logged-out page has settled, this shows that the course list is not asked for
  // without a login.
  expect(await mock.requests(COURSES)).toHaveLength(0)

  // Opens the login popup, which logInBySms expects to find already visible.
  await page.getByRole('button', { name: '请先登录' }).click()
  await logInBySms(page)
  await expect(page.getByRole('button', { name: '请先登录' })).toHaveCount(0)
  await expect(page.locator('.study-index__value').first()).toHaveText('36')
  // Page size is 12, so the 13 courses come as 12 and then 1 after the scroll.
  await expect(cards(page, 'user-course-card')).toHaveCount(12)
  await expect(cards(page, 'user-course-card').first()).toContainText('建设工程经济')
  await shot('courses')
  await toBottom(page)
  await expect(cards(page, 'user-course-card')).toHaveCount(13)
  await expect(page.locator('.load-more')).toHaveText('没有更多数据了')
  // A spec that ended three and a half days ago, and a suspended one.
  await expect(page.locator('.study-index td').filter({ hasText: '剩余-3天' })).toHaveCount(1)
  // Tapping the suspended course gives a message instead of opening the player, so the test
  // carries on from the same list.
  await page.getByRole('button', { name: '已停课' }).click()
  await expect(page.getByText('当前课程规格已停课，请联系客服')).toBeVisible()

  await page.locator('.study-list__industry').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The first column is set before the second, since 初级会计 is a type within 财会经济.
  await picker.locator('.van-picker-column').first().getByText('财会经济').click()
  await picker.locator('.van-picker-column').nth(1).getByText('初级会计').click()
  // Gives the columns time to come to rest before the screenshot and the confirm button.
  await page.waitForTimeout(400)
  await shot('picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.study-list__label')).toHaveText('初级会计')
  await expect(cards(page, 'user-course-card').locator('.study-card__title')).toHaveText(['初级会计实务', '经济法基础'])

  await page.getByPlaceholder('请输入课程名称').fill('经济')
  await page.getByPlaceholder('请输入课程名称').press('Enter')
  // The search narrows the industry filter rather than replacing it: 建设工程经济 also contains 经济 but
  // belongs to another industry, so it must not show.
  await expect(cards(page, 'user-course-card').locator('.study-card__title')).toHaveText(['经济法基础'])
  const sent = (await mock.requests(COURSES)).map((r) => r.query)
  expect(sent[0]).toEqual({ current: '1', size: '12' })
  // The list restarts at page 1 with both filters. The first request had neither key, not even an
  // empty one.
  expect(sent.at(-1)).toEqual({ current: '1', size: '12', industryCodeSecond: 'A0201', courseTitle: '经济' })

  await cards(page, 'user-course-card').getByRole('button', { name: '开始学习' }).click()
  // The end of the pattern is left open because the encoded course title follows.
  await expect(page).toHaveURL(/\/modules\/course\/pages\/play\/play\?courseCode=C1009&specCode=CS10091&sectionId=CS10091-9&courseTitle=/)
})

test('the bought packs page through, and a bought pack opens its courses and question banks', async ({ page, shot }) => {
  await page.goto(STUDY)
  await page.getByRole('button', { name: '请先登录' }).click()
  await logInBySms(page)
  await tab(page, '我的套餐').click()
  await expect(cards(page, 'user-pack-card')).toHaveCount(12)
  await shot('packs-top')
  await toBottom(page)
  // Again pages of 12: 14 packs arrive as 12 and then 2.
  await expect(cards(page, 'user-pack-card')).toHaveCount(14)
  await shot('packs')

  // The first call picks the card, the second a button within it, as a click needs a single match.
  await cards(page, 'user-pack-card').first().getByRole('button', { name: '开始学习' }).first().click()
  await expect(page).toHaveURL(/\/modules\/study\/pages\/user-pack-info\/user-pack-info\?packCode=P2001&specCode=PS20011$/)
  // Keeps later lookups out of the study tab below, which has a tab strip and course cards too.
  // The locator also serves after the way back, since it is resolved anew at each use.
  const bought = page.locator('.user-pack-info')
  await expect(bought.locator('.user-course-card')).toHaveCount(2)
  await expect(bought.locator('.user-course-card').first()).toContainText('建设工程经济')
  await shot('bought-courses')
  await bought.locator('.tab-strip__tab').filter({ hasText: '科目' }).click()
  await expect(bought.locator('.user-subject-card')).toHaveCount(1)
  await expect(bought.locator('.user-subject-card')).toContainText('一建历年真题题库')
  await shot('bought-subjects')
  await bought.locator('.user-subject-card').click()
  await expect(page).toHaveURL(/\/modules\/exam\/pages\/exam-subject-info\/exam-subject-info\?subjectCode=E5001$/)
  await page.goBack()
  // Back on the page the course tab is chosen again; a course not started opens without a section.
  await expect(bought.locator('.tab-strip__tab--active')).toHaveText('课程')
  await bought.locator('.user-course-card').first().getByRole('button', { name: '开始学习' }).click()
  // The closing anchor makes sure the section is empty; without it any section id would pass.
  await expect(page).toHaveURL(/\/modules\/course\/pages\/play\/play\?courseCode=C1001&specCode=CS10011&sectionId=$/)
})

test('the question banks show their time left and open the subject page', async ({ page, shot }) => {
  await page.goto(STUDY)
  await page.getByRole('button', { name: '请先登录' }).click()
  await logInBySms(page)
  await tab(page, '我的题库').click()
  const banks = cards(page, 'user-subject-card')
  await expect(banks).toHaveCount(2)
  await expect(banks.first()).toContainText('一建历年真题题库')
  // Either number passes, because the whole days left depend on the moment they are counted.
  await expect(banks.first()).toContainText(/有效期剩余(199|200)天/)
  await expect(page.getByPlaceholder('请输入题库名称')).toBeVisible()
  await expect(page.locator('.load-more')).toHaveText('没有更多数据了')
  await shot('banks')
  await banks.first().getByRole('button', { name: '开始学习>>' }).click()
  await expect(page).toHaveURL(/\/modules\/exam\/pages\/exam-subject-info\/exam-subject-info\?subjectCode=E5001$/)
})

test('the live tab lists the learner’s lives and marks the days of this month and the next', async ({ page, shot }) => {
  await page.goto(STUDY)
  await page.getByRole('button', { name: '请先登录' }).click()
  await logInBySms(page)
  await tab(page, '直播列表').click()
  const blocks = page.locator('.live-list__block')
  await expect(blocks).toHaveCount(3)
  // Retries until at least one row has arrived, without fixing how many the first block holds.
  await expect(blocks.nth(0).locator('.live-item-row')).not.toHaveCount(0)
  await expect(blocks.nth(2).locator('.live-item-row').first()).toContainText(/时长\s*\d+小时\d+分钟/)
  await shot('lives')

  await page.locator('.tab-page-live__tab').filter({ hasText: '直播日历' }).click()
  const marked = page.locator('.live-calendar__marked')
  // Comes from the mock's data module, so the month matches the one its lives are placed in.
  const month = platformMonth(0)
  await expect(marked.filter({ hasText: /^12直播$/ })).toHaveCount(1)
  await expect(page.locator('.live-calendar__day')).toContainText('暂无内容')
  // The anchors matter for short numbers: an open pattern for 5 would also match the 15th or the
  // 25th.
  for (const day of ['5', '20', '26']) await expect(marked.filter({ hasText: new RegExp(`^${day}直播$`) })).toHaveCount(1)
  await marked.filter({ hasText: /^12直播$/ }).click()
  await expect(page.locator('.live-calendar__day .live-item-row')).toHaveCount(2)
  // Replacing the dash turns a month such as 2030-11 into 2030年11, so the row must read
  // 2030年11月12日 19时30分.
  await expect(page.locator('.live-calendar__day .live-item-row').first()).toContainText(`${month.replace('-', '年')}月12日 19时30分`)
  await shot('calendar')

  await page.getByLabel('下个月').click()
  // Waiting for the 15th comes first: it shows that the next month's marks are in, so the missing
  // 12th below is not just a calendar still loading.
  await expect(marked.filter({ hasText: /^15直播$/ })).toHaveCount(1)
  await expect(marked.filter({ hasText: /^12直播$/ })).toHaveCount(0)
  await marked.filter({ hasText: /^15直播$/ }).click()
  await expect(page.locator('.live-calendar__day .live-item-row')).toHaveCount(2)
  await expect(page.locator('.live-calendar__day')).toContainText('案例题模拟直播讲评')
  await shot('calendar-next')
  await page.locator('.live-calendar__day .live-item-row__enter').first().click()
  await expect(page).toHaveURL(/\/modules\/course\/pages\/play\/play\?courseCode=C1004&specCode=CS10041&sectionId=CS10041-7$/)
})
