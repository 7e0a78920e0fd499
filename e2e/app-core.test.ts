/*
 * Drives the app in a browser against a mock API, from login and tabs to downloads, video and
 * tenant-supplied HTML. Tests that need special server behaviour set it on `mock` before the step
 * that triggers the request, then act as a user would. Results are read from the page, its storage
 * or the requests the mock has recorded.
 */
import { readFileSync } from 'node:fs'
import { APP_ENV } from '../mock-api/config'
import { seedHome } from '../mock-api/data/home'
import { seedTenantConfig } from '../mock-api/data/tenant-config'
import { expect, test } from './fixtures'

const HOME = '/pages/home-index/home-index'
const USER_TAB = '/pages/user-index/user-index'
const TOKEN = '/saas-auth/oauth/token'
const BASE_INFO = '/saas-system/endpoint/tenant/base-info'
const NETWORK_TEXT = '网络请求失败，请稍后再试'

test('a referral link opened while logged out sends its code with the next login', async ({ page, mock }) => {
  await page.goto(`${USER_TAB}?invitationCode=INV-E2E`)
  // The app stores the code as JSON, hence the inner quotes. Polled, because it is written some
  // time after the page has loaded.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('invitationCode'))).toBe('"INV-E2E"')
  await page.getByRole('button', { name: '系统设置' }).click()
  const popup = page.locator('.auth-popup')
  await popup.getByRole('tab', { name: '密码登录' }).click()
  await popup.getByRole('checkbox').click()
  await popup.getByPlaceholder('请输入手机号码').fill('13800000001')
  await popup.getByPlaceholder('请输入登录密码').fill('demo1234')
  await popup.getByRole('button', { name: '立即登录' }).click()
  await expect(popup).toBeHidden()
  const [login] = await mock.requests(TOKEN)
  // Query and body are merged, so the check holds whichever of the two carries the code.
  expect({ ...login.query, ...(login.body as Record<string, string>) }).toMatchObject({ userParent: 'INV-E2E' })
  // The code is used up by the login and must not go out with a later one.
  expect(await page.evaluate(() => localStorage.getItem('invitationCode'))).toBeNull()
})

