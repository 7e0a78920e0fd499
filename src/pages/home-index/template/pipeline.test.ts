/*
 * These tests follow a template through its steps: the pre-filter marks blocks by code, the
 * selection drops the unmarked ones, code pairs become request parameters, and the fill puts
 * records into what is left. The tab rules, which produce the codes with content, come last.
 * Blocks are built by the helpers from `./testing`, and the lists a test doesn't name stay empty.
 * Many cases turn on order, because in some layouts the last module sets the mark, and in some
 * lookups the last record wins.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateBlock, TemplateModule } from '@/api/system/index-template-set'
import { paramText } from './codes'
import { collectCodePairs, pairParams, secondCodesText } from './code-pairs'
import { emptyIndexLists, fillBlocks, withSpecItems, type IndexLists } from './fill'
import { narrowTabs, recommendTab, tabsWithContent, templateBlocksOf } from './industry'
import { prefilter, selectBlocks } from './prefilter'
import { block, category, group, mod, teachers } from './testing'

/**
 * `WITH` is in `CODES` and `WITHOUT` is not, so a row's expected mark can be read from which of
 * the two its modules carry.
 */
const WITH = 'A0101'
const WITHOUT = 'Z0000'
const CODES = [WITH, 'A0201']

/**
 * The pre-filter returns hidden blocks too, with their mark set to false; dropping them is left to
 * the selection.
 */
const marks = (blocks: TemplateBlock[]) => prefilter(blocks, CODES).map((b) => b.isShow)

describe('pre-filter', () => {
  // Every module overwrites the block's mark, so swapping two modules swaps the result: `WITH`
  // then `WITHOUT` ends false, the reverse ends true. Kinds that pass without a code also
  // overwrite it, which is why a last kind 5 in layout 1 rescues a block whose first module
  // failed. Inside a layout 2 group the same kind 5 is judged by its code.
  it.each<[string, TemplateBlock, boolean | undefined]>([
    ['layout 0 by its own code', category(WITH), true],
    ['layout 0 without content', category(WITHOUT), false],
    ['layout 1: the last module decides (without last)', block(1, mod(3, WITH), mod(3, WITHOUT)), false],
    ['layout 1: the last module decides (with last)', block(1, mod(3, WITHOUT), mod(3, WITH)), true],
    ['layout 1: a last kind 5 passes', block(1, mod(3, WITHOUT), mod(5, WITHOUT)), true],
    ['layout 1: a last kind 6 passes', block(1, mod(4, WITHOUT), mod(6)), true],
    ['layout 1: kinds 8, 10, 11 are judged by code', block(1, mod(3, WITH), mod(11, WITHOUT)), false],
    ['layout 2: each group member sets the mark', block(2, group(mod(4, WITH), mod(5, WITHOUT))), false],
    ['layout 2: the group\'s last member with content', block(2, group(mod(5, WITHOUT), mod(4, WITH))), true],
    ['layout 4: kinds 3 and 4 pass', block(4, mod(2, WITHOUT), mod(3, WITHOUT)), true],
    ['layout 4: kind 1 by code', block(4, mod(4, WITH), mod(1, WITHOUT)), false],
    ['layout 3: the number 3 passes', block(3, mod(1, WITHOUT), mod(3, WITHOUT)), true],
    ['layout 3: the number 0 passes', block(3, mod(0, WITHOUT)), true],
    ['layout 3: the text "3" is judged by code', block(3, mod('3', WITHOUT)), false],
    ['layout 5 by code', block(5, mod(1, WITH)), true],
    ['layout 6 by code', block(6, mod(1, WITHOUT)), false],
    ['an unknown layout is judged like layout 3', block(7, mod(0, WITHOUT)), true],
    ['a block without modules keeps the mark it came with', { layoutType: 1, children: [], isShow: true }, true],
    ['a block without modules or mark has none', { layoutType: 1, children: [] }, undefined],
  ])('%s', (_name, b, expected) => {
    // The single-element list checks the count as well: one block in, one mark out, even when that
    // mark is undefined.
    expect(marks([b])).toEqual([expected])
  })

  // Codes are stricter than record keys. The fill's `sameKey` treats 1001 and "1001" as equal, but
  // here the type must agree as well, so both directions are checked with the same digits.
  it('compares codes exactly: the number 101 is not the text "101"', () => {
    expect(prefilter([block(1, mod(3, 101))], ['101'])[0].isShow).toBe(false)
    expect(prefilter([block(1, mod(3, '101'))], ['101'])[0].isShow).toBe(true)
  })

  it('selection drops layout -1 and unmarked blocks and marks the rest and their modules shown', () => {
    const members = [mod(4, WITH)]
    const picked = selectBlocks(
      [
        block(-1, mod(3, WITH)),
        block(1, mod(3, WITHOUT)),
        { layoutType: 1, children: [] },
        block(2, { ...group(...members) }),
      ],
      CODES,
    )
    // Of the four blocks just the group survives. Layout -1 goes although its code has content,
    // the second is marked false, and the third has no modules and so no mark at all.
    expect(picked).toHaveLength(1)
    expect(picked[0].isShow).toBe(true)
    expect(picked[0].children?.[0].isShow).toBe(true)
    // Group members are left as they are.
    expect(picked[0].children?.[0].children?.[0].isShow).toBeUndefined()
  })
})

