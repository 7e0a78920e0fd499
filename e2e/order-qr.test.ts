// The QR pay pages: an order paid from a QR link in the WeChat browser, and pay parameters in a link.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const QR = '/modules/trade/pages/order-qr/order-qr'
const COMMON = '/modules/trade/pages/order-qr/order-qr-common'
const LIST = '/modules/trade/pages/order-list/order-list'
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47'

/**
 * Fetches the mock's bridge script and registers it as an init script, which runs in each new
 * document before the page's own scripts. Call it before page.goto: a document already loaded does
 * not get the bridge.
 */
async function inWechat(page: Page): Promise<void> {
  const script = await (await page.request.get('/mock-pay/weixin/jsbridge.js')).text()
  await page.addInitScript({ content: script })
}

// Set for the whole file, since each test here plays a visitor inside the WeChat browser.
test.use({ userAgent: WECHAT_UA })

test('an order from a QR link is paid after the WeChat sign-in of a bound account', async ({ page, mock, shot }) => {
  await inWechat(page)
  // WeChat's authorisation has brought the buyer back with a code; the link names the order.
  await page.goto(`${QR}?orderId=9005&code=bound`)
  await expect(page.locator('.mock-wxpay')).toBeVisible()
  await shot('wechat-sheet')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The whole address is compared, so the buyer must have left the QR page and its code behind.
  await expect(page).toHaveURL(`${LIST}?tab=0`)
  await expect(page.locator('.order-card').first()).toContainText('建设工程经济')
  await expect(page.locator('.order-card').first().locator('.order-card__status')).toHaveText('已完成')
  await shot('paid-in-list')
  const [pay] = await mock.requests('/saas-trade/endpoint/order-info/payment')
  // An exact match: the order id stays the string from the link, and an additional field in the
  // body would fail the test.
  expect(pay.body).toEqual({ orderId: '9005', payPlatform: 'adapay', payMethod: 'weixin_h5_native' })
})

test('pay parameters in a link open the pay sheet behind the waiting layer', async ({ page, shot }) => {
  await inWechat(page)
  // The pay parameters travel in the link itself as encoded JSON, with no order id beside them.
  await page.goto(`${COMMON}?payInfo=${encodeURIComponent(JSON.stringify({ appId: 'wx1', package: 'prepay_id=none' }))}`)
  await expect(page.getByText('等待支付跳转')).toBeVisible()
  await page.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('已取消支付')).toBeVisible()
  // Cancelling leaves the buyer on this page, unlike a paid order, which moves on to the order
  // list.
  await expect(page).toHaveURL(/order-qr-common/)
  await shot('common-cancelled')
})

test('a malformed payInfo shows a message and opens no pay sheet', async ({ page, shot }) => {
  await inWechat(page)
  // The JSON breaks off after the colon, so parsing it throws; encoding makes sure that it arrives
  // in exactly this broken form.
  await page.goto(`${COMMON}?payInfo=${encodeURIComponent('{"appId":')}`)
  await expect(page.getByText('支付信息有误，请重新扫码')).toBeVisible()
  // Checked once the message is shown, so the page has already decided against opening the sheet.
  await expect(page.locator('.mock-wxpay')).toHaveCount(0)
  await shot('bad-pay-info')
})

test('a QR link to another learner’s order says why it cannot be paid and leads to the order list', async ({ page, mock, shot }) => {
  await inWechat(page)
  // 9001 belongs to the sample learner, not to the bound WeChat account.
  await page.goto(`${QR}?orderId=9001&code=bound`)
  const failure = page.locator('.order-qr__failure')
  await expect(failure.locator('.order-qr__title')).toHaveText('订单无法支付')
  await expect(failure.locator('.order-qr__reason')).toHaveText('订单不存在')
  await expect(page.locator('.mock-wxpay')).toHaveCount(0)
  await shot('qr-failure')
  await failure.getByRole('button', { name: '查看我的订单' }).click()
  await expect(page).toHaveURL(`${LIST}?tab=0`)
  await expect(page.locator('.order-card').first()).toBeVisible()
  // The page did ask for the payment, once, before showing the failure; neither the failure nor
  // the move to the list sends another request.
  expect(await mock.requests('/saas-trade/endpoint/order-info/payment')).toHaveLength(1)
})
