// The video player and the live room in Chromium against the mock. No page of the app places them
// yet, so a test-only host page (e2e/harness) is built here and served by the tests themselves on
// the mock's origin; the app's own routes follow it, so the pages the components open are real.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { buildHarness, LIVE_SDK_URL, serveHarness } from './harness/serve'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../mock-api/config'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../mock-api/data/users'
import { seedLive } from '../mock-api/data/live'
import type { WebSdkDouble } from '../src/bridges/live-room-double'

// One build for the file: its tests run in one worker.
test.describe.configure({ mode: 'serial' })

// What the build returns is passed on, so a promise is awaited before the first test opens a page
// from it.
test.beforeAll(() => buildHarness())

/** Logs the sample learner in through the mock and leaves the login where the app restores it. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/saas-auth/oauth/token', {
    headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID },
    form: { grant_type: 'user_phone_password', userPhone: SAMPLE_PHONE, userPassword: SAMPLE_PASSWORD, userParent: '' },
  })
  const t = (await res.json()) as Record<string, string>
  // The reply's field names become the app's storage keys here.
  const login = { accessToken: t.access_token, refreshToken: t.refresh_token, expiresIn: t.expires_in, userId: t.user_id, userCode: t.user_code, userNickname: t.user_nickname }
  // The script runs again on each load, which the reload test depends on: the page that comes back
  // finds the login as before.
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, login)
}

/**
 * The shape of a study record as the mock logs it. It is applied by a cast and checks nothing at
 * run time; the expectations do that.
 */
interface StudyPost {
  recordType: number
  recordTarget: string
  /**
   * Seconds watched for this record, not the place in the video. Starting at 2 s and ending at 5 s
   * gives about 3.
   */
  recordDuration: number
  /**
   * The place reached in the video, in seconds.
   */
  videoViewProgress: number
}

test.describe('video player', () => {
  test('a real video plays from the mock, resumes at its progress, and its study time reaches the mock', async ({ page, mock, shot }) => {
    await serveHarness(page)
    await loggedIn(page)
    await page.goto('/__harness/video?path=video/sample.mp4&target=9001&progress=2')
    const video = page.locator('video')
    await expect(video).toBeVisible()
    await video.evaluate((el: HTMLVideoElement) => {
      // Browsers may refuse to start sound without a user gesture, so the video is muted before
      // play is called.
      el.muted = true
      return el.play()
    })
    // Resumed at 2 s, played to the end (5 s): the end posts what was watched.
    await expect(page.locator('.harness-ended')).toHaveText('ended 1', { timeout: 15_000 })
    const posts = (await mock.requests('/saas-user/endpoint/user-study-record/add')).map((r) => r.body as StudyPost)
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ recordType: 1, recordTarget: '9001', videoViewProgress: 5 })
    // The expected 3 seconds are given one second either way, since playback and counting do not
    // start at the same instant.
    expect(posts[0].recordDuration).toBeGreaterThanOrEqual(2)
    expect(posts[0].recordDuration).toBeLessThanOrEqual(4)
    await shot('video-ended')
    // Nothing is pending after the end, so removing the player posts nothing more.
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('video')).toHaveCount(0)
    // A second record here would count the same seconds twice.
    expect(await mock.requests('/saas-user/endpoint/user-study-record/add')).toHaveLength(1)
  })

  test('a reload while the video plays still posts the time watched, once, with the login', async ({ page, mock }) => {
    await serveHarness(page)
    await loggedIn(page)
    await page.goto('/__harness/video?path=video/sample.mp4&target=9002')
    const video = page.locator('video')
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      return el.play()
    })
    // Waiting past 2.2 seconds makes sure that two full seconds were watched, which the duration
    // check below relies on.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(2.2)
    await page.reload()
    await expect(page.locator('video')).toBeVisible()
    // The record is sent as the old page goes away and arrives on its own time, so the log is
    // polled. The count must be exactly one.
    await expect.poll(async () => (await mock.requests('/saas-user/endpoint/user-study-record/add')).length).toBe(1)
    const [post] = await mock.requests('/saas-user/endpoint/user-study-record/add')
    expect(post.body).toMatchObject({ recordType: 1, recordTarget: '9002' })
    expect((post.body as StudyPost).recordDuration).toBeGreaterThanOrEqual(2)
    // With the client's headers, so the platform takes it as the learner's.
    expect(post.headers['blade-auth']).toMatch(/^bearer \S+/)
    // Header names are looked up in lower case, the form in which the log holds them.
    expect(post.headers['tenant-id']).toBe(DEFAULT_TENANT_ID)
    expect(post.headers.authorization).toBe(BASIC_AUTH)
  })

  test('an HLS address plays through the library, and removing the player posts the time watched', async ({ page, mock }) => {
    await serveHarness(page)
    await loggedIn(page)
    await page.goto('/__harness/video?path=video/sample.m3u8&target=2001&type=2')
    const video = page.locator('video')
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      // The promise ends when play has either started or been refused. A refusal is not reported
      // here; it shows as a time that never advances in the poll that follows.
      return new Promise<void>((done) => {
        const start = () => void el.play().then(done, done)
        // From readyState 1 on the metadata is already there and its event has passed, so waiting
        // for the event would hang. Before that, the listener starts playback once.
        if (el.readyState >= 1) start()
        else el.addEventListener('loadedmetadata', start, { once: true })
      })
    })
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(2.2)
    // Removing the player halfway is what triggers the record here, as the video has not reached
    // its end.
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(async () => (await mock.requests('/saas-user/endpoint/user-study-record/add')).length).toBe(1)
    const [post] = (await mock.requests('/saas-user/endpoint/user-study-record/add')).map((r) => r.body as StudyPost)
    expect(post).toMatchObject({ recordType: 2, recordTarget: '2001' })
    expect(post.recordDuration).toBeGreaterThanOrEqual(2)
  })
})

