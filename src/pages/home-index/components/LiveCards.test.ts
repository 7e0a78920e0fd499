/*
 * Mounts the shop's live cards with a fixed clock and checks the fold toggle, the covers, the
 * titles and what each live state shows. Time, fold flag and picture paths come in as props, and
 * taps go out as toggle and open events, so no store or platform is needed. live builds a row that
 * is on air, and a test overrides just the fields its case is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LiveRow } from '@/api/course/course-section'
import LiveCards from './LiveCards.vue'

/**
 * Months count from 0, so this is 10 May 2026, 10:25 local time. The rows start at 10:00, which
 * gives the 25 minutes expected of a live on air.
 */
const NOW = new Date(2026, 4, 10, 10, 25, 0).getTime()
const live = (n: number, over: Partial<LiveRow> = {}): LiveRow => ({
  liveId: `L${n}`,
  liveStatus: 2,
  liveType: 1,
  liveTime: '2026-05-10 10:00:00',
  courseTitle: `课程${n}`,
  courseIndustry: '一级建造师',
  liveTeacherName: '王老师',
  liveCoverUrl: `covers/${n}.png`,
  ...over,
})
const lives = (count: number) => Array.from({ length: count }, (_, i) => live(i + 1))

const mountCards = (list: LiveRow[], fold = true) =>
  mount(LiveCards, { props: { list, fold, currTimeStamp: NOW, imagePrefix: '/files/', background: '/assets/bg.jpg' } })

const flat = (text: string) => text.replace(/\s+/g, '')

describe('shop live cards', () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, true],
  ])('with %i lives the toggle shows: %s', (count, shown) => {
    const w = mountCards(lives(count))
    expect(w.findAll('.live-card')).toHaveLength(count)
    expect(w.find('.live-cards__toggle').exists()).toBe(shown)
    expect(w.find('.live-cards__title').text()).toBe('近期直播')
  })

  // Folded, the cap is 700; unfolded it grows by 335 for each card: 3 × 335 = 1005 and 4 × 335 =
  // 1340.
  it.each([
    ['folded', 3, true, '展开', 700],
    ['unfolded, three lives', 3, false, '收起', 1005],
    ['unfolded, four lives', 4, false, '收起', 1340],
  ])('%s: "%s", the body capped at the given rpx', (_name, count, fold, _label, rpx) => {
    const w = mountCards(lives(count), fold)
    expect(w.find('.live-cards__toggle').text()).toBe(_label)
    expect(w.find('.live-cards__arrow--up').exists()).toBe(!fold)
    const cap = (w.find('.live-cards__body').element as HTMLElement).style.maxHeight
    expect(parseFloat(cap)).toBeCloseTo(rpx / 7.5, 3)
  })

  it('the toggle asks to flip the fold; a tap anywhere on a card opens its live', async () => {
    const list = lives(3)
    const w = mountCards(list)
    await w.find('.live-cards__toggle').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // The tap lands on a text inside the second card and has to bubble up to it. The event must
    // carry that very row.
    await w.findAll('.live-card')[1].find('.live-card__industry').trigger('click')
    expect(w.emitted('open')).toEqual([[list[1]]])
  })

  it('covers: the prefix joined to the path as it stands, the packaged picture without one, never in CSS', () => {
    // An empty path and an undefined one both fall back to the background picture. The prefix
    // already ends in a slash and is joined as it is: "/files/" and "covers/1.png".
    const w = mountCards([live(1), live(2, { liveCoverUrl: '' }), live(3, { liveCoverUrl: undefined })])
    expect(w.findAll('.live-card__cover').map((img) => img.attributes('src'))).toEqual(['/files/covers/1.png', '/assets/bg.jpg', '/assets/bg.jpg'])
    expect(w.html()).not.toContain('url(')
  })

  // Seen from 10:25, a start at 11:07 is 42 minutes away, and 5400 seconds read as 01时30分. Status
  // 9 matches no known state: the card stays, without icon or badge and with an empty time line.
  it.each([
    ['upcoming', { liveStatus: 1, liveTime: '2026-05-10 11:07:00' }, 'reserve', '直播预告', '2026年05月10日11时07分距开播42分钟', false],
    ['on air', { liveStatus: 2 }, 'play', '直播中', '已开播25分钟', true],
    ['replay', { liveStatus: 3, liveDuration: 5400 }, 'play', '直播回放', '总时长01时30分', false],
    ['unknown state', { liveStatus: 9 }, null, null, '', false],
  ] as const)('%s: icon, badge and time line', (_name, over, icon, badge, time, living) => {
    const w = mountCards([live(1, over)])
    const card = w.find('.live-card')
    const svg = card.find('.live-card__icon')
    expect(svg.exists()).toBe(icon !== null)
    if (icon) expect(svg.find('path').attributes('d')).toBe(icon === 'play' ? 'M16 12.5v15l12-7.5z' : 'M12 15h16v13H12z')
    expect(card.find('.live-card__badge').exists()).toBe(badge !== null)
    if (badge) expect(card.find('.live-card__badge').text()).toBe(badge)
    expect(card.find('.living-tag').exists()).toBe(living)
    expect(flat(card.find('.live-card__time').text())).toBe(time)
  })

  it.each([
    [1, '《直播课》'],
    [2, '《公开课》'],
    [5, ''],
  ])('live type %i: "%s" before the running title; no teacher name', (liveType, label) => {
    const w = mountCards([live(1, { liveType })])
    // The default row is on air and its badge text falls within the same element, so it is removed
    // before the title is compared.
    expect(w.find('.live-card__bottom').text().replace('直播中', '')).toBe(`${label}课程1`)
    expect(w.text()).not.toContain('王老师')
  })
})
