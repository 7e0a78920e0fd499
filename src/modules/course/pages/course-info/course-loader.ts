// The course page's loads. Each returns the data or null: the client has already shown why a call
// failed, and the page decides what stays on screen.
import { detail, orderConfirm, type CourseInfo } from '@/api/course/course-info'
import { list as specList, type SpecInfo } from '@/api/course/course-spec'
import { isRecord, recordList, text } from '@/utils/records'

/** The course before anything arrived: empty texts, zero counts. */
export function emptyCourse(courseCode = ''): CourseInfo {
  return { courseCode, courseTitle: '', courseSummary: '', courseIntro: '', countSection: 0, countTime: 0, buySelect: 0 }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A detail reply as the page shows it; texts stay texts, counts numbers. */
export function courseOf(data: unknown, courseCode: string): CourseInfo | null {
  if (!isRecord(data)) return null
  return {
    ...data,
    courseCode: text(data.courseCode) || courseCode,
    courseTitle: text(data.courseTitle),
    courseSummary: text(data.courseSummary),
    courseIntro: text(data.courseIntro),
    countSection: count(data.countSection),
    countTime: count(data.countTime),
    buySelect: count(data.buySelect),
  }
}

export async function loadCourse(courseCode: string): Promise<CourseInfo | null> {
  try {
    const reply = await detail({ courseCode })
    return courseOf(reply.data, courseCode)
  } catch {
    return null
  }
}

/** The course's specs, only real ones (records with a code). */
export async function loadSpecs(courseCode: string): Promise<SpecInfo[] | null> {
  try {
    const reply = await specList({ courseCode })
    return recordList<SpecInfo>(reply.data).filter((s) => text(s.specCode) !== '')
  } catch {
    return null
  }
}

/** Claims the specs; true when the platform took the claim. */
export async function claimCourse(courseCode: string, specCodes: string): Promise<boolean> {
  try {
    await orderConfirm({ courseCode, specCodes })
    return true
  } catch {
    return false
  }
}