describe('code pairs', () => {
  it('collects each kind into its list, once per pair, in order of first appearance', () => {
    // The same second code may come from several places, so the input mixes repeats with kinds
    // that belong to no list. `A` appears under kinds 2 and 3 but is wanted once. `X`, `N`, `S`,
    // `V`, `T`, `U` and `Y` sit in kinds or layouts that add nothing to the four lists checked
    // below.
    const lists = collectCodePairs([
      block(1, mod(2, 'A'), mod(3, 'B'), mod(3, 'A'), mod(4, 'P'), mod(7, 'C'), mod(9, 'G'), mod(6), mod(8, 'X')),
      block(2, group(mod(6, 'D'), mod(5, 'N'), mod(4, 'X'))),
      block(
        1,
        mod(5, undefined, {
          selectCourseList: [
            { firstCode: 'F1', secondCode: 'C' },
            { firstCode: 'F2', secondCode: 'E' },
          ],
        }),
      ),
      block(3, mod(1, 'K', { componentData: { selectType: 1 } }), mod(2, 'Q', { componentData: { selectType: 2 } })),
      block(3, mod(3, 'S', { componentData: [{ goodsId: 1 }] }), mod(1, 'V', { componentData: { selectType: 0 } })),
      block(4, mod(1, 'H'), mod(2, 'I'), mod(3, 'T'), mod(4, 'U')),
      block(5, mod(1, 'Y')),
    ])
    // Order follows the blocks, not the kinds: `D` comes from a group member in the second block,
    // `H` and `I` from layout 4 near the end.
    const seconds = (k: keyof typeof lists) => lists[k].map((p) => p.secondCode)
    expect(seconds('intro')).toEqual(['A', 'B', 'D', 'H', 'I'])
    expect(seconds('pack')).toEqual(['P', 'Q'])
    // Kind 7 by its code; kind 5 once per entry, whose C pair differs from kind 7's by its first code.
    expect(lists.course).toEqual([
      { firstCode: 'F-C', secondCode: 'C' },
      { firstCode: 'F1', secondCode: 'C' },
      { firstCode: 'F2', secondCode: 'E' },
      { firstCode: 'F-K', secondCode: 'K' },
    ])
    // `H` is expected here and among the intros, because layout 4 kind 1 shows a guide video
    // together with an intro and needs both lists.
    expect(seconds('guide')).toEqual(['G', 'H'])
  })

  it.each([
    [['A', 'B'], 'A,B,'],
    [['A'], 'A,'],
    [[101, 'x'], '101,x,'],
  ])('parameter text of %j is %s', (codes, text) => {
    // The comma after the last code is part of the format, so a single code travels as "A,".
    // Numbers are turned to text on the way.
    expect(paramText(codes)).toBe(text)
  })

  // The two parameters line up by position. If the shared `A01` were sent once, the second entry
  // `A0102` would have no first code beside it.
  it('lists first codes pair by pair, repeating a shared one', () => {
    const pairs = [
      { firstCode: 'A01', secondCode: 'A0101' },
      { firstCode: 'A01', secondCode: 'A0102' },
    ]
    expect(pairParams(pairs)).toEqual({ industryCodeFirst: 'A01,A01,', industryCodeSecond: 'A0101,A0102,' })
    expect(secondCodesText(pairs)).toBe('A0101,A0102,')
  })
})

