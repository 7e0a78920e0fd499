// The offline order's selection, carried from page to page as five address values (each encoded by
// the address builder and decoded once by the runtime).
import { buildUrl, type QueryRecord } from '@/runtime'

export interface Selection {
  typeCode: string
  typeName: string
  contentCode: string
  contentName: string
  /** "course" or "pack". */
  type: string
}

export const NO_SELECTION: Selection = { typeCode: '', typeName: '', contentCode: '', contentName: '', type: '' }

export function readSelection(query: QueryRecord): Selection {
  return {
    typeCode: query.typeCode ?? '',
    typeName: query.typeName ?? '',
    contentCode: query.contentCode ?? '',
    contentName: query.contentName ?? '',
    type: query.type ?? '',
  }
}

export function selectionUrl(path: string, selection: Selection): string {
  const { typeCode, typeName, contentCode, contentName, type } = selection
  return buildUrl(path, { typeCode, typeName, contentCode, contentName, type })
}

/** A type pick: a different type empties the content; the same type keeps it. */
export function pickType(current: Selection, typeCode: string, typeName: string): Selection {
  if (typeCode === current.typeCode) return { ...current }
  return { typeCode, typeName, contentCode: '', contentName: '', type: '' }
}

/** Every spec code followed by ",", in list order. */
export function specCodesOf(specs: { specCode?: unknown }[]): string {
  return specs.map((s) => `${typeof s.specCode === 'string' || typeof s.specCode === 'number' ? String(s.specCode) : ''},`).join('')
}
