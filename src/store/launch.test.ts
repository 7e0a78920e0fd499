/*
 * Runs the launch tasks against a stubbed fetch and checks what they leave in the store. A test
 * sets one reply with `server`, awaits a task, then reads `store`, the recorded requests or the
 * `openPage` calls. Config, page opening and the platform name are mocked, while the tasks, the
 * API client and the store run for real. The store is one module-wide object, so it is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({
  config: { baseUrl: 'https://api.test', tenantId: '000000', clientId: 'a', clientSecret: 'b', imagePrefix: 'https://img.test/' },
  tokenTime: 60,
}))
const openPage = vi.fn((_url: string) => Promise.resolve(true))
// The factory runs while the imports load, before the `openPage` constant above has its value. The
// arrow looks it up only when called, so passing `openPage` directly would break. Both stack
// promises resolve at once, letting a suspended tenant reach `openPage` without a page stack.
vi.mock('@/runtime', () => ({
  openPage: (url: string) => openPage(url),
  pageStack: () => ({ whenStarted: () => Promise.resolve(), whenIdle: () => Promise.resolve() }),
}))
/**
 * An object rather than a string, so a test can change `name` and the next `getSystemInfoSync()`
 * call sees it.
 */
const platform = { name: 'android' }
vi.mock('@/runtime/system', () => ({ getSystemInfoSync: () => ({ platform: platform.name }) }))

import { handleTenantInfoBaseInfo, tenantConfigs, versionCheck } from './launch'
import { PAGE } from '@/route-paths'
import { SWITCH_DEFAULTS } from '@/shared/tenant-switches'
import { resetStore, setStore, store } from './index'
import { fakePlatform, type Sent } from '@/testing/fake-platform'

/** Answers every request with this status and body; the requests sent. */
function server(body: unknown, status = 200): Sent[] {
  // No route is set, so the fallback answers everything. The returned array is the live one the
  // stub appends to, and is read after the task has run.
  return fakePlatform({ fallback: () => ({ status, body }) }).sent
}

/**
 * Status 2 is outside the suspended set, so tests that spread this record open no page unless they
 * override `tendStatus`.
 */
const tenant = { tenantId: '100001', tenantName: '知行学院', tenantLogo: 'logo/a.png', tenantApp: 'dl.test/app.apk', tendStatus: 2, tenantTheme: 1 }

beforeEach(() => {
  localStorage.clear()
  resetStore()
  // `mockClear` forgets the calls but keeps the implementation, so `openPage` still resolves true.
  openPage.mockClear()
  platform.name = 'android'
})