/**
 * Starts from seven empty lists, so a block that hides in a test does so for want of the records
 * that test left out.
 */
function lists(over: Partial<IndexLists>): IndexLists {
  return { ...emptyIndexLists(), ...over }
}

// Blocks reach the fill marked shown by the selection.
const fill = (blocks: TemplateBlock[], l: Partial<IndexLists>, codes = CODES) =>
  fillBlocks(blocks.map((b) => ({ ...b, isShow: true })), lists(l), codes)
/**
 * The first module of the first kept block, or undefined when the fill kept none.
 */
const only = (blocks: TemplateBlock[]) => blocks[0]?.children?.[0]

describe('fill: teachers', () => {
  const thirty = teachers(30)
  // The last column gives the first and last id shown, which pins both the order and the cut. With
  // 30 reversed entries the matches run T30, T29 and so on, and the 24th is T7. In the other two
  // rows nothing matches, so the list's own first records are taken.
  it.each<[string, TemplateModule[], number, string[]]>([
    ['no id matches: the first 24', [mod(6, undefined, { componentData: [{ id: 'nobody' }] })], 1, ['T1', 'T24']],
    [
      '30 matching ids: the first 24 in template order',
      [mod(6, undefined, { componentData: thirty.map((t) => ({ id: t.id })).reverse() })],
      1,
      ['T30', 'T7'],
    ],
    ['layout 4 all teachers: the first 20', [mod(4, undefined, { componentData: [] })], 4, ['T1', 'T20']],
  ])('%s', (_name, modules, layout, [first, last]) => {
    const m = only(fill([block(layout, ...modules)], { teacher: thirty }))
    const shown = m?.componentData as { id: string }[]
    expect(shown).toHaveLength(layout === 4 ? 20 : 24)
    expect(shown[0].id).toBe(first)
    expect(shown[shown.length - 1].id).toBe(last)
  })

  // An unknown id alone doesn't hide the block, as the whole list stands in for it. With an empty
  // list that fallback is empty too, and the block goes.
  it('hides a teacher block only when the server has no teacher', () => {
    expect(fill([block(1, mod(6, undefined, { componentData: [{ id: 'T1' }] }))], { teacher: [] })).toEqual([])
  })

  // The number 7 and the text "7" are the same key, so both records match and the later one, 新,
  // wins. Kind 3 has no fallback to the whole list, so an unknown id or an empty entry list hides
  // the block.
  it('layout 4 kind 3: replaces the first entry by the last teacher of that id; no teacher or no entry hides', () => {
    const pool = [
      { id: 7, teacherName: '旧' },
      { id: '7', teacherName: '新' },
    ]
    const m = only(fill([block(4, mod(3, undefined, { componentData: [{ id: '7' }] }))], { teacher: pool }))
    expect((m?.componentData as { teacherName: string }[])[0].teacherName).toBe('新')
    expect(fill([block(4, mod(3, undefined, { componentData: [{ id: 'none' }] }))], { teacher: pool })).toEqual([])
    expect(fill([block(4, mod(3, undefined, { componentData: [] }))], { teacher: pool })).toEqual([])
  })
})

