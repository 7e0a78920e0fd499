// What an exchange code grants, sorted into the three card groups.
import { cdkPeriod } from '@/api/general/cdk-info'
import { cdkItems, type CdkItem } from '@/api/general/cdk-item'

/** Codes have exactly this many characters. */
export const CDK_LENGTH = 8

export interface CdkGroups {
  cdkContentList: CdkItem[]
  cdkCourseList: CdkItem[]
  cdkPackList: CdkItem[]
  cdkSubjectList: CdkItem[]
}

export const emptyGroups = (): CdkGroups => ({ cdkContentList: [], cdkCourseList: [], cdkPackList: [], cdkSubjectList: [] })

/** The items of a `list` reply in reply order, and the course, pack and subject ones by group; other kinds show nowhere. */
export function groupItems(data: unknown): CdkGroups {
  const groups = emptyGroups()
  groups.cdkContentList = cdkItems(data)
  for (const item of groups.cdkContentList) {
    if (item.itemType === 'course') groups.cdkCourseList.push(item)
    else if (item.itemType === 'pack') groups.cdkPackList.push(item)
    else if (item.itemType === 'subject') groups.cdkSubjectList.push(item)
  }
  return groups
}

export const isFullCode = (code: string): boolean => code.length === CDK_LENGTH

/** The validity in whole months of a `period` reply, or null when it holds none. */
export const periodOf = cdkPeriod
