/*
 * Mounts the live strip with a fixed clock and checks its folding, what each live state shows and
 * the events it hands to its owner, then checks the addresses liveSectionUrl builds. Start times
 * are written relative to NOW through at, so an expected count of minutes can be read off the row.
 * The strip emits toggle and takes the fold as a prop; the test plays the owner and answers with
 * setProps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LiveRow } from '@/api/course/course-section'
import { splitUrl } from '@/runtime/query'
import LiveStrip from './LiveStrip.vue'
import LivingTag from './LivingTag.vue'
import { liveSectionUrl } from './live-link'

const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime()
const MIN = 60_000

/**
 * Writes a time as the local text a row's liveTime holds. toISOString would give UTC and shift the
 * hours. Seconds are fixed at 00, so the time passed in should be a whole minute, as NOW plus a
 * multiple of MIN is.
 */
function at(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

/**
 * By default a course that starts in 42 minutes, at 12:42, and lasts 5400 seconds. The overrides
 * are spread last, so one given as undefined takes a default value away, as the case without a
 * specCode does.
 */
function live(over: Partial<LiveRow> = {}): LiveRow {
  return {
    liveId: 'L1',
    liveStatus: 1,
    liveType: 1,
    liveTime: at(NOW + 42 * MIN),
    liveDuration: 5400,
    courseCode: 'C1',
    specCode: 'S1',
    sectionId: 11,
    courseTitle: '建设工程经济',
    courseIndustry: '一级建造师',
    liveTeacherName: '王老师',
    ...over,
  }
}

const strip = (list: LiveRow[], props: Record<string, unknown> = {}) =>
  mount(LiveStrip, { props: { list, currTimeStamp: NOW, fold: true, ...props } })

const items = (w: ReturnType<typeof strip>) => w.findAll('.live-item')

describe('live strip', () => {
  it('without rows shows only its heading and no toggle', () => {
    const w = strip([])
    expect(w.text()).toBe('近期直播')
    expect(w.find('.live-strip__toggle').exists()).toBe(false)
  })

  it('with three rows has no toggle and nothing folded away', () => {
    // Three rows are the limit here: the toggle comes with the fourth, while the shop's cards show
    // theirs from the third.
    const w = strip([live(), live({ liveId: 'L2' }), live({ liveId: 'L3' })])
    expect(items(w)).toHaveLength(3)
    expect(w.find('.live-strip__toggle').exists()).toBe(false)
  })

  it('with four rows folds, and the toggle asks to unfold and fold again', async () => {
    const list = [1, 2, 3, 4].map((n) => live({ liveId: `L${n}` }))
    const w = strip(list)
    expect(w.find('.live-strip__body--folded').exists()).toBe(true)
    expect(w.find('.live-strip__toggle').text()).toBe('展开')
    await w.find('.live-strip__toggle').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // The click has merely asked; the strip unfolds once its owner passes the new fold value back.
    await w.setProps({ fold: false })
    expect(w.find('.live-strip__body--folded').exists()).toBe(false)
    expect(w.find('.live-strip__toggle').text()).toBe('收起')
    expect(w.find('.live-strip__arrow--up').exists()).toBe(true)
  })

  // The replay began three days ago, yet its line gives the length, 5400 seconds as 01时30分, and
  // not the time since the start.
  it.each([
    ['upcoming', live(), '直播预告', '2026年05月10日12时42分距开播42分钟', '预约', false],
    ['on air', live({ liveStatus: 2, liveTime: at(NOW - 25 * MIN) }), '直播中', '已开播25分钟', '进入', true],
    ['replay', live({ liveStatus: 3, liveTime: at(NOW - 3 * 24 * 60 * MIN) }), '直播回放', '总时长01时30分', '回放', false],
    ['an unknown state', live({ liveStatus: 9 }), '', '', '', false],
  ])('%s: badge, time line and button', (_name, row, badge, time, button, living) => {
    const w = strip([row])
    // text() throws on an element that was not found, so the badge, which an unknown state may
    // lack, is looked for first. The button is read without that check: it has to be there even
    // when its text is empty.
    expect(w.find('.live-item__badge').exists() ? w.find('.live-item__badge').text() : '').toBe(badge)
    expect(w.find('.live-item__time').text().replace(/\s+/g, '')).toBe(time)
    expect(w.find('.live-item__button').text()).toBe(button)
    expect(w.findComponent(LivingTag).exists()).toBe(living)
    if (living) expect(w.find('.live-item__badge').findComponent(LivingTag).exists()).toBe(true)
  })

  it('an upcoming class whose start has passed counts up after "距开播", following the clock', async () => {
    // The start is ten minutes past while the status still says upcoming. The line shows the
    // distance without a sign, so it grows to 11 when the clock prop moves on a minute; the row
    // itself does not change.
    const w = strip([live({ liveTime: at(NOW - 10 * MIN) })])
    expect(w.find('.live-item__time').text().replace(/\s+/g, '')).toMatch(/距开播10分钟$/)
    await w.setProps({ currTimeStamp: NOW + MIN })
    expect(w.find('.live-item__time').text().replace(/\s+/g, '')).toMatch(/距开播11分钟$/)
  })

  it.each([
    [1, '《直播课》建设工程经济'],
    [2, '《公开课》建设工程经济'],
    [3, '建设工程经济'],
  ])('liveType %s titles the row %s', (liveType, title) => {
    expect(strip([live({ liveType })]).find('.live-item__title').text()).toBe(title)
  })

  it('shows the teacher and hands the tapped row to its owner, whatever the state', async () => {
    const row = live({ liveStatus: 1 })
    const w = strip([row])
    expect(w.find('.live-item__teacher').text()).toBe('王老师')
    await w.find('.live-item__title').trigger('click')
    // A tap on the title must not open the live; the button does. emitted gives undefined for an
    // event that has not fired, not an empty list.
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.live-item__button').trigger('click')
    expect(w.emitted('open')).toEqual([[row]])
  })
})

describe('live link', () => {
  // The section number 11 comes back from the address as the text "11". A specCode that is
  // undefined leaves its key out of the query altogether.
  it.each([
    [
      'a live course opens the study page with five values in order',
      live({ liveType: 1 }),
      '/modules/course/pages/play/play',
      { courseCode: 'C1', specCode: 'S1', sectionId: '11', liveId: 'L1', courseTitle: '建设工程经济' },
    ],
    ['a public class opens its live page', live({ liveType: 2 }), '/modules/course/pages/play/play-common', { liveId: 'L1', courseTitle: '建设工程经济' }],
    ['another type opens the study page', live({ liveType: 7, specCode: undefined }), '/modules/course/pages/play/play', { courseCode: 'C1', sectionId: '11', liveId: 'L1', courseTitle: '建设工程经济' }],
  ])('%s', (_name, row, path, query) => {
    const url = liveSectionUrl(row)
    expect(splitUrl(url)).toEqual({ path, query })
    // toEqual ignores the order of an object's keys, so the key lists are compared as arrays to
    // hold the parameters to their order.
    expect(Object.keys(splitUrl(url).query)).toEqual(Object.keys(query))
  })

  it('keeps a title with "&" and "=" whole', () => {
    // Left unescaped, the title would end at the "&" and the rest would read as a parameter B.
    // Getting the same text back from splitUrl shows that it was encoded.
    expect(splitUrl(liveSectionUrl(live({ liveType: 2, courseTitle: 'A&B=C 讲' }))).query.courseTitle).toBe('A&B=C 讲')
  })
})
