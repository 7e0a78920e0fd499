// Where the cards of an industry section lead.
import { buildUrl } from '@/runtime'

export { asText, openPage } from '../blocks/catalog-blocks'

export const courseInfoUrl = (courseCode: unknown) => buildUrl('/modules/course/pages/course-info/course-info', { courseCode: text(courseCode) })
export const packInfoUrl = (packCode: unknown) => buildUrl('/modules/pack/pages/pack-info/pack-info', { packCode: text(packCode) })
export const subjectInfoUrl = (subjectCode: unknown) =>
  buildUrl('/modules/exam/pages/exam-subject-info/exam-subject-info', { subjectCode: text(subjectCode) })

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
