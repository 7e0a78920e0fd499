// Study-time records: each post is kept per learner and studied thing, so the position comes back
// with the section and the study time adds up.
import { fail, ok } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import type { Router } from '../lib/router'
import { studyKey, type StudyEntry } from '../data/study'
import type { State } from '../state'

const wholeNumber = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0

/** What a learner has studied of one thing, or undefined. */
export function studyOf(state: State, userId: string, recordType: number, recordTarget: string | number): StudyEntry | undefined {
  return state.study.records[userId]?.[studyKey(recordType, recordTarget)]
}

/** A section's study state, as the chapter lists show it, follows the posts. */
function noteSection(state: State, userId: string, sectionId: string, duration: number, progress: number): void {
  const own = (state.course.study[userId] ??= {})
  const section = (own[sectionId] ??= { studyStatus: 1, studyDuration: 0, videoViewProgress: 0 })
  section.studyDuration += duration
  if (progress > 0) section.videoViewProgress = progress
  if (section.studyStatus === 0) section.studyStatus = 1
}

export function registerStudy(router: Router): void {
  router.post('/saas-user/endpoint/user-study-record/add', (req) => {
    const user = requireUser(req)
    const body = (req.body ?? {}) as Record<string, unknown>
    const { recordType, recordTarget, recordDuration, videoViewProgress } = body
    if (![1, 2, 3].includes(recordType as number)) return fail('记录类型错误')
    if ((typeof recordTarget !== 'string' && typeof recordTarget !== 'number') || String(recordTarget) === '') {
      return fail('记录对象不能为空')
    }
    if (!wholeNumber(recordDuration) || !wholeNumber(videoViewProgress)) return fail('学习时长格式错误')
    const own = (req.state.study.records[user.userId] ??= {})
    const key = studyKey(recordType as number, recordTarget)
    const entry = (own[key] ??= { recordType: recordType as number, recordTarget: String(recordTarget), studyDuration: 0, videoViewProgress: 0, posts: [] })
    entry.studyDuration += recordDuration as number
    // The live room sends 0; it is no position to resume at.
    if ((videoViewProgress as number) > 0 || recordType !== 1) entry.videoViewProgress = videoViewProgress as number
    entry.posts.push({ recordDuration: recordDuration as number, videoViewProgress: videoViewProgress as number, time: Date.now() })
    if (recordType === 1) noteSection(req.state, user.userId, String(recordTarget), recordDuration as number, videoViewProgress as number)
    return ok(null)
  })

  // What a learner has posted, for the browser tests and for checking by hand.
  router.get('/saas-user/endpoint/user-study-record/mine', (req) => {
    const user = requireUser(req)
    return ok(Object.values(req.state.study.records[user.userId] ?? {}))
  })
}
