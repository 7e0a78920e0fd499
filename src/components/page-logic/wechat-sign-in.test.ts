/*
 * Runs the page's WeChat sign-in against a fake platform that answers its three calls in turn:
 * identity, token, profile. A bound identity goes on to the token grant and then the profile; an
 * unbound one is stored and handed to the login popup. The tests look at the returned flag, the
 * store, the stored identity and which endpoints were asked, since a sign-in that stops early must
 * not reach the later calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/runtime/storage'
import { resetStore, store } from '@/store'
import { fakePlatform, fail, ok, type FakePlatform } from '@/testing/fake-platform'
import { PAGE } from '@/route-paths'
import { pageStack } from '@/runtime'
import { stackAt, topUrl } from '@/testing/page-kit'
import { handleWeixinUserInfo, isBoundIdentity } from './wechat-sign-in'

const IDENTITY = '/saas-user/endpoint/user-social/weixin-h5-auth-code'
const TOKEN = '/saas-auth/oauth/token'
const PROFILE = '/saas-user/endpoint/user-info/personal-info'
/**
 * The nickname is empty here, so a nickname found in the store after a sign-in must have come from
 * the profile reply.
 */
const tokenReply = { access_token: 'AT', refresh_token: 'RT', expires_in: 7200, user_id: '1002', user_code: '880002', user_nickname: '' }
const bound = { openId: 'o1', unionId: 'u1', userCode: '880002', userPhone: '13800000002' }

let platform: FakePlatform
beforeEach(() => {
  localStorage.clear()
  platform = fakePlatform()
})
afterEach(() => {
  resetStore()
  vi.unstubAllGlobals()
})

describe('isBoundIdentity', () => {
  // An empty phone makes the identity unbound, but a missing one does not: the check is `userPhone
  // !== ''`, and undefined passes it.
  it.each([
    [bound, true],
    [{ ...bound, userCode: '' }, false],
    [{ ...bound, userPhone: '' }, false],
    [{ openId: 'o1', unionId: 'u1', userCode: '880002' }, true],
    [null, false],
  ])('%j → %s', (identity, yes) => expect(isBoundIdentity(identity)).toBe(yes))
})

describe('handleWeixinUserInfo', () => {
  it('logs a bound WeChat user in by union id and takes the profile', async () => {
    platform.on(IDENTITY, ok(bound)).on(TOKEN, { body: tokenReply }).on(PROFILE, ok({ id: '1002', userCode: '880002', userNickname: '王同学' }))
    const openAuthPopup = vi.fn()
    await expect(handleWeixinUserInfo('wx-code', { openAuthPopup })).resolves.toBe(true)
    expect(platform.last(IDENTITY)?.query).toEqual({ code: 'wx-code', userCode: '' })
    expect(platform.last(TOKEN)?.form).toMatchObject({ grant_type: 'user_weixin_union', unionId: 'u1', openId: 'o1' })
    expect({ ...store }).toMatchObject({ userId: '1002', userCode: '880002', userNickname: '王同学', accessToken: 'AT', refreshToken: 'RT', weixinCode: '' })
    expect(openAuthPopup).not.toHaveBeenCalled()
  })

  it('keeps an unbound identity and opens the login popup with the code instead', async () => {
    platform.on(IDENTITY, ok({ ...bound, userCode: '' }))
    const openAuthPopup = vi.fn()
    await expect(handleWeixinUserInfo('wx-code', { openAuthPopup })).resolves.toBe(false)
    expect(openAuthPopup).toHaveBeenCalledWith('wx-code')
    expect([getStorageSync('openId'), getStorageSync('unionId')]).toEqual(['o1', 'u1'])
    expect(getStorageSync('weixinUserInfo')).toMatchObject({ openId: 'o1' })
    // The bound check comes before the grant, so an unbound identity must not cause a token
    // request.
    expect(platform.requests(TOKEN)).toHaveLength(0)
  })

  it.each([
    ['a bound identity', ok(bound)],
    ['an unbound one', ok({ ...bound, userCode: '' })],
    ['a refused code', fail('code 已失效')],
  ])('takes the spent code and state out of the address of the page it signed in on, after %s', async (_name, answer) => {
    // The identity answer waits on `exchanged`, which keeps the call open until the test calls
    // `release`. That leaves room to change pages between the start of the sign-in and the
    // clean-up of the address.
    let release: () => void = () => undefined
    const exchanged = new Promise<void>((done) => (release = done))
    platform.on(IDENTITY, async () => (await exchanged, answer)).on(TOKEN, { body: tokenReply }).on(PROFILE, ok({ id: '1002' }))
    await stackAt(PAGE.homeIndex, `${PAGE.examIndex}?code=c&state=s&subjectCode=E1`)
    // Not awaited on purpose: the function runs up to its first await at once, so it has already
    // noted the exam page as its own before the navigation below.
    const signIn = handleWeixinUserInfo('c', { openAuthPopup: vi.fn() })
    // The learner moves on while the code is out: the page on top then keeps its own address.
    await pageStack().navigateTo(`${PAGE.aboutUs}?code=keep`)
    release()
    await signIn
    expect(topUrl()).toBe(`${PAGE.aboutUs}?code=keep`)
    pageStack().navigateBack()
    // The browser's address follows the step back only after a while, hence the wait. The exam
    // page's `code=c` and `state=s` are gone and `subjectCode=E1` remains, while the other page
    // kept its `code=keep`.
    await vi.waitFor(() => expect(window.location.search).toBe('?subjectCode=E1'))
    expect(topUrl()).toBe(`${PAGE.examIndex}?subjectCode=E1`)
  })

  it('a failed profile clears the user but the page still loads', async () => {
    platform.on(IDENTITY, ok(bound)).on(TOKEN, { body: tokenReply }).on(PROFILE, fail('用户不存在'))
    await expect(handleWeixinUserInfo('c', { openAuthPopup: vi.fn() })).resolves.toBe(true)
    // The login is written before the profile is asked for, so the token 'AT' stays when the
    // profile fails; only the user keys are emptied, and the result is still true.
    expect([store.userId, store.userCode, store.accessToken]).toEqual(['', '', 'AT'])
  })

  // The first row stops in the identity call's catch; the other two get as far as the grant but
  // end before the login is written. None may ask for the profile.
  it.each([
    ['the identity call fails', () => platform.on(IDENTITY, fail('code 已失效'))],
    ['the grant is refused', () => platform.on(IDENTITY, ok(bound)).on(TOKEN, { status: 400, body: { error_description: '账号已冻结' } })],
    ['the grant gives no token', () => platform.on(IDENTITY, ok(bound)).on(TOKEN, { body: { error_description: '账号已冻结' } })],
  ])('stops without loading when %s', async (_name, arrange) => {
    arrange()
    await expect(handleWeixinUserInfo('c', { openAuthPopup: vi.fn() })).resolves.toBe(false)
    expect(store.userId).toBe('')
    expect(platform.requests(PROFILE)).toHaveLength(0)
  })
})
