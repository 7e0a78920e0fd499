/*
 * Mounts the update dialog on a shell double and drives it as a user would, through the store and
 * the buttons. A record put in `versionData` opens the dialog, a tap on the update button adds an
 * entry to `shell.downloads`, and a finished download adds one to `shell.installs`. Each entry
 * stays pending until the test settles it, so the state between two steps can be checked. `shell`
 * and `wrapper` are shared by the tests and set up anew around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/testing/ui'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installStore, resetStore, setStore } from '@/store'
import { installAppShell, webShell } from '@/bridges/app-shell'
import { AppShellDouble } from '@/bridges/app-shell-double'
import type { VersionInfo } from '@/api/general/version-upgrade'
import DialogMessage from './dialog-message.vue'

let shell: AppShellDouble
let wrapper: VueWrapper | null = null

/**
 * An optional resource update for platform 1 unless `over` says otherwise. The values in `over`
 * are `unknown` so that a test can pass what the type forbids, such as '2' or an empty platform.
 */
function version(over: Partial<Record<keyof VersionInfo, unknown>> = {}): VersionInfo {
  return {
    id: 'v2',
    versionName: '2.0.0',
    versionCode: 200,
    versionIntro: '修复了若干问题\n<b>新增</b>课程',
    upgradePlatform: 1,
    upgradeMethod: 1,
    upgradeData: 'https://dl.example.com/app/app-',
    ...over,
  } as VersionInfo
}

/**
 * Mounts first and stores the record afterwards, because the dialog reacts to a change of
 * `versionData` and ignores a record that was there before it. The ticks let the opened dialog
 * reach the DOM before the test looks at it.
 */
async function openWith(record: VersionInfo): Promise<VueWrapper> {
  wrapper = mount(DialogMessage, { global: { plugins: [{ install: installStore }] } })
  setStore('versionData', record)
  await nextTick()
  await nextTick()
  return wrapper
}

const buttons = (w: VueWrapper) => w.findAll('.dialog-message__buttons button').map((b) => b.text())
const updateButton = (w: VueWrapper) => w.find('.dialog-message__button--update')
/**
 * The component's own `show` flag, reached by a cast because the wrapper's type does not expose
 * it.
 */
const isOpen = (w: VueWrapper) => (w.vm as unknown as { show: boolean }).show

beforeEach(() => {
  resetStore()
  // The tenant id becomes part of the package address: `upgradeData` ending in "app-" plus
  // "100001" plus ".wgt" or ".apk".
  setStore('tenantId', '100001')
  shell = new AppShellDouble()
  installAppShell(shell)
  vi.clearAllMocks()
  // The download and install code logs its failures, which many tests here cause on purpose; the
  // spy keeps them out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The installed shell is module state that outlives a test, so the browser shell is put back.
  installAppShell(webShell)
})

describe('opening', () => {
  it('opens on a new version record and shows its name and changes as text', async () => {
    const w = await openWith(version())
    expect(isOpen(w)).toBe(true)
    expect(w.find('.dialog-message__title').text()).toBe('发现新版本2.0.0')
    // The intro holds markup on purpose: the tags must show up as characters, and no `b` element
    // may come of them.
    expect(w.find('.dialog-message__intro').text()).toContain('<b>新增</b>课程')
    expect(w.find('.dialog-message__intro b').exists()).toBe(false)
    expect(w.find('.dialog-message__progress').exists()).toBe(false)
  })

  it('ignores a record that was in the store before it existed, and a change to empty', async () => {
    setStore('versionData', version())
    wrapper = mount(DialogMessage, { global: { plugins: [{ install: installStore }] } })
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    setStore('versionData', '')
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
  })

  // Method 2, as a number or as a string, is the forced update without a "later" button; 1 and 3
  // leave the choice.
  it.each([
    [2, ['立即更新']],
    ['2', ['立即更新']],
    [1, ['以后再说', '立即更新']],
    [3, ['以后再说', '立即更新']],
  ])('upgradeMethod %j shows %j', async (upgradeMethod, expected) => {
    const w = await openWith(version({ upgradeMethod }))
    expect(buttons(w)).toEqual(expected)
  })

  it('"以后再说" closes the optional offer', async () => {
    const w = await openWith(version())
    await w.find('.dialog-message__button--later').trigger('click')
    expect(isOpen(w)).toBe(false)
  })
})

