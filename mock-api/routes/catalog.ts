// Catalogue operations the home page and the shop tab ask: the industry tree, random picks and
// pages of courses, packs and subjects, the mall goods and the recent live classes.
// Test switches: `empty` (a list of paths answered with no records), `lives` (live seeds in place
// of the stored ones; see LiveSeed).
import { ok, page } from '../lib/envelope'
import type { RequestContext, Router } from '../lib/router'
import type { IndustryNodeSeed, LiveSeed } from '../data/catalog'
import type { State } from '../state'
import { classLiveSeeds } from '../data/learning'

/** The paths the `empty` switch names. */
export function emptied(state: State, path: string): boolean {
  const list = state.switches.empty
  return Array.isArray(list) && list.includes(path)
}

/** Codes as the index operations send them: each followed by ",". */
export function codeList(value: string | undefined): string[] {
  return (value ?? '').split(',').map((c) => c.trim()).filter(Boolean)
}

interface Coded {
  industryCodeFirst: string
  industryCodeSecond: string
}

/** The catalogue pagers' filter: a first-level code when chosen, a second-level code unless -1 or "0". */
function byIndustry<T extends Coded>(records: readonly T[], query: Record<string, string>): T[] {
  const first = query.industryCodeFirst ?? ''
  const second = query.industryCodeSecond ?? ''
  return records.filter(
    (r) =>
      (first === '' || first === '0' || r.industryCodeFirst === first) &&
      (second === '' || second === '-1' || second === '0' || r.industryCodeSecond === second),
  )
}

/** The index operations' filter: the records of any of the listed second-level codes. */
function bySecondCodes<T extends Coded>(records: readonly T[], query: Record<string, string>): T[] {
  const seconds = new Set(codeList(query.industryCodeSecond))
  return records.filter((r) => seconds.has(r.industryCodeSecond))
}

/** Up to six records of one second-level type, in a new order each time. */
function randomPick<T extends Coded>(records: readonly T[], typeCode: string | undefined): T[] {
  const own = records.filter((r) => r.industryCodeSecond === typeCode)
  for (let i = own.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[own[i], own[j]] = [own[j], own[i]]
  }
  return own.slice(0, 6)
}

function countsOf(state: State, code: string, level: 'first' | 'second') {
  const key = level === 'first' ? 'industryCodeFirst' : 'industryCodeSecond'
  const { courses, packs, subjects } = state.catalog
  return {
    countCourse: courses.filter((r) => r[key] === code).length,
    countPack: packs.filter((r) => r[key] === code).length,
    countSubject: subjects.filter((r) => r[key] === code).length,
  }
}

function treeNode(state: State, node: IndustryNodeSeed, level: 'first' | 'second'): Record<string, unknown> {
  const children = (node.children ?? []).map((c) => treeNode(state, c, 'second'))
  return {
    id: node.id,
    typeCode: node.typeCode,
    typeName: node.typeName,
    parentCode: level === 'first' ? '0' : undefined,
    hasChildren: children.length > 0,
    ...(node.counts ?? countsOf(state, node.typeCode, level)),
    children,
  }
}

const SHANGHAI_OFFSET_MS = 8 * 3600_000

/** A local date-time text of the platform (UTC+8), "-" between the date parts. */
export function platformTime(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

function liveRow(seed: LiveSeed, now: number) {
  const { startInMinutes, industryTypeCode: _code, liveTeacherId: _teacher, ...row } = seed
  return { ...row, liveTime: platformTime(Math.round(now + startInMinutes * 60_000)) }
}

function liveSeeds(state: State): LiveSeed[] {
  const override = state.switches.lives
  return Array.isArray(override) ? (override as LiveSeed[]) : state.catalog.lives
}

/** The spec codes the learner with this user code owns. */
function specsOfUserCode(state: State, userCode: string): Set<string> {
  const user = state.auth.users.find((u) => u.userCode === userCode)
  if (!user) return new Set()
  return new Set([...Object.keys(state.course.purchases[user.userId] ?? {}), ...Object.keys(state.learning.owned[user.userId] ?? {})])
}

/**
 * The lives a filter selects, as rows. Without any filter (the home's
 * recent lives) only the tenant's featured lives answer; a filter searches the class lives too.
 */
export function selectLives(state: State, query: Record<string, string>, now = Date.now()) {
  const filtered = !!(query.userCode || query.industryTypeCode || query.liveTeacherId)
  const mine = query.userCode ? specsOfUserCode(state, query.userCode) : null
  const pool = filtered ? [...liveSeeds(state), ...classLiveSeeds(state.learning, now)] : liveSeeds(state)
  return pool
    .filter((l) => !query.industryTypeCode || l.industryTypeCode === query.industryTypeCode)
    .filter((l) => !query.liveTeacherId || l.liveTeacherId === query.liveTeacherId)
    .filter((l) => !mine || mine.has(l.specCode))
    .map((l) => liveRow(l, now))
}

function listLive({ state, query, path }: RequestContext) {
  if (emptied(state, path)) return ok([])
  const day = query.liveDate ? String(query.liveDate).slice(0, 10) : ''
  return ok(selectLives(state, query).filter((l) => !day || l.liveTime.startsWith(day)))
}

/** The teachers of a course (`teacherIds`) or a pack (`teacherInfoEntityList`). */
function teacherIdsOf(record: object): string[] {
  const r = record as { teacherIds?: string[]; teacherInfoEntityList?: { id: string }[] }
  return [...(r.teacherIds ?? []), ...(r.teacherInfoEntityList ?? []).map((t) => t.id)]
}

export function registerCatalog(router: Router): void {
  router.get('/saas-general/endpoint/industry-type/tree-list', ({ state, path }) =>
    ok(emptied(state, path) ? [] : state.catalog.industry.map((n) => treeNode(state, n, 'first'))),
  )

  const catalogue = <T extends Coded>(base: string, pick: (state: State) => T[]) => {
    router.get(`${base}/list-random`, ({ state, query, path }) => ok(emptied(state, path) ? [] : randomPick(pick(state), query.typeCode)))
    router.get(`${base}/pager`, ({ state, query, path }) => {
      const records = emptied(state, path) ? [] : byIndustry(pick(state), query)
      const teacher = query.teacherId
      const own = teacher ? records.filter((r) => teacherIdsOf(r).includes(teacher)) : records
      return ok(page(own, query.current, query.size))
    })
  }
  catalogue('/saas-course/endpoint/course-info', (s) => s.catalog.courses)
  catalogue('/saas-pack/endpoint/pack-info', (s) => s.catalog.packs)
  catalogue('/saas-exam/endpoint/exam-subject-info', (s) => s.catalog.subjects)

  router.get('/saas-course/endpoint/course-info/pagerIndex', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : bySecondCodes(state.catalog.courses, query), query.current, query.size)),
  )
  router.get('/saas-pack/endpoint/pack-info/pagerIndex', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : bySecondCodes(state.catalog.packs, query), query.current, query.size)),
  )

  router.get('/saas-live/endpoint/goods-info/pager', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : byIndustry(state.catalog.goods, query), query.current, query.size)),
  )

  router.get('/saas-course/endpoint/course-section/list-live', listLive)
}
