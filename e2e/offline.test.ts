// The offline order: type, content and a typed price, then the payment in the Alipay browser.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const OFFLINE = '/modules/offline/pages/offline-payment/offline-payment'
const PAY = '/modules/offline/pages/redirect-payment/redirect-payment'
/**
 * The AlipayClient token at the end marks the Alipay browser. The desktop test below runs without
 * it and gets the hint in place of a payment.
 */
const ALIPAY_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 AlipayClient/10.5.0'
const ORDER = '/saas-trade/endpoint/order-info'

// Pages under the top stay mounted (hidden): the field of the page on top.
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`)

test.describe('in the Alipay browser', () => {
  // Holds for this group only, so the desktop test outside it keeps the default browser identity.
  test.use({ userAgent: ALIPAY_UA })

  test('an order at a typed price is made and paid on Alipay’s page', async ({ page, mock, shot }) => {
    await page.goto(OFFLINE)
    // Content and price start out disabled, so the steps below have to run in this order: type,
    // content, price.
    await expect(field(page, '请选择内容')).toBeDisabled()
    await expect(field(page, '请输入价格')).toBeDisabled()
    await field(page, '请选择项目').click()
    await expect(page.getByText('项目选择').first()).toBeVisible()
    const chip = page.locator('.offline-type__chip', { hasText: '一级建造师' })
    await expect(chip).toBeVisible()
    await shot('type-picker')
    await chip.click()

    await expect(field(page, '请选择项目')).toHaveValue('一级建造师')
    await field(page, '请选择内容').click()
    const card = page.locator('.goods-list__card').first()
    await expect(card).toBeVisible()
    await shot('content-picker')
    await page.locator('.goods-list__search').fill('经济')
    // Waits until the search has narrowed the list to one card; a click before that could land on
    // a card of the unfiltered list.
    await expect(page.locator('.goods-list__card')).toHaveCount(1)
    await page.locator('.goods-list__card').click()

    await expect(field(page, '请选择内容')).toHaveValue('建设工程经济')
    const price = field(page, '请输入价格')
    // Typed key by key, so the field's own filter sees each state. From 00199.505 the leading
    // zeros go and the third decimal is dropped, which leaves 199.50; rounding would have given
    // 199.51.
    await price.pressSequentially('00199.505')
    await expect(price).toHaveValue('199.50')
    await shot('order-page')
    // The second click of the pair must not make a second order, which the count of create
    // requests below confirms.
    await page.getByRole('button', { name: '支付' }).dblclick()

    await expect(page.getByText('确认付款')).toBeVisible()
    await expect(page.getByText('￥199.50')).toBeVisible()
    await shot('alipay-page')
    const created = await mock.requests(`${ORDER}/create-coursexx`)
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ courseCode: 'C1001', orderPrice: '199.50', deductScore: 0, deductReward: 0 })
    // The list of spec codes goes out with a comma after its last code, so even a single code ends
    // in one.
    expect(String((created[0].body as { specCodes: string }).specCodes)).toMatch(/,$/)
    const [pay] = await mock.requests(`${ORDER}/paymentxx`)
    expect(pay.body).toMatchObject({ payMethod: 'alipay_qr_code' })
    await page.getByText('确认付款').click()
    await expect(page.getByText('支付成功')).toBeVisible()
  })

  test('a zero price makes no order', async ({ page, mock }) => {
    // Type and content come in through the address, which leaves the price as the one field to
    // fill. The Chinese names are encoded to survive the query string.
    await page.goto(`${OFFLINE}?typeCode=A0101&typeName=${encodeURIComponent('一级建造师')}&contentCode=C1001&contentName=${encodeURIComponent('建设工程经济')}&type=course`)
    await field(page, '请输入价格').fill('0.00')
    await page.getByRole('button', { name: '支付' }).click()
    await expect(page.getByText('请输入正确的价格')).toBeVisible()
    // Read after the message has appeared, when the click has been handled; an earlier count of
    // zero would prove nothing.
    expect(await mock.requests(`${ORDER}/create-coursexx`)).toHaveLength(0)
  })
})

test('in a desktop browser the pay page only shows the hint', async ({ page, mock, shot }) => {
  await page.goto(`${PAY}?payData=${encodeURIComponent(JSON.stringify({ tenantId: '000000', orderId: '1' }))}`)
  await expect(page.getByText('请用微信或支付宝扫码支付')).toBeVisible()
  // The hint is awaited first, so this absence is not just that of a page still being drawn.
  await expect(page.getByText('等待支付跳转')).toHaveCount(0)
  expect(await mock.requests(`${ORDER}/paymentxx`)).toHaveLength(0)
  await shot('desktop-hint')
})