describe('handleUpgrade', () => {
  // Only 1, as a number or as a string, selects the resource package; 0 and 2 both lead to the
  // full one. The kind decides the address's extension as well as how the package is installed.
  it.each([
    [1, 'https://dl.example.com/app/app-100001.wgt', 'wgt'],
    [2, 'https://dl.example.com/app/app-100001.apk', 'apk'],
    ['1', 'https://dl.example.com/app/app-100001.wgt', 'wgt'],
    [0, 'https://dl.example.com/app/app-100001.apk', 'apk'],
  ])('upgradeMethod %j downloads %s and installs it as %s', async (upgradeMethod, address, kind) => {
    const w = await openWith(version({ upgradeMethod }))
    await updateButton(w).trigger('click')
    expect(shell.downloads.map((d) => d.url)).toEqual([address])
    shell.downloads[0].resolve({ status: 200, path: '/sdcard/update/pkg' })
    await flushPromises()
    expect(shell.installs.map((i) => [i.path, i.kind])).toEqual([['/sdcard/update/pkg', kind]])
  })

  it('takes the package kind from the record, not from a ".wgt" in the address', async () => {
    const w = await openWith(version({ upgradeMethod: 2, upgradeData: 'https://dl.example.com/a.wgt/app-' }))
    await updateButton(w).trigger('click')
    shell.downloads[0].resolve({ status: 200, path: '/p' })
    await flushPromises()
    expect(shell.installs[0].kind).toBe('apk')
  })

  // These records are turned down before any download starts, so the button keeps its first label.
  // An empty platform counts as not being platform 1.
  it.each([
    [{ upgradePlatform: 2 }, '请前往APP Store'],
    [{ upgradePlatform: '' }, '请前往APP Store'],
    [{ upgradeData: '' }, '下载链接不存在'],
  ])('%j only shows "%s" and stays open', async (over, text) => {
    const w = await openWith(version(over))
    await updateButton(w).trigger('click')
    expect(ui.toast).toHaveBeenCalledWith(text)
    expect(shell.downloads).toHaveLength(0)
    expect(isOpen(w)).toBe(true)
    expect(updateButton(w).text()).toBe('立即更新')
  })

  it('a second tap while downloading starts nothing', async () => {
    const w = await openWith(version())
    await updateButton(w).trigger('click')
    expect(updateButton(w).text()).toBe('下载中')
    await updateButton(w).trigger('click')
    expect(shell.downloads).toHaveLength(1)
  })

  // `percentOf` gives null for a total of 0, so the first report changes nothing on screen. After
  // that 1 of 3 is 33.3 and shows as 33, and 2 of 3 is 66.7 and shows as 66.
  it('shows the bar only once a report carries a total size, with the fraction dropped', async () => {
    const w = await openWith(version())
    await updateButton(w).trigger('click')
    const report = shell.downloads[0].progress
    report({ received: 10, total: 0 })
    await nextTick()
    expect(w.find('.dialog-message__progress').exists()).toBe(false)
    expect(buttons(w)).toEqual(['以后再说', '下载中'])

    report({ received: 1, total: 3 })
    await nextTick()
    // The bar takes the place of the buttons, so from here on the dialog can't be put off.
    expect(w.find('.dialog-message__buttons').exists()).toBe(false)
    expect(w.find('[role="progressbar"]').attributes('aria-valuenow')).toBe('33')
    expect(w.find('.dialog-message__tip').text()).toBe('版本正在更新中，请稍等')
    report({ received: 2, total: 3 })
    await nextTick()
    expect(w.find('.dialog-message__fill').attributes('style')).toContain('width: 66%')
  })

  it('a failed download re-enables the button, and a second tap tries again', async () => {
    const w = await openWith(version({ upgradeMethod: 2 }))
    await updateButton(w).trigger('click')
    // Half of the bytes bring up the bar first, so the checks below prove that a failure takes it
    // away again.
    shell.downloads[0].progress({ received: 5, total: 10 })
    shell.downloads[0].resolve({ status: 404, path: '' })
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('下载失败', { duration: 1500 })
    expect(shell.installs).toHaveLength(0)
    expect(w.find('.dialog-message__progress').exists()).toBe(false)
    expect(buttons(w)).toEqual(['立即更新'])
    await updateButton(w).trigger('click')
    expect(shell.downloads).toHaveLength(2)
  })

  // The rows take the shell as an argument because the table is built before `beforeEach` has
  // created one. The second row has a path but status 500: a path counts only with status 200.
  it.each([
    ['a broken connection', (s: AppShellDouble) => s.downloads[0].reject(new Error('offline'))],
    ['no answer at all', (s: AppShellDouble) => s.downloads[0].resolve({ status: 500, path: '/x' })],
  ])('treats %s as a failed download', async (_name, settle) => {
    const w = await openWith(version())
    await updateButton(w).trigger('click')
    settle(shell)
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('下载失败', { duration: 1500 })
    expect(updateButton(w).text()).toBe('立即更新')
  })

  // The address is checked before the shell is asked, so no download entry may exist.
  it('refuses a package address that is not https', async () => {
    const w = await openWith(version({ upgradeData: 'http://dl.example.com/app-' }))
    await updateButton(w).trigger('click')
    await flushPromises()
    expect(shell.downloads).toHaveLength(0)
    expect(ui.toast).toHaveBeenCalledWith('下载失败', { duration: 1500 })
    expect(updateButton(w).text()).toBe('立即更新')
  })

  // The browser shell replaces the double before the tap. The address is a valid https one, so the
  // message can only come from the shell being unavailable.
  it('in the browser says that updating is not possible here', async () => {
    installAppShell(webShell)
    const w = await openWith(version())
    await updateButton(w).trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith(expect.stringContaining('不支持'), { duration: 1500 })
    expect(updateButton(w).text()).toBe('立即更新')
  })
})