test.describe('live room without the SDK on the page', () => {
  const chat = seedLive().chat
  // Opens the room with no SDK provided by the host page. A caller that wants to answer the
  // request for the vendor's script must set up its route first, as the script may be asked for
  // while the page loads.
  async function openBare(page: Page) {
    await serveHarness(page)
    await loggedIn(page)
    await page.goto('/__harness/live?liveId=6001&sdk=none')
    await expect(page.locator('.live-player')).toBeVisible()
  }

  test('the vendor’s script missing or failing: one message in the player, a quiet chat bar', async ({ page, shot }) => {
    const asked: string[] = []
    // The trailing star also catches the address with a query added, so no request can slip past
    // to the network.
    await page.route(`${LIVE_SDK_URL}*`, (route) => {
      asked.push(route.request().url())
      return route.abort()
    })
    await openBare(page)
    await expect(page.locator('.live-player__unavailable')).toHaveText('直播暂不可用，请稍后重试')
    // Exactly one request, at the plain address: the failure must not lead to repeated attempts.
    expect(asked).toEqual([LIVE_SDK_URL])
    await expect(page.locator('.live-player__cover')).toHaveCount(0)
    await expect(page.locator('.live-player__field')).toBeDisabled()
    await expect(page.getByRole('button', { name: '点赞' }).first()).toBeDisabled()
    // The click is forced because Playwright would otherwise wait for the button to become
    // enabled. Even then, no message about muting may appear.
    await page.getByRole('button', { name: '送花' }).click({ force: true })
    await expect(page.getByText('老师已开启全员禁言', { exact: false })).toHaveCount(0)
    await shot('live-no-sdk')
  })

  test('the vendor’s script is loaded when the live starts, and the room runs on it', async ({ page }) => {
    // A stand-in of the vendor's script: it defines DWLive and records what the room asks of it.
    const script = `window.DWLive = { calls: [], init(o) { this.calls.push('init ' + o.roomid) }, showControl() {}, setShowFullScreenBtn() {},
      sendPublicChatMsg(t) { this.calls.push('send ' + t) }, destroy() { this.calls.push('destroy') } }`
    await page.route(`${LIVE_SDK_URL}*`, (route) => route.fulfill({ contentType: 'text/javascript', body: script }))
    await openBare(page)
    type Stand = { calls: string[]; onUnBanChat(): void; onPublicChatMessage(m: string): void }
    // DWLive does not exist until the script has run, hence the optional access. The poll ends
    // when the room has made its first call.
    await expect.poll(() => page.evaluate(() => (window as unknown as { DWLive?: { calls: string[] } }).DWLive?.calls[0])).toBe('init ROOM6001')
    await page.evaluate(([line]) => {
      const d = (window as unknown as { DWLive: Stand }).DWLive
      // Chat is opened first, so that the field takes the typing further down.
      d.onUnBanChat()
      d.onPublicChatMessage(line)
    }, [chat[0]])
    await expect(page.locator('.chat-line')).toHaveCount(1)
    await page.locator('.live-player__field').fill('老师好')
    await page.locator('.live-player__field').press('Enter')
    // The full list shows one init, one message and no destroy, so the room was neither set up
    // twice nor taken down.
    expect(await page.evaluate(() => (window as unknown as { DWLive: Stand }).DWLive.calls)).toEqual(['init ROOM6001', 'send 老师好'])
    await expect(page.locator('.live-player__unavailable')).toHaveCount(0)
  })
})

