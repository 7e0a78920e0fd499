/*
 * Checks the tab strip on its own, then LiveTabs, which switches between a list and a calendar
 * slot. The strip tests cover the classes for each look, the optional host block classes and the
 * index sent on a click. The LiveTabs test uses stub bodies and counts mounts to tell a new body
 * from one kept hidden.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import TabStrip, { type TabStripLook } from '@/components/tab-strip/TabStrip.vue'
import LiveTabs from './LiveTabs.vue'

enableAutoUnmount(afterEach)

describe('tab strip looks', () => {
  it.each<[TabStripLook, string]>([
    ['line', 'tab-strip'],
    ['pills', 'tab-strip tab-strip--pills'],
    ['switch', 'tab-strip tab-strip--switch'],
  ])('%s: one tab per label, the current one selected, each with the host block class', async (look, classes) => {
    const w = mount(TabStrip, { props: { labels: ['甲', '乙'], current: 1, look, block: 'host' } })
    // The line look is the base style and adds no modifier class, unlike the other two.
    expect(w.classes().join(' ')).toBe(classes)
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['甲', 'false'],
      ['乙', 'true'],
    ])
    expect(tabs.map((t) => t.classes().filter((c) => c.startsWith('host__')))).toEqual([['host__tab'], ['host__tab', 'host__tab--active']])
    await tabs[0].trigger('click')
    // The event carries the index of the clicked tab; the strip is given its current tab as a
    // prop.
    expect(w.emitted('change')).toEqual([[0]])
  })

  it('adds no host class without a block', () => {
    const w = mount(TabStrip, { props: { labels: ['甲'] } })
    // With no `current` given, the first tab is the active one.
    expect(w.find('[role="tab"]').classes()).toEqual(['tab-strip__tab', 'tab-strip__tab--active'])
  })
})

describe('live tabs', () => {
  it('start on the list; each choice creates its body afresh', async () => {
    // Counts how often the list body is mounted: 1 at the start, 2 after going to the calendar and
    // back. A body merely hidden would leave it at 1.
    let lists = 0
    const List = defineComponent({ mounted: () => void lists++, render: () => h('p', { class: 'list-stub' }) })
    const w = mount(LiveTabs, { props: { look: 'switch', block: 'tab-page-live' }, slots: { list: () => h(List), calendar: () => h('p', { class: 'calendar-stub' }) } })
    expect(w.classes()).toEqual(expect.arrayContaining(['live-tabs', 'live-tabs--switch', 'tab-page-live']))
    expect(w.findAll('.tab-page-live__tab').map((t) => t.text())).toEqual(['直播列表', '直播日历'])
    expect([w.find('.list-stub').exists(), w.find('.calendar-stub').exists(), lists]).toEqual([true, false, 1])
    await w.findAll('.tab-page-live__tab')[1].trigger('click')
    expect([w.find('.list-stub').exists(), w.find('.calendar-stub').exists()]).toEqual([false, true])
    expect(w.find('.tab-page-live__tab--active').text()).toBe('直播日历')
    await w.findAll('.tab-page-live__tab')[0].trigger('click')
    expect(lists).toBe(2)
  })
})
