// Studying sections of a bought course on the play page, and public classes opened from shared
// links in the WeChat browser. The public class's web room needs the vendor's web SDK on the hosting
// page: those roads open the app's pages in the test-only host page (e2e/harness), which provides
// the SDK's double, as the live room's own roads do.
import type { Page } from '@playwright/test'
import { expect, loggedIn, test } from './fixtures'
import { buildHarness, hostInHarness } from './harness/serve'
import { logInBySms } from './steps'
import { FREE_PUBLIC_LIVE, PAID_PUBLIC_LIVE } from '../mock-api/data/public-live'
import type { WebSdkDouble } from '../src/bridges/live-room-double'

const COURSE = '/modules/course/pages/course-info/course-info?courseCode=C1001'
const PLAY = '/modules/course/pages/play/play'
const PLAY_COMMON = '/modules/course/pages/play/play-common'
const STUDY_ADD = '/saas-user/endpoint/user-study-record/add'
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47'

/** The page on top (pages under it stay mounted). */
const play = (page: Page) => page.locator('.play').last()
const row = (page: Page, title: string) => play(page).locator('.section-row').filter({ hasText: title })

/** Starts the shown video muted, as a tap would. */
async function startVideo(page: Page) {
  const video = play(page).locator('video')
  await expect(video).toBeVisible()
  await video.evaluate(
    (el: HTMLVideoElement) =>
      new Promise<void>((done) => {
        el.muted = true
        const start = () => void el.play().then(done, done)
        if (el.readyState >= 1) start()
        else el.addEventListener('loadedmetadata', start, { once: true })
      }),
  )
  return video
}

test('from a bought course a learner plays a video section, its study time reaches the mock, and switches to the next', async ({ page, mock, shot }) => {
  await page.goto(COURSE)
  await page.locator('.course-info__buy').click()
  await logInBySms(page)
  await page.getByRole('tab', { name: '章节目录', exact: true }).click()
  await page.locator('.section-row').filter({ hasText: '1.1 课程导学与备考规划' }).locator('.section-row__action').click()

  await expect(page).toHaveURL(/\/modules\/course\/pages\/play\/play\?courseCode=C1001&specCode=CS10011&sectionId=CS10011-1&/)
  await expect(play(page).locator('.page-nav-bar__title')).toHaveText('1.1 课程导学与备考规划')
  await expect(row(page, '1.1 课程导学与备考规划')).toHaveClass(/section-row--current/)
  await expect(row(page, '1.1 课程导学与备考规划')).toContainText('正在学习')
  const video = await startVideo(page)
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(2.2)
  await shot('video')

  // The next section replaces the page; the one left posts what was watched.
  await row(page, '1.2 核心概念与知识框架').click()
  await expect(page).toHaveURL(/sectionId=CS10011-2&courseTitle=1.2/)
  await expect.poll(async () => (await mock.requests(STUDY_ADD)).length).toBe(1)
  const [post] = (await mock.requests(STUDY_ADD)).map((r) => r.body as Record<string, number | string>)
  expect(post).toMatchObject({ recordType: 1, recordTarget: 'CS10011-1' })
  expect(post.recordDuration).toBeGreaterThanOrEqual(2)
  await expect(play(page).locator('.page-nav-bar__title')).toHaveText('1.2 核心概念与知识框架')
  await expect(row(page, '1.2 核心概念与知识框架')).toHaveClass(/section-row--current/)
  await expect(play(page).locator('video')).toBeVisible()
  // Replaced, not stacked: back leads to the course page.
  await play(page).locator('.page-nav-bar__back').click()
  await expect(page).toHaveURL(/course-info\?courseCode=C1001/)
})