type Sdk = WebSdkDouble
/**
 * Runs a function against the SDK double inside the page. Its source text is sent over and rebuilt
 * there, so it cannot see any variable of the test: data has to come in through arg, and both arg
 * and the result must be serialisable.
 */
const sdk = <T>(page: Page, fn: (sdk: Sdk, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([body, a]) => new Function('sdk', 'arg', `return (${body})(sdk, arg)`)((window as unknown as { DWLive: Sdk }).DWLive, a) as T, [fn.toString(), arg] as const)

test.describe('live room with the web SDK double', () => {
  const chat = seedLive().chat

  // Opens the host page with the SDK double and returns when the room is ready for events.
  async function openRoom(page: Page, liveId = '6001') {
    await serveHarness(page)
    await loggedIn(page)
    // The clock is installed before the page loads, so the timers that the room starts are under
    // the test's control.
    await page.clock.install()
    await page.goto(`/__harness/live?liveId=${liveId}`)
    await expect(page.locator('.live-player')).toBeVisible()
    // The double has to report all 11 assigned entries first. An event fired sooner could find no
    // handler and be lost.
    await expect.poll(() => sdk(page, (s) => s.assigned().length)).toBe(11)
  }

  test('login success starts the ticker, whose records reach the mock each full minute', async ({ page, mock }) => {
    await openRoom(page)
    // The room number and the user id come from the live's data, while the token is the learner's
    // user code.
    expect(await sdk(page, (s) => s.calls[0])).toMatchObject({ op: 'init', options: { roomid: 'ROOM6001', userid: 'CC0001', groupid: '000000', viewertoken: '880001' } })
    await sdk(page, (s) => s.fire('onLoginSuccess'))
    // One second short of a minute, so nothing may have been sent yet.
    await page.clock.runFor(59_000)
    expect(await mock.requests('/saas-user/endpoint/user-study-record/add')).toHaveLength(0)
    // That makes 120 seconds in all, so the records for the first and the second minute are both
    // due, each with a duration of 60.
    await page.clock.runFor(61_000)
    await expect.poll(async () => (await mock.requests('/saas-user/endpoint/user-study-record/add')).length).toBe(2)
    const posts = (await mock.requests('/saas-user/endpoint/user-study-record/add')).map((r) => r.body)
    expect(posts).toEqual([
      { recordType: 1, recordTarget: '8001', recordDuration: 60, videoViewProgress: 0 },
      { recordType: 1, recordTarget: '8001', recordDuration: 60, videoViewProgress: 0 },
    ])
  })

  test('a ban removes the viewer\'s lines and disables the input', async ({ page, shot }) => {
    await openRoom(page)
    // The lines are handed over as arg because the function cannot reach chat from inside the
    // page. The cast is needed as arg is typed unknown.
    await sdk(page, (s, lines) => (lines as string[]).forEach((l) => s.fire('onPublicChatMessage', l)), chat)
    const lines = page.locator('.chat-line')
    // The other tenant's student is filtered out; markup typed by a sender shows as text.
    await expect(lines).toHaveCount(4)
    // The tags are found as text, which shows that the message was not turned into markup.
    await expect(lines.nth(2)).toContainText('<b>不是粗体</b>')
    await expect(lines.nth(1).locator('a')).toHaveAttribute('rel', 'noopener noreferrer')
    await shot('live-chat')
    // One of the four lines belongs to this viewer, so three remain. The ban also closes the
    // input.
    await sdk(page, (s) => s.fire('onBanChat', { viewerId: 'viewer-2' }))
    await expect(lines).toHaveCount(3)
    await expect(page.locator('.live-player__field')).toBeDisabled()
    await expect(page.locator('.live-player__field')).toHaveAttribute('placeholder', '老师已开启全员禁言')
  })

  test('a kick-out destroys the room and shows its modal, whose button leads home', async ({ page }) => {
    await openRoom(page)
    await sdk(page, (s) => s.fire('onLoginSuccess'))
    // The SDK delivers this event's details as a JSON string, not as an object.
    await sdk(page, (s) => s.fire('onKickOut', '{"kick_out_type":"10"}'))
    // The last call must be the destroy, so nothing is asked of the SDK after the room is taken
    // down.
    expect(await sdk(page, (s) => s.calls.at(-1))).toEqual({ op: 'destroy' })
    await expect(page.getByText('您已在其他客户端登录')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/home-index\/home-index$/)
  })

  test('a pushed goods card opens the goods page with its prices in cents', async ({ page, shot }) => {
    await openRoom(page)
    // This line of the sample chat is a goods card, not a message.
    await sdk(page, (s, line) => s.fire('onPublicChatMessage', line), chat[4])
    const card = page.locator('.chat-line--goods')
    await expect(card).toContainText('￥19.90')
    await expect(page.locator('.live-player__flash')).toBeVisible()
    await shot('live-goods-push')
    await card.click()
    await expect(page).toHaveURL(/\/modules\/course\/pages\/live-shop\/live-shop\?routeData=/)
    // The search parameters undo the escaping, and the JSON is read back from them. If the
    // parameter is missing, the empty object makes the expectations below fail with a clear
    // difference.
    const routeData = JSON.parse(new URL(page.url()).searchParams.get('routeData') ?? '{}') as { roomId: string; goodsInfo: Record<string, unknown> }
    expect(routeData.roomId).toBe('ROOM6001')
    // The card shows 19.90 yuan, but the address carries 1990, and 2000 for the original price.
    expect(routeData.goodsInfo).toMatchObject({ goodsId: 7101, currentPrice: 1990, originPrice: 2000 })
  })

  test('from the goods card to the goods page, its order and Alipay’s pay page', async ({ page, mock, shot }) => {
    await openRoom(page)
    await sdk(page, (s, line) => s.fire('onPublicChatMessage', line), chat[4])
    await page.locator('.chat-line--goods').click()
    // The goods page drops the closing zero that the chat card shows: 19.9 here, 19.90 there.
    await expect(page.locator('.live-shop__price')).toHaveText('价格￥19.9')
    await expect(page.locator('.live-shop__title')).toHaveText('初级会计冲刺班')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/\/modules\/trade\/pages\/live-order-create\/order-create\?routeData=/)
    await expect(page.locator('.live-order-detail__old')).toHaveText('¥20')
    // The second channel is Alipay, as the page that opens next shows.
    await page.locator('.pay-way__mark').nth(1).click()
    await shot('room-goods-order')
    // Listening on the context catches a new page however it is opened. As with any such event,
    // the wait starts before the click.
    const alipayPage = page.context().waitForEvent('page')
    await page.getByRole('button', { name: '立即支付' }).click()
    const pay = await alipayPage
    await expect(pay.getByText('￥19.90')).toBeVisible()
    await pay.getByRole('button', { name: '确认付款' }).click()
    await expect(pay.getByText('支付成功')).toBeVisible()
    const [created] = await mock.requests('/saas-trade/endpoint/order-info/create-live-goods')
    // The id goes to the server as text, although the address of the goods page holds it as a
    // number. No price is sent.
    expect(created.body).toEqual({ goodsId: '7101', userCode: '880001', roomId: 'ROOM6001', remark: '' })
    expect(await mock.requests('/saas-live/endpoint/goods-info/pay-click-point')).toHaveLength(1)
  })

  test('the goods cart lists the room goods in yuan and its button opens the goods page with the goods id', async ({ page, shot }) => {
    await openRoom(page)
    await page.getByRole('button', { name: '直播商品' }).click()
    const rows = page.locator('.shop-car__row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('￥19.9')
    await expect(rows.first()).toContainText('￥20')
    await expect(rows.nth(1)).toContainText('暂无商品介绍')
    // Waits for the popup's own animations to finish, so that the screenshot does not catch it
    // halfway.
    await page.locator('.van-popup').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    await shot('live-goods-cart')
    await rows.first().getByRole('button', { name: '下单购买' }).click()
    await expect(page).toHaveURL(/live-shop\?routeData=/)
    // The cart passes the bare goods id, whereas the chat card passes an object with prices, so
    // goodsInfo comes in two forms.
    expect(JSON.parse(new URL(page.url()).searchParams.get('routeData') ?? '{}')).toEqual({ roomId: 'ROOM6001', goodsInfo: 7101 })
  })

  test('the user list counts the room and tags its staff', async ({ page }) => {
    await openRoom(page)
    await page.getByRole('button', { name: '用户列表' }).click()
    // Three people are counted but two carry a tag. A list of expected texts also checks their
    // number and order.
    await expect(page.locator('.living-users__head')).toHaveText('用户列表(3)')
    await expect(page.locator('.living-users__tag')).toHaveText(['直播讲师', '直播助教'])
  })

  test('after the split the landscape room still shows its chat, announcement, goods card and banner', async ({ page, shot }) => {
    await openRoom(page)
    // Lifting the mute enables the field and also raises a toast, which has to be gone before the
    // picture is taken.
    await sdk(page, (s) => s.fire('onUnBanChat'))
    await sdk(page, (s, lines) => (lines as string[]).forEach((l) => s.fire('onPublicChatMessage', l)), chat)
    await sdk(page, (s) => s.fire('onAnnouncementShow', '今晚八点开始答疑，请提前准备好问题'))
    await expect(page.locator('.chat-line')).toHaveCount(4)
    await expect(page.locator('.chat-line--goods')).toHaveCount(1)
    await expect(page.locator('.live-player__notice-text')).toBeVisible()
    await expect(page.locator('.live-player__flash')).toBeVisible()
    await expect(page.locator('.live-player__field')).toBeEnabled()
    // The unmute toast has gone by then.
    await page.clock.runFor(3000)
    await expect(page.getByText('您已解禁')).toBeHidden()
    await shot('live-room-double')
  })

  test('a portrait room lays the chat over the video', async ({ page, shot }) => {
    // This live is the portrait one, and the room takes its layout from the live's data.
    await openRoom(page, '6002')
    await expect(page.locator('.live-player--portrait')).toBeVisible()
    // Two ordinary lines are enough for the overlay, and the count below expects just those.
    await sdk(page, (s, lines) => (lines as string[]).forEach((l) => s.fire('onPublicChatMessage', l)), chat.slice(0, 2))
    await sdk(page, (s) => s.fire('onAnnouncementShow', '今晚八点开始答疑，请提前准备好问题'))
    await expect(page.locator('.chat-line')).toHaveCount(2)
    await shot('live-portrait')
  })
})
