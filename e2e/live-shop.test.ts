// The live shop roads: a room's goods card to the goods page, its order and the WeChat payment; the
// mall's goods; a paid public class bought on the live purchase page.
import type { Page } from '@playwright/test'
import { expect, loggedIn, test } from './fixtures'

const SHOP = '/modules/course/pages/live-shop/live-shop'
const OPEN = '/modules/course/pages/live-shop-open/live-shop-open'
const LIVE_ORDER = '/modules/trade/pages/live-order-create/order-create'
const LIST = '/modules/trade/pages/order-list/order-list'
const ORDER = '/saas-trade/endpoint/order-info'
/**
 * The MicroMessenger mark is how a page recognises WeChat's browser.
 */
const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47'

/** WeChat's browser: the mock's pay sheet on every page. */
async function inWechat(page: Page): Promise<void> {
  // The script is fetched once and then runs in each new document ahead of the page's own scripts.
  // This therefore has to be called before the page under test is opened; a document already
  // loaded does not get it.
  const script = await (await page.request.get('/mock-pay/weixin/jsbridge.js')).text()
  await page.addInitScript({ content: script })
}

// The record a room's goods card hands over: the pushed goods with copies of its prices, in cents.
const PUSHED = { goodsId: 7101, title: '初级会计冲刺班', cover: '/files/sample/logo.png', buttonTxt: '去抢购', priceCurrent: 1990, priceOriginal: 2000, currentPrice: 1990, originPrice: 2000 }
/**
 * The record travels as JSON inside one query parameter. Without the encoding, characters such as
 * & or # in a title would cut the address short.
 */
const fromRoom = (goodsInfo: unknown) => `${SHOP}?routeData=${encodeURIComponent(JSON.stringify({ roomId: 'ROOM6001', goodsInfo }))}`

test.describe('in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_UA })

  test('a room goods card leads to the goods page, its order and a WeChat payment', async ({ page, mock, shot }) => {
    await loggedIn(page)
    await inWechat(page)
    await page.goto(fromRoom(PUSHED))
    await expect(page.locator('.live-shop__title')).toHaveText('初级会计冲刺班')
    // Prices are in cents and lose their trailing zero here: 1990 / 100 shows as 19.9.
    await expect(page.locator('.live-shop__price')).toHaveText('价格￥19.9')
    await shot('goods-from-room')
    // Opening goods from a room is reported once. The mall test below expects no such report.
    expect(await mock.requests('/saas-live/endpoint/goods-info/goods-detail-point')).toHaveLength(1)

    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(new RegExp(`${LIVE_ORDER}\\?routeData=`))
    await expect(page.locator('.live-order-detail__title')).toHaveText('初级会计冲刺班')
    // 2000 cents show as 20. The old price and the price to pay use two different yen characters,
    // so the expected strings cannot be swapped.
    await expect(page.locator('.live-order-detail__old')).toHaveText('¥20')
    await expect(page.locator('.order-foot__price')).toHaveText('￥19.9')
    await page.getByPlaceholder('请输入邮寄地址').fill('北京市海淀区学院路1号')
    // The pay channels arrive after the goods. Paying before there is one to choose makes no
    // order, as the mall test shows.
    await expect(page.locator('.pay-way__row').first()).toBeVisible()
    await shot('live-order')
    // A double tap makes one order.
    await page.getByRole('button', { name: '立即支付' }).dblclick()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(page).toHaveURL(`${LIST}?tab=0`)
    await expect(page.locator('.order-card').first()).toContainText('初级会计冲刺班')
    await expect(page.locator('.order-card').first().locator('.order-card__status')).toHaveText('已完成')
    await shot('live-order-paid')

    const created = await mock.requests(`${ORDER}/create-live-goods`)
    expect(created).toHaveLength(1)
    // The room id from the first address has survived two pages, the numeric goods id goes out as
    // a string, and the postal address is sent as the remark.
    expect(created[0].body).toEqual({ goodsId: '7101', userCode: '880001', roomId: 'ROOM6001', remark: '北京市海淀区学院路1号' })
    // The double tap counts as one click here too.
    expect(await mock.requests('/saas-live/endpoint/goods-info/pay-click-point')).toHaveLength(1)
  })

  test('a paid public class is bought on the live purchase page and paid through WeChat', async ({ page, mock, shot }) => {
    await loggedIn(page)
    await inWechat(page)
    await page.goto(`${OPEN}?liveId=6102`)
    await expect(page.locator('.live-open__title')).toHaveText('初级会计备考规划公开课')
    await expect(page.locator('.live-open__status')).toHaveText('直播预告')
    await expect(page.locator('.live-open__tag')).toHaveText(['初级会计', '中级会计'])
    // The live page keeps two decimals, unlike the goods page, which would write 9.9.
    await expect(page.locator('.live-open__price')).toHaveText('￥9.90')
    await shot('live-open')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('直播名称：初级会计备考规划公开课')).toBeVisible()
    await expect(page.locator('.pay-way__row').first()).toBeVisible()
    await shot('live-open-popup')
    // Button names match by part unless exact is set, and the confirm button of the next step also
    // contains this word.
    await page.getByRole('button', { name: '支付', exact: true }).dblclick()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(page).toHaveURL(`${LIST}?tab=0`)
    await expect(page.locator('.order-card').first()).toContainText('初级会计备考规划公开课')
    const created = await mock.requests(`${ORDER}/endpoint-create-live`)
    // The address names the live by 6102, while the order is made for its room, ROOM6102.
    expect(created.map((r) => r.query)).toEqual([{ roomId: 'ROOM6102' }])
  })
})

