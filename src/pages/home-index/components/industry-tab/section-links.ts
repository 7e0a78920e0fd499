// Where the cards of an industry section lead, and how their lists are asked for.
import type { ApiReply } from '@/api/http'
import { buildUrl } from '@/runtime'
import { PAGE } from '@/route-paths'
import { text } from '@/utils/records'

export const courseInfoUrl = (courseCode: unknown) => buildUrl(PAGE.courseInfo, { courseCode: text(courseCode) })
export const packInfoUrl = (packCode: unknown) => buildUrl(PAGE.packInfo, { packCode: text(packCode) })
export const subjectInfoUrl = (subjectCode: unknown) =>
  buildUrl(PAGE.examSubjectInfo, { subjectCode: text(subjectCode) })

/** A random selection of one second-level type, as the course, pack and subject services give it. */
export type RandomList<T> = (params: { typeCode: string }) => Promise<ApiReply<T[]>>

/** The rows of one type's random selection; none when the reply has no list or the request failed (the API client has shown its toast). */
export async function randomRows<T>(random: RandomList<T>, typeCode: string): Promise<T[]> {
  try {
    const reply = await random({ typeCode })
    return Array.isArray(reply.data) ? reply.data : []
  } catch {
    return []
  }
}
