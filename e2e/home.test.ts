/*
 * Checks the home page in a browser against the mock platform, in the study theme and in the shop
 * theme that a beforeEach sets. A test that needs other data changes the mock before the load it
 * wants to watch, because the page reads this data while it loads. It then compares the screen,
 * the cache in local storage and the requests the mock recorded. Block content far down the page
 * is not in the document at first, so tests that need it call reveal before touching it. Counts of
 * requests to the index lists go through calls, which compares whole paths.
 */
import type { Page } from '@playwright/test'
import { seedCatalog } from '../mock-api/data/catalog'
import { seedTenantConfig } from '../mock-api/data/tenant-config'
import { expect, test, type MockControl } from './fixtures'

const HOME = '/pages/home-index/home-index'
const TEMPLATE = '/saas-system/index-template-set/getCurrIndexSetVO'
const TREE = '/saas-general/endpoint/industry-type/tree-list'
/**
 * Tests take entries by position: [0] is the list whose typeCode is checked and [3] the teacher
 * list that must still be waiting. A new path belongs at the end, or those two checks move to
 * other lists without notice.
 */
const INDEX_LISTS = [
  '/saas-general/endpoint/industry-intro/listIndex',
  '/saas-pack/endpoint/pack-info/pagerIndex',
  '/saas-course/endpoint/course-info/pagerIndex',
  '/saas-user/endpoint/teacher-info/pagerIndex',
  '/saas-general/endpoint/industry-guide/list',
  '/saas-general/endpoint/news-info/pager-hot',
  '/saas-general/endpoint/news-info/pager',
]

/**
 * Gives the stored text as it is, or null before the home page has written it. The text is a JSON
 * string that itself holds JSON, so a reader parses it twice.
 */
const cache = (page: Page) => page.evaluate(() => localStorage.getItem('resultTemplateArr'))
const tabs = (page: Page) => page.locator('.home-tabs .van-tab')
const menu = (page: Page) => page.locator('.home-menu__item')

/** Calls of exactly this path (the mock's filter takes a prefix). */
async function calls(mock: MockControl, path: string) {
  // Without the exact comparison /saas-general/endpoint/news-info/pager would also count the calls
  // of /saas-general/endpoint/news-info/pager-hot, and a check for one call would find two.
  return (await mock.requests(path)).filter((r) => r.path === path)
}

/** The labels of the menu row, line by line, as they stand on the screen. */
async function menuLines(page: Page): Promise<string[][]> {
  // All positions are read in one evaluate call, so the page can't move between two items.
  // Rounding puts tops such as 300.2 and 299.8 on the same line.
  const items = await menu(page).evaluateAll((els) => els.map((el) => ({ text: el.textContent?.trim() ?? '', top: Math.round(el.getBoundingClientRect().top) })))
  const lines = new Map<number, string[]>()
  // Items keep their document order within a line, and the lines are then sorted by their top.
  // Tops of 300 for four items and 380 for two give one list of four labels followed by one of
  // two.
  for (const item of items) lines.set(item.top, [...(lines.get(item.top) ?? []), item.text])
  return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, texts]) => texts)
}

/** A picture of the whole home page: the window grows to the height of the page's own scroller. */
async function wholePage(page: Page, shot: (name: string) => Promise<void>, name: string) {
  const size = page.viewportSize()
  const height = await page.locator('.rt-page').last().evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height })
  await page.waitForTimeout(300)
  await shot(name)
  if (size) await page.setViewportSize(size)
}

/** Blocks and carousels are drawn once they come near the screen: scrolls down until `selector` is there. */
async function reveal(page: Page, selector: string) {
  const frame = page.locator('.rt-page').last()
  // At most 40 steps of 400 px, so 16000 px in all, starting where the page stands now. The count
  // is taken before each step, so a block already in the document causes no scrolling. If nothing
  // turns up, the locator is returned all the same and the caller's own check fails.
  for (let step = 0; step < 40 && (await page.locator(selector).count()) === 0; step++) {
    await frame.evaluate((el) => el.scrollBy(0, 400))
    // Two animation frames let the page react to the scroll and draw before the next count;
    // without them the loop could run past the block.
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))))
  }
  return page.locator(selector).first()
}