test('mall goods open the order page by goods id', async ({ page, mock, shot }) => {
  // From the mall, goodsInfo is a bare id instead of a record, so the title and price shown below
  // cannot come from the address. The room id is empty.
  await page.goto(`${SHOP}?routeData=${encodeURIComponent(JSON.stringify({ goodsInfo: '7002', roomId: '', type: '商城' }))}`)
  await expect(page.locator('.live-shop__title')).toHaveText('消防工程师核心考点讲义')
  await expect(page.locator('.live-shop__price')).toHaveText('价格￥89.9')
  await shot('goods-from-mall')
  await page.getByRole('button', { name: '立即购买' }).click()
  // The mall order is addressed by goods id alone, where the room's order carried routeData.
  await expect(page).toHaveURL(`${LIVE_ORDER}?goodsId=7002`)
  await expect(page.locator('.live-order-detail__title')).toHaveText('消防工程师核心考点讲义')
  await page.getByRole('button', { name: '立即支付' }).click()
  // Nobody is logged in, so there are no pay channels either: no order is made.
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  // Read after the message is visible, when the tap has been dealt with; an earlier count of zero
  // would prove little.
  expect(await mock.requests(`${ORDER}/create-live-goods`)).toHaveLength(0)
  expect(await mock.requests('/saas-live/endpoint/goods-info/goods-detail-point')).toHaveLength(0)
})

test('a live goods order link without a known goods says so and orders nothing', async ({ page, mock, shot }) => {
  await loggedIn(page)
  await page.goto(`${LIVE_ORDER}?goodsId=9999`)
  await expect(page.getByRole('alert')).toHaveText('商品不存在')
  await expect(page.getByText('原价')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await shot('live-order-missing')
  // An empty id gets its own message: nothing was named, as opposed to goods that do not exist.
  await page.goto(`${LIVE_ORDER}?goodsId=`)
  await expect(page.getByRole('alert')).toHaveText('未找到该商品，请返回重新选择')
  expect(await mock.requests(`${ORDER}/create-live-goods`)).toHaveLength(0)
})

test('a goods or live address naming nothing to sell says so, with no price and no buy', async ({ page, shot }) => {
  await loggedIn(page)
  // The value is not valid JSON. The page must survive the failed parse and still draw its
  // message.
  await page.goto(`${SHOP}?routeData={bad`)
  await expect(page.getByRole('alert')).toHaveText('未找到该商品，请返回重新选择')
  await expect(page.getByText('价格')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '立即购买' })).toBeDisabled()
  await shot('bad-goods-address')

  await page.goto(`${OPEN}?liveId=6101`)
  await expect(page.getByRole('alert')).toHaveText('直播不存在')
  await expect(page.getByText('￥')).toHaveCount(0)
  // Here the buy button is absent altogether, while the goods page above keeps it and disables it.
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await shot('unknown-live')
})