describe('fill: packs, courses and cards', () => {
  const packs = [
    { packCode: 'P1', packTitle: '一' },
    { packCode: 'P2', packTitle: '二' },
  ]
  // Matching walks the template entries, not the packs: P2, X, P2 gives 二, nothing, 二. The missing
  // X costs one place and hides the block just when it is the sole entry.
  it('shows a pack listed twice twice, drops a missing one, and hides only when none matched', () => {
    const shown = fill([block(1, mod(4, WITH, { componentData: [{ packCode: 'P2' }, { packCode: 'X' }, { packCode: 'P2' }] }))], { pack: packs })
    expect((only(shown)?.componentData as { packTitle: string }[]).map((p) => p.packTitle)).toEqual(['二', '二'])
    expect(fill([block(1, mod(4, WITH, { componentData: [{ packCode: 'X' }] }))], { pack: packs })).toEqual([])
  })

  // The template holds 1001 and the list "1001"; keys are compared as text, so the pack is found
  // and the block stays.
  it('matches a number key with its text form', () => {
    const shown = fill([block(1, mod(4, WITH, { componentData: [{ packCode: 1001 }] }))], { pack: [{ packCode: '1001', packTitle: '数' }] })
    expect(shown).toHaveLength(1)
  })

  // A group lives or dies by its courses alone. 乙 has a teacher that matches but no course, so it
  // is removed, and a module holding just 乙 hides its block.
  it('course groups: fills courses and teachers, removes groups without a course, hides when none is left', () => {
    const courses = [{ courseCode: 'C1', courseTitle: '课一' }]
    const groups = [
      { title: '甲', secondCode: WITH, courseList: [{ courseCode: 'C1' }], teacherList: [{ id: 'T1' }] },
      { title: '乙', secondCode: WITH, courseList: [{ courseCode: 'none' }], teacherList: [{ id: 'T1' }] },
    ]
    // `groups` is used again further down; that works because the fill changes a copy and leaves
    // these objects alone.
    const shown = fill([block(1, mod(5, undefined, { componentData: groups }))], { course: courses, teacher: teachers(2) })
    const kept = only(shown)?.componentData as { title: string; courseList: unknown[]; teacherList: { teacherName: string }[] }[]
    expect(kept.map((g) => g.title)).toEqual(['甲'])
    expect(kept[0].teacherList[0].teacherName).toBe('老师1')
    expect(fill([block(1, mod(5, undefined, { componentData: [groups[1]] }))], { course: courses })).toEqual([])
  })

  // A null in the last column means the block must disappear. The last row uses a code that exists
  // among the courses: with `selectType` 2 just the packs are searched, so it still finds nothing.
  it.each<[string, number, string, Record<string, string> | null]>([
    ['a course card takes the last course of that code', 1, 'C1', { courseTitle: '新' }],
    ['a course card whose code matches nothing hides', 1, 'none', null],
    ['a pack card', 2, 'P1', { packTitle: '套' }],
    ['a pack card whose code matches nothing hides', 2, 'C1', null],
  ])('layout 3: %s', (_name, selectType, code, dataInfo) => {
    const courses = [
      { courseCode: 'C1', courseTitle: '旧' },
      { courseCode: 'C1', courseTitle: '新' },
    ]
    // The wanted code is read from the first element of the module's `packCode`, for course cards
    // as well as pack cards.
    const shown = fill([block(3, mod(1, WITH, { componentData: { selectType }, packCode: [code] }))], {
      course: courses,
      pack: [{ packCode: 'P1', packTitle: '套' }],
    })
    if (dataInfo) expect(only(shown)?.componentData).toMatchObject({ selectType, dataInfo })
    else expect(shown).toEqual([])
  })

  // All lists are empty here, yet the block stays: just `selectType` 1 and 2 look up a record and
  // can fail. The strict comparison of the first card also proves that no placeholder `dataInfo`
  // was added.
  it('layout 3: a card of another selectType gets no dataInfo and stays; goods stay as stored', () => {
    const goods = [{ goodsId: 17, title: '商品' }]
    const shown = fill([block(3, mod(2, WITH, { componentData: { selectType: 0 }, packCode: ['C1'] }), mod(3, WITH, { componentData: goods }))], {})
    expect(shown).toHaveLength(1)
    expect(shown[0].children?.[0].componentData).toEqual({ selectType: 0 })
    expect(shown[0].children?.[1].componentData).toEqual(goods)
  })

  it('gives each pack variant the pack items of its specCode', () => {
    const [pack] = withSpecItems([
      {
        packCode: 'P1',
        packTitle: '套',
        packSpecEntityList: [
          { specCode: 'S1', specName: '基础' },
          { specCode: 'S2', specName: '进阶' },
        ],
        packItemListVO: [
          { specCode: 'S2', itemTitle: '乙' },
          { specCode: 'S1', itemTitle: '甲' },
          { specCode: 'S2', itemTitle: '丙' },
        ],
      },
    ])
    const specs = pack.packSpecEntityList as unknown as { item: { itemTitle: string }[] }[]
    // Items keep their order in the pack while being split by variant: 乙, 甲, 丙 becomes 甲 for S1
    // and 乙, 丙 for S2.
    expect(specs.map((s) => s.item.map((i) => i.itemTitle))).toEqual([['甲'], ['乙', '丙']])
  })
})

