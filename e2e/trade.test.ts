/*
 * Drives the order pages in a browser against the mock API, from creating an order with deductions
 * through paying it to listing, cancelling and deleting it. Apart from the main-road test, which
 * logs in through the popup, the tests save a login first and inject WeChat's pay sheet where it
 * is wanted, before opening a page, since init scripts reach pages loaded after they are
 * registered. Each test then works the page through its texts and roles. Several also read the
 * mock's request log, so they prove what was sent, or that nothing was sent, besides what is
 * shown.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures'

const COURSE = '/modules/course/pages/course-info/course-info'
const CREATE = '/modules/trade/pages/order-create/order-create'
const LIST = '/modules/trade/pages/order-list/order-list'
const INFO = '/modules/trade/pages/order-info/order-info'
const ORDER = '/saas-trade/endpoint/order-info'
/**
 * The path is resolved against this module's own location, so the file is found whatever directory
 * the run starts in.
 */
const CLIENT = JSON.parse(readFileSync(new URL('../mock-api/app-env.json', import.meta.url), 'utf8')) as Record<string, string>

/** Logs the sample learner in through the mock's token endpoint and keeps the login in storage. */
async function loggedIn(page: Page): Promise<void> {
  // The Basic scheme wants id and secret joined by a colon and then base64 encoded as one string.
  const basic = Buffer.from(`${CLIENT.VITE_CLIENT_ID}:${CLIENT.VITE_CLIENT_SECRET}`).toString('base64')
  // The request is made from the test and not by page code, so it works before any page of the app
  // is open.
  const res = await page.request.post('/saas-auth/oauth/token', {
    headers: { Authorization: `Basic ${basic}`, 'Tenant-Id': CLIENT.VITE_TENANT_ID },
    form: { grant_type: 'user_phone_password', userPhone: '13800000001', userPassword: 'demo1234', userParent: '' },
  })
  const t = (await res.json()) as Record<string, string | number>
  // Renames the reply's snake_case fields to the camelCase keys under which they are stored, one
  // storage entry for each.
  const saved = { accessToken: t.access_token, refreshToken: t.refresh_token, expiresIn: t.expires_in, userId: t.user_id, userCode: t.user_code, userNickname: t.user_nickname }
  // Call this before the first goto: the script runs ahead of the page's own code on each load
  // from then on. That includes reloads, so a test that reloads stays logged in.
  await page.addInitScript((values) => {
    // Each value is stored as JSON, so a string keeps its quotes in storage and a number has none.
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, saved)
}

/** WeChat's browser: the mock's pay sheet on every page. */
async function inWechat(page: Page): Promise<void> {
  // Fetched as text and injected, the sheet is in place before the app's code looks for it, which
  // a script added after loading could not promise.
  const script = await (await page.request.get('/mock-pay/weixin/jsbridge.js')).text()
  await page.addInitScript({ content: script })
}

/**
 * The order's choice travels as JSON in one query parameter, and its quotes and braces must be
 * escaped to survive there: {"courseCode":"C1003"} becomes %7B%22courseCode%22%3A%22C1003%22%7D.
 */
const routeData = (r: Record<string, string>) => `${CREATE}?routeData=${encodeURIComponent(JSON.stringify(r))}`

/**
 * Replaces the whole text of a deduction field and then leaves it, so that whatever the field does
 * with a finished entry has been triggered before the caller reads the total.
 */
async function setStepper(page: Page, block: 'score' | 'reward', value: string) {
  const input = page.locator(`.order-detail__deduct--${block} input`)
  await input.fill(value)
  await input.blur()
}

test('an order made with points and commission is paid through the WeChat sheet and shows completed', async ({ page, mock, shot }) => {
  await loggedIn(page)
  await inWechat(page)
  await page.goto(routeData({ courseCode: 'C1003', specCodes: 'CS10031', orderCategory: 'course' }))
  await expect(page.getByText('建设工程法规及相关知识')).toBeVisible()
  await expect(page.getByText('已有1280积分')).toBeVisible()
  await expect(page.getByText('最多抵扣1280积分')).toBeVisible()
  // Two rows show that the pay channels have arrived. Without one chosen, a tap on pay merely asks
  // for a channel and makes no order.
  await expect(page.locator('.pay-way__row')).toHaveCount(2)
  await setStepper(page, 'score', '500')
  await setStepper(page, 'reward', '20.5')
  // The course costs 580.00. The 500 points take off 5.00, at 100 points to the yuan, and the
  // commission takes off 20.50, which leaves 554.50.
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥554.50')
  // The footer writes the full-width ￥ where the detail line has ¥, so the two expected texts
  // cannot be swapped.
  await expect(page.locator('.order-foot')).toContainText('支付￥554.50')
  await shot('order-create')

  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('模拟微信支付')).toBeVisible()
  // The loading indicator of the create and pay calls has gone before the sheet is used.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The log returns a list of calls to this path, and the first one is taken.
  const [created] = await mock.requests(`${ORDER}/create-course`)
  // The body is compared whole: deductions go as numbers, and no price is sent along with them.
  expect(created.body).toEqual({ courseCode: 'C1003', specCodes: 'CS10031', deductScore: 500, deductReward: 20.5 })
  await shot('wechat-sheet')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(`${LIST}?tab=0`)
  // The new order has to be the first card. A locator is looked up again at each use, so it
  // follows the list as it redraws.
  const first = page.locator('.order-card').first()
  await expect(first).toContainText('建设工程法规及相关知识')
  await expect(first.locator('.record-card__status')).toHaveText('已完成')
  await expect(first.getByRole('button', { name: '删除订单' })).toBeVisible()
  await shot('order-list')

  // What the order took is the newest row of each ledger.
  await page.goto('/modules/user/pages/score-record/score-record')
  // The starting balance of 1280 points less the 500 spent leaves 780.
  await expect(page.locator('.ledger__figure')).toHaveText('780')
  await expect(page.locator('.ledger__row').first()).toContainText('购买课程抵扣')
  await expect(page.locator('.ledger__amount').first()).toHaveText('-500')
  await page.goto('/modules/user/pages/reward-record/reward-record')
  await expect(page.locator('.ledger__row').first()).toContainText('下单佣金抵扣')
  // Commission is money and shows two decimals, so the 20.5 typed earlier appears as -20.50, while
  // points appear as whole numbers.
  await expect(page.locator('.ledger__amount').first()).toHaveText('-20.50')
  await shot('reward-record-after-order')
})