test('a live section before, during and after the live: teaser, live room, replays one after the other', async ({ page, shot }) => {
  await page.goto(`${PLAY}?courseCode=C1001&specCode=CS10011&sectionId=CS10011-6`)
  await logInBySms(page)
  const chapter = play(page).locator('.chapter-fold__title').filter({ hasText: '第二章' })
  const teaser = play(page).locator('.live-teaser')
  await expect(teaser).toContainText('直播预告')
  await expect(teaser).toContainText('2.2 考前冲刺直播')
  await chapter.click()
  await expect(row(page, '2.1 高频考点直播答疑')).toContainText('进入直播')
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot('live-before')

  await row(page, '2.1 高频考点直播答疑').click()
  await expect(page).toHaveURL(/sectionId=CS10011-5/)
  // A browser shows the room's own web view; the section page never starts the vendor's room itself.
  await expect(play(page).locator('.live-player')).toBeVisible()
  await expect(play(page).locator('.live-player__field')).toHaveAttribute('placeholder', '参与讨论~')
  await expect(play(page).locator('.live-player__cover')).toBeVisible()
  await play(page).locator('.chapter-fold__title').filter({ hasText: '第二章' }).click()
  await expect(row(page, '2.1 高频考点直播答疑')).toHaveClass(/section-row--current/)
  await page.locator('.rt-page').last().evaluate((el) => el.scrollTo(0, 0))
  await shot('live-during')

  await row(page, '2.3 真题讲评直播回放').click()
  await expect(page).toHaveURL(/sectionId=CS10011-7/)
  const video = await startVideo(page)
  const first = await video.getAttribute('src')
  expect(first).toMatch(/\/files\/cdn\/video\/sample\.mp4$/)
  await shot('live-after')
  // The first cut piece ends, and the second plays in the same player.
  await video.evaluate((el: HTMLVideoElement) => (el.currentTime = Math.max(0, el.duration - 0.3)))
  await expect.poll(() => video.getAttribute('src'), { timeout: 10_000 }).not.toBe(first)
})

test('a replay on the home strip opens its section, and a section with nothing to play says so on the stage', async ({ page, shot }) => {
  await loggedIn(page)
  await page.goto('/pages/home-index/home-index')
  await page.locator('.live-item').filter({ hasText: '《直播课》建设工程项目管理' }).getByRole('button', { name: '回放' }).click()
  await expect(page).toHaveURL(/\/play\/play\?.*sectionId=8004/)
  // The section exists; the sample learner has not bought that course, and the stage says so.
  await expect(play(page).locator('.stage-note')).toHaveText('您还未购买该课程')
  await play(page).locator('.chapter-fold__title').filter({ hasText: '第二章' }).click()
  await expect(row(page, '进度控制网络图精讲')).toHaveClass(/section-row--current/)
  await shot('home-replay-not-bought')

  await page.goto(`${PLAY}?courseCode=C1001&specCode=CS10011&sectionId=CS10011-3`)
  await expect(page.locator('.page-nav-bar__title').last()).toHaveText('1.3 考点串讲（音频版）')
  await expect(play(page).locator('.stage-note')).toHaveText('本小节暂无可播放的内容')
  await shot('audio-section')
})

test('a public class replay cut in two pieces at one address plays the second piece after the first', async ({ page, shot }) => {
  await page.goto(`${PLAY_COMMON}?liveId=6005`)
  const video = page.locator('.play-common video')
  await expect(video).toBeVisible()
  await expect(page.locator('.page-nav-bar__title')).toHaveText('中级会计新教材变化解读')
  await video.evaluate((el: HTMLVideoElement) => {
    const w = window as unknown as { loads: number }
    w.loads = 0
    el.addEventListener('loadstart', () => (w.loads += 1))
    el.muted = true
    return new Promise<void>((done) => {
      const start = () => void el.play().then(done, done)
      if (el.readyState >= 1) start()
      else el.addEventListener('loadedmetadata', start, { once: true })
    })
  })
  await shot('replay-pieces')
  await video.evaluate((el: HTMLVideoElement) => (el.currentTime = Math.max(0, el.duration - 0.3)))
  // The same address is loaded again and plays from its start.
  await expect.poll(() => page.evaluate(() => (window as unknown as { loads: number }).loads), { timeout: 10_000 }).toBe(1)
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && !el.ended && el.currentTime > 0.2), { timeout: 10_000 }).toBe(true)
})

