/*
 * Tests what the app root does at launch against a fake platform: the token renewal timer, the
 * tenant request with its failure panel and retry, and the invitation code taken from page
 * addresses. A test first sets up the replies and any held login, then launches the app, and
 * afterwards inspects the requests sent, the store and the rendered panel. Local storage and the
 * store are shared, so both are cleared before each test, and the mounted root is removed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { callHook, createRuntime, pageStack } from '@/runtime'
import { getStorageSync } from '@/runtime/storage'
import { installStore, resetStore, setStore, store } from '@/store'
import { fakePlatform, fail, ok, type FakePlatform } from '@/testing/fake-platform'
import { RENEWAL_PERIOD_MS } from '@/store/renewal'
import App from './App'

const Blank = defineComponent({ render: () => null })
const HOME = '/pages/home-index/home-index'
const OTHER = '/pages/other/other'
const BASE_INFO = '/saas-system/endpoint/tenant/base-info'
const TOKEN = '/saas-auth/oauth/token'
const tenant = { tenantId: '100001', tenantName: '知行学堂', tenantLogo: '', tenantApp: '', tendStatus: 2, tenantTheme: 0 }

let wrapper: VueWrapper | null = null

/**
 * Default replies for a launch that succeeds. Entries in routes come last in the spread, so they
 * replace a default for the same path.
 */
function platform(routes: Record<string, Parameters<FakePlatform['on']>[1]> = {}): FakePlatform {
  return fakePlatform({
    routes: {
      [BASE_INFO]: ok(tenant),
      '/saas-general/endpoint/tenant-config/list': ok({}),
      '/saas-general/endpoint/version-upgrade/latest': ok({}),
      [TOKEN]: { body: { access_token: 'a2', refresh_token: 'r2', expires_in: 7200, user_id: 'u1', user_code: 'C1', user_nickname: 'n' } },
      ...routes,
    },
  })
}

/** The app root as main.ts starts it: a stack, the root mounted, its launch hook, the entry page. */
async function launchApp(entry = HOME): Promise<VueWrapper> {
  // App reads pageStack() while it is being created, so the runtime has to be set up before the
  // mount.
  createRuntime([HOME, OTHER].map((path) => ({ path, title: '', load: () => Promise.resolve(Blank) })))
  wrapper = mount(App, { global: { plugins: [{ install: installStore }] } })
  callHook(wrapper.vm, 'onLaunch')
  await pageStack().start(entry, HOME)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  resetStore()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Without this, the faked interval functions of the renewal test would stay in place for later
  // tests.
  vi.useRealTimers()
})

describe('app root: renewal timer', () => {
  it('renews a held token every 30 minutes from launch, never at launch', async () => {
    // This has to come before the launch, which starts the interval. Only the interval functions
    // are faked, so flushPromises can still wait on real tasks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    setStore('accessToken', 'a1')
    setStore('refreshToken', 'r1')
    setStore('expiresIn', 7200)
    setStore('userId', 'u1')
    const fake = platform()
    await launchApp()
    expect(fake.requests(TOKEN)).toHaveLength(0)
    // One millisecond short of the period must send nothing; the single millisecond added below
    // completes it and triggers the first renewal.
    vi.advanceTimersByTime(RENEWAL_PERIOD_MS - 1)
    await flushPromises()
    expect(fake.requests(TOKEN)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fake.requests(TOKEN).map((s) => s.form)).toEqual([{ grant_type: 'refresh_token', refresh_token: 'r1' }])
    expect(store.accessToken).toBe('a2')
    vi.advanceTimersByTime(RENEWAL_PERIOD_MS)
    await flushPromises()
    // The second renewal sends 'r2', the refresh token from the first reply, which proves that the
    // reply was stored and not just received.
    expect(fake.requests(TOKEN).map((s) => s.form.refresh_token)).toEqual(['r1', 'r2'])
  })
})

describe('app root: tenant base information', () => {
  it.each([
    ['a refused request', fail('租户不存在', 500)],
    ['no reply', 'offline' as const],
    ['a reply without a tenant record', ok(null)],
  ])('after %s shows the failure, and a tap on retry loads the tenant', async (_name, first) => {
    const fake = platform()
    // This answer serves the launch request only; the retry then gets the tenant from the default
    // route.
    fake.answer(BASE_INFO, first)
    const w = await launchApp()
    expect(w.find('[role="alert"]').text()).toContain('加载失败，请检查网络后重试')
    expect(store.tenantId).toBe('')

    await w.find('.start-failure__retry').trigger('click')
    await flushPromises()
    // Two requests in all: the one at launch and the one from the tap.
    expect(fake.requests(BASE_INFO)).toHaveLength(2)
    expect(store.tenantId).toBe('100001')
    expect(store.tenantTheme).toBe(0)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    // The rest of the start-up ran once, as at any launch.
    expect(fake.requests('/saas-general/endpoint/tenant-config/list')).toHaveLength(1)
  })

  it('a retry that fails again keeps the failure; a double tap sends one request', async () => {
    const fake = platform()
    // One failure is for the launch and one for the retry.
    fake.answer(BASE_INFO, 'offline', 'offline')
    const w = await launchApp()
    await w.find('.start-failure__retry').trigger('click')
    // The first retry is still under way at this tap. App returns early while baseInfoLoading is
    // set, so the total stays at two requests instead of three.
    await w.find('.start-failure__retry').trigger('click')
    await flushPromises()
    expect(fake.requests(BASE_INFO)).toHaveLength(2)
    expect(w.find('[role="alert"]').exists()).toBe(true)
  })

  it('shows nothing when the tenant arrives', async () => {
    platform()
    const w = await launchApp()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(store.tenantName).toBe('知行学堂')
  })
})

describe('app root: referral links', () => {
  // The columns are the case name, the entry address, an address opened afterwards or null, and
  // the code expected in storage.
  it.each([
    ['the entry page', `${HOME}?invitationCode=INV7`, null, 'INV7'],
    ['a page opened later', HOME, `${OTHER}?invitationCode=INV8`, 'INV8'],
    ['an empty code', `${HOME}?invitationCode=`, null, ''],
  ])('keeps the code of %s for the next login', async (_name, entry, later, kept) => {
    platform()
    await launchApp(entry)
    // App's watcher on the top page runs synchronously, so the code is stored as soon as the stack
    // changes.
    if (later) await pageStack().navigateTo(later)
    expect(getStorageSync('invitationCode')).toBe(kept)
  })

  // The address is the same as in the first case above, so the held login is the only thing that
  // makes the difference.
  it('keeps nothing while a user is logged in', async () => {
    setStore('userId', 'u1')
    setStore('accessToken', 'a1')
    platform()
    await launchApp(`${HOME}?invitationCode=INV7`)
    expect(getStorageSync('invitationCode')).toBe('')
  })
})
