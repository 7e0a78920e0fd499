// Builders for template tests: blocks and modules in the shape the template reply has.
import type { TemplateBlock, TemplateCode, TemplateModule } from '@/api/system/index-template-set'

/**
 * The first-level code is derived from the second: 'A0101' gives ['F-A0101', 'A0101'], and no code
 * gives an empty list. `extra` is spread last, so it can replace any default.
 */
export function mod(moduleType: number | string, second?: TemplateCode, extra: Partial<TemplateModule> = {}): TemplateModule {
  return { moduleType, codeData: second === undefined ? [] : [`F-${String(second)}`, second], componentData: {}, ...extra }
}

/**
 * Carries no codes of its own; in layouts 1 and 2 the pre-filter reads those of the members.
 */
export function group(...members: TemplateModule[]): TemplateModule {
  return { moduleType: 1, codeData: [], componentData: {}, children: members }
}

export function block(layoutType: number | string, ...children: TemplateModule[]): TemplateBlock {
  return { layoutType, children }
}

export function category(second: TemplateCode, label = '分类'): TemplateBlock {
  return { layoutType: 0, codeData: [`F-${String(second)}`, second], componentData: { label, fastTagsArr: [] }, children: [] }
}

/**
 * `teachers(2, 3)` gives T3 and T4.
 */
export const teachers = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: `T${from + i}`, teacherName: `老师${from + i}` }))
