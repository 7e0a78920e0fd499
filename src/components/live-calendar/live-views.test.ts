/*
 * Checks the live list and the live calendar together, since a tapped calendar day draws the same
 * kind of rows as the list. A fake platform answers the two endpoints and records the requests, so
 * the tests can compare queries and count calls. It and the page stack are set up anew before a
 * test mounts anything; list tests pass their rows as props, while calendar tests wait for the
 * served replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { PAGE } from '@/route-paths'
import { splitUrl } from '@/runtime/query'
import { fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { stackAt, topUrl } from '@/testing/page-kit'
import LiveCalendar from './LiveCalendar.vue'
import LiveList from '../live-list/LiveList.vue'

const CALENDAR = '/saas-course/endpoint/course-section/live-calendar'
const LIST = '/saas-course/endpoint/course-section/list-live'

/**
 * `liveStatus` is `unknown` so that a test can pass a value of the wrong type. The duration of
 * 3725 seconds is 1 hour, 2 minutes and 5 seconds, which shows whether the odd seconds are
 * dropped.
 */
const row = (sectionId: string, liveStatus: unknown, extra: Record<string, unknown> = {}) => ({
  liveId: sectionId,
  liveStatus,
  liveType: 1,
  courseCode: 'C1',
  specCode: 'S1',
  sectionId,
  sectionTitle: `第${sectionId}节`,
  specName: '精讲班',
  courseIndustry: '一级建造师',
  liveTeacherName: '张建国',
  liveTime: '2026-03-05 19:30:00',
  liveDuration: 3725,
  ...extra,
})

enableAutoUnmount(afterEach)
let platform: FakePlatform
/**
 * Follows the real clock, because the calendar asks for the current month when it is mounted.
 */
const thisMonth = dayjs().format('YYYY-MM')

beforeEach(async () => {
  platform = fakePlatform({ routes: { [CALENDAR]: ok([`${thisMonth}-05`, `${thisMonth}-12`]), [LIST]: ok([row('a', 1), row('b', 3)]) } })
  await stackAt(PAGE.studyIndex)
})
afterEach(() => vi.unstubAllGlobals())

describe('live list', () => {
  it('with no lives shows all three blocks, each with its head and the empty text', () => {
    const w = mount(LiveList, { props: { liveList: [] } })
    expect(w.findAll('.live-list__head').map((h) => h.text())).toEqual(['正在直播', '直播预告', '精彩回放'])
    expect(w.findAll('.live-list__block').map((b) => b.text().includes('暂无内容'))).toEqual([true, true, true])
  })

  it('sorts rows into blocks, shows the served time as it is and a replay in hours and minutes', async () => {
    // Status 2 goes to the first block, 3 to the replays and 1 to the teasers. Row c carries the
    // text '2' instead of the number and is drawn in no block, which is why two rows are counted
    // below, not three.
    const w = mount(LiveList, { props: { liveList: [row('a', 2, { liveTime: '今晚 19:30' }), row('b', 3, { liveType: 2 }), row('c', '2')] } })
    const blocks = w.findAll('.live-list__block')
    expect(blocks[0].get('.live-item-row__time').text()).toBe('今晚 19:30')
    expect(blocks[1].text()).toContain('暂无内容')
    const replay = blocks[2].get('.live-item-row')
    // Whitespace is stripped so that the markup's line breaks and gaps don't matter to the
    // comparison.
    expect(replay.get('.live-item-row__time').text().replace(/\s+/g, '')).toBe('2026年03月05日19时30分时长1小时2分钟')
    expect(replay.get('.live-item-row__type').text()).toBe('公开课')
    expect(w.findAll('.live-item-row')).toHaveLength(2)
    await w.setProps({ liveList: [row('d', 1)] })
    expect(w.findAll('.live-item-row')).toHaveLength(1)
  })

  it('the enter button of a public class opens the play page with course, spec and section only', async () => {
    // The extra `courseTitle` is there to be left out: the query is compared whole, so a further
    // field passed along would fail the test.
    const w = mount(LiveList, { props: { liveList: [row('a', 2, { liveType: 2, courseTitle: 'x' })] } })
    await w.get('.live-item-row__enter').trigger('click')
    await flushPromises()
    expect(splitUrl(topUrl())).toEqual({ path: PAGE.play, query: { courseCode: 'C1', specCode: 'S1', sectionId: 'a' } })
  })
})

describe('live calendar', () => {
  it('marks the served days of this month and lists nothing until a day is tapped', async () => {
    const w = mount(LiveCalendar, { props: { userCode: '880001' } })
    await flushPromises()
    expect(platform.last(CALENDAR)?.query).toEqual({ liveDate: thisMonth, userCode: '880001' })
    expect(w.findAll('.live-calendar__marked').map((d) => d.text())).toEqual(['5直播', '12直播'])
    expect(w.get('.live-calendar__day').text()).toContain('暂无内容')
    expect(platform.requests(LIST)).toHaveLength(0)
  })

  it('a tapped day lists its lives in the served order, a row of unknown status drawing nothing', async () => {
    platform.on(LIST, ok([row('a', 3), row('b', 1), row('c', 0)]))
    const w = mount(LiveCalendar, { props: { industryTypeCode: 'A0101' } })
    await flushPromises()
    // The day is found by its number and mark together, so the served dates must have arrived
    // first; without the flush above no day would read 12直播.
    await w.findAll('.van-calendar__day').find((d) => d.text() === '12直播')!.trigger('click')
    await flushPromises()
    expect(platform.last(LIST)?.query).toEqual({ liveDate: `${thisMonth}-12`, industryTypeCode: 'A0101' })
    // The second class tells the row's kind: status 3 gives a record and 1 a teaser, in the served
    // order and not grouped. Status 0 adds no row.
    expect(w.findAll('.live-item-row').map((r) => r.classes()[1])).toEqual(['live-item-row--record', 'live-item-row--teaser'])
  })

  it('the month shown last wins when the replies cross', async () => {
    const w = mount(LiveCalendar, { props: { userCode: '880001' } })
    await flushPromises()
    // Adding a month clamps the day, so from 31 January this lands at the end of February and
    // doesn't skip it.
    const next = dayjs().add(1, 'month')
    const after = dayjs().add(2, 'month')
    // The first month's reply takes 40 ms and the second's comes at once, so the older reply
    // arrives last.
    platform.answer(CALENDAR, later(40, ok([`${next.format('YYYY-MM')}-03`])), ok([`${after.format('YYYY-MM')}-09`]))
    const calendar = w.findComponent({ name: 'van-calendar' })
    calendar.vm.$emit('panelChange', { date: next.toDate() })
    calendar.vm.$emit('panelChange', { date: after.toDate() })
    // Waits past the 40 ms, so the late reply has had its chance to overwrite the newer dates.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(platform.requests(CALENDAR).map((s) => s.query.liveDate)).toEqual([thisMonth, next.format('YYYY-MM'), after.format('YYYY-MM')])
    expect((w.vm as unknown as { liveDateList: unknown[] }).liveDateList).toEqual([{ date: `${after.format('YYYY-MM')}-09` }])
  })

  it('a calendar of nobody asks nothing', async () => {
    mount(LiveCalendar, { props: { userCode: '' } })
    await flushPromises()
    // Counts requests to any endpoint, so an empty `userCode` must stop the month's request too.
    expect(platform.sent).toHaveLength(0)
  })
})
