/*
 * Follows a contract from its page through the signing pad to the signed document and the list,
 * and covers the ways this can be refused or interrupted. The contract page hands name and
 * identity number over to the signing page, whose address carries just the contract id, so most
 * tests go through the contract page first; a second signing page collects the same data in its
 * own form. Strokes come from `drawWithMouse` or `drawWithTouch`, and the requests logged by the
 * mock server show what was sent and how often. The last group shows the agreement text on a
 * test-only host page.
 */
import type { Page } from '@playwright/test'
import { GENERAL_TERMS } from '../src/modules/contract/components/agreement-text'
import { expect, loggedIn, test } from './fixtures'
import { buildHarness, serveHarness } from './harness/serve'

const INFO = '/modules/contract/pages/contract-info/contract-info'
const LIST = '/modules/contract/pages/contract-list/contract-list'
const SIGN = '/static/sign/html5_canvas/indexm.html'
const CREATE = '/saas-trade/endpoint/contract/create'

/** A stroke across the pad with the mouse. */
async function drawWithMouse(page: Page): Promise<void> {
  // The box is measured in window coordinates, which the mouse calls expect too. It is null when
  // the pad is not visible, and the throw below then ends the test with a clear message.
  const box = await page.locator('.sign-canvas').boundingBox()
  if (!box) throw new Error('no pad')
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  // A zigzag around the middle line: i = 1 goes to 60 px from the left edge and 30 px above the
  // middle, i = 2 to 80 px and 30 px below, and i = 12 ends at 280 px. On a pad narrower than that
  // the stroke would leave it.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + box.height / 2 + (i % 2 ? -30 : 30))
  await page.mouse.up()
}

