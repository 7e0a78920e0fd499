/*
 * Drives the contract detail page against a faked platform: loading, the checks before signing,
 * the handover to the signing page, and the preview of the template or the signed document. A test
 * changes the platform's answers first and then calls `open`, because the page asks for its
 * contract while it opens. The helpers after that type into the fields and press the buttons.
 * Tests that press the sign button replace `browser.go` with a spy, so the test window stays where
 * it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { docx } from '../../../../../mock-api/tools/docx'
import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt } from '@/testing/page-kit'
import { browser } from '../../leave'
import { signerFor } from '@/utils/contract-signer'
import ContractInfo from './contract-info.vue'

const DETAIL = '/saas-trade/endpoint/contract/detail'

/**
 * `more` is spread last, so it can replace any default. The update time and the period of 1 are
 * what give 2024年02月29日 among the facts.
 */
const contract = (status: number, more: Record<string, unknown> = {}) => ({
  id: 7,
  status,
  contractCode: 'HT7',
  contractTitle: '建设工程经济',
  contractTotal: '680.00',
  period: 1,
  updateTime: '2024-01-31 10:00:00',
  tenantFrom: '启明职业教育',
  companyName: '启明教育科技有限公司',
  userNickname: '李同学',
  userPhone: '13800000001',
  userName: '',
  userSfzh: '',
  contractTemplateUrl: 'contract/template.docx',
  ...more,
})

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  // A learner is signed in, so the page's login popup stays closed.
  setStore('userId', '1001')
  setStore('userCode', '880001')
  vi.clearAllMocks()
  // The signer is handed over in session storage; one left by an earlier test would still be found
  // by `signerFor`.
  sessionStorage.clear()
  platform = fakePlatform({ routes: { [DETAIL]: ok(contract(0)) } })
  await stackAt(PAGE.contractList, PAGE.contractInfo)
})
afterEach(() => wrapper?.unmount())

/**
 * The flush lets the contract's reply arrive and render; without it the assertions could meet a
 * page that is still loading.
 */
const open = async (query: Record<string, string> = { contractId: '7' }) => {
  wrapper = await mountPage(ContractInfo, PAGE.contractInfo, query)
  await flushPromises()
}
const type = async (placeholder: string, value: string) => {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}
/**
 * Both buttons are found by their exact text, so a changed label makes the press itself throw.
 */
const sign = () => wrapper.findAll('button').find((b) => b.text() === '屏幕签署')!.trigger('click')
const preview = () => wrapper.findAll('button').find((b) => b.text() === '预览合同')!.trigger('click')

describe('contract detail', () => {
  it('loads the contract of its address and shows its facts with the expiry date', async () => {
    await open()
    expect(platform.last(DETAIL)?.query).toEqual({ contractId: '7' })
    const text = wrapper.text()
    expect(text).toContain('HT7')
    expect(text).toContain('李同学 / 13800000001')
    expect(text).toContain('¥680.00')
    expect(text).toContain('2024年02月29日')
    expect(text).toContain('签字状态：未签署')
  })

  // The rows follow the order of the checks: name, then number, then the number's form.
  // 110105194912310021 has the right 18 places but the wrong check character (X belongs there),
  // and the last row has only 16 digits.
  it.each([
    ['', '', '请输入姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '110105194912310021', '请输入正确的身份证号码'],
    ['张三', '1101051949123100', '请输入正确的身份证号码'],
  ])('refuses name %j and number %j with %s', async (name, sfzh, message) => {
    const go = vi.spyOn(browser, 'go').mockImplementation(() => undefined)
    await open()
    await type('请输入姓名', name)
    await type('请输入身份证号', sfzh)
    await sign()
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(go).not.toHaveBeenCalled()
  })

  it('hands the signer over in session storage and opens the signing page with the contract id only', async () => {
    const go = vi.spyOn(browser, 'go').mockImplementation(() => undefined)
    await open()
    // The space inside the name and the lower-case x must pass the checks and reach the stored
    // signer unchanged.
    await type('请输入姓名', '张 三')
    await type('请输入身份证号', '11010519491231002x')
    await sign()
    expect(go).toHaveBeenCalledWith('/static/sign/html5_canvas/indexm.html?id=7')
    expect(signerFor('7')).toEqual({ contractId: '7', userName: '张 三', userSfzh: '11010519491231002x' })
    // A signer belongs to one contract: stored for 7, it is not given out for 8.
    expect(signerFor('8')).toBeNull()
  })

  it('previews the template filled with what the learner typed, as literal text', async () => {
    platform.on('GET /contract/template.docx', { body: docx(['甲方：${userName}，证件：${userSfzh}，到期：${updateDate}']) })
    await open()
    await type('请输入姓名', '<b>张三</b>')
    await preview()
    // No number is typed, so its placeholder leaves nothing, and `updateDate` shows the contract's
    // update time, not the expiry date. The wait is needed because the converter is imported only
    // when a document is shown.
    await vi.waitFor(() => expect(document.body.textContent).toContain('甲方：<b>张三</b>，证件：，到期：2024-01-31 10:00:00'))
    expect(document.querySelector('.contract-preview b')).toBeNull()
    expect(document.body.textContent).toContain('合同预览')
  })

  it('previews the signed document of its address for a signed contract, and keeps the modal when the file fails', async () => {
    platform.on(DETAIL, ok(contract(2)))
    // The two answers are used in order: the first press meets the 404, the second gets the
    // document.
    platform.answer('GET /contract/7.docx', { status: 404, body: 'none' }, { body: docx(['已签署的合同']) })
    await open()
    await preview()
    await flushPromises()
    expect(document.querySelector('.contract-preview')?.textContent).not.toContain('合同预览')
    await preview()
    await vi.waitFor(() => expect(document.body.textContent).toContain('已签署的合同'))
  })

  it('keeps empty sections and its buttons when the contract cannot be loaded, and signs nothing', async () => {
    const go = vi.spyOn(browser, 'go').mockImplementation(() => undefined)
    platform.on(DETAIL, fail('合同不存在'))
    await open()
    expect(wrapper.text()).toContain('合同编号')
    expect(wrapper.find('.contract-info__cover').exists()).toBe(false)
    const button = wrapper.findAll('button').find((b) => b.text() === '屏幕签署')!
    expect(button.attributes('disabled')).toBeDefined()
    await type('请输入姓名', '张三')
    // Name and number are valid here, so only the missing contract can be what stops the signing.
    await type('请输入身份证号', '11010519491231002X')
    // `trigger` does nothing on a disabled element, so neither a message nor a change of page may
    // follow.
    await sign()
    expect(ui.toast).not.toHaveBeenCalledWith('请输入姓名')
    expect(go).not.toHaveBeenCalled()
    expect(signerFor('')).toBeNull()
  })
})
