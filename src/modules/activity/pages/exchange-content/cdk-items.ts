// What an exchange code grants, sorted into the three card groups.
import type { CdkItem } from '@/api/general/cdk-item'
import { recordList } from '@/utils/records'

/** Codes have exactly this many characters. */
export const CDK_LENGTH = 8

export interface CdkGroups {
  cdkContentList: CdkItem[]
  cdkCourseList: CdkItem[]
  cdkPackList: CdkItem[]
  cdkSubjectList: CdkItem[]
}

export const emptyGroups = (): CdkGroups => ({ cdkContentList: [], cdkCourseList: [], cdkPackList: [], cdkSubjectList: [] })

/** Every item in reply order, and the course, pack and subject ones by group; other kinds show nowhere. */
export function groupItems(data: unknown): CdkGroups {
  const groups = emptyGroups()
  groups.cdkContentList = recordList<CdkItem>(data)
  for (const item of groups.cdkContentList) {
    if (item.itemType === 'course') groups.cdkCourseList.push(item)
    else if (item.itemType === 'pack') groups.cdkPackList.push(item)
    else if (item.itemType === 'subject') groups.cdkSubjectList.push(item)
  }
  return groups
}

export const isFullCode = (code: string): boolean => code.length === CDK_LENGTH

/** The validity in whole months, or null when the reply holds none. */
export function periodOf(data: unknown): number | null {
  const n = typeof data === 'string' && data.trim() !== '' ? Number(data) : data
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}
