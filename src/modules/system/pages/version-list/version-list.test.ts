/*
 * Mounts the version page and checks its fixed rows, its inert footer and its back arrow; each
 * test unmounts its own page, as there is no shared clean-up.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import { ACCENT, computedColour, loadColourTokens } from '@/testing/colours'
import VersionList from './version-list.vue'

const PAGE = '/modules/system/pages/version-list/version-list'

describe('version list', () => {
  it('shows the seven fixed versions, newest first, with "最新版本" on the first only', async () => {
    const w = await mountPage(VersionList, PAGE)
    expect(w.find('.page-nav-bar__title').text()).toBe('版本介绍')
    const rows = w.findAll('.info-cell').map((c) => [c.find('.info-cell__title').text(), c.find('.info-cell__value').text()])
    expect(rows).toEqual([
      ['V2.0.1.0版本介绍', '最新版本'],
      ['V2.0.0.9版本介绍', ''],
      ['V2.0.0.8版本介绍', ''],
      ['V2.0.0.7版本介绍', ''],
      ['V2.0.0.6版本介绍', ''],
      ['V2.0.0.5版本介绍', ''],
      ['V2.0.0.4版本介绍', ''],
    ])
    // The colour tokens have to be loaded before the computed colour is read. `find` returns the
    // first match, so the accent is checked on the newest version's label, the only one with text.
    loadColourTokens()
    expect(computedColour(w.find('.info-cell__value').element)).toBe(ACCENT)
    expect(w.find('.version-list__footer').attributes('data-status')).toBe('loadmore')
    w.unmount()
  })

  it('ends with the load-more footer "上拉显示更多", and a tap on it loads nothing', async () => {
    const w = await mountPage(VersionList, PAGE)
    const footer = w.find('.version-list__footer')
    expect(footer.text()).toBe('上拉显示更多')
    await footer.trigger('click')
    await flushPromises()
    // Both the status and the row count must be unchanged after the flush, which gives any load
    // started by the tap time to show.
    expect(w.find('.version-list__footer').attributes('data-status')).toBe('loadmore')
    expect(w.findAll('.info-cell')).toHaveLength(7)
    w.unmount()
  })

  it('alone on the stack, the back arrow replaces it by the settings page', async () => {
    // The stack holds this page alone, so there is nothing to go back to; a single settings entry
    // afterwards proves replacement.
    await stackAt(PAGE)
    const w = await mountPage(VersionList, PAGE)
    await w.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(['/modules/system/pages/system-setting/system-setting'])
    w.unmount()
  })
})
