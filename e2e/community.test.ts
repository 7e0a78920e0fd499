/*
 * Drives the community pages, the question and answer forms and the cooperation form in a browser,
 * and checks both what the screen shows and what the mock server received. A page stays mounted
 * under the one opened from it, so lookups go either through `top`, which takes the visible page,
 * or through `communityPage`, which finds the community by its route. Long lists are read with
 * `pageUntil`, which repeats `scrollToBottom` until the row count fits. The question and
 * cooperation forms are tested in the same order: meet a refusal, fill in, slow the server down,
 * tap twice, then count the requests.
 */
import type { Page } from '@playwright/test'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../mock-api/config'
import { expect, loggedIn, test } from './fixtures'

const HOME = '/pages/home-index/home-index'
const COMMUNITY = '/pages/community-index/community-index'
const QUESTION_ADD_PAGE = '/modules/general/pages/qa-question-add/qa-question-add'
const QUESTION_INFO = '/modules/general/pages/qa-question-info/qa-question-info'
const COOPERATION = '/modules/general/pages/cooperation-request/cooperation-request'
const QUESTION_ADD = '/saas-general/endpoint/qa-question-info/add'
const ANSWER_ADD = '/saas-general/endpoint/qa-answer-info/add'
const COOPERATION_ADD = '/saas-general/endpoint/cooperation-request/add'
const API_HEADERS = { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID }
// A small PNG for the image picker.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/**
 * Relies on one page being visible at a time: Playwright's strict mode fails an action on a
 * locator that matches two elements. The locator is looked up anew at each use, so after a
 * navigation it means the new page.
 */
const top = (page: Page) => page.locator('.rt-page:visible')
const communityPage = (page: Page) => page.locator(`.rt-page[data-route="${COMMUNITY}"]`)

/** Scrolls down as a finger would: through the rows, then to the very bottom. */
async function scrollToBottom(page: Page) {
  const el = communityPage(page)
  // Stops 400 px short of the end, and `Math.max` keeps the target at 0 when the content is too
  // short for that. With a scrollHeight of 1500 and a clientHeight of 600 this goes to 500, and
  // the next line goes on to 900.
  await el.evaluate((e) => e.scrollTo(0, Math.max(0, e.scrollHeight - e.clientHeight - 400)))
  // The browser caps the target at scrollHeight minus clientHeight. The height is read again here,
  // so rows added since the first jump are counted in.
  await el.evaluate((e) => e.scrollTo(0, e.scrollHeight))
}

/** Scrolls to the bottom until the list holds `count` rows. */
async function pageUntil(page: Page, rows: string, count: number) {
  // `toPass` runs the whole block again after a failure, so each round scrolls once more. The 500
  // ms limit ends a round early, which lets the next scroll ask for further rows instead of
  // waiting out the default time. The count must match exactly: a list that grows past `count`
  // does not pass.
  await expect(async () => {
    await scrollToBottom(page)
    await expect(communityPage(page).locator(rows)).toHaveCount(count, { timeout: 500 })
  }).toPass()
}

async function pickImages(page: Page, names: string[]) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加图片' }).click()
  // The files share the same bytes and differ in name, so two names make two separate uploads.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

