// Pre-filter: marks each block by whether the industry types its modules name have content.
import type { TemplateBlock } from '@/api/system/index-template-set'
import { hasContent, isRecord, kindOf, modulesOf, secondCode } from './codes'

/** A new list in which each block carries its mark; the last module (or group member) judged decides. */
export function prefilter(blocks: readonly TemplateBlock[], codes: readonly unknown[]): TemplateBlock[] {
  return blocks.map((block) => {
    let mark = block.isShow
    const layout = kindOf(block.layoutType)
    if (layout === 0) {
      mark = hasContent(codes, secondCode(block))
    } else if (layout === 1 || layout === 2) {
      for (const m of modulesOf(block)) {
        const kind = kindOf(m.moduleType)
        if (kind === 1) {
          for (const member of modulesOf(m)) mark = hasContent(codes, secondCode(member))
        } else if (kind === 5 || kind === 6) {
          mark = true
        } else {
          mark = hasContent(codes, secondCode(m))
        }
      }
    } else if (layout === 4) {
      for (const m of modulesOf(block)) {
        const kind = kindOf(m.moduleType)
        mark = kind === 3 || kind === 4 ? true : hasContent(codes, secondCode(m))
      }
    } else {
      // Layouts 3, 5, 6 and unknown ones: only the numbers 3 and 0 pass on their own.
      for (const m of modulesOf(block)) {
        mark = m.moduleType === 3 || m.moduleType === 0 ? true : hasContent(codes, secondCode(m))
      }
    }
    return { ...block, isShow: mark }
  })
}

/** Steps 2 to 4 of a run: drop layout -1, pre-filter, keep the marked blocks, mark them and their modules shown. */
export function selectBlocks(blocks: readonly TemplateBlock[], codes: readonly unknown[]): TemplateBlock[] {
  const live = blocks.filter((b) => isRecord(b) && kindOf(b.layoutType) !== -1)
  return prefilter(live, codes)
    .filter((b) => b.isShow === true)
    .map((b) => ({
      ...b,
      isShow: true,
      ...(Array.isArray(b.children) ? { children: modulesOf(b).map((m) => ({ ...m, isShow: true })) } : {}),
    }))
}