test('an SMS reply without a code id counts as a failed send', async ({ page, mock }) => {
  await mock.set('smsWithoutId', true)
  await page.goto(USER_TAB)
  await page.getByRole('button', { name: '系统设置' }).click()
  const popup = page.locator('.auth-popup')
  await popup.getByPlaceholder('请输入手机号').fill('13800000001')
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送失败，请稍后再试')).toBeVisible()
  // A count of zero passes at once, so this is checked only after the failure text has appeared.
  await expect(page.getByText('验证码已发送')).toHaveCount(0)
  // No countdown: the send can be tried again at once.
  await mock.set('smsWithoutId', undefined)
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The name starts with a changing number of seconds, so only its ending is matched.
  await expect(popup.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
})

test('a tap on the current tab opens its page afresh', async ({ page, mock }) => {
  await page.goto(HOME)
  await expect(page.locator('.home-block').first()).toBeVisible()
  // Requests made by the first load are counted before the tap; only a higher number proves that
  // the page fetched its data again.
  const before = (await mock.requests('/saas-')).length
  const depth = await page.evaluate(() => history.length)
  await page.locator('.van-tabbar').getByText('首页').click()
  await expect.poll(async () => (await mock.requests('/saas-')).length).toBeGreaterThan(before)
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  // One page element and an unchanged history length show that the page was replaced, not stacked
  // on top of the old one.
  await expect(page.locator('.rt-page')).toHaveCount(1)
  expect(await page.evaluate(() => history.length)).toBe(depth)
})

test('offline, a tab or a menu entry says so and the app stays usable', async ({ page, context }) => {
  await page.goto(HOME)
  // Wait for the menu before the network goes: its entries come with the page and are tapped
  // offline below.
  await expect(page.locator('.home-menu__item').first()).toBeVisible()
  await context.setOffline(true)
  await page.locator('.van-tabbar').getByText('我的').click()
  await expect(page.getByText(NETWORK_TEXT)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await page.locator('.home-menu__item').filter({ hasText: '智能题库' }).click()
  await expect(page.getByText(NETWORK_TEXT)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await context.setOffline(false)
  // The same tab that failed offline must open now, so a failed load may not stick.
  await page.locator('.van-tabbar').getByText('我的').click()
  await expect(page).toHaveURL(new RegExp(`${USER_TAB}$`))
  // `:visible` keeps the check to the page on show, should another still be in the document.
  await expect(page.locator('.rt-page:visible .van-tabbar-item--active')).toHaveText('我的')
})

test('a failed tenant request at start shows the failure, and a retry brings the tab bar', async ({ page, mock, shot }) => {
  // Nothing lifts this failure later, so the test relies on it being spent by the time of the
  // retry.
  await mock.fail(BASE_INFO, { status: 500, msg: '服务暂不可用' })
  await page.goto(HOME)
  const failure = page.getByRole('alert')
  await expect(failure).toContainText('加载失败，请检查网络后重试')
  await expect(page.locator('.van-tabbar')).toHaveCount(0)
  await shot('tenant-failed')
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await expect(failure).toHaveCount(0)
  await expect(page.locator('.home-block').first()).toBeVisible()
})

test.describe('download page in a phone browser', () => {
  test.use({
    ignoreHTTPSErrors: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })

  test('the download button fetches the sample package from the mock', async ({ page }) => {
    await page.goto('/modules/system/pages/download-app/download-app')
    await expect(page.locator('.download-app__name')).toHaveText('知行学堂')
    // The wait starts before the click and is awaited after it, or a quick download could be
    // missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '立即下载' }).click()
    const file = await download
    expect(file.url()).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/files\/app\/app\.apk$/)
    expect(file.suggestedFilename()).toBe('app.apk')
    // An apk is a zip archive, and those begin with the letters PK.
    expect(readFileSync(await file.path()).subarray(0, 2).toString()).toBe('PK')
  })
})

test('the guide video of the sample catalogue plays behind the video prefix', async ({ page }) => {
  await page.goto(HOME)
  const src = APP_ENV.VITE_CDN_PREFIX + seedHome().guides[0]!.guideList[0]!.sourcePath
  const played = await page.evaluate(async (address) => {
    const video = document.createElement('video')
    // Browsers may refuse to start a video with sound when no user gesture came first.
    video.muted = true
    video.src = address
    document.body.append(video)
    await video.play()
    // `play()` can resolve while `currentTime` is still 0; the first time update shows that frames
    // really advance.
    await new Promise((done) => video.addEventListener('timeupdate', done, { once: true }))
    return { duration: video.duration, width: video.videoWidth, moved: video.currentTime > 0 }
  }, src)
  // With a precision of 0 digits the duration may be off by less than 0.5, so 1.6 passes and 2.6
  // does not.
  expect(played).toEqual({ duration: expect.closeTo(2, 0), width: 320, moved: true })
})

test('server text cannot cover the page: styles, links and embeds are cleaned', async ({ page, mock, shot }) => {
  // Each element tries one thing: covering the page, leading to another host, bringing its own
  // frame document, or pulling itself up over what stands above.
  const intro = [
    '<p>前言   三个空格</p>',
    '<a id="cover" href="https://evil.test/" style="position:fixed;inset:0;z-index:99999;display:block;background:rgba(255,0,0,.3);color:blue">覆盖</a>',
    '<a id="slash" href="/\\evil.test/x">斜杠</a>',
    '<iframe class="ql-video" src="https://player.example/embed/1" srcdoc="<b>x</b>"></iframe>',
    '<img id="pic" src="//evil.test/a.png">',
    // Spacing is allowed, but the view clips what it pulls outside.
    '<p id="up" style="margin-top:-600px;padding:300px 0;background-color:yellow">上移</p>',
  ].join('')
  // The seed is spread first, so only the introduction differs from the usual tenant settings.
  await mock.set('tenantConfig', { ...seedTenantConfig(), 'tenant-intro': intro })
  await page.goto('/modules/system/pages/about-us/about-us')
  const cover = page.locator('#cover')
  await expect(cover).toHaveText('覆盖')
  // Position and z-index fall back to their defaults while the harmless colour survives: styles
  // are filtered one by one, not dropped as a whole.
  expect(await cover.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).zIndex, getComputedStyle(el).color])).toEqual(['static', 'auto', 'rgb(0, 0, 255)'])
  // The back arrow is still what a tap there reaches.
  const arrow = page.locator('.page-nav-bar').first().getByRole('button').first()
  const box = (await arrow.boundingBox())!
  // `elementFromPoint` gives the topmost element at the arrow's centre, which is what a tap there
  // would hit.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.page-nav-bar') !== null, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true)
  // Nor does a block pulled up over the tenant's name.
  const name = (await page.locator('.tenant-head__name').boundingBox())!
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.rich-text') === null, [name.x + name.width / 2, name.y + name.height / 2])).toBe(true)
  // Browsers read `/\` like `//`, so this address names another host although it looks like a
  // local path.
  expect(await page.locator('#slash').getAttribute('href')).toBeNull()
  expect(await page.locator('#pic').getAttribute('src')).toBeNull()
  const frame = page.locator('.rich-text iframe.ql-video')
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  // A `srcdoc` would take the place of the page named in `src`.
  expect(await frame.getAttribute('srcdoc')).toBeNull()
  // With `pre-wrap` the three spaces in the first paragraph are not folded into one.
  expect(await page.locator('.rich-text p').first().evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
  await shot('rich-text-cleaned')
})

test('logout keeps the assistant conversation', async ({ page }) => {
  await page.goto('/modules/system/pages/system-setting/system-setting')
  // Storage belongs to an origin, so the keys can be set only once a page of the app is open.
  await page.evaluate(() => {
    localStorage.setItem('uuid', 'u-e2e')
    localStorage.setItem('conversation_id', 'c-e2e')
    localStorage.setItem('resultTemplateArr', '[]')
  })
  await page.locator('.system-setting__logout').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`${USER_TAB}$`))
  // The exact list also proves that `resultTemplateArr` is gone; it is sorted because storage
  // promises no key order.
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['conversation_id', 'uuid'])
})
