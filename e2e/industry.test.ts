/*
 * Walks through the industry type list, the industry page with its tabs, the teacher list and the
 * teacher page, each test against the mock platform. The steps build on each other inside a test:
 * a page is opened, an entry or tab is tapped, and the address or content that follows is checked,
 * sometimes with the requests the mock recorded. Page parts are looked up through top, so that a
 * step reads the page on show. The follow test also needs a login, which it gets midway through
 * logInBySms.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { logInBySms } from './steps'

const INDUSTRY_TYPE = '/modules/general/pages/industry-type/industry-type'
const INDUSTRY_INFO = '/modules/general/pages/industry-info/industry-info'
const TEACHER_LIST = '/modules/user/pages/teacher-list/teacher-list'
const TEACHER_INFO = '/modules/user/pages/teacher-info/teacher-info'
const TEACHER_PAGER = '/saas-user/endpoint/teacher-info/pager'
const FOLLOW_ADD = '/saas-user/endpoint/user-follow/add'
const FOLLOW_CANCEL = '/saas-user/endpoint/user-follow/cancel'

/**
 * Playwright looks a locator up anew at each use, so a constant made from this follows the page on
 * show, through a login or a reload. Without :visible, pages still in the document behind it could
 * match too.
 */
const top = (page: Page) => page.locator('.rt-page:visible')

