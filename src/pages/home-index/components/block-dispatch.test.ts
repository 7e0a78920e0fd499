/*
 * Checks which components and properties each layout and module kind yields, first on the plain
 * list from drawBlock and then on the mounted TemplateBlocks. Small helpers build the modules and
 * reduce a result to names, with "|" for a spacer, so one expected array fixes both order and
 * gaps. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TemplateBlock, TemplateModule } from '@/api/system/index-template-set'
import { drawBlock, type Drawn } from './block-dispatch'
import TemplateBlocks from './TemplateBlocks.vue'

const codeData = ['A01', 'A0101']
/**
 * The kind doubles as the id of the single record, so m(1) carries [{ id: 1 }] and a test can tell
 * whose data came through. The spread comes last, so `extra` can replace componentData or add
 * children.
 */
const m = (moduleType: number | string, extra: Partial<TemplateModule> = {}): TemplateModule => ({
  moduleType,
  codeData,
  componentData: [{ id: moduleType }],
  ...extra,
})
/** Component names, "|" for a spacer. */
const names = (drawn: Drawn[]) => drawn.map((d) => (d.name === 'spacer' ? '|' : d.name))
/**
 * The cast holds only if at least one component was drawn: with spacers alone find gives
 * undefined, and reading props from it throws.
 */
const first = (drawn: Drawn[]) => drawn.find((d) => d.name !== 'spacer') as Extract<Drawn, { props: unknown }>

