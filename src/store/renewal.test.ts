/*
 * Runs single renewal ticks against a token endpoint that holds its reply back, so a test can act
 * while the request is out. A renewing test logs in, starts the tick without awaiting it, calls
 * `release()` and only then awaits; awaiting first would hang. The outcome is read from the store,
 * the caller's lock, the sent requests and the error log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({ config: { baseUrl: '', tenantId: '000000', clientId: 'a', clientSecret: 'b', imagePrefix: '' }, tokenTime: 60 }))

import { renewalTick } from './renewal'
import { resetStore, setStore, store } from './index'
import { fakePlatform } from '@/testing/fake-platform'

/**
 * The tick needs both tokens and a non-zero expiry, or it empties the pair and sends nothing.
 * `userId` plays no part in that check; it shows whether the login survived.
 */
function login() {
  setStore('accessToken', 'old-a')
  setStore('refreshToken', 'old-r')
  setStore('expiresIn', 7200)
  setStore('userId', 'u1')
}

const tokenReply = { access_token: 'new-a', refresh_token: 'new-r', expires_in: 7200, user_id: 'u1', user_code: 'C1', user_nickname: '小王' }

function tokenServer(body: unknown = tokenReply, status = 200) {
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned below.
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => (release = r))
  // Every reply waits for release().
  const platform = fakePlatform().on('POST /saas-auth/oauth/token', async () => {
    await gate
    return { status, body }
  })
  return { calls: platform.sent, release }
}

beforeEach(() => {
  localStorage.clear()
  // `resetStore` assigns the state directly and does not touch storage, hence the separate clear
  // above.
  resetStore()
})
afterEach(() => vi.useRealTimers())

describe('renewal tick', () => {
  it('without a login rewrites the pair as empty and sends nothing', async () => {
    const server = tokenServer()
    // An access token alone is not enough: with no refresh token the tick clears it and returns
    // before taking the lock.
    setStore('accessToken', 'a')
    await renewalTick({ refreshLock: false })
    expect([store.accessToken, store.refreshToken, store.expiresIn]).toEqual(['', '', 0])
    expect(server.calls).toHaveLength(0)
  })

  it('renews a held token with the refresh grant and writes the reply', async () => {
    login()
    const server = tokenServer()
    const app = { refreshLock: false }
    const p = renewalTick(app)
    // The tick runs synchronously up to its first await, so the lock is visible before any reply.
    expect(app.refreshLock).toBe(true)
    // A second tick while the first is out does nothing.
    await renewalTick(app)
    server.release()
    await p
    // A second tick that ignored the lock would have made this 2.
    expect(server.calls).toHaveLength(1)
    expect(new URLSearchParams(server.calls[0].form).toString()).toBe('grant_type=refresh_token&refresh_token=old-r')
    expect([store.accessToken, store.refreshToken, store.userCode, store.userNickname]).toEqual(['new-a', 'new-r', 'C1', '小王'])
    expect(app.refreshLock).toBe(false)
  })

  it('on failure writes nothing, logs status and message without the token, and clears the lock', async () => {
    login()
    const server = tokenServer({ msg: '令牌已失效' }, 400)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = { refreshLock: false }
    const p = renewalTick(app)
    server.release()
    // Resolves even though the request failed, because the tick catches the error and logs it.
    await p
    expect(store.accessToken).toBe('old-a')
    expect(app.refreshLock).toBe(false)
    expect(log).toHaveBeenCalledWith('Token续签失败: ', '400 令牌已失效')
    // The refresh token went out in the request, so all logged arguments are searched for it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('old-r')
  })

  // Both replies come with HTTP 200, so nothing throws; the tick stops at its check for a missing
  // token, and `finally` still frees the lock.
  it.each([
    ['an envelope without a token', { code: 200, msg: '操作成功', data: null }],
    ['a body with an empty token', { key: 'k', access_token: '' }],
  ])('keeps the held login when the reply is %s', async (_name, body) => {
    login()
    const server = tokenServer(body)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = { refreshLock: false }
    const p = renewalTick(app)
    server.release()
    await p
    expect([store.accessToken, store.refreshToken, store.expiresIn, store.userId]).toEqual(['old-a', 'old-r', 7200, 'u1'])
    expect(log.mock.calls[0][0]).toBe('Token续签失败: ')
    expect(app.refreshLock).toBe(false)
  })

  it('drops a reply that arrives after a logout', async () => {
    login()
    const server = tokenServer()
    const p = renewalTick({ refreshLock: false })
    // Logs out while the reply is held. The tick compares the tokens it started with, "old-a" and
    // "old-r", with the store's, now empty, and so never writes "u1" back.
    setStore('userId', '')
    setStore('accessToken', '')
    setStore('refreshToken', '')
    server.release()
    await p
    expect([store.userId, store.accessToken]).toEqual(['', ''])
  })
})