describe('fill: intro, news, guides and plain kinds', () => {
  const intro = [
    { typeCode: WITH, introTitle: '介绍一' },
    { typeCode: 'A0201', introTitle: '介绍二' },
  ]
  const news = [{ newsCode: 'N1', newsTitle: '资讯' }]

  // The last column says whether the block is kept. Group kinds 2, 3 and 7 fail whatever the lists
  // hold, so those rows supply news to show that it doesn't help. The latest news and the hot news
  // are separate lists: hot news can't save a news member, nor a kind 2 module that lacks an
  // intro. In layouts 5 and 6 each module resets the mark, so a later one can bring a block back.
  it.each<[string, TemplateBlock, Partial<IndexLists>, boolean]>([
    ['a group with an exam notice never shows', block(2, group(mod(4, WITH), mod(2, WITH))), { news }, false],
    ['a group with an upload counter never shows', block(2, group(mod(3, WITH))), { news }, false],
    ['a group with an exam date never shows', block(2, group(mod(7, WITH))), { news }, false],
    ['a group of adverts never hides', block(2, group(mod(4, WITH), mod(4, WITHOUT))), {}, true],
    ['a news member hides when the latest news is empty', block(2, group(mod(5, WITH))), { hotNews: news }, false],
    ['a news member with news', block(2, group(mod(5, WITH))), { news }, true],
    ['an intro member without an intro entry hides', block(2, group(mod(6, 'A0201'))), { intro: [intro[0]] }, false],
    ['kind 3 without intro hides', block(1, mod(3, WITH)), {}, false],
    ['kind 2 without intro hides, even with hot news', block(1, mod(2, WITH)), { hotNews: news }, false],
    ['kind 2 with intro', block(1, mod(2, WITH)), { intro }, true],
    ['kinds 8, 10 and 11 never hide', block(1, mod(8, WITH), mod(10, WITH), mod(11, WITH, { componentData: [] })), {}, true],
    ['kind 7 without a matched course hides', block(1, mod(7, WITH, { componentData: { courseList: [{ courseCode: 'C9' }] } })), {}, false],
    ['kind 9 without a matched guide entry hides', block(1, mod(9, WITH, { componentData: [{ typeCode: 'G' }] })), {}, false],
    ['layout 4 kind 2 without intro hides', block(4, mod(2, WITH)), {}, false],
    ['layout 0 without content hides', category(WITHOUT), {}, false],
    ['layout 5: the last module decides by code', block(5, mod(1, WITHOUT), mod(1, WITH)), {}, true],
    ['layout 6: the last module decides by code', block(6, mod(1, WITH), mod(1, WITHOUT)), {}, false],
  ])('%s', (_name, b, l, kept) => {
    expect(fill([b], l)).toHaveLength(kept ? 1 : 0)
  })

  // The two blocks check that the lists aren't mixed up: `hot` goes to kind 2 and `news` to the
  // group member. Kind 2 adds its fields to the stored data, so the title survives, and the intro
  // of A0201 is left out in both places.
  it('kind 2 gets the hot news and the intro entries of its code; a news member the latest news', () => {
    const hot = [{ newsCode: 'H1', newsTitle: '热' }]
    const [integrated, grouped] = fill([block(1, mod(2, WITH, { componentData: { title: '综合' } })), block(2, group(mod(5, WITH), mod(6, WITH)))], {
      intro,
      hotNews: hot,
      news,
    })
    expect(integrated.children?.[0].componentData).toEqual({ title: '综合', hotNewsList: hot, industryIntro: [intro[0]] })
    expect(grouped.children?.[0].children?.map((m) => m.componentData)).toEqual([news, [intro[0]]])
  })

  // The second entry has the right code but no video, so it doesn't replace g1, and g9 belongs to
  // another code. The video alone decides whether the block is shown.
  it('layout 4 guide and intro: the first video of the last entry of that code that has one', () => {
    const guide = [
      { typeCode: WITH, guideList: [{ id: 'g1' }] },
      { typeCode: WITH, guideList: [] },
      { typeCode: 'A0201', guideList: [{ id: 'g9' }] },
    ]
    const [kept] = fill([block(4, mod(1, WITH))], { guide })
    // No intro entry: shown with an empty industryInfo.
    expect(kept.children?.[0].componentData).toEqual({ industryInfo: [], liveCourseList: { id: 'g1' } })
    // Without any video the module gets a placeholder and reports failure, which hides the block.
    expect(fill([block(4, mod(1, WITH))], { guide: [{ typeCode: WITH, guideList: [] }] })).toEqual([])
  })

  // The `fill` helper copies just the outer block objects, so the modules are still shared with
  // `input`. The deep copy inside `fillBlocks` is what keeps kind 3 from writing its intros into
  // the caller's template.
  it('does not change the blocks it was given', () => {
    const input = [block(1, mod(3, WITH))]
    const before = JSON.stringify(input)
    fill(input, { intro })
    expect(JSON.stringify(input)).toBe(before)
  })
})

