// Collects, per kind of content, the industry code pairs the blocks' modules need.
import type { TemplateBlock, TemplateCode, TemplateModule } from '@/api/system/index-template-set'
import { isRecord, kindOf, listOf, modulesOf, paramText } from './codes'

export interface CodePair {
  firstCode: TemplateCode | undefined
  secondCode: TemplateCode | undefined
}

export interface CodePairLists {
  intro: CodePair[]
  pack: CodePair[]
  course: CodePair[]
  guide: CodePair[]
}

function pairOf(m: TemplateModule): CodePair {
  const codes = Array.isArray(m.codeData) ? m.codeData : []
  return { firstCode: codes[0], secondCode: codes[1] }
}

function add(list: CodePair[], pair: CodePair): void {
  if (!list.some((p) => p.firstCode === pair.firstCode && p.secondCode === pair.secondCode)) list.push(pair)
}

/** The four pair lists, each without duplicates, in order of first appearance. */
export function collectCodePairs(blocks: readonly TemplateBlock[]): CodePairLists {
  const out: CodePairLists = { intro: [], pack: [], course: [], guide: [] }
  for (const block of blocks) {
    const layout = kindOf(block.layoutType)
    for (const m of modulesOf(block)) {
      const kind = kindOf(m.moduleType)
      if (layout === 1 || layout === 2) {
        if (kind === 1) {
          for (const member of modulesOf(m)) if (kindOf(member.moduleType) === 6) add(out.intro, pairOf(member))
        } else if (kind === 2 || kind === 3) add(out.intro, pairOf(m))
        else if (kind === 4) add(out.pack, pairOf(m))
        else if (kind === 5) {
          for (const entry of listOf(m.selectCourseList)) {
            if (isRecord(entry)) add(out.course, { firstCode: entry.firstCode as TemplateCode, secondCode: entry.secondCode as TemplateCode })
          }
        } else if (kind === 7) add(out.course, pairOf(m))
        else if (kind === 9) add(out.guide, pairOf(m))
      } else if (layout === 3) {
        // The card's `selectType` decides, whatever the module's kind.
        const select = isRecord(m.componentData) ? kindOf(m.componentData.selectType) : Number.NaN
        if (select === 1) add(out.course, pairOf(m))
        else if (select === 2) add(out.pack, pairOf(m))
      } else if (layout === 4) {
        if (kind === 1) {
          add(out.guide, pairOf(m))
          add(out.intro, pairOf(m))
        } else if (kind === 2) add(out.intro, pairOf(m))
      }
    }
  }
  return out
}

/** Second codes of the pairs, each followed by ",". */
export function secondCodesText(pairs: readonly CodePair[]): string {
  return paramText(pairs.map((p) => p.secondCode))
}

/** The pack and course lists' parameters: first codes pair by pair (repeats kept), then second codes. */
export function pairParams(pairs: readonly CodePair[]): { industryCodeFirst: string; industryCodeSecond: string } {
  return { industryCodeFirst: paramText(pairs.map((p) => p.firstCode)), industryCodeSecond: secondCodesText(pairs) }
}
