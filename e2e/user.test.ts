/*
 * Works through the learner's own pages in a browser against the mock: the user tab logged out and
 * in, the profile and its avatar, the changes of phone and password, and the unbinding of WeChat.
 * Tests in which the login itself matters go through the popup with an SMS code, while the others
 * start from a saved login. Those that change the account do it through the page and then look for
 * the effect elsewhere, in the request log, on a freshly opened page or in a new login. Steps
 * within a test build on each other, so their order matters.
 */
import type { Page } from '@playwright/test'
import { expect, loggedIn, test } from './fixtures'
import { BASIC_AUTH, DEFAULT_TENANT_ID, DEMO_SMS_CODE } from '../mock-api/config'
import { SAMPLE_PHONE } from '../mock-api/data/users'

const USER_TAB = '/pages/user-index/user-index'
const ACCOUNT = '/modules/user/pages/bind-account/bind-account'
const USER_API = '/saas-user/endpoint/user-info'
const SOON = '即将上线，敬请期待'

/**
 * Reads the texts once, without waiting. Callers first wait for something else on the page or wrap
 * the call in expect.poll.
 */
const values = (page: Page, selector: string) => page.locator(selector).allInnerTexts()

/** Logs in through the user tab's popup with the SMS code, as a learner does. */
async function logInBySms(page: Page) {
  await page.locator('.user-info__who').click()
  const popup = page.locator('.auth-popup')
  await expect(popup).toBeVisible()
  await popup.getByRole('checkbox').click()
  await popup.getByPlaceholder('请输入手机号').fill(SAMPLE_PHONE)
  await popup.getByRole('button', { name: '获取验证码' }).click()
  // The countdown on the button shows that the request for a code was accepted, so the code is not
  // typed too early.
  await expect(popup.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
  await popup.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await popup.getByRole('button', { name: '立即登录' }).click()
  // The popup closing is the sign that the login succeeded; callers go on from here as a logged-in
  // learner.
  await expect(popup).toBeHidden()
}

/** Starts on a page already logged in (the login saved on the device, as after an earlier visit). */
async function openLoggedIn(page: Page, path: string) {
  await loggedIn(page)
  await page.goto(path)
}

/**
 * Asks for a code and types one but submits nothing, which leaves the caller to press the step's
 * own button. Another code can be passed to try a refusal.
 */
async function sendAndType(page: Page, code = DEMO_SMS_CODE) {
  // Pages left behind may stay in the document, hidden, so the selector is limited to the button
  // on view.
  await page.locator('.sms-code-field__send:visible').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(code)
}

// Registers one test for each theme. The number in the title keeps the two titles apart.
for (const theme of [0, 1]) {
  test(`theme ${theme}: logged out the tab shows "--", gated menus ask for the login, the rest say they are coming; a login fills it`, async ({ page, mock, shot }) => {
    // The theme is set before the first load, so the page is drawn with it from the start.
    await mock.set('tenantTheme', theme)
    await page.goto(USER_TAB)
    await expect(page.locator('.user-info__name')).toHaveText('点击登录/注册')
    // Five figures and three team counts, each a placeholder. The check of the name above has
    // already waited for the page to be drawn.
    expect(await values(page, '.user-asset__value')).toEqual(['--', '--', '--', '--', '--'])
    expect(await values(page, '.team-menu__value')).toEqual(['--', '--', '--'])
    await shot(`logged-out-theme-${theme}`)

    await page.getByRole('button', { name: '全部订单' }).click()
    const popup = page.locator('.auth-popup')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await page.getByRole('button', { name: '学籍档案' }).click()
    await expect(page.getByText(SOON)).toBeVisible()
    await page.getByRole('button', { name: /积分商城/ }).click()
    await expect(page.getByText(SOON)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`${USER_TAB}$`))
    // A logged-out visit, menus included, must not call the user service at all.
    expect(await mock.requests(USER_API)).toEqual([])

    await logInBySms(page)
    await expect(page.locator('.user-info__name')).toHaveText('李同学')
    await expect(page.locator('.user-info__code')).toHaveText('ID：880001')
    // The counts arrive after the login closes the popup, so they are read again and again until
    // they match.
    await expect.poll(() => values(page, '.team-menu__value')).toEqual(['2', '1', '3'])
    // Until the figure is loaded the text is "--", which Number turns into NaN. NaN is never
    // greater than 0, so the poll goes on until a real number is there.
    await expect.poll(async () => Number((await values(page, '.user-asset__value'))[3])).toBeGreaterThan(0)
    // The gap skips the fourth figure, which was checked just above for being positive and has no
    // fixed value here.
    const [orders, score, reward, , coupon] = await values(page, '.user-asset__value')
    expect(Number(orders)).toBeGreaterThan(0)
    expect([score, reward, coupon]).toEqual(['1280', '66.5', '0'])
    await expect(page.locator('.user-info__avatar')).toHaveAttribute('src', '/files/sample/logo.png')
    await shot(`logged-in-theme-${theme}`)

    // This menu asked for no login this time: the learner goes straight to the unpaid tab.
    await page.getByRole('button', { name: '待支付' }).click()
    await expect(page).toHaveURL(/\/modules\/trade\/pages\/order-list\/order-list\?tab=1$/)
  })
}