describe('installation', () => {
  // Brings the dialog to the point where the package is on the phone and its installation has been
  // requested but not settled; the caller resolves or rejects `shell.installs[0]`. The report of 3
  // of 3 makes the progress area visible.
  async function downloaded(over: Partial<Record<keyof VersionInfo, unknown>>): Promise<VueWrapper> {
    const w = await openWith(version(over))
    await updateButton(w).trigger('click')
    shell.downloads[0].progress({ received: 3, total: 3 })
    shell.downloads[0].resolve({ status: 200, path: '/sdcard/pkg' })
    await flushPromises()
    return w
  }

  it('a resource package installs behind a waiting indicator, alerts, then restarts', async () => {
    const w = await downloaded({ upgradeMethod: 1 })
    expect(w.find('.dialog-message__tip').text()).toBe('下载完成，准备安装请稍等')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '安装wgt文件...', mask: true })
    expect(shell.restarts).toBe(0)
    // The restart waits for the installation and then for the alert to be answered, which is why
    // the count is still 0 above.
    shell.installs[0].resolve()
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '应用资源更新完成！', showCancel: false }))
    expect(shell.restarts).toBe(1)
  })

  // For a full package a resolved `install` only means the system installer has taken over. The
  // end is the broadcast, which drops the receiver, removes the file and then closes and restarts.
  // A file that can't be removed is logged and does not hold up the restart.
  it.each([
    ['removed', false],
    ['not removable', true],
  ])('a full package restarts on the first package-added broadcast (file %s)', async (_name, removeFails) => {
    shell.removeFails = removeFails
    const w = await downloaded({ upgradeMethod: 2 })
    shell.installs[0].resolve()
    await flushPromises()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(shell.restarts).toBe(0)
    expect(shell.receivers).toBe(1)
    shell.packageAdded()
    await flushPromises()
    expect(shell.receivers).toBe(0)
    expect(shell.removed).toEqual(removeFails ? [] : ['/sdcard/pkg'])
    expect(isOpen(w)).toBe(false)
    expect(shell.restarts).toBe(1)
  })

  it.each([1, 2])('a refused installation (method %s) says so and brings the buttons back', async (upgradeMethod) => {
    const w = await downloaded({ upgradeMethod })
    shell.installs[0].reject(new Error('refused'))
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('安装失败', { duration: 1500 })
    // A resource package never registers a receiver, and a full one has to drop its own here. One
    // left behind would answer a later, unrelated package with a restart.
    expect(shell.receivers).toBe(0)
    expect(updateButton(w).text()).toBe('立即更新')
    expect(shell.restarts).toBe(0)
  })

  // Closing the dialog does not cancel the download. The button can be tapped only before the
  // first usable progress report, since the bar then replaces it.
  it('"以后再说" before the first progress report closes it; the download still installs', async () => {
    const w = await openWith(version({ upgradeMethod: 1 }))
    await updateButton(w).trigger('click')
    await w.find('.dialog-message__button--later').trigger('click')
    expect(isOpen(w)).toBe(false)
    shell.downloads[0].resolve({ status: 200, path: '/sdcard/pkg' })
    await flushPromises()
    shell.installs[0].resolve()
    await flushPromises()
    expect(shell.restarts).toBe(1)
  })
})
