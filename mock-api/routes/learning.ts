// Pack details (the pack, the items of a spec, its teachers) and what the learner owns: bought
// courses and packs with their progress, the contents of a bought pack spec, the study figures and
// the live calendar. A learner owns a spec when the course details recorded it (a claim, a paid
// order) or the seed gave it with its progress.
import { fail, ok, page } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import type { RequestContext, Router } from '../lib/router'
import type { PackRecord } from '../data/catalog'
import type { OwnedSpec } from '../data/learning'
import { seedTeachers } from '../data/blocks-content'
import type { State } from '../state'
import { selectLives } from './catalog'

/** A pack of the catalogue or one reached by address only. */
export function packOf(state: State, packCode: unknown): PackRecord | undefined {
  // The catalogue is searched before the extra packs, so its entry wins if a code stands in both.
  // An unknown or absent code gives undefined, which the callers turn into a refusal.
  return [...state.catalog.packs, ...state.learning.extraPacks].find((p) => p.packCode === packCode)
}

/** Every spec the learner owns, with its progress; a spec only the course details know starts fresh. */
function ownedSpecs(state: State, userId: string): Record<string, OwnedSpec> {
  const studied = Object.entries(state.course.study[userId] ?? {})
  // Section ids are matched by the spec code and a dash. The dash keeps spec S1 from counting
  // section S10-3 as its own, and status 2 is the one that counts as finished.
  const finished = (code: string) => studied.filter(([id, s]) => id.startsWith(`${code}-`) && s.studyStatus === 2).length
  const fresh = Object.fromEntries(
    Object.entries(state.course.purchases[userId] ?? {}).map(([code, expireTime]) => [code, { expireTime, issueStatus: 1, countStudy: finished(code), videoViewProgress: 0 }]),
  )
  // The seeded entries are spread last, so for a spec found on both sides the seeded one replaces
  // the fresh one whole, expiry and progress included. A learner found on neither side gets an
  // empty object.
  return { ...fresh, ...(state.learning.owned[userId] ?? {}) }
}

/**
 * Drops whatever stands between angle brackets and keeps the text around it; entities are left as
 * they are.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '')

/** Sections of a spec's chapters, the course details' count. */
function sectionCount(state: State, specCode: string): number {
  // Chapters of 3 and 4 sections give 7, and a spec without chapters gives 0.
  return (state.course.chapters[specCode] ?? []).reduce((n, c) => n + c.sections.length, 0)
}

function courses(state: State) {
  return [...state.catalog.courses, ...state.course.extraCourses]
}

/** A bought course as the study tab lists it, with the learner's specs of it. */
function courseRow(state: State, courseCode: string, specs: { specCode: string; specName: string; own: OwnedSpec }[]) {
  // An unknown course gives null, which both callers leave out of their lists. The course's
  // countSection comes from its record, while the one of a spec is counted from that spec's
  // chapters.
  const c = courses(state).find((x) => x.courseCode === courseCode)
  if (!c) return null
  return {
    courseCode: c.courseCode,
    courseTitle: c.courseTitle,
    courseIndustry: c.courseIndustry,
    countSection: c.countSection,
    specList: specs.map(({ specCode, specName, own }) => ({
      specCode,
      specName,
      expireTime: own.expireTime,
      countStudy: own.countStudy,
      countSection: sectionCount(state, specCode),
      issueStatus: own.issueStatus,
      recentSection: own.recentSection ?? null,
      videoViewProgress: own.videoViewProgress,
    })),
  }
}

function userCourses(state: State, userId: string) {
  const mine = ownedSpecs(state, userId)
  // A course without an owned spec yields an empty array, so flatMap drops it. The industry code
  // travels beside the row because the row itself lacks it and filtered() needs it.
  return courses(state).flatMap((c) => {
    const specs = (state.course.specs[c.courseCode] ?? []).filter((s) => mine[s.specCode]).map((s) => ({ specCode: s.specCode, specName: s.specName, own: mine[s.specCode] }))
    const row = specs.length > 0 ? courseRow(state, c.courseCode, specs) : null
    return row ? [{ row, industryCodeSecond: c.industryCodeSecond }] : []
  })
}

