/*
 * Mounts the contract list over a faked pager that really filters and cuts pages, so the requests
 * and the cards they lead to are checked together. `server` reads status, page and size from each
 * request and answers out of the same 14 contracts. The tests follow the list through its tabs,
 * its scrolling to the end and the buttons of its cards, which lead to a preview, a download or
 * the detail page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { docx } from '../../../../../mock-api/tools/docx'
import { PAGE } from '@/route-paths'
import { resetStore } from '@/store'
import { fakePlatform, ok, type FakePlatform, type Sent } from '@/testing/fake-platform'
import { mountPage, stackAt, topUrl } from '@/testing/page-kit'
import { browser } from '../../leave'
import ContractList from './contract-list.vue'

const PAGER = '/saas-trade/endpoint/contract/pager'

/**
 * One number makes the id, the code and the title, so the card HT3 belongs to the document 3.docx.
 */
const contract = (n: number, status: number) => ({
  id: String(n),
  status,
  contractCode: `HT${n}`,
  contractTitle: `合同${n}`,
  contractIndustry: '一级建造师',
  contractSpec: '精讲班',
  updateTime: '2024-01-31 10:00:00',
})

/** 14 contracts, statuses 0 to 4 in turn, paged as the server pages them. */
function server(sent: Sent) {
  const status = Number(sent.query.status)
  // The statuses repeat every five contracts: HT1 has 0, HT5 has 4 and HT6 has 0 again, so status
  // 2 falls on 3, 8 and 13. A status of -1 lets every contract through.
  const all = Array.from({ length: 14 }, (_, i) => contract(i + 1, i % 5)).filter((c) => status === -1 || c.status === status)
  const current = Number(sent.query.current)
  const size = Number(sent.query.size)
  // With size 10, page 1 takes positions 0 to 9 and page 2 the remaining four; 14 / 10 rounded up
  // gives 2 pages.
  return ok({ records: all.slice((current - 1) * size, current * size), total: all.length, pages: Math.ceil(all.length / size) })
}

let platform: FakePlatform
let wrapper: VueWrapper

beforeEach(async () => {
  resetStore()
  vi.clearAllMocks()
  platform = fakePlatform({ routes: { [PAGER]: server } })
  await stackAt(PAGE.userIndex, PAGE.contractList)
})
afterEach(() => wrapper?.unmount())

const open = async (query: Record<string, string> = {}) => {
  wrapper = await mountPage(ContractList, PAGE.contractList, query)
  await flushPromises()
}
/**
 * `includes` also matches longer codes: "HT1" is found in the card of HT10 too. `find` takes the
 * first match, which is right as long as the cards stay in ascending order.
 */
const card = (code: string) => wrapper.findAll('.contract-card').find((c) => c.text().includes(`合同编号：${code}`))!

describe('contract list', () => {
  // Tab 4 asks for status 3, and 'x' is no tab, so it ends at the first one. The expected values
  // are texts because they are read back from the request's query.
  it.each([
    [{}, '-1', 0],
    [{ tab: '4' }, '3', 4],
    [{ tab: 'x' }, '-1', 0],
  ])('opened with %j asks for status %s and shows tab %i', async (query, status, tab) => {
    await open(query)
    expect(platform.last(PAGER)?.query).toEqual({ current: '1', size: '10', status })
    expect(wrapper.findAll('.van-tab')[tab].classes()).toContain('van-tab--active')
  })

  it('pages to the end and starts over on another tab', async () => {
    await open()
    // The first page fills ten cards; the page's bottom hook is then called by hand to fetch the
    // other four.
    expect(wrapper.findAll('.contract-card')).toHaveLength(10)
    ;(wrapper.vm.$options.onReachBottom as () => void).call(wrapper.vm)
    await flushPromises()
    expect(wrapper.findAll('.contract-card')).toHaveLength(14)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    // A new tab must go back to page 1 and drop the 14 cards already shown, or the list would mix
    // statuses.
    expect(platform.last(PAGER)?.query).toEqual({ current: '1', size: '10', status: '2' })
    expect(wrapper.findAll('.record-card__title').map((t) => t.text())).toEqual(['合同3', '合同8', '合同13'])
  })

  it('shows each status with its label, time line and buttons; a rejected one has neither label nor button', async () => {
    await open()
    // HT1 to HT5 cover the statuses 0 to 4 once each. A card without a status element is recorded
    // as '', since `text()` on a missing element would throw.
    const rows = [1, 2, 3, 4, 5].map((n) => {
      const c = card(`HT${n}`)
      return [c.find('.record-card__status').exists() ? c.find('.record-card__status').text() : '', c.find('.record-card__time').text(), c.findAll('button').map((b) => b.text())]
    })
    expect(rows).toEqual([
      ['未签署', '发起时间 2024-01-31 10:00:00', ['去签署']],
      ['审核中', '提交时间 2024-01-31 10:00:00', ['查看合同']],
      ['已签署', '签署时间 2024-01-31 10:00:00', ['预览', '下载']],
      ['审核失败', '审核时间 2024-01-31 10:00:00', ['重新签署']],
      ['', '驳回时间 2024-01-31 10:00:00', []],
    ])
  })

  it('signs and signs again on the detail page, previews the signed document and downloads it', async () => {
    platform.on('GET /contract/3.docx', { body: docx(['合同正文：已签署']) })
    const go = vi.spyOn(browser, 'go').mockImplementation(() => undefined)
    await open()
    await card('HT3').findAll('button')[0].trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('合同正文：已签署'))
    expect(platform.last('/contract/3.docx')?.headers).toEqual({})
    await card('HT3').findAll('button')[1].trigger('click')
    expect(go).toHaveBeenCalledWith('contract/3.docx')
    // HT4 has status 3, so its one button is 重新签署; it opens the detail page, where name and number
    // are entered, not the signing page itself.
    await card('HT4').find('button').trigger('click')
    await flushPromises()
    expect(topUrl()).toBe(`${PAGE.contractInfo}?contractId=4`)
  })
})