describe('tenant base information', () => {
  it('writes the tenant keys, the logo after the image prefix, and null into themeFlag', async () => {
    server({ code: 200, data: tenant })
    await handleTenantInfoBaseInfo()
    expect([store.tenantId, store.tenantName, store.tenantLogo, store.tenantApp, store.tenantTheme, store.themeFlag]).toEqual([
      '100001',
      '知行学院',
      'https://img.test/logo/a.png',
      'dl.test/app.apk',
      1,
      null,
    ])
    expect(openPage).not.toHaveBeenCalled()
  })

  // JSON drops undefined fields, so the second row sends a record with no `tenantLogo` at all.
  it.each([[''], [undefined]])('stores an empty logo (%j) as "" rather than the bare prefix', async (logo) => {
    server({ code: 200, data: { ...tenant, tenantLogo: logo } })
    await handleTenantInfoBaseInfo()
    expect(store.tenantLogo).toBe('')
  })

  // Only the numbers 1, 3 and 4 open the page; the text '1' and a missing status do not.
  it.each([
    [1, true],
    [3, true],
    [4, true],
    [2, false],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('tendStatus %j opens the suspended-tenant page: %s', async (tendStatus, opens) => {
    server({ code: 200, data: { ...tenant, tendStatus } })
    await handleTenantInfoBaseInfo()
    // Comparing the whole call list also proves the page was opened just once.
    expect(openPage.mock.calls).toEqual(opens ? [[PAGE.nodata]] : [])
  })

  // The task returns before its first write, so `themeFlag` keeps its initial false instead of
  // turning null.
  it('a reply whose data is a list holds no tenant: no key written, themeFlag left alone', async () => {
    server({ code: 200, data: [tenant] })
    await expect(handleTenantInfoBaseInfo()).resolves.toBe(false)
    expect([store.tenantId, store.tenantName, store.themeFlag]).toEqual(['', '', false])
  })

  it('on failure writes no tenant key, leaves themeFlag alone and opens nothing', async () => {
    server({ msg: '租户不存在' }, 400)
    await expect(handleTenantInfoBaseInfo()).rejects.toBeTruthy()
    expect([store.tenantId, store.tenantName, store.tenantTheme, store.themeFlag]).toEqual(['', '', null, false])
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('tenant switches', () => {
  it('asks for the 13 names in one configNames value', async () => {
    const sent = server({ code: 200, data: { 'index-button-shop': '1' } })
    await tenantConfigs()
    const names = sent[0].query.configNames
    // The order of the names counts as well, since the joined text is compared whole.
    expect(names).toBe(Object.keys(SWITCH_DEFAULTS).join(','))
    // The literal 13 makes a switch added to or removed from the defaults fail here until the
    // number is changed too.
    expect(names?.split(',')).toHaveLength(13)
  })

  // Defaults stand in for an empty map and are never merged in: the last row goes in with one
  // entry and comes out with one.
  it.each([
    ['an empty map', {}, { ...SWITCH_DEFAULTS }],
    ['no data', null, { ...SWITCH_DEFAULTS }],
    ['a map without the shop switch, unchanged', { 'index-button-home': '1' }, { 'index-button-home': '1' }],
  ])('stores %s', async (_name, data, expected) => {
    server({ code: 200, data })
    await tenantConfigs()
    expect(store.tenantConfig).toEqual(expected)
  })

  it('keeps the earlier map when the request fails', async () => {
    setStore('tenantConfig', { 'index-button-my': '0' })
    server({ msg: 'x' }, 500)
    await expect(tenantConfigs()).rejects.toBeTruthy()
    expect(store.tenantConfig).toEqual({ 'index-button-my': '0' })
  })
})

describe('version check', () => {
  const published = { id: 7, versionName: '1.2.1', versionCode: 121, versionIntro: '', upgradePlatform: 1, upgradeMethod: 1, upgradeData: 'https://dl.test/app' }

  // The check is equality after `Number()`, so "121" matches 121 and clears the key, while 120 and
  // 122 both store the record.
  it.each([
    ['"121" against 121', '121', 121, ''],
    ['120 against 121', 120, 121, 'record'],
    ['122 against 121', '122', 121, 'record'],
  ])('installed %s', async (_name, installed, code, expected) => {
    // Seeded with a different record, so a task that wrote nothing would fail every row.
    setStore('versionData', { ...published, versionCode: 1 })
    server({ code: 200, data: { ...published, versionCode: code } })
    await versionCheck(installed)
    expect(store.versionData).toEqual(expected === '' ? '' : { ...published, versionCode: code })
  })

  it.each([
    ['no record', null],
    ['a record without id', { versionCode: 1 }],
  ])('leaves versionData alone for %s', async (_name, data) => {
    setStore('versionData', { ...published })
    server({ code: 200, data })
    await versionCheck('100')
    expect(store.versionData).toEqual(published)
  })

  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', '2'],
  ])('asks for platform number of %s', async (name, number) => {
    platform.name = name
    // Null data ends the task early, but the request is already recorded by then.
    const sent = server({ code: 200, data: null })
    await versionCheck('100')
    expect(sent[0].query.upgradePlatform).toBe(number)
  })
})