test.describe('public classes from a shared link in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_UA })
  test.describe.configure({ mode: 'serial' })
  test.beforeAll(() => buildHarness())

  type Sdk = WebSdkDouble
  const sdk = <T>(page: Page, fn: (sdk: Sdk) => T) =>
    page.evaluate((body) => new Function('sdk', `return (${body})(sdk)`)((window as unknown as { DWLive: Sdk }).DWLive) as T, fn.toString())

  async function openShared(page: Page, liveId: string) {
    await hostInHarness(page, /\/modules\/course\/pages\/play\/play-common/)
    await page.goto(`${PLAY_COMMON}?liveId=${liveId}&courseTitle=${encodeURIComponent('公开课')}`)
    // The mock plays WeChat's authorisation page, which comes back with a code.
    await expect(page).toHaveURL(/\/__mock\/weixin\/authorize/)
    // Caught as the page arrives: the app takes the code out of the address once it is exchanged.
    const back = page.waitForURL(new RegExp(`play-common\\?liveId=${liveId}&courseTitle=.*&code=mock-`), { waitUntil: 'commit' })
    await page.getByRole('link', { name: '同意' }).click()
    await back
  }

  test('a free class signs the visitor in, enrols and starts the web room', async ({ page, mock, shot }) => {
    await openShared(page, FREE_PUBLIC_LIVE)
    await expect(page.locator('.live-player')).toBeVisible()
    await expect.poll(() => sdk(page, (s) => s.assigned().length)).toBe(11)
    expect(await sdk(page, (s) => s.calls[0])).toMatchObject({ op: 'init', options: { roomid: `ROOM${FREE_PUBLIC_LIVE}`, groupid: '000000' } })
    await expect.poll(async () => (await mock.requests('/saas-trade/endpoint/order-info/endpoint-create-live')).map((r) => r.query)).toEqual([{ roomId: `ROOM${FREE_PUBLIC_LIVE}` }])
    const visitors = await mock.requests('/saas-user/endpoint/live-wechat-auth-record/add')
    expect(visitors[0].body).toMatchObject({ recordClient: 'study-h5', tenantId: '000000', userNickname: '微信学员' })
    await expect(page.locator('.page-nav-bar__title')).toHaveText('一建备考免费公开课')
    // The spent code is gone from the address, so neither history nor a reload carries it.
    await expect(page).toHaveURL(new RegExp(`play-common\\?liveId=${FREE_PUBLIC_LIVE}&courseTitle=[^&]*$`))
    // Watching: the vendor reports the login and the room's chat comes in.
    await sdk(page, (s) => {
      s.fire('onLoginSuccess')
      s.fire('onUnBanChat')
      s.chat({ chatId: 'p1', userrole: 1, username: '张老师', userid: 't1', groupId: '000000', time: '20:00:00', isFilterChat: 0, msg: '欢迎来到公开课' })
    })
    await expect(page.locator('.chat-line')).toContainText('欢迎来到公开课')
    await expect(page.locator('.live-player__field')).toBeEnabled()
    await shot('public-free')
  })

  test('a paid class leads the signed-in visitor to its purchase page', async ({ page, mock, shot }) => {
    await openShared(page, PAID_PUBLIC_LIVE)
    await expect(page).toHaveURL(new RegExp(`/modules/course/pages/live-shop-open/live-shop-open\\?liveId=${PAID_PUBLIC_LIVE}$`))
    await expect(page.locator('.live-open__title')).toHaveText('中级会计冲刺公开课')
    await expect(page.locator('.live-open__price')).toHaveText('￥199.00')
    await expect(page.locator('.live-open__buy')).toBeVisible()
    await shot('public-paid')
    expect(await mock.requests('/saas-trade/endpoint/order-info/endpoint-create-live')).toHaveLength(0)
    expect((await mock.requests('/saas-auth/oauth/token')).map((r) => r.body)).toEqual([expect.objectContaining({ grant_type: 'user_weixin_union' })])
  })
})