test('the main road: course, specs, login, order with points and commission, WeChat pay, completed in the list', async ({ page, mock, shot }) => {
  // No login is saved here, so the buy button has to ask for one.
  await inWechat(page)
  await page.goto(`${COURSE}?courseCode=C1004`)
  const buy = page.locator('.course-info__buy')
  await expect(buy).toHaveText('立即购买')
  await buy.click()
  const popup = page.locator('.auth-popup')
  await expect(popup).toBeVisible()
  await popup.getByPlaceholder('请输入手机号').fill('13800000001')
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await popup.getByPlaceholder('请输入验证码').fill('123456')
  await popup.getByRole('checkbox').click()
  await popup.getByRole('button', { name: '立即登录' }).click()
  await expect(popup).toBeHidden()
  // The same button is tapped a second time: the first tap met a logged-out learner and opened the
  // login, this one goes on to the specs.
  await buy.click()
  await page.locator('.popup-spec__row').first().click()
  await expect(page.locator('.popup-spec__sum')).toHaveText('￥980.00')
  // A fixed pause for the screenshot's sake. The assertions around it wait by themselves and do
  // not need it.
  await page.waitForTimeout(300)
  await shot('main-road-specs')
  await page.locator('.popup-spec__confirm').click()

  await expect(page).toHaveURL(/\/modules\/trade\/pages\/order-create\/order-create\?routeData=/)
  await expect(page.locator('.order-detail__title')).toHaveText('建筑工程管理与实务')
  await expect(page.getByText('已有1280积分')).toBeVisible()
  await setStepper(page, 'score', '1280')
  await setStepper(page, 'reward', '66.5')
  // From 980.00, the 1280 points take 12.80 and the commission takes 66.50, leaving 900.70.
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥900.70')
  await shot('main-road-order')
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(`${LIST}?tab=0`)
  const first = page.locator('.order-card').first()
  await expect(first).toContainText('建筑工程管理与实务')
  await expect(first.locator('.record-card__status')).toHaveText('已完成')
  const [created] = await mock.requests(`${ORDER}/create-course`)
  expect(created.body).toEqual({ courseCode: 'C1004', specCodes: 'CS10041', deductScore: 1280, deductReward: 66.5 })
  await shot('main-road-list')
})

