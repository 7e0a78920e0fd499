// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installStore } from '@/store'
import Category from './Category.vue'
import IndustryIntro from './IndustryIntro.vue'
import industryAdvImgSmall from './industryAdvImgSmall.vue'
import industryAllTeacher from './industryAllTeacher.vue'
import industryCourseGuide from './industryCourseGuide.vue'
import industryCrossAdvImg from './industryCrossAdvImg.vue'
import industryEditer from './industryEditer.vue'
import industryExamDate from './industryExamDate.vue'
import industryFamousTeacher from './industryFamousTeacher.vue'
import industryGuideVideo from './industryGuideVideo.vue'
import industryHotNews from './industryHotNews.vue'
import industryIntegrated from './industryIntegrated.vue'
import industryIntroSmall from './industryIntroSmall.vue'
import industryManyCourse from './industryManyCourse.vue'
import industryManyPack from './industryManyPack.vue'
import industryQuestionImg from './industryQuestionImg.vue'
import industryShoppingMall from './industryShoppingMall.vue'
import industrySingleTeacher from './industrySingleTeacher.vue'
import industryXlPack from './industryXlPack.vue'
import industryXxlGuideIntro from './industryXxlGuideIntro.vue'
import industryXxlIntro from './industryXxlIntro.vue'
import industryxlShoppin from './industryxlShoppin.vue'

/**
 * Each key doubles as the block's name in the test titles, and each entry is run against every row
 * of SHAPES. A block added here is covered with no other change.
 */
const BLOCKS: Record<string, Component> = {
  Category,
  IndustryIntro,
  industryAdvImgSmall,
  industryAllTeacher,
  industryCourseGuide,
  industryCrossAdvImg,
  industryEditer,
  industryExamDate,
  industryFamousTeacher,
  industryGuideVideo,
  industryHotNews,
  industryIntegrated,
  industryIntroSmall,
  industryManyCourse,
  industryManyPack,
  industryQuestionImg,
  industryShoppingMall,
  industrySingleTeacher,
  industryXlPack,
  industryXxlGuideIntro,
  industryXxlIntro,
  industryxlShoppin,
}

// What an edited or half-saved template can carry in place of a module's content.
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['a text', 'x'],
  ['a number', 7],
  ['an empty record', {}],
  ['a list of nulls', [null, 'x', 3]],
  ['a record of nulls', { selectType: 1, dataInfo: null, list: null, courseList: null, industryInfo: null, liveCourseList: null, fastTagsArr: null, imgList: null, hotNewsList: null, industryIntro: null }],
]

/**
 * The cross product of blocks and shapes: 22 blocks times 6 shapes gives 132 cases. Each tuple
 * carries the shape's index, not its value, so the title prints only the block name and the label,
 * and the test body looks the value up again.
 */
const cases = Object.keys(BLOCKS).flatMap((name) => SHAPES.map((_s, i) => [name, SHAPES[i][0], i] as const))

describe('home blocks given malformed content', () => {
  it.each(cases)('%s survives %s', async (name, _shape, i) => {
    const C = BLOCKS[name]
    const data = SHAPES[i][1]
    // New arrays for each case, so one block's errors cannot show up in the result of another.
    const errors: unknown[] = []
    // Vue says so when a shape is not the declared one; that is what this test hands in. Any
    // other warning is a fault.
    const warnings: string[] = []
    // Vue passes errors from rendering, hooks and watchers to errorHandler, so they are collected
    // here and must be asserted below to fail the case. Both handlers go in through the app config
    // so that they are already in place for the first render.
    const w = mount(C, {
      props: { componentData: data, codeData: null },
      global: {
        plugins: [{ install: installStore }],
        config: { errorHandler: (e) => void errors.push(e), warnHandler: (msg) => void warnings.push(msg) },
      },
    })
    // Let the swipes measure themselves before the block goes.
    await flushPromises()
    // Compared only after the flush, so that errors from promise callbacks queued during the mount
    // are counted too.
    expect(errors).toEqual([])
    // Only the prop type message is let through, matched by its opening words. A message such as
    // "Missing required prop" stays in the list and fails the case.
    expect(warnings.filter((msg) => !msg.startsWith('Invalid prop: type check failed for prop '))).toEqual([])
    w.unmount()
  })
})