test('the home page opens the community on its news tab, which pages through all news and keeps them after a detail page', async ({ page, shot }) => {
  await page.goto(HOME)
  await page.locator('.home-menu__item').filter({ hasText: '社区资讯' }).click()
  await expect(page).toHaveURL(new RegExp(`${COMMUNITY}$`))
  await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true')
  // Read once, without retrying, so it depends on the assertion above having waited for the tab to
  // be selected.
  expect(await page.evaluate(() => localStorage.getItem('tabCode'))).toBeNull()
  // A lazy locator: the same constant counts 10 rows now, 23 after paging, and 23 again after the
  // return from the detail page.
  const rows = communityPage(page).locator('.community-row')
  await expect(rows).toHaveCount(10)
  await shot('news-tab')

  await pageUntil(page, '.community-row', 23)
  await expect(communityPage(page).locator('.load-more')).toHaveText('没有更多数据了')
  // Index 21 is the 22nd of 23 rows. Bringing it into view first matters because a click scrolls
  // its target into view by itself, which would move the page after `scrolled` was recorded.
  await rows.nth(21).scrollIntoViewIfNeeded()
  const scrolled = await communityPage(page).evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)

  await rows.nth(21).click()
  // `last()` takes the title of the newest page, as the community's own title bar can still be in
  // the document beneath it.
  await expect(page.locator('.page-nav-bar__title').last()).toHaveText('资讯详情')
  await expect(top(page).locator('.news-info__time')).toContainText('发布时间：')
  await expect(top(page).locator('.rich-text ol li')).toHaveCount(3)
  // A link of the body reads in the accent, not the browser's blue.
  await expect(top(page).locator('.rich-text a')).toHaveCSS('color', 'rgb(208, 28, 31)')
  await shot('news-info')

  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(new RegExp(`${COMMUNITY}$`))
  await expect(rows).toHaveCount(23)
  // Compared to the exact pixel and without a retry, so the row count is awaited first: a list
  // still short of rows could not hold the old position.
  expect(await communityPage(page).evaluate((el) => el.scrollTop)).toBe(scrolled)
  await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true')
})