test('the industry type list shows only the types with content and opens a type on its tab', async ({ page, shot }) => {
  await page.goto(`${INDUSTRY_TYPE}?tabCode=intro`)
  const heads = top(page).locator('.industry-type__head')
  await expect(heads).toHaveText(['建筑工程', '财会经济', '公务员考试'])
  // 医药卫生 reports no content, so its types are hidden with it.
  await expect(top(page).getByText('执业药师')).toHaveCount(0)
  await expect(top(page).locator('.industry-type__chip').first()).toHaveText('一级建造师')
  await shot('types')

  await top(page).locator('.industry-type__chip').filter({ hasText: '一级建造师' }).click()
  await expect(page).toHaveURL(new RegExp(`${INDUSTRY_INFO}\\?typeCode=A0101&tabCode=intro$`))
  await expect(top(page).locator('.industry-info__name')).toHaveText('一级建造师')
  await expect(top(page).getByRole('tab', { name: '项目介绍' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.tab-page-intro__chip').first()).toHaveClass(/--on/)
  await expect(top(page).locator('.tab-page-intro__body')).toContainText('报考条件')
  await top(page).locator('.tab-page-intro__chip').nth(1).click()
  await expect(top(page).locator('.tab-page-intro__chip').nth(1)).toHaveClass(/--on/)
  await shot('intro-tab')
})

test('a type without free videos opens on the sub-tab it highlights, loaded', async ({ page, mock, shot }) => {
  await page.goto(`${INDUSTRY_INFO}?typeCode=A0103`)
  const page0 = top(page)
  await expect(page0.locator('.industry-info__name')).toHaveText('消防工程师')
  const subTabs = page0.locator('.tab-page-content__tabs [role="tab"]')
  // The type has no free videos, so that tab is left out and 课程 moves to the first place.
  await expect(subTabs.first()).toHaveText('课程')
  await expect(subTabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(page0.locator('.content-card').first()).toContainText('消防安全技术实务')
  const asked = await mock.requests('/saas-course/endpoint/course-info/pager')
  // One entry with this type's code shows both that the highlighted tab loaded without a tap and
  // that it asked only once.
  expect(asked.map((r) => r.query.industryCodeSecond)).toEqual(['A0103'])
  await shot('fire-engineer')
})

test('an industry page shows every content sub-tab', async ({ page, shot }) => {
  await page.goto(`${INDUSTRY_INFO}?typeCode=A0101`)
  const page0 = top(page)
  await expect(page0.getByRole('tab', { name: '项目体系' })).toHaveAttribute('aria-selected', 'true')
  const subTabs = page0.locator('.tab-page-content__tabs [role="tab"]')
  // The order matters to the rest of the test, which taps the sub-tabs by position: 1 is 课程 and 5
  // is 直播.
  await expect(subTabs).toHaveText(['免费视频', '课程', '套餐', '题库', '老师', '直播'])
  await expect(subTabs.first()).toHaveAttribute('aria-selected', 'true')
  // Free guide videos: the player on the first, numbered rows.
  await expect(page0.locator('video')).toHaveCount(1)
  await expect(page0.locator('.tab-page-free__row').first()).toHaveText('01、一建考试介绍与备考规划')
  await page0.locator('.tab-page-free__row').nth(1).click()
  await expect(page0.locator('.tab-page-free__row').nth(1)).toHaveClass(/--on/)
  await shot('free-tab')

  await subTabs.nth(1).click()
  const course = page0.locator('.content-card').first()
  await expect(course.locator('.content-card__title')).toHaveText('建设工程经济')
  await expect(course).toContainText('课程规格')
  await expect(course.locator('.content-card__price')).toContainText('￥')
  await shot('course-tab')

  await subTabs.nth(2).click()
  await expect(page0.locator('.content-card').first()).toContainText('包含内容')
  await shot('pack-tab')

  await subTabs.nth(3).click()
  await expect(page0.locator('.tab-page-exam-subject__row').first()).toBeVisible()
  await shot('exam-tab')

  await subTabs.nth(4).click()
  await expect(page0.locator('.tab-page-teacher__row').first()).toBeVisible()
  // The introduction is shown as plain text; an angle bracket here would mean that tags came
  // through to the learner.
  await expect(page0.locator('.tab-page-teacher__intro').first()).not.toContainText('<')
  await shot('teacher-tab')

  await subTabs.nth(5).click()
  await expect(page0.getByRole('tab', { name: '直播列表' })).toHaveAttribute('aria-selected', 'true')
  await expect(page0.locator('.live-list__block')).toHaveCount(3)
  await shot('live-tab')
  await page0.getByRole('tab', { name: '直播日历' }).click()
  // Both views sit under the same sub-tab; no block left means the calendar has replaced the list.
  await expect(page0.locator('.live-list__block')).toHaveCount(0)
  await shot('live-calendar')

  // A course card opens its course.
  await subTabs.nth(1).click()
  await page0.locator('.content-card').first().click()
  await expect(page).toHaveURL(/course-info\?courseCode=/)
})

test('a link naming a sub-tab highlights that tab', async ({ page }) => {
  // code and current name the same tab: counted from 0, 免费视频 is 0 and 老师 is 4.
  await page.goto(`${INDUSTRY_INFO}?typeCode=A0101&tabCode=content&code=teacher&current=4`)
  await expect(top(page).locator('.tab-page-content__tabs [role="tab"][aria-selected="true"]')).toHaveText('老师')
  await expect(top(page).locator('.tab-page-teacher__row').first()).toBeVisible()
})

test('the teacher list is searched and filtered', async ({ page, mock, shot }) => {
  await page.goto(TEACHER_LIST)
  const list = top(page)
  await expect(list.locator('.teacher-list__label')).toHaveText('行业分类：全部')
  await expect(list.locator('.teacher-list__count')).toHaveText('共26位老师')
  // Ten rows of 26: the count shows the server's total, the rows only the first page of size 10.
  await expect(list.locator('.teacher-list__row')).toHaveCount(10)
  await shot('teacher-list')

  await list.getByPlaceholder('请输入老师名称').fill('张')
  await list.getByPlaceholder('请输入老师名称').press('Enter')
  await expect(list.locator('.teacher-list__row')).toHaveCount(1)
  await expect(list.locator('.teacher-list__name')).toHaveText('张建国')
  // An emptied field has to be submitted as well; the total of 26 shows that the name no longer
  // filters before the industry is chosen.
  await list.getByPlaceholder('请输入老师名称').fill('')
  await list.getByPlaceholder('请输入老师名称').press('Enter')
  await expect(list.locator('.teacher-list__count')).toHaveText('共26位老师')

  await list.locator('.teacher-list__label').click()
  const picker = page.locator('.van-popup:visible')
  // The second column offers the types of the industry chosen in the first, so the first is tapped
  // before it.
  await picker.locator('.van-picker-column').first().getByText('建筑工程').click()
  await picker.locator('.van-picker-column').nth(1).getByText('消防工程师').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(list.locator('.teacher-list__label')).toHaveText('行业分类：建筑工程 - 消防工程师')
  await expect(page.locator('.van-picker')).toBeHidden()
  await expect(list.locator('.teacher-list__name')).toHaveText(['李晓梅', '刘芳'])
  await expect(list.locator('.teacher-list__count')).toHaveText('共2位老师')
  // The earlier searches left requests too, so only the last one belongs to the picker. It has to
  // start at page 1 with no name and carry both codes, A01 and A0103.
  const last = (await mock.requests(TEACHER_PAGER)).at(-1)
  expect(last?.query).toMatchObject({ current: '1', size: '10', teacherName: '', industryCodeFirst: 'A01', industryCodeSecond: 'A0103' })
  await shot('teacher-list-filtered')

  await list.locator('.teacher-list__row').first().click()
  await expect(page).toHaveURL(new RegExp(`${TEACHER_INFO}\\?id=9002$`))
})

test('a learner logs in, follows a teacher and unfollows again', async ({ page, mock, shot }) => {
  await page.goto(`${TEACHER_INFO}?id=9004`)
  const teacher = top(page)
  await expect(teacher.locator('.teacher-info__name')).toHaveText('赵敏')
  await expect(teacher.locator('.teacher-info__chip')).toHaveText(['造价工程师'])
  const tabs = teacher.locator('.teacher-info__tabs [role="tab"]')
  await expect(tabs).toHaveText(['介绍', '课程', '套餐', '看点', '直播'])
  await expect(teacher.locator('.teacher-info__intro')).toContainText('注册造价工程师')
  await shot('teacher-info')

  await teacher.getByRole('button', { name: '关注' }).click()
  await logInBySms(page)
  // The tap made while logged out led to the login and is not carried out afterwards, which is why
  // the button is tapped again.
  expect(await mock.requests(FOLLOW_ADD)).toHaveLength(0)
  await teacher.getByRole('button', { name: '关注' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(teacher.getByRole('button', { name: '取消' })).toBeVisible()
  expect((await mock.requests(FOLLOW_ADD)).map((r) => r.query.teacherId)).toEqual(['9004'])
  await shot('teacher-followed')

  // Shown again, the page reads the follow state from the server.
  await page.reload()
  await expect(teacher.getByRole('button', { name: '取消' })).toBeVisible()
  await teacher.getByRole('button', { name: '取消' }).click()
  await expect(teacher.getByRole('button', { name: '关注' })).toBeVisible()
  expect(await mock.requests(FOLLOW_CANCEL)).toHaveLength(1)

  // Tab 0 was checked above. Courses and packs use the same card, so two rows share a selector.
  // The as const keeps each pair a tuple; without it i would be typed as string or number and nth
  // would reject it.
  for (const [i, row] of [[1, '.content-card'], [2, '.content-card'], [3, '.community-row'], [4, '.live-list__block']] as const) {
    await tabs.nth(i).click()
    await expect(teacher.locator(row).first()).toBeVisible()
  }
  await tabs.nth(1).click()
  await shot('teacher-courses')
})
