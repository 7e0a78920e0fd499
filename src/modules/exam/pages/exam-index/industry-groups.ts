// The right column of the exam index: each second-level type of the chosen field with the
// subjects that the subject reply lists for it.
import type { SubjectGroup } from '@/api/exam/exam-subject-info'
import { recordList, text } from '@/utils/records'

export interface IndustryType {
  typeName: string
  typeCode: string
}

export interface SubjectEntry {
  subjectCode: string
  subjectName: string
}

export interface IndustryGroup extends IndustryType {
  subjects: SubjectEntry[]
}

/** The subject reply read safely: groups with a type code, subjects with a code. */
export function readGroups(data: unknown): SubjectGroup[] {
  return recordList(data)
    .map((g) => ({
      typeCode: text(g.typeCode),
      subjectList: recordList(g.subjectList)
        .map((s) => ({ subjectCode: text(s.subjectCode), subjectName: text(s.subjectName) }))
        .filter((s) => s.subjectCode !== ''),
    }))
    .filter((g) => g.typeCode !== '')
}

/** One group per type, in tree order; a type the reply does not name has no subjects. */
export function industryGroups(types: readonly IndustryType[], reply: readonly SubjectGroup[]): IndustryGroup[] {
  return types.map((t) => ({ ...t, subjects: reply.find((g) => g.typeCode === t.typeCode)?.subjectList ?? [] }))
}