test('a news body carrying the UI kit\'s overlay class draws no layer over the article: its links stay tappable', async ({ page, shot }) => {
  const ABOUT = '/modules/system/pages/about-us/about-us'
  // Installed before the page is opened, so that its first detail request is already caught.
  await page.route('**/saas-general/endpoint/news-info/detail?*', async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: { newsContent: string } }
    // Puts the foreign markup ahead of the real body, which stays in place behind it. The rest of
    // the reply is passed on as the mock server gave it.
    reply.data.newsContent =
      '<div class="van-overlay"></div><div class="van-popup van-popup--center rich-text">弹层文字</div>' +
      `<p>报名前请先阅读<a href="${ABOUT}">机构介绍</a>。</p>` +
      reply.data.newsContent
    await route.fulfill({ response, json: reply })
  })
  await page.goto('/modules/general/pages/news-info/news-info?newsCode=NEWS001')
  const link = top(page).getByRole('link', { name: '机构介绍' })
  await expect(link).toBeVisible()
  // A count of 0 would also hold for a body not yet drawn, so the link's visibility is awaited
  // first.
  await expect(top(page).locator('.rich-text [class*="van-"]')).toHaveCount(0)
  // What a finger on the link touches is the link itself.
  const touched = await link.evaluate((a) => {
    // Takes the topmost element at the middle of the link's box. `contains` accepts the link
    // itself or a child of it; a layer drawn above would be returned instead and give false, as
    // would a point outside the window, where the result is null.
    const box = a.getBoundingClientRect()
    return a.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
  })
  expect(touched).toBe(true)
  await shot('news-info-hostile-class')
  await link.click()
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`))
})

test('the recommend tab shows five viewpoints and five news, each kind of viewpoint opening its page', async ({ page, shot }) => {
  await page.goto(COMMUNITY)
  await expect(communityPage(page).locator('.community-index__tabs').getByRole('tab')).toHaveText(['推荐', '资讯'])
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  // The first visible block holds the viewpoints; the count of 10 on the next line spans both
  // blocks, five rows in each.
  const viewpoints = communityPage(page).locator('.tab-page-recommend__block:visible').first().locator('.community-row')
  await expect(communityPage(page).locator('.tab-page-recommend__block:visible .community-row')).toHaveCount(10)
  await expect(communityPage(page).locator('.load-more')).toHaveCount(0)
  await shot('recommend-tab')

  // The first viewpoint is a video: its still frame in the row, the player on its page.
  await expect(viewpoints.first().locator('.viewpoint-row__frame')).toHaveAttribute('src', /^\/files\/video\/sample.mp4\?x-oss-process=video\/snapshot,t_5000,f_jpg,w_800,h_600,m_fast$/)
  await viewpoints.first().click()
  await expect(page.locator('.page-nav-bar__title').last()).toHaveText('看点详情')
  const video = top(page).locator('video')
  // Played from the image prefix, where its still frame comes from.
  await expect(video).toHaveAttribute('src', new URL('/files/video/sample.mp4', page.url()).href)
  // Waits until the browser has read the video's metadata, which proves the address delivers a
  // playable file. `readyState` is checked first because the event may have fired already, and a
  // listener added afterwards would wait in vain.
  await video.evaluate((el: HTMLVideoElement) => new Promise((done) => (el.readyState >= 1 ? done(null) : el.addEventListener('loadedmetadata', done, { once: true }))))
  await expect(top(page).locator('.viewpoint-info__meta')).toContainText('浏览')
  await shot('viewpoint-video')
  await top(page).getByRole('button', { name: '返回' }).click()

  // A viewpoint with pictures: three tiles and the preview on a tap.
  await viewpoints.nth(1).click()
  await expect(top(page).locator('.viewpoint-info__image')).toHaveCount(3)
  await shot('viewpoint-pictures')
  await top(page).locator('.viewpoint-info__image').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('a learner asks a question with two images, answers it, and both appear', async ({ page, mock, shot }) => {
  // No tab of the community leads to the ask form: the learner logs in and opens it by its address.
  await loggedIn(page)
  await page.goto(QUESTION_ADD_PAGE)
  await expect(page.locator('.page-nav-bar__title').last()).toHaveText('我要提问')
  const form = top(page)

  // Checks in their order.
  await form.getByRole('button', { name: '发布' }).click()
  // The form is still empty here, so this message shows that the category is checked before the
  // title and the content.
  await expect(page.getByText('请选择问题所属分类')).toBeVisible()
  await form.locator('.qa-form__category').click()
  // Index 1 is the second picker column. The choice is checked again in the sent body, as `A01`
  // for the first level and `A0101` for the second.
  await form.locator('.van-picker-column').nth(1).getByText('一级建造师').click()
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.qa-form__category')).toHaveText('一级建造师')
  await form.getByPlaceholder('请简要描述您的问题 (0~50)').fill('网络图中虚工作怎么判断？')
  // The tags are typed as plain characters. The question page must later show them literally;
  // rendered as markup they would vanish from its text.
  await form.getByPlaceholder('请填写您具体的问题').fill('双代号网络图里的虚工作<b>有什么</b>作用？')
  await pickImages(page, ['one.png', 'two.png'])
  await expect(form.locator('.image-uploader__item')).toHaveCount(2)
  await shot('question-add')

  // Holds the reply back for 300 ms so that the second tap falls while the first request is still
  // open.
  await mock.delay(QUESTION_ADD, 300)
  const publish = form.getByRole('button', { name: '发布' })
  await publish.click()
  // `force` skips the wait for an enabled button, so the tap is tried even while the button is
  // blocked. The `catch` covers a button that has gone by then; the proof is the request count
  // below, not this click.
  await publish.click({ force: true }).catch(() => undefined)
  await expect(page.getByText('提交成功')).toBeVisible()
  // Alone on the stack, the form goes to the community after the pause; one question was sent, with both images.
  await expect(page).toHaveURL(new RegExp(`${COMMUNITY}$`))
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  const sent = await mock.requests(QUESTION_ADD)
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ industryCodeFirst: 'A01', industryCodeSecond: 'A0101', questionTitle: '网络图中虚工作怎么判断？' })
  // The images travel as one comma-separated string, so `a,b` splits into two parts. An empty
  // string would split into one part, not none.
  expect(String((sent[0].body as { questionImage: string }).questionImage).split(',')).toHaveLength(2)

  // The question list now starts with it; its page shows it as asked.
  const listed = await page.request.get('/saas-general/endpoint/qa-question-info/pager?current=1&size=10', { headers: API_HEADERS })
  // Asks the server directly instead of the page, because the id is needed to build the address of
  // the question page.
  const first = ((await listed.json()) as { data: { records: { id: string; questionTitle: string }[] } }).data.records[0]
  expect(first.questionTitle).toBe('网络图中虚工作怎么判断？')
  await page.goto(`${QUESTION_INFO}?id=${first.id}`)
  await expect(top(page).locator('.qa-question-info__content')).toHaveText('双代号网络图里的虚工作<b>有什么</b>作用？')
  await expect(top(page).locator('.qa-question-info__image')).toHaveCount(2)
  await expect(top(page).locator('.qa-question-info__count')).toHaveText('0个回答')
  await shot('question-info')
  await top(page).getByRole('button', { name: '我要回答' }).click()
  await expect(page.locator('.page-nav-bar__title').last()).toHaveText('我要回答')
  await expect(top(page).locator('.qa-form__question-title')).toHaveText('网络图中虚工作怎么判断？')
  await top(page).getByPlaceholder('请输入回答内容').fill('虚工作只表示先后关系，不占时间也不耗资源。')
  await top(page).getByRole('button', { name: '提交回答' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Sending the answer leads to the question list, not back to the question, so the title is
  // awaited before the requests are counted.
  await expect(page.locator('.page-nav-bar__title').last()).toHaveText('问题列表')
  expect(await mock.requests(ANSWER_ADD)).toHaveLength(1)

  // Opened anew, the question shows its answer.
  await page.reload()
  await expect(top(page).locator('.qa-question-info__count')).toHaveText('1个回答')
  await expect(top(page).locator('.answer-row')).toContainText('虚工作只表示先后关系')
  await shot('question-answered')
})

test('a cooperation request is sent once and the form empties', async ({ page, mock, shot }) => {
  await page.goto(COOPERATION)
  const form = top(page)
  await form.getByRole('button', { name: '提交修改' }).click()
  // The field's placeholder has the same words, but `getByText` does not look at placeholders, so
  // the message itself has to appear.
  await expect(page.getByText('请输入姓名')).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('张经理')
  await form.getByPlaceholder('请选择联系类型').click()
  await page.locator('.van-popup:visible').getByText('微信号码').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入您的联系方式').fill('zhang-wx')
  await form.getByPlaceholder('请选择合作意向').click()
  // Nothing is tapped in this picker: confirming takes the option it stands on, and the sent body
  // must then carry 课程合作 as the intent.
  await expect(page.locator('.van-popup:visible').getByText('课程合作')).toBeVisible()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入留言').fill('希望合作开发培训课程')
  await expect(form.getByPlaceholder('请选择联系类型')).toHaveValue('微信号码')
  await shot('cooperation-filled')

  await mock.delay(COOPERATION_ADD, 300)
  const submit = form.getByRole('button', { name: '提交修改' })
  await submit.click()
  await submit.click({ force: true }).catch(() => undefined)
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('')
  await expect(form.getByPlaceholder('请选择联系类型')).toHaveValue('')
  // The emptied form sends nothing on a second tap.
  await submit.click()
  await expect(page.getByText('请输入姓名')).toBeVisible()
  // Counted after the refusal of the last tap has appeared, so the single request covers all the
  // taps: the first refused one, the quick double tap and the one on the emptied form.
  const sent = await mock.requests(COOPERATION_ADD)
  expect(sent).toHaveLength(1)
  // The field shows the label 微信号码 while the request carries the number 3. `toEqual` also refuses
  // additional fields, unlike the `toMatchObject` used for the question.
  expect(sent[0].body).toEqual({ contactName: '张经理', contactType: 3, contactInfo: 'zhang-wx', cooperationIntent: '课程合作', cooperationMessage: '希望合作开发培训课程' })
  await shot('cooperation-sent')
})
