// The industry pages' operations: one type's detail, the sub-tabs of a type and of a teacher, and the
// teacher detail with the signed-in learner's follow state.
import { requireUser } from '../lib/auth'
import { fail, ok } from '../lib/envelope'
import type { RequestContext, Router } from '../lib/router'
import type { State } from '../state'
import { INDUSTRY_TABS, TEACHER_TABS, introHtml } from '../data/industry'
import { emptied } from './catalog'

function typeOf(state: State, typeCode: string | undefined) {
  return state.catalog.industry.flatMap((n) => [n, ...(n.children ?? [])]).find((n) => n.typeCode === typeCode)
}

/** The sub-tabs of a second-level type: those with content, and the lives. */
function tabsOf(state: State, typeCode: string) {
  const has = {
    free: state.home.guides.some((g) => g.typeCode === typeCode && g.guideList.length > 0),
    course: state.catalog.courses.some((c) => c.industryCodeSecond === typeCode),
    pack: state.catalog.packs.some((p) => p.industryCodeSecond === typeCode),
    'exam-subject': state.catalog.subjects.some((s) => s.industryCodeSecond === typeCode),
    teacher: true,
    live: true,
  } as Record<string, boolean>
  return INDUSTRY_TABS.filter((t) => has[t.code])
}

/** The learner of the request, or null when none is signed in. */
function signedIn(req: RequestContext) {
  try {
    return requireUser(req)
  } catch {
    return null
  }
}

export function registerIndustry(router: Router): void {
  router.get('/saas-general/endpoint/industry-type/detail', ({ state, query }) => {
    const type = typeOf(state, query.typeCode)
    return type ? ok({ id: type.id, typeCode: type.typeCode, typeName: type.typeName }) : fail('类型不存在')
  })
  router.get('/saas-general/endpoint/industry-guide/list-tab', ({ state, query, path }) =>
    ok(emptied(state, path) || !typeOf(state, query.typeCodes) ? [] : tabsOf(state, String(query.typeCodes))),
  )
  router.get('/saas-general/endpoint/industry-guide/teacher-tab', ({ state, query, path }) =>
    ok(emptied(state, path) || !state.home.teachers.some((t) => t.id === query.teacherId) ? [] : TEACHER_TABS),
  )
  router.get('/saas-user/endpoint/teacher-info/detail', (req) => {
    const teacher = req.state.home.teachers.find((t) => t.id === req.query.id)
    if (!teacher) return fail('老师不存在')
    const user = signedIn(req)
    const followed = !!user && (req.state.ledger.follows[user.userId] ?? []).includes(teacher.id)
    return ok({ ...teacher, teacherIntro: introHtml(teacher.teacherIntro, teacher.teacherIndustry), userFollow: followed ? 2 : 1 })
  })
}