function userPacks(state: State, userId: string) {
  const mine = ownedSpecs(state, userId)
  return [...state.catalog.packs, ...state.learning.extraPacks].flatMap((p) => {
    // Ownership is per spec, so a pack lists just the specs the learner holds and is left out when
    // there are none.
    const specs = p.packSpecEntityList.filter((s) => mine[s.specCode])
    if (specs.length === 0) return []
    return [
      {
        industryCodeSecond: p.industryCodeSecond,
        row: {
          packCode: p.packCode,
          packTitle: p.packTitle,
          packIndustry: p.packIndustry,
          packSpecList: specs.map((s) => ({
            specCode: s.specCode,
            specName: s.specName,
            expireTime: mine[s.specCode].expireTime,
            countItem: p.packItemListVO.filter((i) => i.specCode === s.specCode).length,
          })),
        },
      },
    ]
  })
}

/** The pagers' filters: a second-level code and a title part, each only when sent. */
function filtered<T>(rows: { row: T; industryCodeSecond: string }[], second = '', search = '', title: (row: T) => string): T[] {
  // An empty string switches a filter off just as a missing value does. The title match is a
  // case-sensitive substring test, and the industry code is dropped here once it has served.
  return rows.filter((r) => (!second || r.industryCodeSecond === second) && (!search || title(r.row).includes(search))).map((r) => r.row)
}

/** The pack spec the learner owns, or the refusal. */
function ownPackSpec(req: RequestContext) {
  // Throws when nobody is signed in. An unknown pack, a spec of another pack and a spec not owned
  // all come back as null, so the caller gives one refusal for the three.
  const user = requireUser(req)
  const pack = packOf(req.state, req.query.packCode)
  const spec = pack?.packSpecEntityList.find((s) => s.specCode === req.query.specCode)
  const own = spec ? ownedSpecs(req.state, user.userId)[spec.specCode] : undefined
  return pack && spec && own ? { pack, spec, own, userId: user.userId } : null
}

/**
 * Routes about the learner's own things go through requireUser, directly or by ownPackSpec. Pack
 * details, items, teachers and the calendar answer without a login.
 */