test('the profile: a new avatar, nickname, gender and birthday saved in one request', async ({ page, mock, shot }) => {
  await openLoggedIn(page, USER_TAB)
  await page.locator('.user-info__who').click()
  await expect(page).toHaveURL(/\/modules\/user\/pages\/user-info\/user-info$/)
  const form = page.locator('.user-info-page')
  await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('李同学')

  // The chooser event is awaited from before the click, as it fires as soon as the input opens.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: /点击更换头像/ }).click()
  // The image comes from the mock's own sample file, so the upload carries real PNG bytes.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await (await page.request.get('/files/sample/logo.png')).body() })
  await expect(form.locator('.user-info-page__image')).toHaveAttribute('src', /^\/files\/upload\/.+\.png$/)
  // An image that has not loaded has a natural width of 0. A positive one proves that the uploaded
  // file is served and can be decoded.
  await expect.poll(() => form.locator('.user-info-page__image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await form.getByPlaceholder('请输入昵称').fill('李新名')
  await form.getByText('性别').click()
  // The locator is resolved at each use, so it means whichever popup is open at that moment.
  const picker = page.locator('.van-popup:visible')
  // An exact match avoids hitting a longer text that merely contains this character.
  await picker.getByText('女', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.van-cell').filter({ hasText: '性别' })).toContainText('女')
  // The picker opens on the stored birthday: a bare confirm keeps it.
  const birthday = form.locator('.van-cell').filter({ hasText: '生日' })
  await expect(birthday).toContainText('1998-05-20')
  await form.getByText('生日').click()
  // Year, month and day each have a column.
  await expect(page.locator('.van-popup:visible .van-picker-column')).toHaveCount(3)
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(birthday).toContainText('1998-05-20')
  await form.getByText('生日').click()
  // Moving the year alone must keep month and day, so 1998-05-20 turns into 2000-05-20.
  await page.locator('.van-popup:visible .van-picker-column__item').filter({ hasText: /^2000年$/ }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  const day = '2000-05-20'
  await expect(birthday).toContainText(day)
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await shot('profile')

  await form.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('资料更新完成')).toBeVisible()
  const [saved] = await mock.requests(`${USER_API}/update-user-info`)
  // The form's values are converted on the way out: 女 goes as 2, the birthday gains a midnight
  // time, and the avatar goes as its path from upload/ on, without the /files/ that the image
  // address has.
  expect(saved.body).toMatchObject({ userNickname: '李新名', userGender: 2, userBirth: `${day} 00:00:00`, userAvatar: expect.stringMatching(/^upload\//) })

  // A fresh tab shows what was saved.
  await page.locator('.page-nav-bar__back:visible').click()
  await page.locator('.van-tabbar').getByText('我的').click()
  await expect(page.locator('.user-info__name')).toHaveText('李新名')
})

/** A camera-sized JPEG drawn in the page: soft colours and grain, about 3 MB as a phone takes it. */
async function phonePhoto(page: Page): Promise<Buffer> {
  // The picture is made in the browser because it has a canvas. It returns as base64 text, since
  // evaluate can pass back plain serialisable values but not a blob.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 4032
    canvas.height = 3024
    const g = canvas.getContext('2d')!
    const sky = g.createLinearGradient(0, 0, 4032, 3024)
    sky.addColorStop(0, '#6fa8dc')
    sky.addColorStop(0.6, '#f6d7a7')
    sky.addColorStop(1, '#7a5c3e')
    g.fillStyle = sky
    g.fillRect(0, 0, 4032, 3024)
    // Sixty half-transparent discs, spread by multiplying and wrapping so that each run draws the
    // same ones. For i = 10 the hue is 10, the centre is (2098, 866) and the radius is 250.
    for (let i = 0; i < 60; i++) {
      g.fillStyle = `hsla(${(i * 37) % 360}, 60%, 55%, 0.35)`
      g.beginPath()
      g.arc((i * 613) % 4032, (i * 389) % 3024, 120 + ((i * 53) % 400), 0, Math.PI * 2)
      g.fill()
    }
    const pixels = g.getImageData(0, 0, 4032, 3024)
    // Four bytes to a pixel: red, green, blue and alpha. The loop leaves alpha alone.
    for (let i = 0; i < pixels.data.length; i += 4) {
      // One random shift between -13 and 13 for all three colours changes brightness, not hue.
      // Such noise compresses badly, which is what makes the JPEG large.
      const grain = (Math.random() - 0.5) * 26
      // The array clamps to 0 to 255, so a bright or dark pixel cannot wrap round to the other
      // end.
      pixels.data[i] += grain
      pixels.data[i + 1] += grain
      pixels.data[i + 2] += grain
    }
    g.putImageData(pixels, 0, 0)
    // A data URL has a header before its comma; what follows is the base64 content.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

test('a phone photo of 3 MB becomes the avatar: scaled down in the browser before it is sent', async ({ page, mock, shot }) => {
  await openLoggedIn(page, '/modules/user/pages/user-info/user-info')
  const form = page.locator('.user-info-page')
  await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('李同学')
  const photo = await phonePhoto(page)
  // Above the upload limit as picked.
  expect(photo.length).toBeGreaterThan(2 * 1024 * 1024)

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: /点击更换头像/ }).click()
  const picker = await chooser
  expect(await picker.element().getAttribute('accept')).toBe('image/png,image/jpeg,image/gif,image/webp')
  await picker.setFiles({ name: 'IMG_0001.jpeg', mimeType: 'image/jpeg', buffer: photo })
  await expect(form.locator('.user-info-page__image')).toHaveAttribute('src', /^\/files\/upload\/.+\.jpg$/)
  // The longer side comes down from 4032 to 1600 and the other from 3024 to 1200, so the 4:3 shape
  // is kept.
  await expect.poll(() => form.locator('.user-info-page__image').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1600, 1200])
  const [sent] = await mock.requests('/saas-resource/endpoint/blade-oss/put-file')
  const file = (sent.body as { file: { filename: string; type: string; size: number } }).file
  // The name's ending changes from .jpeg to .jpg, because the file sent is a newly encoded one.
  expect(file).toMatchObject({ filename: 'IMG_0001.jpg', type: 'image/jpeg' })
  // 1.8 MB is about 1,887,000 bytes, which leaves a margin under the 2 MB that the original
  // exceeded.
  expect(file.size).toBeLessThan(1.8 * 1024 * 1024)
  await expect(page.getByText('请求体过大')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot('profile-large-photo')

  await form.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('资料更新完成')).toBeVisible()
  const [saved] = await mock.requests(`${USER_API}/update-user-info`)
  expect(saved.body).toMatchObject({ userAvatar: expect.stringMatching(/^upload\/.+\.jpg$/) })
})

test('the phone changes in three steps with a code for each phone', async ({ page, mock, shot }) => {
  await openLoggedIn(page, ACCOUNT)
  await page.getByText('更换手机号').click()
  await expect(page).toHaveURL(/change-phone$/)
  // The old phone is filled in but masked, so the page shows it without giving it away.
  await expect(page.getByPlaceholder('请输入旧手机号')).toHaveValue('138****0001')
  await sendAndType(page)
  await shot('change-phone-step-0')
  await page.getByRole('button', { name: '下一步' }).click()

  await page.getByPlaceholder('请输入新手机号').fill('13912345678')
  // A wrong code comes first: the page has to stay on this step, and the right code can then be
  // typed over it without asking for a new one.
  await sendAndType(page, '000000')
  await page.getByRole('button', { name: '确认更换' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '确认更换' }).click()
  await expect(page.locator('.step-done__image')).toBeVisible()
  await shot('change-phone-done')
  const [change] = await mock.requests(`${USER_API}/update-user-phone`)
  // The first update logged must carry the right code, so the refused attempt must not appear
  // ahead of it.
  expect(change.query).toMatchObject({ userPhone: '13912345678', smsValue: DEMO_SMS_CODE })

  await page.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(new RegExp(`${ACCOUNT}$`))
  // A fresh account page in the change page's place, over the one it was opened from.
  await expect(page.locator('.bind-account')).toHaveCount(2)
  // Two account pages are in the document at this point, so the click is limited to the one on
  // view.
  await page.locator('.bind-account:visible').getByText('更换手机号').click()
  await expect(page.getByPlaceholder('请输入旧手机号')).toHaveValue('139****5678')
})

test('the password changes in three steps, and the new one logs in', async ({ page, mock, shot }) => {
  await openLoggedIn(page, ACCOUNT)
  await page.getByText('修改密码').click()
  await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue('138****0001')
  // Pressed before any code was requested, to see that the step refuses to go on.
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请先获取验证码')).toBeVisible()
  await sendAndType(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByPlaceholder('请输入密码', { exact: true }).fill('new-pass-1')
  // The two entries differ on purpose; the page must object before the matching pair is sent.
  await page.getByPlaceholder('再次输入密码').fill('new-pass-2')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('两次密码不一致')).toBeVisible()
  await page.getByPlaceholder('再次输入密码').fill('new-pass-1')
  await shot('change-password-step-1')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.step-done__image')).toBeVisible()
  const [change] = await mock.requests(`${USER_API}/update-user-password`)
  // The password goes in the request body and must not appear in the address, hence the empty
  // query.
  expect(change.query).toEqual({})
  expect(change.body).toMatchObject({ userPassword: 'new-pass-1' })

  // Logging in directly, outside the page, proves that the new password was stored and not just
  // that the page said so.
  const login = await page.request.post('/saas-auth/oauth/token', {
    headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID },
    form: { grant_type: 'user_phone_password', userPhone: SAMPLE_PHONE, userPassword: 'new-pass-1' },
  })
  expect(login.status()).toBe(200)
})

test('unbinding WeChat logs out on the phone, and the next login does not bind it again', async ({ page, mock, shot }) => {
  // Storage belongs to a site's origin, so a page of the app must be open before the entries below
  // can be written.
  await page.goto(USER_TAB)
  // A WeChat identity waiting for an account: the login binds it.
  await page.evaluate(() => {
    // The quotes are part of the value, because the entries in storage are JSON.
    localStorage.setItem('openId', '"open-e2e"')
    localStorage.setItem('unionId', '"union-e2e"')
  })
  await logInBySms(page)
  await page.getByRole('button', { name: '系统设置' }).click()
  await page.getByText('账号与绑定').click()
  const cell = page.locator('.bind-account__weixin')
  // The offer to unbind shows that the login took up the identity written above.
  await expect(cell).toContainText('解除绑定')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot('account')
  await cell.click()
  await expect(page.getByText('确认解除与本账号绑定的微信吗。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${USER_TAB}$`))
  await expect(page.locator('.user-info__name')).toHaveText('点击登录/注册')
  // getItem gives null for a missing key, so both ids are gone and a later login has nothing to
  // bind.
  expect(await page.evaluate(() => [localStorage.getItem('openId'), localStorage.getItem('unionId')])).toEqual([null, null])

  // Emptied so that the count below covers the second login alone, not the first one, which did
  // bind.
  await mock.clearRequests()
  await logInBySms(page)
  await expect(page.locator('.user-info__name')).toHaveText('李同学')
  expect((await mock.requests(`${USER_API}/update-user-info`)).length).toBe(0)
  await page.getByRole('button', { name: '系统设置' }).click()
  await page.getByText('账号与绑定').click()
  await expect(page.locator('.bind-account__weixin')).toContainText('去绑定')
})
