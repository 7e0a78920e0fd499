// Settings, tenant information, download and assistant chat pages, entered by their addresses.
import { expect, test } from './fixtures'
import { systemTexts } from '../mock-api/data/system-texts'
import { CHAT_PATH } from '../mock-api/routes/system'

/**
 * Expected texts are read from the seed the mock data module builds, so a changed seed text needs
 * no change here.
 */
const texts = systemTexts()
const SYSTEM = '/modules/system/pages'

test.describe('tenant information pages', () => {
  test('the about page shows the tenant, its slogan and its introduction', async ({ page, shot }) => {
    await page.goto(`${SYSTEM}/about-us/about-us`)
    await expect(page.locator('.tenant-head__name')).toHaveText('知行学堂')
    await expect(page.locator('.about-us__slogan')).toHaveText(texts['tenant-slogan'])
    await expect(page.locator('.about-us__intro strong')).toHaveText('直播课程')
    // A broken image counts as complete as well, so the width below tells whether it really
    // loaded. This line retries and the width is read once, hence the order.
    await expect(page.locator('.tenant-head img')).toHaveJSProperty('complete', true)
    expect(await page.locator('.tenant-head img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot('about')
  })

  test('the contact page lists the four ways and copies one', async ({ page, context, shot }) => {
    // Granted before the page opens, because the page writes to the clipboard and the test reads
    // it back; without permission the read could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`${SYSTEM}/contact-us/contact-us`)
    const cells = page.locator('.contact-us__group .info-cell')
    await expect(cells).toHaveCount(4)
    // Given a list, the assertion checks the number of cells, their order and the full text of
    // each.
    await expect(cells.locator('.info-cell__title')).toHaveText(['客服电话', '客服微信', '客服邮箱', '客服QQ'])
    await expect(cells.locator('.info-cell__value')).toHaveText([texts['contact-phone'], texts['contact-weixin'], texts['contact-email'], texts['contact-qq']])
    await cells.nth(1).click()
    // The message marks the copy as done, so the clipboard is read after it and not before.
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(texts['contact-weixin'])
    await shot('contact')
  })

  // Registers one test per row while the file loads. The name serves twice: policy-agreement is
  // both the folder and file in the address and the configuration name the page must request.
  for (const [name, title, heading] of [
    ['policy-agreement', '用户协议', '知行学堂用户协议'],
    ['policy-privacy', '隐私政策', '知行学堂隐私政策'],
  ]) {
    test(`the ${title} page shows the tenant's text`, async ({ page, mock }) => {
      await page.goto(`${SYSTEM}/${name}/${name}`)
      await expect(page.locator('.page-nav-bar__title').filter({ hasText: title })).toBeVisible()
      await expect(page.locator('.policy-page__body h3')).toHaveText(heading)
      const asked = await mock.requests('/saas-general/endpoint/tenant-config/list')
      // Matches a whole configNames value, so some request must have asked for this name alone; a
      // joined list holding it would not count.
      expect(asked.map((r) => r.query.configNames)).toContain(name)
    })
  }

  test('the licence page shows the image its link names', async ({ page, shot }) => {
    await page.goto(`${SYSTEM}/license/license?configName=certificate-tend`)
    const image = page.locator('.license__image')
    await expect(image).toHaveAttribute('src', '/files/sample/system/license.svg')
    // The src attribute is set before the picture has loaded, so the width is polled until it is
    // above zero.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot('license')
  })

  // Entered by address, a page has nothing below it to return to, so each back arrow leads to a
  // fixed parent. The second step shows that the settings page reached this way has nothing below
  // it either.
  test('alone on the stack, the about page goes back to the settings page, and that one to the user tab', async ({ page }) => {
    await page.goto(`${SYSTEM}/about-us/about-us`)
    await expect(page.locator('.about-us__slogan')).toBeVisible()
    await page.locator('.page-nav-bar__back:visible').click()
    await expect(page).toHaveURL(/\/modules\/system\/pages\/system-setting\/system-setting$/)
    await page.locator('.page-nav-bar__back:visible').click()
    await expect(page).toHaveURL(/\/pages\/user-index\/user-index$/)
  })
})

test.describe('settings page', () => {
  test('logout relaunches into the user tab with the device storage empty', async ({ page, shot }) => {
    await page.goto(`${SYSTEM}/system-setting/system-setting`)
    await expect(page.locator('.system-setting .info-cell')).toHaveCount(9)
    await shot('settings')
    // Puts entries in place so that the empty check at the end proves a clearing. They are written
    // once the page is up, and logout has to remove them.
    await page.evaluate(() => {
      localStorage.setItem('resultTemplateArr', '[]')
      localStorage.setItem('invitationCode', '"P1"')
    })
    await page.locator('.system-setting__logout').click()
    // Logout asks first; nothing happens to the session until the confirm button is pressed.
    await expect(page.getByText('确认退出当前账号的登录状态吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/user-index\/user-index$/)
    // Read once, after the address has changed. The check covers every key, so anything the
    // relaunched app stored by then would fail it too.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
  })
})

test.describe('download page in WeChat', () => {
  // Applies to this group alone. The MicroMessenger part is what marks the browser as WeChat's;
  // the phone-sized screen still comes from the shared configuration.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47',
  })

  test('the button shows the open-in-browser tip, which a tap takes away', async ({ page, shot }) => {
    await page.goto(`${SYSTEM}/download-app/download-app`)
    await expect(page.locator('.download-app__name')).toHaveText('知行学堂')
    await page.getByRole('button', { name: '立即下载' }).click()
    await expect(page.getByText('请在浏览器中打开，下载 ↑')).toBeVisible()
    await shot('download-wechat-tip')
    await page.locator('.download-app__tip').click()
    await expect(page.locator('.download-app__tip')).toHaveCount(0)
    // The address is unchanged, so neither the button nor the tip led away from the page.
    await expect(page).toHaveURL(/download-app$/)
  })
})

test.describe('assistant chat page', () => {
  test('streams answers and continues the conversation with the next question', async ({ page, shot }) => {
    const bodies: Record<string, unknown>[] = []
    // Listens before the page opens so that no chat request is missed. The address filter keeps
    // out the page's other requests, whose bodies may not be JSON.
    page.on('request', (req) => {
      if (req.url().endsWith(CHAT_PATH)) bodies.push(req.postDataJSON() as Record<string, unknown>)
    })
    await page.goto('/static/robot/index.html')
    await expect(page.locator('.robot__bar')).toHaveText('智能助理')
    await expect(page.locator('.robot__bubble').first()).toHaveText('智能助理为您服务，请问有什么可以帮您？')
    const input = page.getByRole('textbox', { name: '输入问题' })
    await input.fill('怎么买课')
    await input.press('Enter')
    // The greeting holds index 0, so the answer to the first question is at 1 and the second at 2.
    const answers = page.locator('.robot__item--left .robot__bubble')
    await expect(answers.nth(1)).toContainText('怎么买课')
    // This closing sentence ends the streamed answer, so waiting for it keeps the second question
    // from being sent mid-stream.
    await expect(answers.nth(1)).toContainText('还有其他问题吗？')
    await input.fill('题库在哪里')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(answers.nth(2)).toContainText('还有其他问题吗？')
    expect(bodies).toHaveLength(2)
    expect(bodies[0]).toMatchObject({ query: '怎么买课', response_mode: 'streaming', conversation_id: '' })
    // Needed beside the next line: if the id were null both in the request and in storage, the
    // comparison alone would pass.
    expect(bodies[1].conversation_id).toBeTruthy()
    expect(bodies[1].conversation_id).toBe(await page.evaluate(() => localStorage.getItem('conversation_id')))
    // The user id stays the same across questions, while the conversation id is filled in after
    // the first answer.
    expect(bodies[1].user).toBe(bodies[0].user)
    await shot('robot-streaming')
  })

  test('with mode 1 shows the whole answer at once, with a time line', async ({ page }) => {
    await page.goto('/static/robot/index.html?mode=1')
    const input = page.getByRole('textbox', { name: '输入问题' })
    await input.fill('你好')
    await input.press('Enter')
    await expect(page.locator('.robot__item--left .robot__bubble').nth(1)).toContainText('还有其他问题吗？')
    // A text check needs a single match, so this also proves there is exactly one time line; the
    // greeting has none.
    await expect(page.locator('.robot__time')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)
  })

  test('a failed request leaves a short error line instead of the typing dots', async ({ page }) => {
    // The page sends no cookies to the chat service, so the mock's per-test switches cannot reach it.
    await page.route(`**${CHAT_PATH}`, (route) => route.fulfill({ status: 500, body: '{"code":"internal_error"}' }))
    await page.goto('/static/robot/index.html')
    const input = page.getByRole('textbox', { name: '输入问题' })
    await input.fill('在吗')
    await input.press('Enter')
    // The error line is awaited first. Checked earlier, the missing dots could simply mean that
    // they had not appeared yet.
    await expect(page.locator('.robot__error')).toHaveText('暂时无法回答，请稍后再试')
    await expect(page.locator('.robot__typing')).toHaveCount(0)
  })
})