test('a refused creation shows the server’s message and keeps the learner’s choices', async ({ page, mock }) => {
  await loggedIn(page)
  await page.goto(routeData({ packCode: 'P2002', specCodes: 'PS20021', orderCategory: 'pack' }))
  await expect(page.getByText('一建实务专项突破班')).toBeVisible()
  await setStepper(page, 'score', '300')
  // 300 points are worth 3.00, so the pack's 1280.00 falls to 1277.00. The same total is expected
  // again after the refusal.
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥1277.00')
  // The failure is set up before the tap, so that the creation itself is what gets refused.
  await mock.fail(`${ORDER}/create-pack`, { msg: '该套餐已下架' })
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('该套餐已下架')).toBeVisible()
  await expect(page).toHaveURL(/order-create/)
  await expect(page.locator('.order-detail__deduct--score input')).toHaveValue('300')
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥1277.00')
  // A refused creation must not go on to ask for a payment.
  expect(await mock.requests(`${ORDER}/payment`)).toEqual([])
})

test('an unpaid order is cancelled from the list, then deleted', async ({ page, shot }) => {
  await loggedIn(page)
  await page.goto(`${LIST}?tab=1`)
  // Filtering by title keeps the test on this order even if the tab lists others.
  const card = page.locator('.order-card', { hasText: '建设工程项目管理' })
  await expect(card.locator('.record-card__status')).toHaveText('待支付')
  await shot('unpaid-tab')
  await card.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('确定取消当前订单吗？')).toBeVisible()
  // Role names match by substring, so the search is kept inside the prompt to avoid hitting a
  // button of the page behind it.
  await page.locator('.popup-prompt').getByRole('button', { name: '确定' }).click()
  // This was the tab's one order, so cancelling it must empty the list and bring up the
  // end-of-list text.
  await expect(page.locator('.order-card')).toHaveCount(0)
  await expect(page.getByText('没有更多数据了')).toBeVisible()

  await page.getByRole('tab', { name: '已取消' }).click()
  const cancelled = page.locator('.order-card', { hasText: '建设工程项目管理' })
  await expect(cancelled.locator('.record-card__status')).toHaveText('已取消')
  await cancelled.getByRole('button', { name: '删除订单' }).click()
  await expect(page.getByText('确定删除当前订单吗？')).toBeVisible()
  await page.locator('.popup-prompt').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.order-card', { hasText: '建设工程项目管理' })).toHaveCount(0)
  // Another cancelled order is still there, which shows that the deletion took one card and did
  // not clear the tab.
  await expect(page.locator('.order-card', { hasText: '消防实务题库' })).toBeVisible()
})

test('the order detail counts down its pay window and pays on the Alipay page', async ({ page, shot }) => {
  await loggedIn(page)
  await page.goto(`${INFO}?orderId=9001`)
  // The pattern accepts any time left from 00:02:00 to 00:03:59, since the exact second depends on
  // how fast the page loaded. A reading of 00:01:59 would fail.
  await expect(page.locator('.order-info__window')).toContainText(/请在00:0[23]:\d\d内支付, 逾期订单将自动取消/)
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥680.00')
  await page.getByRole('radio', { name: '支付宝' }).click()
  await shot('order-info')
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // window that opened at once.
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: '去支付' }).click()
  const alipay = await popup
  await expect(alipay.getByText('￥680.00')).toBeVisible()
  await alipay.getByRole('button', { name: '确认付款' }).click()
  await expect(alipay.getByText('支付成功')).toBeVisible()
  // The app's own tab stays on the order while the payment happens in the other window.
  await expect(page).toHaveURL(`${INFO}?orderId=9001`)

  // Opening the address again loads the order afresh, so the completed state comes from the server
  // and not from what the page remembered.
  await page.goto(`${INFO}?orderId=9001`)
  await expect(page.getByText('课程订单成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '删除订单' })).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot('order-info-completed')
})

