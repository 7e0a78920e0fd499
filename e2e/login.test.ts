/*
 * Drives the login popup of the user tab in a browser against the mock platform, by SMS code and
 * by password, and checks what a tab change does to the history. The login tests reach the popup
 * through the same button, then compare what the page shows with the requests the mock recorded
 * and with localStorage. Both need to start logged out, since after a login that button opens the
 * settings page instead.
 */
import { expect, test } from './fixtures'

const TOKEN = '/saas-auth/oauth/token'
const PROFILE = '/saas-user/endpoint/user-info/update-user-info'
const USER_TAB = '/pages/user-index/user-index'

test('a learner logs in by SMS code from the user tab, and the next request carries the new token', async ({ page, mock, shot }) => {
  await page.goto(USER_TAB)
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('我的')
  await shot('user-tab')
  // A WeChat identity waiting for an account: the login binds it with the fresh token.
  await page.evaluate(() => {
    // The inner quotes belong to the stored value: entries are kept as JSON, so "open-e2e" with
    // its quotes reaches the bind request as plain open-e2e.
    localStorage.setItem('openId', '"open-e2e"')
    localStorage.setItem('unionId', '"union-e2e"')
  })
  await page.getByRole('button', { name: '系统设置' }).click()
  const popup = page.locator('.auth-popup')
  await expect(popup).toBeVisible()
  // Past the 200 ms slide-in.
  await page.waitForTimeout(300)
  await shot('login-popup')

  await popup.getByPlaceholder('请输入手机号').fill('13800000001')
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(popup.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
  await popup.getByPlaceholder('请输入验证码').fill('123456')
  await popup.getByRole('button', { name: '立即登录' }).click()

  // Unticked: the agreement dialog, whose confirm goes on with the login.
  await expect(page.getByText('服务协议及隐私保护')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(popup).toBeHidden()

  // Polled because the bind request follows the login on its own; a hidden popup does not prove
  // that it has been sent.
  await expect.poll(async () => (await mock.requests(PROFILE)).length).toBe(1)
  // A missing key has to read as an empty string: JSON.parse(null) gives null, which would pass
  // the check on the next line.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)
  expect(token).not.toBe('')
  const [login] = await mock.requests(TOKEN)
  expect(login.method).toBe('POST')
  const [bind] = await mock.requests(PROFILE)
  expect(bind.headers['blade-auth']).toBe(`bearer ${token}`)
  expect(bind.body).toEqual({ weixinOpenidH5: 'open-e2e', weixinUnionid: 'union-e2e' })

  // Logged in, the same entry now opens the settings page.
  await page.getByRole('button', { name: '系统设置' }).click()
  await expect(page).toHaveURL(/\/modules\/system\/pages\/system-setting\/system-setting$/)
})

test('a refused password login shows the server’s reason and keeps the popup and its input', async ({ page, mock }) => {
  await page.goto(USER_TAB)
  await page.getByRole('button', { name: '系统设置' }).click()
  const popup = page.locator('.auth-popup')
  await popup.getByRole('tab', { name: '密码登录' }).click()
  // Ticked beforehand, so no agreement dialog comes between the button and the token request.
  await popup.getByRole('checkbox').click()
  await popup.getByPlaceholder('请输入手机号码').fill('13800000001')
  await popup.getByPlaceholder('请输入登录密码').fill('wrong-password')
  await popup.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(popup.getByPlaceholder('请输入登录密码')).toHaveValue('wrong-password')
  expect(await mock.requests(TOKEN)).toHaveLength(1)

  // Only the password is typed again; the phone number and the tick must have survived the refusal
  // for this second attempt to succeed.
  await popup.getByPlaceholder('请输入登录密码').fill('demo1234')
  await popup.getByRole('button', { name: '立即登录' }).click()
  await expect(popup).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('userCode'))).not.toBe('""')
})

test('the tab bar replaces the tab page it was chosen on', async ({ page }) => {
  await page.goto(USER_TAB)
  const bar = page.locator('.van-tabbar')
  await expect(bar.locator('.van-tabbar-item--active')).toHaveText('我的')
  const before = await page.evaluate(() => history.length)
  await bar.getByText('社区').click()
  await expect(page).toHaveURL(/\/pages\/community-index\/community-index$/)
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.rt-page:visible .van-tabbar-item--active')).toHaveText('社区')
  // Replacing the page keeps the length; a pushed page would make it one more than before.
  expect(await page.evaluate(() => history.length)).toBe(before)
})
