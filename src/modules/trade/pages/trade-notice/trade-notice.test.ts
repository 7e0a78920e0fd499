/*
 * Mounts the purchase notice page with a tenant in the store and checks the notice it shows and
 * the data it offers for sharing. The server's reply is keyed by the same config name that the
 * page sends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { $share } from '@/runtime/share'
import { resetStore, setStore } from '@/store'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { mountPage, stackAt } from '@/testing/page-kit'
import TradeNotice from './trade-notice.vue'

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  // Must follow `resetStore`, which would clear the tenant again. The name and logo become the
  // title and image of the share.
  setStore('tenantName', '知行学堂')
  setStore('tenantLogo', 'https://img.example.com/logo.png')
  platform = fakePlatform({ routes: { '/saas-general/endpoint/tenant-config/list': ok({ 'trade-notice': '<p>虚拟商品不退款</p>' }) } })
  await stackAt(PAGE.orderCreate, PAGE.tradeNotice)
})
afterEach(() => wrapper?.unmount())

describe('purchase notice', () => {
  it('shows the tenant’s notice and shares the page with the learner’s code', async () => {
    setStore('userCode', '880001')
    wrapper = await mountPage(TradeNotice, PAGE.tradeNotice)
    expect(platform.last('/saas-general/endpoint/tenant-config/list')?.query).toEqual({ configNames: 'trade-notice' })
    // The reply holds markup; the text matches without the tags because the page renders it as
    // HTML.
    expect(wrapper.find('.trade-notice__body').text()).toBe('虚拟商品不退款')
    expect($share.current()).toEqual({
      title: '知行学堂',
      desc: '购买须知',
      imgUrl: 'https://img.example.com/logo.png',
      linkUrl: `${window.location.origin}${PAGE.tradeNotice}?invitationCode=880001`,
    })
  })

  // After the reset no user code is set, so the link ends at the path, without an empty
  // `invitationCode`.
  it('a visitor’s link has no query', async () => {
    wrapper = await mountPage(TradeNotice, PAGE.tradeNotice)
    expect($share.current()?.linkUrl).toBe(`${window.location.origin}${PAGE.tradeNotice}`)
  })
})
