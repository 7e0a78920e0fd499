// @vitest-environment jsdom
// (jsdom: the pages show tenant HTML through the sanitiser, which needs a faithful DOM.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/runtime'
import { $share } from '@/runtime/share'
import { resetStore, setStore } from '@/store'
import { config } from '@/config'
import AboutUs from './about-us/about-us.vue'
import ContactUs from './contact-us/contact-us.vue'
import PolicyAgreement from './policy-agreement/policy-agreement.vue'
import PolicyPrivacy from './policy-privacy/policy-privacy.vue'
import License from './license/license.vue'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the pages import the clipboard
 * module. Copying succeeds by default, and a test overrides single calls.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn((_text: string) => Promise.resolve(true)) }))
vi.mock('@/runtime/clipboard', () => clipboard)

const CONFIG_PATH = '/saas-general/endpoint/tenant-config/list'
const ABOUT = '/modules/system/pages/about-us/about-us'
const CONTACT = '/modules/system/pages/contact-us/contact-us'
const AGREEMENT = '/modules/system/pages/policy-agreement/policy-agreement'
const PRIVACY = '/modules/system/pages/policy-privacy/policy-privacy'
const LICENSE = '/modules/system/pages/license/license'
const SETTINGS = '/modules/system/pages/system-setting/system-setting'

/**
 * The request handler reads this variable when a request arrives, not when it is installed. A test
 * can therefore change a key, or assign a whole new object, after a page is open, and the next
 * onShow receives the new state.
 */
let values: Record<string, string> = {}
let platform: FakePlatform
let wrapper: VueWrapper | null = null

/** Answers the names asked for from `values`, as the platform does (missing names left out). */
function serve() {
  platform = fakePlatform().on(CONFIG_PATH, (sent) => {
    const names = sent.query.configNames
    const asked = names === undefined ? Object.keys(values) : names.split(',')
    // An empty value is still sent while a deleted key is left out, so tests can tell the two
    // kinds of "nothing" apart. With two names asked for and one of them deleted, the reply holds
    // a single key.
    return ok(Object.fromEntries(asked.filter((n) => n in values).map((n) => [n, values[n]])))
  })
}

/**
 * One entry per request, null standing for a request without names. It reads the current
 * `platform`, so requests sent before a test installs another one are not counted.
 */
const askedNames = () => platform.sent.map((s) => s.query.configNames ?? null)

/**
 * Keeps the page in `wrapper` for afterEach to unmount. A second call overwrites that reference,
 * so a test that opens two pages has to unmount the first one itself.
 */
async function open(page: Parameters<typeof mountPage>[0], url: string, query = {}): Promise<VueWrapper> {
  wrapper = await mountPage(page, url, query)
  return wrapper
}

