// Study-time records as posted, per learner and studied thing. Sections' study states (their
// resume positions) are kept with the course data, which the posts update.

export interface StudyPost {
  recordDuration: number
  videoViewProgress: number
  /** Epoch milliseconds. */
  time: number
}

export interface StudyEntry {
  recordType: number
  recordTarget: string
  /** Seconds of content, summed over the posts. */
  studyDuration: number
  /** Position of the newest post, the one a learner resumes at. */
  videoViewProgress: number
  posts: StudyPost[]
}

export interface StudyData {
  /** userId → "recordType:recordTarget" → entry. */
  records: Record<string, Record<string, StudyEntry>>
}

export function seedStudy(): StudyData {
  return { records: {} }
}

export const studyKey = (recordType: number | string, recordTarget: string | number) => `${recordType}:${recordTarget}`
