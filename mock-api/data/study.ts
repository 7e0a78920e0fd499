// Study-time records as posted, per learner and studied thing.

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
  return {
    records: {
      // The sample learner has watched part of the first video section before.
      '1001': {
        '1:9001': { recordType: 1, recordTarget: '9001', studyDuration: 2, videoViewProgress: 2, posts: [] },
      },
    },
  }
}

export const studyKey = (recordType: number | string, recordTarget: string | number) => `${recordType}:${recordTarget}`