describe('tabs and codes', () => {
  it('gives the recommendation tab only for a template of two blocks or more', () => {
    // Two equal blocks are enough, as the number of blocks is tested and not what they hold. A
    // single block, a reply without template data and a null reply all give null.
    expect(templateBlocksOf({ templateData: [category(WITH), category(WITH)] })).toHaveLength(2)
    expect(templateBlocksOf({ templateData: [category(WITH)] })).toBeNull()
    expect(templateBlocksOf({})).toBeNull()
    expect(templateBlocksOf(null)).toBeNull()
    // The tab has no `typeCode` and no `hasChildren`, so narrowing returns it as it is and it adds
    // no code.
    expect(recommendTab()).toEqual({ typeName: '推荐', countCourse: 1, countPack: 1, countSubject: 1, children: [] })
  })

  it('keeps the first-level nodes with content and narrows their children to those with content', () => {
    // Each node tests one rule. 甲 loses the child whose counts are all 0. 乙 has no count of its
    // own and is dropped, although its child has 3 packs. 丙 says it has no children, so its list
    // is left alone. 丁 has content but no child with any.
    const tree = [
      {
        typeCode: 'A', typeName: '甲', hasChildren: true, countCourse: 2,
        children: [
          { typeCode: 'A1', typeName: '甲一', countCourse: 2 },
          { typeCode: 'A2', typeName: '甲二', countCourse: 0, countPack: 0, countSubject: 0 },
        ],
      },
      { typeCode: 'B', typeName: '乙', countCourse: 0, countPack: 0, countSubject: 0, hasChildren: true, children: [{ typeCode: 'B1', typeName: '乙一', countPack: 3 }] },
      { typeCode: 'C', typeName: '丙', hasChildren: false, countSubject: 1, children: [{ typeCode: 'C1', typeName: '丙一', countPack: 1 }] },
      { typeCode: 'D', typeName: '丁', hasChildren: true, countPack: 1, children: [{ typeCode: 'D1', typeName: '丁一', countPack: 0 }] },
    ]
    const tabs = [recommendTab(), ...tabsWithContent(tree)]
    expect(tabs.map((t) => t.typeName)).toEqual(['推荐', '甲', '丙', '丁'])
    const narrowed = narrowTabs(tabs)
    // C1 stays in its tab but gives no code, because codes are collected just from tabs that are
    // narrowed. 丁 is narrowed to an empty list and adds none either.
    expect(narrowed.codes).toEqual(['A1'])
    expect(narrowed.tabs.map((t) => (t.children ?? []).map((c) => c.typeCode))).toEqual([[], ['A1'], ['C1'], []])
  })
})
