// Which block component draws which part of a filled template block, and with which properties.
// The screen only draws what this table says; hidden blocks were removed before they got here.
import type { TemplateBlock, TemplateModule } from '@/api/system/index-template-set'
import { kindOf, listOf, modulesOf } from '../template/codes'

export type BlockName =
  | 'Category'
  | 'industryIntegrated'
  | 'IndustryIntro'
  | 'industryManyPack'
  | 'industryManyCourse'
  | 'industryFamousTeacher'
  | 'industryGuideVideo'
  | 'industryHotPack'
  | 'industryCourseGuide'
  | 'industryQuestionImg'
  | 'industryShoppingMall'
  | 'industryExamNotice'
  | 'industryUploadNum'
  | 'industryAdvImgSmall'
  | 'industryHotNews'
  | 'industryIntroSmall'
  | 'industryExamDate'
  | 'industryxlShoppin'
  | 'industryXlPack'
  | 'industryXxlGuideIntro'
  | 'industryXxlIntro'
  | 'industrySingleTeacher'
  | 'industryAllTeacher'
  | 'industryCrossAdvImg'
  | 'industryEditer'

export type Drawn = { key: string; name: BlockName; props: Record<string, unknown> } | { key: string; name: 'spacer' }

/** Which properties a component takes from its module. */
type Pass = 'both' | 'data' | 'none'

type Row = readonly [BlockName, Pass]

/** Modules of layouts 1 and 2 (and of layout 2 for kinds 3 and up). */
const ROW: Readonly<Record<number, Row>> = {
  2: ['industryIntegrated', 'both'],
  3: ['IndustryIntro', 'both'],
  4: ['industryManyPack', 'both'],
  5: ['industryManyCourse', 'data'],
  6: ['industryFamousTeacher', 'data'],
  7: ['industryGuideVideo', 'data'],
  8: ['industryHotPack', 'none'],
  9: ['industryCourseGuide', 'both'],
  10: ['industryQuestionImg', 'both'],
  11: ['industryShoppingMall', 'data'],
}

/** Members of a layout-2 group (module kind 1). */
const GROUP: Readonly<Record<number, BlockName>> = {
  2: 'industryExamNotice',
  3: 'industryUploadNum',
  4: 'industryAdvImgSmall',
  5: 'industryHotNews',
  6: 'industryIntroSmall',
  7: 'industryExamDate',
}

/** Modules of layout 4. */
const LARGE: Readonly<Record<number, BlockName>> = {
  1: 'industryXxlGuideIntro',
  2: 'industryXxlIntro',
  3: 'industrySingleTeacher',
  4: 'industryAllTeacher',
}

function props(m: TemplateModule, pass: Pass): Record<string, unknown> {
  if (pass === 'none') return {}
  if (pass === 'data') return { componentData: m.componentData }
  return { codeData: m.codeData, componentData: m.componentData }
}

function rowModule(m: TemplateModule, key: string, layout: number): Drawn[] {
  const kind = kindOf(m.moduleType)
  const spacer: Drawn = { key: `${key}s`, name: 'spacer' }
  if (layout === 2 && kind === 1) {
    // A group: its members, in order, with no spacer between them.
    const members = modulesOf(m).flatMap((inner, j): Drawn[] => {
      const name = GROUP[kindOf(inner.moduleType)]
      return name ? [{ key: `${key}.${j}`, name, props: props(inner, 'both') }] : []
    })
    return [...members, spacer]
  }
  // The integrated intro-and-news module belongs to layout 1 alone.
  const row = layout === 2 && kind === 2 ? undefined : ROW[kind]
  return row ? [{ key, name: row[0], props: props(m, row[1]) }, spacer] : [spacer]
}

function module(m: TemplateModule, key: string, layout: number): Drawn[] {
  const kind = kindOf(m.moduleType)
  switch (layout) {
    case 1:
    case 2:
      return rowModule(m, key, layout)
    case 3:
      return [
        kind === 3
          ? { key, name: 'industryxlShoppin', props: { componentData: m.componentData } }
          : { key, name: 'industryXlPack', props: { codeData: m.codeData, moduleType: m.moduleType, componentData: m.componentData } },
        { key: `${key}s`, name: 'spacer' },
      ]
    case 4: {
      const name = LARGE[kind]
      if (!name) return []
      // The single-teacher card shows one teacher: the first of the module's list.
      const data = kind === 3 ? listOf(m.componentData)[0] : m.componentData
      return [{ key, name, props: { codeData: m.codeData, componentData: data } }]
    }
    case 5:
      return kind === 1 ? [{ key, name: 'industryCrossAdvImg', props: props(m, 'both') }] : []
    case 6:
      return kind === 1 ? [{ key, name: 'industryEditer', props: props(m, 'both') }] : []
    default:
      return []
  }
}

/** What one block draws, top to bottom; a layout outside 0 to 6 draws nothing. */
export function drawBlock(block: TemplateBlock): Drawn[] {
  const layout = kindOf(block.layoutType)
  if (layout === 0) return [{ key: '0', name: 'Category', props: { componentData: block.componentData } }]
  if (!(layout >= 1 && layout <= 6)) return []
  return modulesOf(block).flatMap((m, i) => module(m, String(i), layout))
}
