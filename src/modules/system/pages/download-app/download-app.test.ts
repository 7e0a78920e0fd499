/*
 * Mounts the download page and checks what a tap on its button does in different browsers, then
 * tests the address builder on its own. The user agent and the stored package address decide the
 * outcome: a tip inside WeChat, a toast on iOS or without a package, otherwise a move of the
 * window. That move goes through browserWindow.go, which is replaced before each test so that the
 * address can be read and nothing navigates. Store values and the agent are set before mounting,
 * and the remaining tests cover the bar colour, the share record and the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/testing/ui'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { callHook } from '@/runtime'
import { $share } from '@/runtime/share'
import { resetStore, setStore } from '@/store'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import { computedColour, loadColourTokens } from '@/testing/colours'
import DownloadApp from './download-app.vue'
import { browserWindow, packageAddress } from './package-address'

const PAGE = '/modules/system/pages/download-app/download-app'
/**
 * The MicroMessenger token is what sets the WeChat agent apart from the plain iPhone one.
 */
const UA = {
  wechatIos: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
}

let wrapper: VueWrapper
let go: ReturnType<typeof vi.fn<(url: string) => void>>

/**
 * The spy stands in for the getter, as navigator.userAgent cannot be assigned. Tests that tap the
 * button call this before they mount the page.
 */
function useAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

const tapDownload = async () => {
  await wrapper.find('.download-app__button').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  resetStore()
  vi.clearAllMocks()
  setStore('tenantName', '知行学堂')
  setStore('tenantLogo', 'https://img.example.com/logo.png')
  // Stored without a scheme, so the https in the expected address has to come from packageAddress.
  setStore('tenantApp', 'dl.example.com/app/zx.apk')
  go = vi.fn<(url: string) => void>()
  // The page calls go as a property of the shared object, which is why replacing it here reaches
  // the page too.
  vi.spyOn(browserWindow, 'go').mockImplementation(go)
})

afterEach(() => wrapper.unmount())

describe('download page', () => {
  it('shows the tenant, the fixed texts and the button', async () => {
    wrapper = await mountPage(DownloadApp, PAGE)
    expect(wrapper.find('.download-app__logo img').attributes('src')).toBe('https://img.example.com/logo.png')
    expect(wrapper.find('.download-app__name').text()).toBe('知行学堂')
    expect(wrapper.text()).toContain('v1.0.0')
    expect(wrapper.text()).toContain('更多用户的选择')
    expect(wrapper.text()).toContain('APP学习更简单!')
    expect(wrapper.find('.download-app__button').text()).toBe('立即下载')
  })

  // Both agents keep the MicroMessenger token, so the tip has to win over the iOS hint in the
  // first row and over the missing-package toast in the second.
  it.each([
    ['on iOS with a package', UA.wechatIos, 'dl.example.com/app/zx.apk'],
    ['without a package', UA.wechatIos.replace('iPhone', 'Android'), ''],
  ])('inside WeChat only shows the tip, %s; the mask takes it away', async (_name, ua, app) => {
    useAgent(ua)
    setStore('tenantApp', app)
    wrapper = await mountPage(DownloadApp, PAGE)
    await tapDownload()
    expect(wrapper.find('.download-app__tip').text()).toBe('请在浏览器中打开，下载 ↑')
    expect(go).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    await wrapper.find('.download-app__tip').trigger('click')
    expect(wrapper.find('.download-app__tip').exists()).toBe(false)
    // A second tap proves that closing the tip only hides it and does not use it up.
    await tapDownload()
    expect(wrapper.find('.download-app__tip').exists()).toBe(true)
  })

  it('on iOS outside WeChat points to the App Store and stays', async () => {
    useAgent(UA.ios)
    wrapper = await mountPage(DownloadApp, PAGE)
    await tapDownload()
    expect(ui.toast).toHaveBeenCalledWith('苹果设备, 前往AppStore')
    // A package address is stored here as well, so staying put is due to the iOS agent and not to
    // a missing package.
    expect(go).not.toHaveBeenCalled()
  })

  it('elsewhere sends the window to the package over https', async () => {
    useAgent(UA.android)
    wrapper = await mountPage(DownloadApp, PAGE)
    await tapDownload()
    expect(go).toHaveBeenCalledWith('https://dl.example.com/app/zx.apk')
  })

  it('without a package says so', async () => {
    useAgent(UA.android)
    setStore('tenantApp', '')
    wrapper = await mountPage(DownloadApp, PAGE)
    await tapDownload()
    expect(ui.toast).toHaveBeenCalledWith('安卓安装包不存在')
    expect(go).not.toHaveBeenCalled()
  })

  // The change lies between 44 and 45: an offset of 44 is still transparent and 45 is white.
  it.each([
    [0, 'transparent'],
    [44, 'transparent'],
    [45, 'rgb(255, 255, 255)'],
    [10, 'transparent'],
  ])('at scroll offset %i the bar background is %s', async (scrollTop, background) => {
    loadColourTokens()
    wrapper = await mountPage(DownloadApp, PAGE)
    // Scrolling to 100 first takes the bar past the limit, so the transparent rows prove that it
    // changes back on the way up and does not stay white.
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 100 })
    callHook(wrapper.vm, 'onPageScroll', { scrollTop })
    await flushPromises()
    expect(computedColour(wrapper.find('.page-nav-bar').element, 'background')).toBe(background)
  })

  it('hands its share record once, on load', async () => {
    // The spy has to be in place before mounting because the record is handed over during load,
    // and the user code must be set by then to get into the link.
    const share = vi.spyOn($share, 'share')
    setStore('userCode', '80012')
    wrapper = await mountPage(DownloadApp, PAGE)
    // Showing the page again must not hand over a second record; the count below stays at 1.
    callHook(wrapper.vm, 'onShow')
    expect(share).toHaveBeenCalledTimes(1)
    expect(share.mock.calls[0][0]).toEqual({
      title: '知行学堂',
      desc: '下载APP',
      imgUrl: 'https://img.example.com/logo.png',
      linkUrl: `${location.origin}${PAGE}?invitationCode=80012`,
    })
  })

  it('alone on the stack, the back arrow switches to the home tab', async () => {
    await stackAt(PAGE)
    wrapper = await mountPage(DownloadApp, PAGE)
    await wrapper.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/home-index/home-index'])
  })
})

describe('packageAddress', () => {
  it.each([
    ['dl.example.com/a.apk', 'https://dl.example.com/a.apk'],
    ['  dl.example.com/a.apk ', 'https://dl.example.com/a.apk'],
    ['http://dl.example.com/a.apk', 'https://dl.example.com/a.apk'],
    ['javascript://x%0Aalert(1)', 'https://x%0Aalert(1)'],
    ['', ''],
  ])('%j gives %j', (stored, expected) => {
    expect(packageAddress(stored)).toBe(expected)
  })
})