test('a browser that blocks the pay window opens Alipay’s pay page in the same tab', async ({ page, mock }) => {
  await loggedIn(page)
  // A phone browser refusing a window not opened by the tap itself.
  await page.addInitScript(() => {
    // A blocked window is reported by window.open returning null, and that is the case the page
    // has to notice.
    window.open = () => null
  })
  await page.goto(`${INFO}?orderId=9001`)
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥680.00')
  await page.getByRole('radio', { name: '支付宝' }).click()
  await page.getByRole('button', { name: '去支付' }).click()
  // It is the original page that changes address here, not a popup.
  await expect(page).toHaveURL(/\/mock-pay\/alipay\/wap\?code=/)
  await expect(page.getByText('￥680.00')).toBeVisible()
  await page.getByRole('button', { name: '确认付款' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Falling back to the same tab has to reuse the payment already asked for, so one call is logged
  // and not two.
  expect(await mock.requests(`${ORDER}/payment`)).toHaveLength(1)
})

test('a reload while the order is being created shows that order instead of making a second', async ({ page, mock, shot }) => {
  await loggedIn(page)
  await inWechat(page)
  await page.goto(routeData({ courseCode: 'C1003', specCodes: 'CS10031', orderCategory: 'course' }))
  await expect(page.getByText('建设工程法规及相关知识')).toBeVisible()
  await expect(page.locator('.pay-way__row')).toHaveCount(2)
  // Holding the answer back for three seconds leaves room to reload while the creation is still
  // under way.
  await mock.delay(`${ORDER}/create-course`, 3000)
  await page.getByRole('button', { name: '立即支付' }).click()
  // The reload must wait until the mock has received the call. An earlier reload could cancel it,
  // and then there would be no order to find.
  await expect.poll(async () => (await mock.requests(`${ORDER}/create-course`)).length).toBe(1)
  await page.reload()
  await expect(page.locator('.order-create__resume')).toHaveText('正在查找刚才提交的订单…')
  await expect(page.getByRole('button', { name: '立即支付' })).toBeDisabled()
  await shot('order-create-resume')
  // The id is given out by the server, so any digits will do. The longer timeout covers the
  // delayed answer and the search for the order.
  await expect(page).toHaveURL(new RegExp(`${INFO}\\?orderId=\\d+$`), { timeout: 15_000 })
  await expect(page.locator('.order-info__window')).toContainText('内支付, 逾期订单将自动取消')
  await expect(page.locator('.order-detail__title')).toHaveText('建设工程法规及相关知识')
  // Still one creation after the reload: the page found the order and did not submit it again.
  expect(await mock.requests(`${ORDER}/create-course`)).toHaveLength(1)
})

test('commission typed below the cent is cut to the cent, and the server takes the order', async ({ page, mock }) => {
  await loggedIn(page)
  await page.goto(routeData({ courseCode: 'C1003', specCodes: 'CS10031', orderCategory: 'course' }))
  await expect(page.getByText('已有1280积分')).toBeVisible()
  await setStepper(page, 'reward', '20.555')
  // Cut, not rounded: 20.555 becomes 20.55, where rounding would give 20.56 and take more
  // commission than was typed.
  await expect(page.locator('.order-detail__deduct--reward input')).toHaveValue('20.55')
  // 580.00 less 20.55 is 559.45, and the pay page below has to ask for the same amount.
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥559.45')
  await page.getByRole('radio', { name: '支付宝' }).click()
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect((await popup).getByText('￥559.45')).toBeVisible()
  const [created] = await mock.requests(`${ORDER}/create-course`)
  expect(created.body).toMatchObject({ deductReward: 20.55 })
})

test('a second tap after the Alipay page opened goes on to the first order instead of making another', async ({ page, mock, shot }) => {
  await loggedIn(page)
  await page.goto(routeData({ courseCode: 'C1003', specCodes: 'CS10031', orderCategory: 'course' }))
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥580.00')
  // The channel's name chooses it as well as its mark.
  await page.locator('.pay-way__name', { hasText: '支付宝' }).click()
  await expect(page.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  await shot('order-create-alipay')
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: '立即支付' }).click()
  // Once the window is there, the first order exists and its payment has been asked for. A second
  // tap before that would test something else.
  await popup
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(new RegExp(`${INFO}\\?orderId=\\d+$`))
  await expect(page.locator('.order-detail__title')).toHaveText('建设工程法规及相关知识')
  expect(await mock.requests(`${ORDER}/create-course`)).toHaveLength(1)
  // The second tap neither creates nor asks for a payment again; it leads to the existing order.
  expect(await mock.requests(`${ORDER}/payment`)).toHaveLength(1)
})

test('a subject order shows the server’s price whatever the address says, and asks for a pay channel', async ({ page, mock, shot }) => {
  await loggedIn(page)
  // An address edited to carry a price of 0 for a ¥99 subject.
  await page.goto(`${CREATE}?routeData=${encodeURIComponent(JSON.stringify({ orderCategory: 'examSubject', examSubjectData: { subjectCode: 'E5001', subjectName: '一建历年真题题库', priceNew: 0 } }))}`)
  await expect(page.locator('.order-detail__title')).toHaveText('一建历年真题题库')
  // The price of 0 in the address is ignored and 99.00 is shown.
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥99.00')
  await expect(page.locator('.order-foot')).toContainText('支付￥99.00')
  await shot('subject-order-server-price')
  // An empty channel list applies from the next load, hence the reload that follows.
  await mock.set('payChannels', [])
  await page.reload()
  await expect(page.locator('.order-detail__line--total')).toHaveText('支付金额：¥99.00')
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  // With no channel to choose, the tap must stop before an order is made.
  expect(await mock.requests(`${ORDER}/create-subject`)).toHaveLength(0)
})

test('offline, the order list says its page failed, and a tap on the footer loads the orders', async ({ page, shot }) => {
  await loggedIn(page)
  // Just the list call is cut off. The page itself still loads, which is how it can show the
  // failure.
  await page.route('**/saas-trade/endpoint/order-info/pager?*', (route) => route.abort('internetdisconnected'))
  await page.goto(`${LIST}?tab=0`)
  await expect(page.getByText('网络请求失败，请稍后再试')).toBeVisible()
  await expect(page.locator('.load-more')).toHaveText('加载失败，点击重试')
  await shot('order-list-offline')
  // The pattern has to be the same text as above for the route to be removed; after that the retry
  // reaches the mock.
  await page.unroute('**/saas-trade/endpoint/order-info/pager?*')
  await page.locator('.load-more').click()
  await expect(page.locator('.order-card').first()).toBeVisible()
  await expect(page.locator('.load-more')).not.toHaveText('加载失败，点击重试')
})

test('an order or course address naming nothing says what is wrong instead of a ¥0 order or a network message', async ({ page, shot }) => {
  await loggedIn(page)
  // The text after the equals sign is not valid JSON, so there is no order to show.
  await page.goto(`${CREATE}?routeData={bad`)
  await expect(page.getByRole('alert')).toHaveText('订单信息有误，请返回重新选择')
  // Neither a zero price nor a pay button may appear beside the alert.
  await expect(page.getByText('¥0')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await shot('bad-order-address')

  // The code ends in a broken percent escape, which decodeURIComponent rejects with an error, so
  // this covers an address that cannot be decoded as well as an unknown course.
  await page.goto(`${COURSE}?courseCode=%E0%A4%A`)
  await expect(page.getByRole('alert').locator('p')).toHaveText('课程不存在')
  await shot('unknown-course')
})
