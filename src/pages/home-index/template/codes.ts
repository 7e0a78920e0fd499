// Small rules shared by the steps of the template pipeline.
import type { TemplateCode, TemplateModule } from '@/api/system/index-template-set'

export { isRecord, listOf, recordList, type Rec } from '@/utils/records'
import { recordList } from '@/utils/records'

/** A layout or module kind as a number; kinds arrive as numbers and now and then as text. */
export function kindOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The second-level code of a module or block: the second element of `codeData`. */
export function secondCode(item: { codeData?: TemplateCode[] } | undefined): unknown {
  return Array.isArray(item?.codeData) ? item.codeData[1] : undefined
}

/** The content test: exact, so the number 5 is not the text "5". */
export function hasContent(codes: readonly unknown[], code: unknown): boolean {
  return codes.includes(code)
}

/** Record keys match by value, a number equal to its text form; a missing key matches nothing. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  return String(a) === String(b)
}

/** Every code followed by ",", the last one too: ["A", "B"] travels as "A,B,". */
export function paramText(codes: readonly unknown[]): string {
  return codes.map((c) => `${String(c)},`).join('')
}

export function modulesOf(block: { children?: TemplateModule[] }): TemplateModule[] {
  return recordList<TemplateModule>(block.children)
}
