// Course details: the course, its specs (bought or not by the token's user), the chapters of a spec
// with the learner's study states, the teachers, and the order preview that claims free specs.
// Pack specs answer the same way for the spec popup (the pack order preview is the trade mock's).
import { fail, ok } from '../lib/envelope'
import { requireUser, viewerId } from '../lib/auth'
import type { RequestContext, Router } from '../lib/router'
import type { CourseRecord } from '../data/catalog'
import { courseIntroOf, type SectionSeed, type SpecSeed } from '../data/course'
import { seedTeachers } from '../data/blocks-content'
import type { State } from '../state'
import { platformTime } from './catalog'
import { packOf } from './learning'

/** The user of the request's token, or undefined for a visitor (no 401 for reading). */
const userOf = (req: RequestContext): string | undefined => viewerId(req)

/**
 * The catalogue is searched first, so its record wins if an extra course has the same code. An
 * unknown code gives undefined, which callers turn into a refusal.
 */
function courseOf(state: State, code: string | undefined): CourseRecord | undefined {
  return state.catalog.courses.find((c) => c.courseCode === code) ?? state.course.extraCourses.find((c) => c.courseCode === code)
}

/**
 * Maps spec codes to expiry texts from two sources, the seeded specs and those claimed through
 * `confirm`. Purchases are spread last, so a claim replaces the seeded expiry of the same spec. A
 * visitor owns nothing.
 */
function owned(state: State, userId: string | undefined): Record<string, string> {
  if (!userId) return {}
  const seeded = Object.entries(state.learning.owned[userId] ?? {}).map(([code, spec]) => [code, spec.expireTime])
  return { ...Object.fromEntries(seeded), ...state.course.purchases[userId] }
}

/**
 * Each seed is copied before the learner's fields are added, so one user's purchase state never
 * lands in the shared specs.
 */
function specRows(state: State, specs: readonly SpecSeed[], userId: string | undefined) {
  const mine = owned(state, userId)
  return specs.map((s) => ({ ...s, purchaseStatus: mine[s.specCode] ? 1 : 0, expireTime: mine[s.specCode] ?? '' }))
}

/**
 * Reshapes pack specs into course specs so that `specRows` can serve both. The numeric price
 * becomes text with two decimals, 99 giving "99.00", and an unknown pack gives an empty list.
 */
function packSpecs(state: State, packCode: string | undefined): SpecSeed[] {
  const pack = packOf(state, packCode)
  return (pack?.packSpecEntityList ?? []).map((s) => ({ specCode: s.specCode, specName: s.specName, priceNew: s.priceNew.toFixed(2), specPeriod: 12 }))
}

function sectionRow(seed: SectionSeed, now: number, study: { studyStatus: number; studyDuration: number; videoViewProgress: number } | null) {
  // The relative start is taken out of the row and sent as a clock time: 30 means half an hour
  // after `now`, -60 an hour before it. The test is for undefined, not falsiness, so a start of 0
  // still gets a `liveTime`.
  const { liveStartInMinutes, ...row } = seed
  return {
    ...row,
    ...(liveStartInMinutes === undefined ? {} : { liveTime: platformTime(now + liveStartInMinutes * 60_000) }),
    // A visitor or a learner without the spec has no study state.
    ...(study ?? { studyStatus: null, studyDuration: 0, videoViewProgress: 0 }),
  }
}

/**
 * `setMonth` carries into the next year by itself. A day the target month lacks runs over: 31
 * January plus one month lands in early March.
 */
function addMonths(months: number): string {
  const d = new Date()
  d.setMonth(d.getMonth() + months)
  return platformTime(d.getTime())
}

/** The order preview; specs that cost nothing together are recorded as the learner's. */
function confirm(req: RequestContext, specs: readonly SpecSeed[], head: Record<string, unknown>) {
  const user = requireUser(req)
  const body = (req.body ?? {}) as { specCodes?: unknown }
  const codes = String(body.specCodes ?? '').split(',').filter(Boolean)
  if (codes.length === 0) return fail('请选择规格')
  // Every code is resolved before anything is recorded, so one unknown code refuses the whole
  // order and leaves the purchases as they were.
  const chosen = codes.map((code) => specs.find((s) => s.specCode === code))
  if (chosen.some((s) => !s)) return fail('规格不存在')
  const list = chosen as SpecSeed[]
  // Prices are texts, summed in whole cents to avoid fractions that binary floats cannot hold:
  // "0.10" and "0.20" give 10 + 20 = 30.
  const cents = list.reduce((acc, s) => acc + Math.round(Number(s.priceNew) * 100), 0)
  // The total decides, not the single price: a "0.00" spec chosen together with a "99.00" one
  // makes 9900 cents, and neither is recorded.
  if (cents <= 0) {
    const mine = (req.state.course.purchases[user.userId] ??= {})
    // The period counts from now, so claiming a spec again restarts it instead of adding to the
    // old expiry.
    for (const s of list) mine[s.specCode] = addMonths(s.specPeriod)
  }
  return ok({ ...head, specList: list.map(({ specCode, specName, priceNew, specPeriod }) => ({ specCode, specName, priceNew, specPeriod })) })
}