/** A stroke across the pad with a finger. */
async function drawWithTouch(page: Page): Promise<void> {
  const box = await page.locator('.sign-canvas').boundingBox()
  if (!box) throw new Error('no pad')
  // Touch moves are sent through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's own touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  // Steps 18 px to the right and cycles through three heights: i = 0 is (50, 80), i = 1 is (68,
  // 105), i = 2 is (86, 130), and i = 3 is back at height 80, at x = 104.
  const at = (i: number) => [{ x: box.x + 50 + i * 18, y: box.y + 80 + (i % 3) * 25 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a contract link asks for the contract phone’s login, previews the filled template, signs on the pad and lists it signed', async ({ page, mock, shot }) => {
  // With this set, the list at the end shows the contract as 已签署. The tests that sign contract
  // 3004 without it end at 审核中.
  await mock.set('contractApprove', true)
  await page.goto(`${INFO}?contractId=3001&userPhone=13800000001`)
  const popup = page.locator('.auth-popup')
  await expect(popup).toBeVisible()
  // The contract phone does not stay in the address.
  await expect(page).toHaveURL(`${INFO}?contractId=3001`)
  await popup.getByPlaceholder('请输入手机号').fill('13800000001')
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await popup.getByPlaceholder('请输入验证码').fill('123456')
  await popup.getByRole('checkbox').click()
  await popup.getByRole('button', { name: '立即登录' }).click()
  await expect(popup).toBeHidden()

  await expect(page.getByText('HT20261001')).toBeVisible()
  await expect(page.getByText('2024年01月31日')).toHaveCount(0)
  await expect(page.getByText('2025年01月31日')).toBeVisible()
  await expect(page.getByText('签字状态：未签署')).toBeVisible()
  // The first tap meets the empty form and gets the message about the name; the identity number is
  // judged after the name is filled in.
  await page.getByRole('button', { name: '屏幕签署' }).click()
  await expect(page.getByText('请输入姓名')).toBeVisible()
  await page.getByPlaceholder('请输入姓名').fill('张三')
  // Wrong in its last character alone. The 17 digits before it give a weighted sum of 167, and 167
  // mod 11 is 2, which calls for the check character X, not 1.
  await page.getByPlaceholder('请输入身份证号').fill('110105194912310021')
  await page.getByRole('button', { name: '屏幕签署' }).click()
  await expect(page.getByText('请输入正确的身份证号码')).toBeVisible()
  // A lower-case x is accepted as the check character. It is kept as typed, so the preview and the
  // sent body below both expect the small letter.
  await page.getByPlaceholder('请输入身份证号').fill('11010519491231002x')
  await shot('contract-info')

  await page.getByRole('button', { name: '预览合同' }).click()
  const preview = page.locator('.contract-preview')
  await expect(preview.getByText('合同预览')).toBeVisible()
  await expect(preview.getByText('甲方姓名：张三')).toBeVisible()
  await expect(preview.getByText('身份证号：11010519491231002x')).toBeVisible()
  await expect(preview.getByText('《建设工程经济》一级建造师')).toBeVisible()
  // In single quotes `${` is plain text: it looks for a template placeholder that was left
  // unfilled.
  await expect(preview).not.toContainText('${')
  await shot('contract-preview')
  await preview.getByRole('button', { name: '关闭' }).click()
  await expect(preview).toBeHidden()

  await page.getByRole('button', { name: '屏幕签署' }).click()
  await expect(page).toHaveURL(`${SIGN}?id=3001`)
  await expect(page).toHaveTitle('合同签署')
  // Saving an untouched pad is refused. The request log is read after the notice has appeared, and
  // it must still be empty.
  await page.getByRole('button', { name: '←横向签名保存' }).click()
  await expect(page.getByText('请先签名')).toBeVisible()
  expect(await mock.requests(CREATE)).toHaveLength(0)
  await drawWithMouse(page)
  await shot('sign-pad')
  await page.getByRole('button', { name: '←横向签名保存' }).click()

  await expect(page.getByText('甲方姓名：张三')).toBeVisible()
  await expect(page.locator('.sign-document img')).toBeVisible()
  const [sent] = await mock.requests(CREATE)
  expect(sent.headers['blade-auth']).toMatch(/^bearer \S+/)
  expect(sent.headers['tenant-id']).toBe('100001')
  // `toMatchObject` checks these fields and lets the body carry others.
  expect(sent.body).toMatchObject({ contractId: '3001', userName: '张三', userSfzh: '11010519491231002x', status: 1 })
  await shot('sign-document')

  await page.getByRole('link', { name: '返回' }).click()
  // The way back from the document leads to the list, not to the contract page the learner came
  // from.
  await expect(page).toHaveURL(`${LIST}?tab=0`)
  const card = page.locator('.contract-card').filter({ hasText: 'HT20261001' })
  await expect(card.locator('.record-card__status')).toHaveText('已签署')
  await expect(card).toContainText('签署时间')
  await shot('contract-list-signed')
  await card.getByRole('button', { name: '预览' }).click()
  await expect(page.locator('.contract-preview')).toContainText('甲方姓名：张三')
})

test('the list filters by status tab, shows each status’s actions and leads to signing again', async ({ page, shot }) => {
  await loggedIn(page)
  await page.goto(LIST)
  // Looked up anew at each use, so the same constant counts five cards now and one after the tab
  // is changed.
  const cards = page.locator('.contract-card')
  await expect(cards).toHaveCount(5)
  const rejected = cards.filter({ hasText: '驳回时间' })
  await expect(rejected.locator('.record-card__status')).toHaveCount(0)
  await expect(rejected.getByRole('button')).toHaveCount(0)
  await expect(cards.filter({ hasText: '审核中' }).getByRole('button', { name: '查看合同' })).toBeVisible()
  await shot('contract-list')

  await page.getByRole('tab', { name: '审核失败' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('审核时间 2024-04-08 16:45:00')
  await cards.first().getByRole('button', { name: '重新签署' }).click()
  await expect(page).toHaveURL(`${INFO}?contractId=3004`)
  // Signing again starts with the stored name and number filled in, which the later tests on
  // contract 3004 build on.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李明')
  await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('11010519491231002X')
  await expect(page.getByText('签字状态：审核失败')).toBeVisible()
})

test('a refused signature shows its message and keeps the pad; a finger stroke then signs', async ({ page, mock, shot }) => {
  await loggedIn(page)
  // Straight to the signing page, with nothing handed over: it sends nothing.
  await page.goto(`${SIGN}?id=3004`)
  await expect(page.getByText('签署信息已失效，请返回合同页面重新签署')).toBeVisible()

  await page.goto(`${INFO}?contractId=3004`)
  // The name arrives with the loaded contract. Tapping the button sooner could meet an empty form
  // and end in the message about the name.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李明')
  await page.getByRole('button', { name: '屏幕签署' }).click()
  await expect(page).toHaveURL(`${SIGN}?id=3004`)
  await drawWithTouch(page)
  // Without `times` the failure applies to one request, so the second save below reaches the
  // normal reply.
  await mock.fail(CREATE, { code: 400, msg: '合同状态已变更' })
  await page.getByRole('button', { name: '←横向签名保存' }).click()
  await expect(page.getByText('合同状态已变更')).toBeVisible()
  await expect(page.locator('.sign-canvas')).toBeVisible()
  await shot('sign-refused')
  // Nothing is drawn again before this tap. An emptied pad would answer 请先签名, so getting through
  // shows that the stroke outlived the refusal.
  await page.getByRole('button', { name: '←横向签名保存' }).click()
  await expect(page.getByText('甲方姓名：李明')).toBeVisible()
  await page.getByRole('link', { name: '返回' }).click()
  await expect(page.locator('.contract-card').filter({ hasText: 'HT20261004' }).locator('.record-card__status')).toHaveText('审核中')
})

const SMS_SIGN = '/static/sign/html5_canvas/index.html'
const SMS = '/saas-resource/endpoint/blade-sms/send-validate'
const TOKEN = '/saas-auth/oauth/token'

test('the signing page reached by its address logs in by SMS code in its own form and signs on the same pad', async ({ page, mock, shot }) => {
  await page.goto(`${SMS_SIGN}?id=3001`)
  await expect(page).toHaveTitle('合同签署')
  const form = page.locator('.sms-login__box')
  await expect(form).toBeVisible()
  await shot('sms-sign-form')

  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写完整信息')).toBeVisible()
  await form.getByLabel('姓   名：').fill('张三')
  await form.getByLabel('身份证：').fill('110105194912310021')
  await form.getByLabel('手机号：').fill('13800000001')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The pattern accepts any number of seconds, because the countdown moves on while the test
  // looks.
  await expect(form.locator('.sms-login__send')).toHaveText(/^\d+秒后重发$/)
  await expect(form.locator('.sms-login__send')).toBeDisabled()
  const [sms] = await mock.requests(SMS)
  expect(sms.body).toEqual({ phone: '13800000001' })
  await form.getByLabel('验证码：').fill('123456')
  await form.getByRole('button', { name: '确定' }).click()
  // The shared identity checker refuses a wrong check character before any login.
  await expect(page.getByText('请填写正确的身份证号')).toBeVisible()
  // Still no login request, although phone and code are filled in: the form was stopped at the
  // identity number.
  expect(await mock.requests(TOKEN)).toHaveLength(0)
  await form.getByLabel('身份证：').fill('11010519491231002X')
  // The notice of the refused attempt has to be gone before the picture is taken.
  await expect(page.locator('.sign-notice')).toBeHidden()
  await shot('sms-sign-form-filled')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()
  const [grant] = await mock.requests(TOKEN)
  expect(grant.body).toMatchObject({ grant_type: 'user_phone_sms', userPhone: '13800000001', smsValue: '123456' })

  // The same pad as the signing page the app opens, without its "返回".
  await expect(page.getByRole('button', { name: '清屏' })).toBeVisible()
  // An absent button proves something once the pad is drawn, which is why 清屏 is awaited first.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  await drawWithMouse(page)
  await shot('sms-sign-pad')
  await page.getByRole('button', { name: '←横向签名保存' }).click()
  await expect(page.getByText('甲方姓名：张三')).toBeVisible()
  await expect(page.locator('.sign-document img')).toBeVisible()
  const [sent] = await mock.requests(CREATE)
  expect(sent.headers['blade-auth']).toMatch(/^bearer \S+/)
  expect(sent.body).toMatchObject({ contractId: '3001', userName: '张三', userSfzh: '11010519491231002X', status: 1 })
  // The token lived in the page only.
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  // Cuts off the 7 characters of `bearer ` and looks for the bare token, so `bearer abc` is
  // searched as `abc`. With the prefix left on, a token stored by itself would go unnoticed.
  expect(kept).not.toContain(sent.headers['blade-auth'].slice('bearer '.length))
  await shot('sms-sign-document')
})

/** The contract page hands the sample learner's name and number over and opens the signing page. */
async function toSigningPage(page: Page, contractId: string): Promise<void> {
  await loggedIn(page)
  await page.goto(`${INFO}?contractId=${contractId}`)
  // Waits for the contract to fill the form; the name and number must be there when the button
  // hands them over.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李明')
  await page.getByRole('button', { name: '屏幕签署' }).click()
  await expect(page).toHaveURL(`${SIGN}?id=${contractId}`)
}

test('a reload while the signature is on its way shows it submitted and asks the status instead of the pad', async ({ page, mock, shot }) => {
  await toSigningPage(page, '3004')
  await drawWithMouse(page)
  // Keeps the reply back for 1.5 s, long enough for the reload to fall between the request and its
  // answer.
  await mock.delay(CREATE, 1500)
  await page.getByRole('button', { name: '←横向签名保存' }).click()
  // The reload must wait until the server has logged the request; sooner, it could cancel the
  // request before it was sent.
  await expect.poll(async () => (await mock.requests(CREATE)).length).toBe(1)
  await page.reload()
  await expect(page.getByText(/^签署已提交/)).toBeVisible()
  await expect(page.locator('.sign-canvas')).toHaveCount(0)
  // The line above accepts any message that starts with 签署已提交; this one wants the final wording,
  // which depends on the status reply and so gets 10 s.
  await expect(page.getByText('签署已提交，合同审核中')).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('.sign-canvas')).toHaveCount(0)
  await shot('sign-reloaded')
  // The reloaded page must not send the signature a second time: the log still holds the one
  // request made before the reload.
  expect(await mock.requests(CREATE)).toHaveLength(1)
  // At least one status request is required, not an exact number, since how many are made depends
  // on timing.
  expect((await mock.requests('/saas-trade/endpoint/contract/status')).length).toBeGreaterThan(0)
  await page.getByRole('link', { name: '返回' }).click()
  await expect(page.locator('.contract-card').filter({ hasText: 'HT20261004' }).locator('.record-card__status')).toHaveText('审核中')
})

test('a signature answered with the bare document address shows the document', async ({ page, mock }) => {
  await toSigningPage(page, '3004')
  // The request still goes through to the mock server, which is why the log below counts it. The
  // reply alone is changed: from JSON with the address in `data` to the address itself as plain
  // text.
  await page.route(`**${CREATE}`, async (route) => {
    const reply = await route.fetch()
    const { data } = (await reply.json()) as { data: string }
    await route.fulfill({ status: 200, contentType: 'text/plain', body: data })
  })
  await drawWithTouch(page)
  await page.getByRole('button', { name: '←横向签名保存' }).click()
  await expect(page.getByText('甲方姓名：李明')).toBeVisible()
  await expect(page.locator('.sign-canvas')).toHaveCount(0)
  expect(await mock.requests(CREATE)).toHaveLength(1)
})

test('a contract that did not load cannot be signed', async ({ page, mock }) => {
  await loggedIn(page)
  await mock.fail('/saas-trade/endpoint/contract/detail', { code: 500, msg: '服务繁忙' })
  await page.goto(`${INFO}?contractId=3004`)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(page.getByRole('button', { name: '屏幕签署' })).toBeDisabled()
  // With both fields filled in properly, missing input can no longer be what holds the signing
  // back; the contract that failed to load is.
  await page.getByPlaceholder('请输入姓名').fill('李明')
  await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  // `force` is needed because a normal click would wait for the disabled button to become enabled
  // until the time ran out.
  await page.getByRole('button', { name: '屏幕签署' }).click({ force: true })
  await expect(page).toHaveURL(`${INFO}?contractId=3004`)
})

test.describe('the app’s own agreement', () => {
  // No card of the list opens it for an unsigned contract: the test-only host page shows it.
  test.beforeAll(() => buildHarness())

  test('shows an unsigned contract’s agreement whole, every article and lettered item written out', async ({ page, shot }) => {
    // Has to come before the `goto` below, which asks for an address of the host page.
    await serveHarness(page)
    await loggedIn(page)
    await page.goto('/__harness/agreement?contractId=3001')
    const preview = page.locator('.contract-preview')
    await expect(preview.getByText('在线教育服务协议')).toBeVisible()
    const body = preview.locator('.agreement')
    await expect(body).toContainText('合同编号：HT20261001')
    await expect(body).toContainText('（3）服务费用为人民币（大写）陆佰捌拾元')
    // The modal has slid in.
    await expect.poll(() => preview.evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
    await shot('agreement')
    // All white space is removed here and from the expected lines, so wrapping and indents do not
    // matter: 第十一条 其他约定 is compared as 第十一条其他约定.
    const shown = (await body.innerText()).replace(/\s+/g, '')
    for (const article of GENERAL_TERMS) {
      for (const line of [article.heading, ...article.paragraphs]) expect(shown).toContain(line.replace(/\s+/g, ''))
    }
    // The loop above takes its expected lines from the app's own text module, so it would accept
    // an item shortened there. This pattern catches such shortcuts: a range like 至3.5, a range
    // like （a）至（c）, or an ellipsis.
    expect(shown).not.toMatch(/至\d+\.\d+|（[a-z]）至（[a-z]）|…/)
    // The whole text at once: the window as tall as the agreement, at the same width.
    const height = await preview.locator('.contract-preview__body').evaluate((el) => el.scrollHeight)
    // The height was measured at the current width; another width would wrap the lines differently
    // and make it wrong. A body of 3000 px gives a window of 3160 px, the rest being room around
    // the body.
    await page.setViewportSize({ width: 375, height: height + 160 })
    await expect(body.getByText('第十一条 其他约定')).toBeInViewport()
    await shot('agreement-full')
  })
})