/** The window's picture as it is now, scrolled. */
const screen = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/home-${name}.png` })

test.describe('study theme', () => {
  test('a cold start shows the home page with banners, the live strip and the template blocks', async ({ page, mock, shot }) => {
    await page.goto(HOME)
    await expect(page.locator('.home-banners__img')).toHaveCount(3)
    await expect(page.getByText('近期直播')).toBeVisible()
    await expect(page.locator('.live-item')).toHaveCount(5)
    await expect(page.getByRole('button', { name: '展开' })).toBeVisible()
    await expect(tabs(page)).toHaveText(['推荐', '建筑工程', '财会经济', '公务员考试'])
    await expect(page.locator('.home-block').first()).toBeVisible()
    expect(await page.locator('.home-block').count()).toBeGreaterThan(10)
    // Blocks and carousels are set up once they come near the screen.
    await expect(page.locator('.many-pack .van-swipe')).toHaveCount(0)
    await (await reveal(page, '.many-pack .van-swipe')).scrollIntoViewIfNeeded()
    await expect(page.getByText('一建全科通关班').first()).toBeVisible()
    await expect(page.locator('.home-skeleton')).toHaveCount(0)
    await page.locator('.rt-page').first().evaluate((el) => el.scrollTo(0, 0))
    // The sample tenant is one the assistant is offered to.
    await expect(page.getByRole('button', { name: '智能助理' })).toBeVisible()

    // The template went out with an empty Blade-Auth; every index list was asked once.
    const [template] = await mock.requests(TEMPLATE)
    expect(template.query).toEqual({ tenantId: '100001' })
    expect(template.headers['blade-auth']).toBe('')
    for (const path of INDEX_LISTS) expect(await calls(mock, path), path).toHaveLength(1)
    const [intro] = await calls(mock, INDEX_LISTS[0])
    // Every code carries its own comma, the last one too: A0101,A0103, passes, while the same list
    // without the final comma does not.
    expect(intro.query.typeCode).toMatch(/^(A\d{4},)+$/)
    expect(JSON.parse(JSON.parse((await cache(page)) ?? '""')).blocks.length).toBe(await page.locator('.home-block').count())

    // The figures follow the clock: the class on air counts up.
    await expect(page.locator('.live-item').first()).toContainText('已开播25分钟')
    await shot('study-top')
    await page.getByRole('button', { name: '展开' }).click()
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible()
    await page.locator('.live-item').nth(4).scrollIntoViewIfNeeded()
    await screen(page, 'study-unfolded')
  })

  test('every block kind of the sample template is drawn', async ({ page, shot }) => {
    await page.goto(HOME)
    await expect(page.locator('.home-block').first()).toBeVisible()
    const kinds = [
      '.category', '.question-img', '.cross-adv',
    ]
    // Only attachment is asked for, since reveal may stop with the block still below the screen's
    // edge. The selector is passed as the message, so a failure names the kind.
    for (const selector of kinds) await expect(await reveal(page, `.home-block ${selector}`), selector).toBeAttached()
    // The pictures of the blocks arrived.
    const broken = await page.locator('.home-block img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src')).map((img) => img.src),
    )
    // A picture that finished loading with no width failed to load. Those still under way are not
    // complete and don't count. The addresses are collected rather than a number, so a failure
    // tells which pictures are missing.
    expect(broken).toEqual([])
    await page.locator('.home-block').nth(6).scrollIntoViewIfNeeded()
    await screen(page, 'study-blocks')
    await wholePage(page, shot, 'study-whole')
  })

  test('the second visit shows the cached blocks before any index reply, without a skeleton', async ({ page, mock }) => {
    await page.goto(HOME)
    await expect(page.locator('.home-block').first()).toBeVisible()
    const blocks = await page.locator('.home-block').count()
    // The reload below can only use the cache if it has been written by then.
    await expect.poll(() => cache(page)).not.toBeNull()

    // Replies are held back for 4 seconds against a limit of 3 seconds below, so blocks seen
    // within the limit must come from the cache.
    for (const path of INDEX_LISTS) await mock.delay(path, 4000)
    // The script runs in the reloaded page ahead of the page's own scripts, so the observer also
    // notices a skeleton that is gone again by the time the test looks.
    await page.addInitScript(() => {
      const seen = { skeleton: false }
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
      new MutationObserver(() => {
        if (document.querySelector('.home-skeleton')) seen.skeleton = true
      }).observe(document, { childList: true, subtree: true })
    })
    await mock.clearRequests()
    await page.reload()
    await expect(page.locator('.home-block')).toHaveCount(blocks, { timeout: 3000 })
    // Every index list is still on its way.
    await expect.poll(async () => (await calls(mock, INDEX_LISTS[3])).length).toBe(1)
    // The browser adds a resource timing entry when a load has ended, so no entry for these
    // addresses means no reply has arrived yet.
    const answered = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('pagerIndex')).length)
    expect(answered).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __seen: { skeleton: boolean } }).__seen.skeleton)).toBe(false)
  })

  test('a failed index list shows the failure line instead of the skeleton and writes no cache', async ({ page, mock, shot }) => {
    await mock.fail('/saas-user/endpoint/teacher-info/pagerIndex', { msg: '老师列表暂时不可用' })
    await page.goto(HOME)
    await expect(page.getByText('老师列表暂时不可用')).toBeVisible()
    await expect(tabs(page).first()).toHaveText('推荐')
    await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(page.locator('.home-skeleton')).toHaveCount(0)
    // The other lists were asked and answered.
    for (const path of INDEX_LISTS) expect(await calls(mock, path), path).toHaveLength(1)
    await expect(page.locator('.home-block')).toHaveCount(0)
    expect(await cache(page)).toBeNull()
    await shot('failed-list')
  })

  test('a dropped tree reply shows what arrived and the failure line; a tap on it fills the page', async ({ page, mock, shot }) => {
    // Dropped in the browser: a connection the mock closes may be retried by the browser on its own.
    await page.route(`**${TREE}`, (route) => route.abort('connectionreset'), { times: 1 })
    await page.goto(HOME)
    const retry = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(page.locator('.live-item')).toHaveCount(5)
    await expect(page.locator('.home-banners__img')).toHaveCount(3)
    // Only the fixed first tab is left, because the industry tabs come from the tree.
    await expect(tabs(page)).toHaveText(['推荐'])
    await shot('dropped-tree')
    // The interception covers one request only, so this second one goes through to the mock.
    await retry.click()
    await expect(tabs(page)).toHaveText(['推荐', '建筑工程', '财会经济', '公务员考试'])
    await expect(page.locator('.home-block').first()).toBeVisible()
    await expect(retry).toHaveCount(0)
    // The dropped request never reached the platform; the retry did.
    expect(await calls(mock, TREE)).toHaveLength(1)
  })

  test('a tap on a live button opens the class page', async ({ page }) => {
    await page.goto(HOME)
    await page.locator('.live-item').nth(1).getByRole('button', { name: '预约' }).click()
    await expect(page).toHaveURL(/\/modules\/course\/pages\/play\/play-common\?liveId=6002&courseTitle=/)
  })

  test('the menu row follows the tenant switches', async ({ page, mock }) => {
    await mock.set('tenantConfig', { ...seedTenantConfig(), 'home-menu-exam': '0' })
    await page.goto(HOME)
    await expect(menu(page)).toHaveCount(6)
    // The items behind the missing one move up: 老师团队 goes from the second line to the fourth place
    // on the first, leaving two below.
    expect(await menuLines(page)).toEqual([
      ['课程体系', '项目介绍', '社区资讯', '老师团队'],
      ['联系客服', '课程兑换'],
    ])
  })

  test('with every switch on all seven items show, and each opens its page', async ({ page }) => {
    await page.goto(HOME)
    expect(await menuLines(page)).toEqual([
      ['课程体系', '项目介绍', '智能题库', '社区资讯'],
      ['老师团队', '联系客服', '课程兑换'],
    ])
    // The first two items open the same page and differ in tabCode alone, which is why the
    // patterns run to the end of the address.
    const opens: [string, RegExp, string][] = [
      ['课程体系', /\/modules\/general\/pages\/industry-type\/industry-type\?tabCode=content$/, '行业分类'],
      ['项目介绍', /\/modules\/general\/pages\/industry-type\/industry-type\?tabCode=intro$/, '行业分类'],
      ['智能题库', /\/modules\/exam\/pages\/exam-index\/exam-index$/, '题库主页'],
      ['老师团队', /\/modules\/user\/pages\/teacher-list\/teacher-list$/, '老师团队'],
      ['课程兑换', /\/modules\/activity\/pages\/exchange-content\/exchange-content$/, '内容兑换'],
    ]
    for (const [label, url, title] of opens) {
      await menu(page).filter({ hasText: label }).click()
      await expect(page).toHaveURL(url)
      // The route table's title: pages that draw their own bar may title it otherwise.
      await expect(page).toHaveTitle(title)
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`${HOME}$`))
    }
    // The news item switches to the community tab on its news tab.
    await menu(page).filter({ hasText: '社区资讯' }).click()
    await expect(page).toHaveURL(/\/pages\/community-index\/community-index$/)
    // The community tab opens on "资讯" and takes the stored code away.
    await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true')
    expect(await page.evaluate(() => localStorage.getItem('tabCode'))).toBeNull()
  })

  test('the tab row switches to an industry and sticks under the bar', async ({ page, shot }) => {
    await page.goto(HOME)
    await expect(page.locator('.home-block').first()).toBeVisible()
    const row = page.locator('.home-tabs')
    // Scrolled down, the row stays 44 px from the top while the blocks pass under it.
    await page.locator('.home-block').nth(8).scrollIntoViewIfNeeded()
    // Polled because the row may still be moving; a row without a box gives -1, which never equals
    // 44, so the check goes on until there is one.
    await expect.poll(async () => Math.round((await row.boundingBox())?.y ?? -1)).toBe(44)
    await tabs(page).filter({ hasText: '建筑工程' }).click()
    await expect(page.locator('.home-block')).toHaveCount(0)
    await expect(page.locator('.industry-cards__card').first()).toBeVisible()
    await expect(tabs(page).filter({ hasText: '建筑工程' })).toHaveClass(/van-tab--active/)
    await shot('study-industry')
    await tabs(page).filter({ hasText: '推荐' }).click()
    await expect(page.locator('.home-block').first()).toBeVisible()
    await expect(page.locator('.industry-cards__card')).toHaveCount(0)
  })

  test('a tap on a block opens its page', async ({ page }) => {
    await page.goto(HOME)
    const picture = await reveal(page, '.home-block .question-img .image-link')
    await picture.scrollIntoViewIfNeeded()
    await picture.click()
    await expect(page).toHaveURL(/\/modules\/general\/pages\/industry-info\/industry-info\?/)
    await expect(page.locator('.page-nav-bar__title').last()).toHaveText('项目主页')
  })
})

test.describe('shop theme', () => {
  test.beforeEach(async ({ mock }) => {
    // Set before each test opens the page, so the first load already gets the shop theme.
    await mock.set('tenantTheme', 1)
  })

  test('shows the cover cards, the shop labels and the template blocks', async ({ page, shot }) => {
    await page.goto(HOME)
    await expect(page.locator('.live-card')).toHaveCount(5)
    await expect(page.locator('.live-item')).toHaveCount(0)
    // Covers come in as picture addresses: the prefix joined to the path as it stands, or the packaged picture.
    const covers = await page.locator('.live-card__cover').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    expect(covers[0]).toBe('/files/sample/home/live-2.png')
    expect(covers[2]).toMatch(/\/assets\/bg-[\w-]+\.jpg$/)
    await expect(page.locator('.live-card').first()).toContainText('已开播25分钟')
    await expect(page.locator('.live-card').first()).toContainText('直播中')
    expect(await menuLines(page)).toEqual([
      ['课程体系', '产品介绍', '智能题库', '社区资讯'],
      ['专家团队', '联系客服', '课程兑换'],
    ])
    await expect(tabs(page)).toHaveText(['推荐', '建筑工程', '财会经济', '公务员考试'])
    await expect(page.locator('.home-block').first()).toBeVisible()
    await shot('shop-top')
    await page.getByRole('button', { name: '展开' }).click()
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible()
    await page.waitForTimeout(600)
    await page.locator('.live-card').nth(2).scrollIntoViewIfNeeded()
    await screen(page, 'shop-unfolded')
  })

  test('with the exam switch off the first line reads as the shop labels say', async ({ page, mock }) => {
    await mock.set('tenantConfig', { ...seedTenantConfig(), 'home-menu-exam': '0' })
    await page.goto(HOME)
    await expect(menu(page)).toHaveCount(6)
    expect(await menuLines(page)).toEqual([
      ['课程体系', '产品介绍', '社区资讯', '专家团队'],
      ['联系客服', '课程兑换'],
    ])
    // An item that moved up a line must still open its own page and not that of the place it took.
    await menu(page).filter({ hasText: '专家团队' }).click()
    await expect(page).toHaveURL(/\/modules\/user\/pages\/teacher-list\/teacher-list$/)
  })

  test('with exactly three lives the toggle reveals the third card', async ({ page, mock }) => {
    await mock.set('lives', seedCatalog().lives.slice(0, 3))
    await page.goto(HOME)
    const third = page.locator('.live-card').nth(2)
    await expect(page.locator('.live-card')).toHaveCount(3)
    const body = page.locator('.live-cards__body')
    // The third card is in the document even while folded, so its count tells nothing and
    // positions are compared. It is hidden when its bottom lies more than 1 px below the body's:
    // with the body ending at 500, a card ending at 620 is hidden and one ending at 500.6 is not.
    // A missing box counts as hidden, so the unfolded check can't pass without a card.
    const hidden = async () => {
      const [b, c] = await Promise.all([body.boundingBox(), third.boundingBox()])
      return b && c ? c.y + c.height > b.y + b.height + 1 : true
    }
    await expect.poll(hidden).toBe(true)
    await page.getByRole('button', { name: '展开' }).click()
    await expect.poll(hidden).toBe(false)
    await page.getByRole('button', { name: '收起' }).click()
    await expect.poll(hidden).toBe(true)
  })

  test('a tap anywhere on a card opens its class', async ({ page }) => {
    await page.goto(HOME)
    await page.locator('.live-card').nth(1).click()
    await expect(page).toHaveURL(/\/modules\/course\/pages\/play\/play-common\?liveId=6002&courseTitle=/)
    await expect(page.locator('.page-nav-bar__title').last()).toHaveText('初级会计备考规划公开课')
  })

  test('the tab row and a block work as in the study theme', async ({ page, shot }) => {
    await page.goto(HOME)
    await expect(page.locator('.home-block').first()).toBeVisible()
    await page.locator('.home-block').nth(8).scrollIntoViewIfNeeded()
    await screen(page, 'shop-blocks')
    await wholePage(page, shot, 'shop-whole')
    await tabs(page).filter({ hasText: '财会经济' }).click()
    await expect(page.locator('.industry-cards__card').first()).toBeVisible()
    await shot('shop-industry')
    await tabs(page).filter({ hasText: '推荐' }).click()
    // The blocks were off the page while the industry tab was open, so the wanted one may have to
    // be scrolled to again.
    const picture = await reveal(page, '.home-block .cross-adv .image-link')
    await picture.scrollIntoViewIfNeeded()
    await picture.click()
    await expect(page).toHaveURL(/\/modules\/general\/pages\/industry-info\/industry-info\?/)
  })
})
