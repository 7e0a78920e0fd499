// The two kinds of spec popup differ only in which code names the content and which operations
// list its specs and claim them.
import { orderConfirm as courseClaim } from '@/api/course/course-info'
import { list as courseSpecs, specList, type SpecInfo } from '@/api/course/course-spec'
import { orderConfirm as packClaim } from '@/api/pack/pack-info'
import { list as packSpecs } from '@/api/pack/pack-spec'

export type SpecKind = 'course' | 'pack'

export interface SpecVariant {
  codeKey: 'courseCode' | 'packCode'
  /** The specs that carry a code, in display order; rejects when the request failed (the client has said why). */
  specs(code: string): Promise<SpecInfo[]>
  claim(code: string, specCodes: string): Promise<unknown>
}

export const VARIANTS: Record<SpecKind, SpecVariant> = {
  course: {
    codeKey: 'courseCode',
    specs: async (courseCode) => specList((await courseSpecs({ courseCode })).data),
    claim: (courseCode, specCodes) => courseClaim({ courseCode, specCodes }),
  },
  pack: {
    codeKey: 'packCode',
    specs: async (packCode) => specList((await packSpecs({ packCode })).data),
    claim: (packCode, specCodes) => packClaim({ packCode, specCodes }),
  },
}

/** The specs of a course or pack, or null when the request failed (the client has said why). */
export const specsOf = (kind: SpecKind, code: string): Promise<SpecInfo[] | null> => VARIANTS[kind].specs(code).catch(() => null)

/** The order-create page's `routeData`: the code, then `specCodes`, then `orderCategory`. */
export function orderRouteData(kind: SpecKind, code: string, specCodes: string, orderCategory: string): string {
  const record = kind === 'course' ? { courseCode: code, specCodes, orderCategory } : { packCode: code, specCodes, orderCategory }
  return JSON.stringify(record)
}