export function registerLearning(router: Router): void {
  router.get('/saas-pack/endpoint/pack-info/detail', ({ state, query }) => {
    const p = packOf(state, query.packCode)
    if (!p) return fail('套餐不存在')
    // The specs, items, teachers and industry codes are taken out by name, so a field added to the
    // pack record reaches this answer unless it is listed here too.
    const { packSpecEntityList: _s, packItemListVO: _i, teacherInfoEntityList: _t, industryCodeFirst: _f, industryCodeSecond: _c, ...info } = p
    return ok(info)
  })

  router.get('/saas-pack/endpoint/pack-item/list', ({ state, query }) => {
    // The request names a spec and no pack, so the pack is found through its specs. A spec that no
    // pack has gives an empty list, not a refusal.
    const pack = [...state.catalog.packs, ...state.learning.extraPacks].find((p) => p.packSpecEntityList.some((s) => s.specCode === query.specCode))
    return ok((pack?.packItemListVO ?? []).filter((i) => i.specCode === query.specCode).map(({ itemCode, itemType, itemTitle }) => ({ itemCode, itemType, itemTitle })))
  })

  router.get('/saas-pack/endpoint/pack-teacher/list', ({ state, query }) => {
    const p = packOf(state, query.packCode)
    if (!p) return fail('套餐不存在')
    // The introductions come from the seeded teachers, matched by id; a teacher missing there gets
    // an empty one.
    const teachers = seedTeachers()
    return ok(
      p.teacherInfoEntityList.map((t) => ({
        teacherId: t.id,
        teacherName: t.teacherName,
        teacherAvatar: t.teacherAvatar,
        teacherIntro: plainText(teachers.find((x) => x.id === t.id)?.teacherIntro ?? ''),
      })),
    )
  })

  router.get('/saas-course/endpoint/user-course-info/pager', (req) => {
    const user = requireUser(req)
    // Filtering comes before paging, so the page is cut from the matching rows.
    const rows = filtered(userCourses(req.state, user.userId), req.query.industryCodeSecond, req.query.courseTitle, (r) => r.courseTitle)
    return ok(page(rows, req.query.current, req.query.size))
  })

  router.get('/saas-pack/endpoint/user-pack-info/pager', (req) => {
    const user = requireUser(req)
    const rows = filtered(userPacks(req.state, user.userId), req.query.industryCodeSecond, req.query.packTitle, (r) => r.packTitle)
    return ok(page(rows, req.query.current, req.query.size))
  })

  router.get('/saas-pack/endpoint/user-pack-item/list-course', (req) => {
    const own = ownPackSpec(req)
    if (!own) return fail('未购买该套餐规格')
    // ownPackSpec has proved the pack spec is owned; this map is read again for the progress of
    // the single courses in it.
    const mine = ownedSpecs(req.state, own.userId)
    const items = own.pack.packItemListVO.filter((i) => i.specCode === own.spec.specCode && i.itemType === 'course')
    return ok(
      items.flatMap((item, n) => {
        // A course without specs has nothing to open and is left out.
        const first = (req.state.course.specs[item.itemCode] ?? [])[0]
        if (!first) return []
        // The pack gives the course's first spec for the pack spec's time; the learner's own progress counts.
        const progress = mine[first.specCode] ?? { ...own.own, countStudy: 0, recentSection: n === 0 ? undefined : `${first.specCode}-1` }
        // The row shows the pack spec's name and its expiry, even when the learner also owns the
        // course spec with another expiry. The expiry is written after the progress is spread, so
        // it wins.
        const row = courseRow(req.state, item.itemCode, [{ specCode: first.specCode, specName: own.spec.specName, own: { ...progress, expireTime: own.own.expireTime } }])
        return row ? [row] : []
      }),
    )
  })

  router.get('/saas-pack/endpoint/user-pack-item/list-subject', (req) => {
    const own = ownPackSpec(req)
    if (!own) return fail('未购买该套餐规格')
    const items = own.pack.packItemListVO.filter((i) => i.specCode === own.spec.specCode && i.itemType === 'subject')
    return ok(
      items.flatMap((item) => {
        // An item whose subject is not in the catalogue is skipped; the others take the expiry of
        // the pack spec.
        const s = req.state.catalog.subjects.find((x) => x.subjectCode === item.itemCode)
        return s ? [{ subjectCode: s.subjectCode, subjectName: s.subjectName, subjectIndustry: s.subjectIndustry, expireTime: own.own.expireTime }] : []
      }),
    )
  })

  router.get('/saas-user/endpoint/user-info/statistics', (req) => {
    const user = requireUser(req)
    const figures = req.state.learning.figures[user.userId] ?? { studyDay: 0, countStudy: 0 }
    // Posted study time is added to the seeded figure at each request: a seeded 3600 with records
    // of 120 and 30 answers 3750. The seeded figure itself is not changed.
    const studied = Object.values(req.state.study.records[user.userId] ?? {}).reduce((n, e) => n + e.studyDuration, 0)
    const balances = req.state.auth.users.find((u) => u.userId === user.userId)
    return ok({
      userScore: balances?.userScore ?? 0,
      userReward: balances?.userReward ?? 0,
      studyDay: figures.studyDay,
      countCourse: userCourses(req.state, user.userId).length,
      countPack: userPacks(req.state, user.userId).length,
      countSubject: (req.state.exam.owned[user.userId] ?? []).length,
      countStudy: figures.countStudy + studied,
    })
  })

  router.get('/saas-course/endpoint/course-section/live-calendar', ({ state, query }) => {
    // A missing or malformed month is refused before any live is looked at.
    const month = String(query.liveDate ?? '')
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份格式错误')
    // The first ten characters of liveTime are its day. Several lives on one day collapse to one
    // entry, and year-first dates sort correctly as plain text.
    const days = selectLives(state, query)
      .map((l) => l.liveTime.slice(0, 10))
      .filter((d) => d.startsWith(month))
    return ok([...new Set(days)].sort())
  })
}
