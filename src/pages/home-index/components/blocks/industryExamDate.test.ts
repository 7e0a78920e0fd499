/*
 * Checks a reminder form and the three-column region picker it opens. Each test gets a freshly
 * mounted form in the shared `w`, attached to the document, with timeouts faked so that the
 * picker's loading phase ends only when a test advances the clock. Tests drive the picker by
 * emitting its events and read back its `columns` and `indexes` props, which the form computes.
 * The order is open, let 200 ms pass, then move columns, because moves made during loading are
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ui } from '@/testing/ui'
import type { RegionNode } from '@/utils/region-data'
import industryExamDate from './industryExamDate.vue'
import RegionPicker from './RegionPicker.vue'
import { fakePlatform } from '@/testing/fake-platform'

type Wrapper = VueWrapper<InstanceType<typeof industryExamDate>>

function names(nodes: RegionNode[]): string[] {
  return nodes.map((n) => n.name)
}

/**
 * Flushing after the tap lets the form render the picker's new props before they are read. The
 * returned wrapper stays usable when the picker is closed and opened again.
 */
async function openPicker(w: Wrapper) {
  await w.find('.exam-date__region').trigger('click')
  await flushPromises()
  return w.findComponent(RegionPicker)
}

/**
 * Reads the columns as they are now, in the order province, city, area. Call it again after each
 * move and flush, since a move can replace the lower lists.
 */
function columns(w: Wrapper): RegionNode[][] {
  return w.findComponent(RegionPicker).props('columns')
}

let w: Wrapper

beforeEach(() => {
  vi.clearAllMocks()
  // Only the two timeout functions are faked. Promises keep running normally, so `flushPromises`
  // settles rendering without ending the loading phase.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Attaching to the document lets tests find the picker's text and confirm button through
  // `document.body`. The unmount after each test keeps one test's picker out of the next one's
  // search.
  w = mount(industryExamDate, { attachTo: document.body })
})

afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('industryExamDate', () => {
  it('shows the reminder form, whose buttons send nothing', async () => {
    const platform = fakePlatform()
    expect(w.find('.exam-date__title').text()).toBe('免费预约考试提醒')
    expect(w.find('.exam-date__region').text()).toBe('请选择地区')
    const [phone, code] = w.findAll('input')
    expect(phone.attributes()).toMatchObject({ placeholder: '请输入手机号', maxlength: '11', inputmode: 'numeric' })
    expect(code.attributes()).toMatchObject({ placeholder: '请输入验证码', maxlength: '6', inputmode: 'numeric' })
    await phone.setValue('13800000000')
    await w.find('.exam-date__send').trigger('click')
    await w.find('.exam-date__submit').trigger('click')
    expect(w.find('.exam-date__send').text()).toBe('获取验证码')
    expect(w.find('.exam-date__submit').text()).toBe('立即预约')
    expect(platform.sent).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('opens the picker with provinces by code and the default region preselected', async () => {
    const picker = await openPicker(w)
    expect(picker.props('show')).toBe(true)
    const [provinces, cities, areas] = columns(w)
    expect(names(provinces).slice(0, 3)).toEqual(['北京市', '天津市', '上海市'])
    // The codes are compared with their own numerically sorted copy, so the order is checked
    // without listing every province.
    expect(provinces.map((p) => p.code)).toEqual([...provinces.map((p) => p.code)].sort((a, b) => Number(a) - Number(b)))
    expect(names(cities)).toEqual(['广州市', '深圳市', '佛山市'])
    expect(names(areas)).toEqual(['越秀区', '天河区', '海珠区', '白云区'])
    // Indexes are positions within the current columns, so they are turned into names before
    // comparing. The default area sits at position 1, which shows that the picker does not simply
    // preselect the first entry.
    const [p, c, a] = picker.props('indexes')
    expect([provinces[p].name, cities[c].name, areas[a].name]).toEqual(['广东省', '广州市', '天河区'])
    // The picker draws the columns it is given.
    expect(document.body.textContent).toContain('天河区')
  })

  it('confirms with a toast of the three names and leaves the form as it was', async () => {
    await openPicker(w)
    vi.advanceTimersByTime(200)
    const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm')
    // If the button is missing the click is skipped, and the toast expectation below fails
    // instead.
    confirm?.click()
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('广东省/广州市/天河区')
    expect(w.find('.exam-date__region').text()).toBe('请选择地区')
  })

  it('ignores column moves until loading ends, then links the columns', async () => {
    const picker = await openPicker(w)
    expect(picker.props('loading')).toBe(true)
    // The event carries the moved column, its new position and the positions of all three columns.
    // The cities must remain those of the default province because loading has not ended.
    picker.vm.$emit('change', 0, 0, [0, 1, 2])
    await flushPromises()
    expect(names(columns(w)[1])).toEqual(['广州市', '深圳市', '佛山市'])

    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(picker.props('loading')).toBe(false)

    // Province 0 is Beijing once sorted by code.
    picker.vm.$emit('change', 0, 0, [0, 1, 2])
    await flushPromises()
    expect(names(columns(w)[1])).toEqual(['北京市'])
    expect(names(columns(w)[2])).toEqual(['东城区', '西城区', '朝阳区', '海淀区'])
    // The event asked for [0, 1, 2], yet a province move puts city and area back to 0, as the old
    // positions belonged to other lists.
    expect(picker.props('indexes')).toEqual([0, 0, 0])

    // The position depends on the sort by code, so the province is found by its id.
    const guangdong = columns(w)[0].findIndex((p) => p.id === 3442)
    picker.vm.$emit('change', 0, guangdong, [guangdong, 0, 0])
    // Emitting runs the handler at once, so this city move already works on the cities set by the
    // line above, with no flush between.
    picker.vm.$emit('change', 1, 1, [guangdong, 1, 0])
    await flushPromises()
    expect(names(columns(w)[2])).toEqual(['福田区', '南山区', '宝安区'])
    expect(picker.props('indexes')).toEqual([guangdong, 1, 0])

    picker.vm.$emit('change', 2, 2, [guangdong, 1, 2])
    await flushPromises()
    // An area move changes no other column, and the `indexes` prop keeps 0 for the area rather
    // than taking the 2 from the event.
    expect(picker.props('indexes')).toEqual([guangdong, 1, 0])
  })

  it('reapplies the defaults on every opening and never shows loading again', async () => {
    const picker = await openPicker(w)
    vi.advanceTimersByTime(200)
    await flushPromises()
    // Leaves another province selected before closing, so the next opening has something to undo.
    picker.vm.$emit('change', 0, 0, [0, 0, 0])
    picker.vm.$emit('update:show', false)
    await flushPromises()

    await openPicker(w)
    // The clock is not advanced after the second opening, so a restarted loading phase would still
    // be visible here.
    expect(picker.props('loading')).toBe(false)
    expect(names(columns(w)[1])).toEqual(['广州市', '深圳市', '佛山市'])
    const [p] = picker.props('indexes')
    expect(columns(w)[0][p].id).toBe(3442)
  })

  it('opens with nothing selected below a default province that is missing', async () => {
    // Must be set before opening, since that is when defaults are applied. No province has the id
    // 9999, so there is no city or area list to search and all three positions become -1.
    await w.setData({ defaultValue: [9999, 1, 2] })
    const picker = await openPicker(w)
    expect(picker.props('indexes')).toEqual([-1, -1, -1])
    expect(columns(w)[1]).toEqual([])
    expect(columns(w)[2]).toEqual([])
  })
})
