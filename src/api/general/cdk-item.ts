// What an exchange code grants.
import { request, type ApiReply } from '@/api/http'
import { readList, text } from '@/api/reply-fields'

export interface CdkSpec {
  specCode: string
  specName: string
}

/** One granted item; which title fields it has depends on `itemType` (the others read ''). */
export interface CdkItem {
  /** "course", "pack" or "subject"; other kinds are shown nowhere. */
  itemType: string
  courseIndustry: string
  courseTitle: string
  packIndustry: string
  packTitle: string
  subjectIndustry: string
  specList: CdkSpec[]
}

export const list = (params: { cdkCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/cdk-item/list', method: 'GET', params: { ...params } })

/** The items of a `list` reply in its order; entries that are no record are skipped, and so are such specs. */
export function cdkItems(data: unknown): CdkItem[] {
  return readList(data, (r) => ({
    itemType: text(r.itemType),
    courseIndustry: text(r.courseIndustry),
    courseTitle: text(r.courseTitle),
    packIndustry: text(r.packIndustry),
    packTitle: text(r.packTitle),
    subjectIndustry: text(r.subjectIndustry),
    specList: readList(r.specList, (s) => ({ specCode: text(s.specCode), specName: text(s.specName) })),
  }))
}