/**
 * Removes tags only; character entities in the text stay as they are.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '')

const SAMPLE_VIDEO = 'video/sample.mp4'
const SAMPLE_HLS = 'video/sample.m3u8'

/** The playing fields of a section: its video, or its live room and replay recordings. */
function playingFields(seed: SectionSeed): Record<string, unknown> {
  if (seed.sectionType === 'video') return { videoHdPath: '', videoSourcePath: SAMPLE_VIDEO }
  // Other section types still get both path fields, empty, so the reply keeps the shape of a video
  // section.
  if (seed.sectionType !== 'live') return { videoHdPath: '', videoSourcePath: '' }
  return {
    liveRoomId: `ROOM-${seed.sectionId}`,
    bokeccUserId: 'CC0001',
    liveTemplate: 1,
    viewLayout: 2,
    // The whole recording (type 1) and its two cut pieces (type 3): the pieces play, in order.
    liveRecordList:
      seed.liveStatus === 3
        ? [
            { recordType: 1, vodHdPath: SAMPLE_VIDEO, recordPath: SAMPLE_VIDEO },
            { recordType: 3, vodHdPath: SAMPLE_VIDEO, recordPath: SAMPLE_VIDEO },
            { recordType: 3, vodHdPath: '', recordPath: SAMPLE_HLS },
          ]
        : [],
  }
}

/** One section of a spec the request's user owns, with what playing it needs. */
function sectionDetail(req: RequestContext) {
  const user = requireUser(req)
  const { courseCode, specCode, sectionId } = req.query
  const course = courseOf(req.state, courseCode)
  const chapters = req.state.course.chapters[specCode ?? ''] ?? []
  // The section is looked up only within the chapters of the named spec, so an id that belongs to
  // another spec is answered as not found.
  const seed = chapters.flatMap((c) => c.sections).find((s) => s.sectionId === sectionId)
  if (!course || !seed) return fail('小节不存在')
  // Asked after the lookup, so a missing section is reported as missing even to a learner who has
  // not bought the spec.
  if (owned(req.state, user.userId)[specCode ?? ''] === undefined) return fail('您还未购买该课程')
  const study = req.state.course.study[user.userId]?.[seed.sectionId] ?? { studyStatus: 0, studyDuration: 0, videoViewProgress: 0 }
  return ok({ ...sectionRow(seed, Date.now(), study), ...playingFields(seed), courseTitle: course.courseTitle })
}

export function registerCourse(router: Router): void {
  router.get('/saas-course/endpoint/course-info/detail', ({ state, query }) => {
    const c = courseOf(state, query.courseCode)
    if (!c) return fail('课程不存在')
    // The discarded names only keep these fields out of `info`; the spec count below comes from
    // `state.course.specs`, the same source the spec list uses.
    const { courseSpecEntityList: _specs, industryCodeFirst: _f, industryCodeSecond: _s, teacherIds: _t, ...info } = c
    return ok({ ...info, countSpec: (state.course.specs[c.courseCode] ?? []).length, courseIntro: courseIntroOf(c) })
  })

  router.get('/saas-course/endpoint/course-spec/list', (req) => {
    const c = courseOf(req.state, req.query.courseCode)
    if (!c) return fail('课程不存在')
    return ok(specRows(req.state, req.state.course.specs[c.courseCode] ?? [], userOf(req)))
  })

  router.get('/saas-course/endpoint/course-chapter/list', (req) => {
    const { specCode } = req.query
    const chapters = req.state.course.chapters[specCode ?? ''] ?? []
    const userId = userOf(req)
    // Decides between two kinds of "nothing studied": an owner gets status 0 for an untouched
    // section, while a visitor or non-owner gets null through `sectionRow`.
    const mine = owned(req.state, userId)[specCode ?? ''] !== undefined
    const study = (userId && req.state.course.study[userId]) || {}
    // Taken once, so the live times of all sections are offset from the same moment.
    const now = Date.now()
    return ok(
      chapters.map(({ sections, ...chapter }) => ({
        ...chapter,
        sectionList: sections.map((s) => sectionRow(s, now, mine ? (study[s.sectionId] ?? { studyStatus: 0, studyDuration: 0, videoViewProgress: 0 }) : null)),
      })),
    )
  })

  router.get('/saas-course/endpoint/course-section/detail', sectionDetail)

  router.get('/saas-course/endpoint/course-teacher/list', ({ state, query }) => {
    const c = courseOf(state, query.courseCode)
    if (!c) return fail('课程不存在')
    const teachers = seedTeachers()
    // The teachers come in the order of the course's own `teacherIds`, and ids without a teacher
    // are dropped.
    return ok(
      c.teacherIds
        .map((id) => teachers.find((t) => t.id === id))
        .filter((t) => t !== undefined)
        .map((t) => ({ teacherId: t.id, teacherName: t.teacherName, teacherAvatar: t.teacherAvatar, teacherIntro: plainText(t.teacherIntro) })),
    )
  })

  router.post('/saas-course/endpoint/course-info/order-confirm', (req) => {
    const body = (req.body ?? {}) as { courseCode?: unknown }
    const c = courseOf(req.state, String(body.courseCode ?? ''))
    if (!c) return fail('课程不存在')
    // Only this course's specs are passed on, so a spec code of another course is refused. The
    // login check sits inside `confirm`, after the course lookup.
    return confirm(req, req.state.course.specs[c.courseCode] ?? [], { courseTitle: c.courseTitle, courseIndustry: c.courseIndustry })
  })

  router.get('/saas-pack/endpoint/pack-spec/list', (req) => ok(specRows(req.state, packSpecs(req.state, req.query.packCode), userOf(req))))
}
