/*
 * Mounts the channel picker over the order page and drives it by taps, with the channel list
 * answered by a fake platform. The list is fetched on mounting, so each test registers its answer
 * before calling `place`. The choice is read in two ways that can differ: the marks show what the
 * learner sees, and `getPayMethod` gives what the component exposes as chosen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import { PAGE } from '@/route-paths'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { stackAt, stackPaths } from '@/testing/page-kit'
import PayWay from './PayWay.vue'

const CHANNELS = '/saas-trade/endpoint/pay-channel/list'
let platform: FakePlatform
let wrapper: VueWrapper<InstanceType<typeof PayWay>>

beforeEach(async () => {
  platform = fakePlatform()
  await stackAt(PAGE.orderCreate)
})
afterEach(() => wrapper?.unmount())

async function place() {
  wrapper = mount(PayWay)
  await flushPromises()
}
const checked = () => wrapper.findAll('.pay-way__mark').map((m) => m.attributes('aria-checked'))

describe('pay channel picker', () => {
  it('a first channel of another kind has no row, yet is the choice until a row is tapped', async () => {
    const other = { payMethod: 'union_pay', payPlatform: 'adapay' }
    const weixin = { payMethod: 'weixin_h5_native', payPlatform: 'adapay' }
    const wap = { payMethod: 'alipay_h5_wap', payPlatform: 'adapay' }
    // Four entries give two rows: neither `other` nor the string 'junk' is shown. Row index 1 is
    // therefore `wap`, although it stands last in the list.
    platform.on(CHANNELS, ok([other, weixin, 'junk', wap]))
    await place()
    expect(wrapper.findAll('.pay-way__name').map((n) => n.text())).toEqual(['微信支付', '支付宝'])
    expect(checked()).toEqual(['false', 'false'])
    expect(wrapper.vm.getPayMethod()).toEqual(other)
    await wrapper.findAll('.pay-way__mark')[1].trigger('click')
    expect(checked()).toEqual(['false', 'true'])
    expect(wrapper.vm.getPayMethod()).toEqual(wap)
  })

  // Each selector takes its second match, which lies in the second row, so the tap has to move the
  // choice away from the first channel.
  it.each([
    ['name', '.pay-way__name'],
    ['icon', '.pay-way__icon'],
    ['row', '.pay-way__row'],
  ])('a tap on the %s of a row chooses it', async (_part, selector) => {
    platform.on(CHANNELS, ok([{ payMethod: 'weixin_h5_native', payPlatform: 'adapay' }, { payMethod: 'alipay_app_native', payPlatform: 'adapay' }]))
    await place()
    await wrapper.findAll(selector)[1].trigger('click')
    expect(checked()).toEqual(['false', 'true'])
    expect(wrapper.vm.getPayMethod()?.payMethod).toBe('alipay_app_native')
  })

  it('a failed list leaves no choice', async () => {
    platform.on(CHANNELS, fail('系统繁忙'))
    await place()
    expect(wrapper.vm.getPayMethod()).toBeNull()
  })

  it('the notice link opens the purchase notice on top', async () => {
    platform.on(CHANNELS, ok([]))
    await place()
    await wrapper.find('.pay-way__link').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.orderCreate, PAGE.tradeNotice])
  })
})
