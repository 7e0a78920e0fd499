// The two kinds of spec popup differ only in which code names the content and which operations
// list its specs and claim them.
import { orderConfirm as courseClaim } from '@/api/course/course-info'
import { list as courseSpecs, type SpecInfo } from '@/api/course/course-spec'
import type { ApiReply } from '@/api/http'
import { orderConfirm as packClaim } from '@/api/pack/pack-info'
import { list as packSpecs } from '@/api/pack/pack-spec'

export type SpecKind = 'course' | 'pack'

export interface SpecVariant {
  codeKey: 'courseCode' | 'packCode'
  specs(code: string): Promise<ApiReply<SpecInfo[]>>
  claim(code: string, specCodes: string): Promise<unknown>
}

export const VARIANTS: Record<SpecKind, SpecVariant> = {
  course: {
    codeKey: 'courseCode',
    specs: (courseCode) => courseSpecs({ courseCode }),
    claim: (courseCode, specCodes) => courseClaim({ courseCode, specCodes }),
  },
  pack: {
    codeKey: 'packCode',
    specs: (packCode) => packSpecs({ packCode }),
    claim: (packCode, specCodes) => packClaim({ packCode, specCodes }),
  },
}

/** The order-create page's `routeData`: the code, then `specCodes`, then `orderCategory`. */
export function orderRouteData(kind: SpecKind, code: string, specCodes: string, orderCategory: string): string {
  const record = kind === 'course' ? { courseCode: code, specCodes, orderCategory } : { packCode: code, specCodes, orderCategory }
  return JSON.stringify(record)
}