// The reset comes before the tenant name and logo so that it cannot undo them. It also keeps a
// user code set in one test from reaching the share cases that expect a logged-out user.
beforeEach(() => {
  resetStore()
  localStorage.clear()
  setStore('tenantName', '知行学堂')
  setStore('tenantLogo', 'https://img.example.com/logo.png')
  values = {
    'tenant-slogan': '让学习更简单',
    'tenant-intro': '<p>成立于<b>2015</b>年<script>alert(1)</script><img src="x" onerror="alert(2)"></p>',
    'contact-phone': '400-800-1234',
    'contact-weixin': 'zhixing-kf',
    'contact-email': 'kf@example.com',
    'contact-qq': '10001',
    'policy-agreement': '<h3>用户协议</h3><p>第一条</p>',
    'policy-privacy': '<h3>隐私政策</h3><p>我们重视</p>',
    'certificate-tend': 'cert/license.png',
  }
  serve()
  // Calls recorded by earlier tests are dropped here, because later checks rely on exact counts
  // and on positions such as `share.mock.calls[0]`.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

describe('loading', () => {
  it('the about page shows logo, name, slogan as text and the intro as sanitised rich text', async () => {
    // Set before the page opens, since opening triggers the first load. Rendered as HTML, the text
    // would read without its tags; finding the literal `<i>` proves the slogan is escaped.
    values['tenant-slogan'] = '<i>不是标签</i>'
    const w = await open(AboutUs, ABOUT)
    expect(askedNames()).toEqual(['tenant-slogan,tenant-intro'])
    expect(w.find('.tenant-head img').attributes('src')).toBe('https://img.example.com/logo.png')
    expect(w.find('.tenant-head__name').text()).toBe('知行学堂')
    expect(w.find('.about-us__slogan').text()).toBe('<i>不是标签</i>')
    const intro = w.find('.about-us__intro')
    // The surviving `<b>` shows that the intro is still rendered as markup; the next check alone
    // would also pass if the intro were dropped altogether.
    expect(intro.find('b').text()).toBe('2015')
    expect(intro.html()).not.toMatch(/script|onerror/)
  })

  it.each([
    [PolicyAgreement, AGREEMENT, 'policy-agreement', '第一条'],
    [PolicyPrivacy, PRIVACY, 'policy-privacy', '我们重视'],
  ])('a policy page asks for its one name and shows it as rich text', async (page, url, name, text) => {
    const w = await open(page, url)
    expect(askedNames()).toEqual([name])
    expect(w.find('.policy-page__body h3').exists()).toBe(true)
    expect(w.find('.policy-page__body').text()).toContain(text)
  })

  it('the about and contact pages ask for all their names again on every show', async () => {
    // The first reply then lacks the intro, yet the second request must still name it: the names
    // asked for do not depend on what came back.
    delete values['tenant-intro']
    const w = await open(AboutUs, ABOUT)
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(askedNames()).toEqual(['tenant-slogan,tenant-intro', 'tenant-slogan,tenant-intro'])
    wrapper?.unmount()
    // Emptied in place so that the list below holds the contact page's requests alone.
    platform.sent.length = 0
    const c = await open(ContactUs, CONTACT)
    callHook(c.vm, 'onShow')
    await flushPromises()
    const contactNames = 'contact-phone,contact-weixin,contact-email,contact-qq'
    expect(askedNames()).toEqual([contactNames, contactNames])
  })

  it('a value changed on the server shows after returning to the page', async () => {
    const w = await open(PolicyAgreement, AGREEMENT)
    values['policy-agreement'] = '<p>第二版</p>'
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(w.find('.policy-page__body').text()).toBe('第二版')
  })

  it('a failed load leaves the page as it was, after the client toast', async () => {
    const w = await open(AboutUs, ABOUT)
    // Replaces the working platform only after the first load succeeded, so there is content on
    // the page that the failure could wrongly clear.
    platform = fakePlatform({ fallback: () => ({ status: 500, body: { code: 500, msg: '服务繁忙' } }) })
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙')
    expect(w.find('.about-us__slogan').text()).toBe('让学习更简单')
  })

  it('a first failure leaves the page empty', async () => {
    // The HTTP status is 200 and the failure sits in the body's code, unlike the 500 above. It has
    // to be installed before opening, because the first load runs then.
    platform = fakePlatform({ fallback: () => ({ status: 200, body: { code: 400, msg: '租户不存在', data: null } }) })
    const w = await open(ContactUs, CONTACT)
    expect(ui.toast).toHaveBeenCalledWith('租户不存在')
    expect(w.findAll('.info-cell')).toHaveLength(0)
  })
})

describe('contact page', () => {
  // Pairs each title with its value in document order, so comparing the result also checks the
  // order of the cells.
  const rows = (w: VueWrapper) => w.findAll('.info-cell').map((c) => [c.find('.info-cell__title').text(), c.find('.info-cell__value').text()])

  it('shows the four cells in order', async () => {
    const w = await open(ContactUs, CONTACT)
    expect(w.find('.contact-us__group-title').text()).toBe('联系方式')
    expect(rows(w)).toEqual([
      ['客服电话', '400-800-1234'],
      ['客服微信', 'zhixing-kf'],
      ['客服邮箱', 'kf@example.com'],
      ['客服QQ', '10001'],
    ])
  })

  it('hides a cell whose value is empty or missing; with none left only the group title shows', async () => {
    values['contact-weixin'] = ''
    delete values['contact-qq']
    const w = await open(ContactUs, CONTACT)
    expect(rows(w).map((r) => r[0])).toEqual(['客服电话', '客服邮箱'])
    // A successful reply with no values clears the cells, whereas a failed load keeps the old
    // content.
    values = {}
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(rows(w)).toEqual([])
    expect(w.find('.contact-us__group').text()).toBe('联系方式')
  })

  it('a tap copies the value and says so only when the clipboard took it', async () => {
    const w = await open(ContactUs, CONTACT)
    // Index 2 is the e-mail cell, in the order phone, WeChat, e-mail, QQ.
    await w.findAll('.info-cell')[2].trigger('click')
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('kf@example.com')
    expect(ui.toast).toHaveBeenCalledWith('复制成功')
    // Without this the success toast of the first tap would still be on record and fail the last
    // check. The false result below applies to the next copy only.
    ui.toast.mockClear()
    clipboard.setClipboardData.mockResolvedValueOnce(false)
    await w.findAll('.info-cell')[0].trigger('click')
    await flushPromises()
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('licence page', () => {
  // The comma-joined text travels as one value. Both names get an answer, but the image source is
  // the prefix followed by the certificate's relative path.
  it('asks for the query name unchanged and shows the image behind the image prefix', async () => {
    const w = await open(License, `${LICENSE}?configName=certificate-tend,policy-privacy`, { configName: 'certificate-tend,policy-privacy' })
    expect(askedNames()).toEqual(['certificate-tend,policy-privacy'])
    expect(w.find('.license__image').attributes('src')).toBe(`${config.imagePrefix}cert/license.png`)
  })

  it.each([
    ['an empty value', ''],
    ['no value at all', undefined],
  ])('shows no image for %s', async (_name, value) => {
    if (value === undefined) delete values['certificate-tend']
    else values['certificate-tend'] = value
    const w = await open(License, `${LICENSE}?configName=certificate-tend`, { configName: 'certificate-tend' })
    expect(w.find('.license__image').exists()).toBe(false)
  })

  it('without configName sends no names', async () => {
    await open(License, LICENSE)
    expect(platform.sent).toHaveLength(1)
    // Tests for the key itself, as `askedNames` gives null both for an absent key and for one set
    // to undefined.
    expect('configNames' in platform.sent[0].query).toBe(false)
  })
})

describe('share record', () => {
  it.each([
    [AboutUs, ABOUT, '关于我们'],
    [ContactUs, CONTACT, '联系我们'],
    [PolicyAgreement, AGREEMENT, '用户协议'],
    [PolicyPrivacy, PRIVACY, '隐私政策'],
  ])('points back at the page without a query for a logged-out user', async (page, url, desc) => {
    // The spy has to be in place before opening, because the page shares while it is being shown.
    // The link loses `from=menu`, while the second argument keeps the full address.
    const share = vi.spyOn($share, 'share')
    await open(page, `${url}?from=menu`, { from: 'menu' })
    expect(share).toHaveBeenCalledWith(
      { title: '知行学堂', desc, imgUrl: 'https://img.example.com/logo.png', linkUrl: `${location.origin}${url}` },
      `${location.origin}${url}?from=menu`,
    )
  })

  it('carries the user code for a logged-in user and is built again on each show', async () => {
    const share = vi.spyOn($share, 'share')
    setStore('userCode', '80012')
    const w = await open(AboutUs, ABOUT)
    callHook(w.vm, 'onShow')
    // One share from opening and one from the extra show. Nothing is awaited in between, so the
    // page has to share synchronously in its hook, without waiting for the configuration to load.
    expect(share).toHaveBeenCalledTimes(2)
    expect(share.mock.calls[1][0].linkUrl).toBe(`${location.origin}${ABOUT}?invitationCode=80012`)
  })

  it('the licence link keeps the name it needs to show the image', async () => {
    const share = vi.spyOn($share, 'share')
    setStore('userCode', '80012')
    await open(License, `${LICENSE}?configName=certificate-tend&x=1`, { configName: 'certificate-tend', x: '1' })
    // `configName` survives and `x=1` is dropped. Without the name, a page opened from the link
    // would ask for no particular value.
    expect(share.mock.calls[0][0].linkUrl).toBe(`${location.origin}${LICENSE}?configName=certificate-tend&invitationCode=80012`)
  })
})

describe('back arrow', () => {
  // Each expected list is the entire stack afterwards, so a single entry means the page was
  // replaced, not covered by another.
  it.each([
    [AboutUs, ABOUT, [SETTINGS]],
    [ContactUs, CONTACT, [SETTINGS]],
    [PolicyAgreement, AGREEMENT, ['/pages/user-index/user-index']],
    [PolicyPrivacy, PRIVACY, ['/pages/user-index/user-index']],
    [License, LICENSE, ['/pages/home-index/home-index']],
  ])('alone on the stack, %#: goes to its fixed page', async (page, url, expected) => {
    await stackAt(url)
    const w = await open(page, url)
    await w.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(expected)
  })

  it('above another page, goes back one page', async () => {
    // The last path is on top. Going back leaves one settings entry; replacing the contact page by
    // its fixed target would leave two.
    await stackAt(SETTINGS, CONTACT)
    const w = await open(ContactUs, CONTACT)
    await w.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([SETTINGS])
  })
})
