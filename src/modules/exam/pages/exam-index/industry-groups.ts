// The right column of the exam index: each second-level type of the chosen field with the
// subjects that the subject reply lists for it.
import type { SubjectEntry, SubjectGroup } from '@/api/exam/exam-subject-info'

/** The subject reply as the index reads it. */
export { subjectGroups as readGroups } from '@/api/exam/exam-subject-info'

export interface IndustryType {
  typeName: string
  typeCode: string
}

export interface IndustryGroup extends IndustryType {
  subjects: SubjectEntry[]
}

/** One group per type, in tree order; a type the reply does not name has no subjects. */
export function industryGroups(types: readonly IndustryType[], reply: readonly SubjectGroup[]): IndustryGroup[] {
  return types.map((t) => ({ ...t, subjects: reply.find((g) => g.typeCode === t.typeCode)?.subjectList ?? [] }))
}
