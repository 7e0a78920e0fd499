/*
 * Checks the global store as components read it, as watchers see it change, and as storage copies
 * it. `resetStore` empties only the memory, so calling it alone imitates an app restart with the
 * saved login still in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installStore, resetStore, restoreLogin, setStore, store } from './index'
import { getStorageSync, setStorageSync } from '@/runtime/storage'

/**
 * Each mount creates its own app, yet the installed getters all read the same module-wide state.
 */
const plugins = [{ install: installStore }]

beforeEach(() => {
  localStorage.clear()
  resetStore()
})

describe('global store', () => {
  it('starts with a known-empty state', () => {
    expect(store.tenantTheme).toBeNull()
    expect(store.tenantConfig).toEqual({})
    // The launch task writes null to this key. Starting at null would make that write no change,
    // and its watchers would not run.
    expect(store.themeFlag).not.toBeNull()
  })

  it('is readable in every component, unless a data field of the same name shadows it', async () => {
    const Reader = defineComponent({ render() { return h('p', `${this.tenantName}|${this.weixinCode}`) } })
    const Own = defineComponent({ data: () => ({ weixinCode: 'mine' }), render() { return h('p', this.weixinCode) } })
    const a = mount(Reader, { global: { plugins } })
    const b = mount(Own, { global: { plugins } })
    setStore('tenantName', '知行')
    setStore('weixinCode', 'store-code')
    await nextTick()
    expect(a.text()).toBe('知行|store-code')
    expect(b.text()).toBe('mine')
  })

  it('treats an equal value as no change, and runs watchers after the writing step', async () => {
    const seen: unknown[] = []
    const W = defineComponent({
      watch: { themeFlag(v: unknown) { seen.push([v, store.tenantTheme]) }, tenantConfig() { seen.push('config') } },
      render: () => h('i'),
    })
    mount(W, { global: { plugins } })
    // A new object, but equal as JSON to the initial `{}`, so "config" must not show up in `seen`.
    setStore('tenantConfig', {})
    setStore('themeFlag', null)
    setStore('tenantTheme', 1)
    await nextTick()
    // The theme is set after the flag, yet the flag's watcher already sees 1, because it waits for
    // the flush.
    expect(seen).toEqual([[null, 1]])
  })

  it('mirrors the login set and tenant into storage, emptying the copy when the key empties', () => {
    setStore('accessToken', 'tok')
    setStore('tenantId', '100001')
    setStore('userCode', 'U1')
    setStore('tenantName', 'n')
    expect([getStorageSync('accessToken'), getStorageSync('tenantId'), getStorageSync('userCode')]).toEqual(['tok', '100001', 'U1'])
    // `tenantName` is not a copied key, so nothing was saved under it and the read gives "".
    expect(getStorageSync('tenantName')).toBe('')
    setStore('userCode', '')
    expect(getStorageSync('userCode')).toBe('')
  })

  it('restores a whole saved login and drops a partial one', () => {
    // Writes storage directly, so the state stays empty until `restoreLogin` fills it.
    for (const [k, v] of Object.entries({ accessToken: 't', refreshToken: 'r', expiresIn: 7200, userId: 'u', userCode: 'c', userNickname: 'n' })) setStorageSync(k, v)
    restoreLogin()
    expect([store.userId, store.userCode, store.accessToken, store.expiresIn]).toEqual(['u', 'c', 't', 7200])

    // expiresIn 0 is saved as "" and comes back as 0.
    setStore('expiresIn', 0)
    // The saved user id and access token remain, so the set still counts as whole.
    resetStore()
    restoreLogin()
    expect(store.expiresIn).toBe(0)

    resetStore()
    localStorage.clear()
    // A user code without user id and access token is a partial set, so `restoreLogin` removes it
    // from storage too.
    setStorageSync('userCode', 'c')
    restoreLogin()
    expect(store.userCode).toBe('')
    expect(getStorageSync('userCode')).toBe('')
  })
})