describe('block dispatch', () => {
  it.each([
    [2, 'industryIntegrated'],
    [3, 'IndustryIntro'],
    [4, 'industryManyPack'],
    [5, 'industryManyCourse'],
    [6, 'industryFamousTeacher'],
    [7, 'industryGuideVideo'],
    [8, 'industryHotPack'],
    [9, 'industryCourseGuide'],
    [10, 'industryQuestionImg'],
    [11, 'industryShoppingMall'],
  ])('layout 1, module %i: %s, then a spacer', (kind, name) => {
    expect(names(drawBlock({ layoutType: 1, children: [m(kind)] }))).toEqual([name, '|'])
  })

  it.each([
    ['both', 2, ['codeData', 'componentData']],
    ['both', 3, ['codeData', 'componentData']],
    ['both', 4, ['codeData', 'componentData']],
    ['data only', 5, ['componentData']],
    ['data only', 6, ['componentData']],
    ['data only', 7, ['componentData']],
    ['nothing', 8, []],
    ['both', 9, ['codeData', 'componentData']],
    ['both', 10, ['codeData', 'componentData']],
    ['data only', 11, ['componentData']],
  ])('layout 1 hands %s to module %i', (_what, kind, keys) => {
    // Object.keys keeps insertion order, so codeData has to be set before componentData for these
    // lists to match.
    expect(Object.keys(first(drawBlock({ layoutType: 1, children: [m(kind)] })).props)).toEqual(keys)
  })

  it('layout 1 with modules 3 and 8: the intro, a spacer, the hot pack without properties, a spacer', () => {
    const drawn = drawBlock({ layoutType: 1, children: [m(3), m(8)] })
    expect(names(drawn)).toEqual(['IndustryIntro', '|', 'industryHotPack', '|'])
    // Each module takes two places here, so the intro is at 0, its spacer at 1 and the hot pack at
    // 2.
    expect(drawn[2]).toMatchObject({ props: {} })
  })

  it('a kind that arrives as text counts as its number; an unknown kind draws only the spacer', () => {
    // Kinds 12 and 1 have no row in layout 1, yet each leaves its spacer, which makes three bars
    // in a row after the pack.
    expect(names(drawBlock({ layoutType: '1', children: [m('4'), m(12), m(1)] }))).toEqual(['industryManyPack', '|', '|', '|'])
  })

  it('layout 2: a group draws its members without spacers between them, then one spacer', () => {
    // The outer kind 1 marks the group. Inside it the kinds follow another table: 3 is
    // industryUploadNum here but IndustryIntro outside. Kinds 8 and 1 have no entry there, so
    // eight members give six names and one closing spacer.
    const group = m(1, { children: [m(2), m(3), m(4), m(5), m(6), m(7), m(8), m(1)] })
    expect(names(drawBlock({ layoutType: 2, children: [group] }))).toEqual([
      'industryExamNotice',
      'industryUploadNum',
      'industryAdvImgSmall',
      'industryHotNews',
      'industryIntroSmall',
      'industryExamDate',
      '|',
    ])
  })

  it('layout 2: the integrated module draws only its spacer; kinds 3 to 11 as in layout 1', () => {
    expect(names(drawBlock({ layoutType: 2, children: [m(2), m(3), m(11)] }))).toEqual(['|', 'IndustryIntro', '|', 'industryShoppingMall', '|'])
  })

  it('layout 3: goods for kind 3, the large card with its kind for any other, each with a spacer', () => {
    const drawn = drawBlock({ layoutType: 3, children: [m(3), m(1), m(99)] })
    expect(names(drawn)).toEqual(['industryxlShoppin', '|', 'industryXlPack', '|', 'industryXlPack', '|'])
    expect(Object.keys(first(drawn).props)).toEqual(['componentData'])
    // Index 2 is the first large card, after the goods and their spacer. The same component serves
    // every kind but 3, so moduleType has to be among its properties to tell those kinds apart.
    expect((drawn[2] as Extract<Drawn, { props: unknown }>).props).toEqual({ codeData, moduleType: 1, componentData: [{ id: 1 }] })
  })

  it('layout 4: the four large modules, no spacers, nothing for an unknown kind', () => {
    // Kind 5 leaves nothing at all, unlike layouts 1 to 3, where an unknown kind still takes up a
    // spacer.
    expect(names(drawBlock({ layoutType: 4, children: [m(1), m(2), m(3), m(4), m(5)] }))).toEqual([
      'industryXxlGuideIntro',
      'industryXxlIntro',
      'industrySingleTeacher',
      'industryAllTeacher',
    ])
  })

  it('layout 4, module 3 hands the single-teacher card only the first teacher', () => {
    const drawn = drawBlock({ layoutType: 4, children: [m(3, { componentData: [{ id: 'T1' }, { id: 'T2' }] })] })
    // componentData has to be the record itself, not a list of one.
    expect(first(drawn).props).toEqual({ codeData, componentData: { id: 'T1' } })
  })

  // Layouts 5 and 6 accept kind 1 alone and add no spacer. The last rows cover a layout above the
  // range, below it and absent; an absent one must not count as 0, which would draw the category.
  it.each([
    ['layout 5, module 1', { layoutType: 5, children: [m(1)] }, ['industryCrossAdvImg']],
    ['layout 5, module 2', { layoutType: 5, children: [m(2)] }, []],
    ['layout 6, module 1', { layoutType: 6, children: [m(1)] }, ['industryEditer']],
    ['layout 6, module 3', { layoutType: 6, children: [m(3)] }, []],
    ['layout 7', { layoutType: 7, children: [m(1)] }, []],
    ['layout -1', { layoutType: -1, children: [m(3)] }, []],
    ['no layout', { children: [m(3)] }, []],
  ] as [string, TemplateBlock, string[]][])('%s', (_name, block, expected) => {
    expect(names(drawBlock(block))).toEqual(expected)
  })

  it('layout 0 is the block itself: the category with the block’s own data', () => {
    const componentData = { label: '财会考试', fastTagsArr: [] }
    // The child m(3) must be ignored, because layout 0 returns before modules are read. codeData
    // must not reach the properties either, and toEqual would fail on the extra key.
    const drawn = drawBlock({ layoutType: 0, codeData, componentData, children: [m(3)] })
    expect(drawn).toEqual([{ key: '0', name: 'Category', props: { componentData } }])
  })

  it('keys are unique within a block', () => {
    // The keys are 0.0, 0.1, 0s, 1, 1s, 2.0 and 2s: a dot for group members and an s for spacers
    // keep all seven apart.
    const drawn = drawBlock({ layoutType: 2, children: [m(1, { children: [m(4), m(5)] }), m(3), m(1, { children: [m(6)] })] })
    expect(new Set(drawn.map((d) => d.key)).size).toBe(drawn.length)
  })
})

describe('template blocks', () => {
  it('draws each block by the table, one wrapper per block, spacers 1px high', () => {
    const blocks: TemplateBlock[] = [
      { layoutType: 4, children: [m(3, { componentData: [{ id: 'T1', teacherName: '王老师' }, { id: 'T2' }] })] },
      { layoutType: 7, children: [m(1)] },
      { layoutType: 1, children: [m(8)] },
    ]
    // Shallow mounting stubs child components, and a stub does not render its slot by default.
    // NearViewport and InTurn stay real so that content placed inside them appears.
    const w = mount(TemplateBlocks, { props: { blocks }, shallow: true, global: { stubs: { NearViewport: false, InTurn: false } } })
    const wrappers = w.findAll('.home-block')
    expect(wrappers).toHaveLength(3)
    // Layout 7 draws nothing but keeps its wrapper, so index 2 below is still the third block.
    expect(wrappers[1].element.children).toHaveLength(0)
    const teacher = w.findComponent({ name: 'IndustrySingleTeacher' })
    expect(teacher.props('componentData')).toEqual({ id: 'T1', teacherName: '王老师' })
    expect(wrappers[2].findAll('.home-block__spacer')).toHaveLength(1)
    expect(wrappers[2].findComponent({ name: 'IndustryHotPack' }).exists()).toBe(true)
  })
})
