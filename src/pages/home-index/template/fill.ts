// Fill: puts the index lists' records into the modules and hides every block in which one stays empty.
import type { TemplateBlock, TemplateModule } from '@/api/system/index-template-set'
import { hasContent, isRecord, kindOf, listOf, modulesOf, sameKey, secondCode, type Rec } from './codes'

/**
 * The seven index lists, each record as the list sends it: the fill puts records into the template
 * unchanged and matches them by their raw keys, and the blocks (shown again from the stored copy on
 * the next visit) read them for themselves.
 */
export interface IndexLists {
  intro: Rec[]
  pack: Rec[]
  course: Rec[]
  teacher: Rec[]
  guide: Rec[]
  hotNews: Rec[]
  news: Rec[]
}

export const emptyIndexLists = (): IndexLists => ({ intro: [], pack: [], course: [], teacher: [], guide: [], hotNews: [], news: [] })

/** Layouts 1 and 2 show at most this many teachers in a famous-teacher module; layout 4 fewer. */
export const FAMOUS_TEACHER_LIMIT = 24
export const ALL_TEACHER_LIMIT = 20

/** For each template entry in order, every record with the same key, in the index list's order. */
export function matchRecords<T extends object>(entries: unknown, records: readonly T[], key: string): T[] {
  const out: T[] = []
  for (const entry of listOf(entries)) {
    if (!isRecord(entry)) continue
    for (const r of records) if (sameKey((r as Rec)[key], entry[key])) out.push(r)
  }
  return out
}

function lastMatch<T extends object>(records: readonly T[], key: string, value: unknown): T | undefined {
  let found: T | undefined
  for (const r of records) if (sameKey((r as Rec)[key], value)) found = r
  return found
}

/** Matched teachers, or the first `limit` of the whole list when none matched; never more than `limit`. */
export function pickTeachers(entries: unknown, teachers: readonly Rec[], limit: number): Rec[] {
  const matched = matchRecords(entries, teachers, 'id')
  return (matched.length ? matched : teachers.slice(0, limit)).slice(0, limit)
}

function introsOf(lists: IndexLists, code: unknown): Rec[] {
  return lists.intro.filter((i) => sameKey(i.typeCode, code))
}

function recordOf(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** The first guide video of the last entry of that type that has one, else the placeholder. */
function guideVideoOf(lists: IndexLists, code: unknown): { video: Rec; found: boolean } {
  let video: Rec | undefined
  for (const g of lists.guide) {
    const first = listOf(g.guideList)[0]
    if (sameKey(g.typeCode, code) && isRecord(first)) video = first
  }
  return video ? { video, found: true } : { video: { id: 0 }, found: false }
}

/** Fills one module in place; returns false when it leaves its block empty. */
function fillRowModule(m: TemplateModule, lists: IndexLists): boolean {
  const kind = kindOf(m.moduleType)
  const code = secondCode(m)
  switch (kind) {
    case 1: {
      let ok = true
      for (const member of modulesOf(m)) {
        const inner = kindOf(member.moduleType)
        if (inner === 2 || inner === 3 || inner === 7) ok = false
        else if (inner === 5) {
          member.componentData = lists.news
          if (!lists.news.length) ok = false
        } else if (inner === 6) {
          member.componentData = introsOf(lists, secondCode(member))
          if (!(member.componentData as unknown[]).length) ok = false
        }
      }
      return ok
    }
    case 2: {
      const data = recordOf(m.componentData)
      data.hotNewsList = lists.hotNews
      data.industryIntro = introsOf(lists, code)
      m.componentData = data
      return (data.industryIntro as unknown[]).length > 0
    }
    case 3: {
      const intros = introsOf(lists, code)
      m.componentData = intros
      return intros.length > 0
    }
    case 4: {
      const packs = matchRecords(m.componentData, lists.pack, 'packCode')
      m.componentData = packs
      return packs.length > 0
    }
    case 5: {
      const groups = listOf(m.componentData)
        .filter(isRecord)
        .map((g) => ({
          ...g,
          courseList: matchRecords(g.courseList, lists.course, 'courseCode'),
          teacherList: matchRecords(g.teacherList, lists.teacher, 'id'),
        }))
        .filter((g) => g.courseList.length > 0)
      m.componentData = groups
      return groups.length > 0
    }
    case 6: {
      const teachers = pickTeachers(m.componentData, lists.teacher, FAMOUS_TEACHER_LIMIT)
      m.componentData = teachers
      return teachers.length > 0
    }
    case 7: {
      const data = recordOf(m.componentData)
      data.courseList = matchRecords(data.courseList, lists.course, 'courseCode')
      m.componentData = data
      return (data.courseList as unknown[]).length > 0
    }
    case 9: {
      const guides = matchRecords(m.componentData, lists.guide, 'typeCode')
      m.componentData = guides
      return guides.length > 0
    }
    default:
      // 8, 10, 11 and unknown kinds are shown as the template gives them.
      return true
  }
}

function fillCard(m: TemplateModule, lists: IndexLists): boolean {
  if (!isRecord(m.componentData)) return true
  const data = m.componentData
  const select = kindOf(data.selectType)
  const wanted = listOf(m.packCode)[0]
  if (select === 1 || select === 2) {
    const found = select === 1 ? lastMatch(lists.course, 'courseCode', wanted) : lastMatch(lists.pack, 'packCode', wanted)
    data.dataInfo = found ?? { id: '0' }
    return found !== undefined
  }
  return true
}

function fillLargeModule(m: TemplateModule, lists: IndexLists): boolean {
  const kind = kindOf(m.moduleType)
  const code = secondCode(m)
  if (kind === 1) {
    const data = recordOf(m.componentData)
    data.industryInfo = introsOf(lists, code)
    const guide = guideVideoOf(lists, code)
    data.liveCourseList = guide.video
    m.componentData = data
    return guide.found
  }
  if (kind === 2) {
    const data = recordOf(m.componentData)
    data.industryInfo = introsOf(lists, code)
    m.componentData = data
    return (data.industryInfo as unknown[]).length > 0
  }
  if (kind === 3) {
    const entries = listOf(m.componentData)
    const first = entries[0]
    const teacher = isRecord(first) ? lastMatch(lists.teacher, 'id', first.id) : undefined
    if (!teacher) return false
    m.componentData = [teacher, ...entries.slice(1)]
    return true
  }
  if (kind === 4) {
    const teachers = pickTeachers(m.componentData, lists.teacher, ALL_TEACHER_LIMIT)
    m.componentData = teachers
    return teachers.length > 0
  }
  return true
}

/**
 * Fills a copy of the blocks and keeps those still shown. In layouts 0 to 4 any module that finds
 * nothing hides its block; in layouts 5 and 6 each module sets the mark again from its code.
 */
export function fillBlocks(blocks: readonly TemplateBlock[], lists: IndexLists, codes: readonly unknown[]): TemplateBlock[] {
  const copy = JSON.parse(JSON.stringify(blocks)) as TemplateBlock[]
  for (const block of copy) {
    const layout = kindOf(block.layoutType)
    if (layout === 0) {
      if (!hasContent(codes, secondCode(block))) block.isShow = false
      continue
    }
    for (const m of modulesOf(block)) {
      let ok = true
      if (layout === 1 || layout === 2) ok = fillRowModule(m, lists)
      else if (layout === 3) ok = fillCard(m, lists)
      else if (layout === 4) ok = fillLargeModule(m, lists)
      else if (layout === 5 || layout === 6) {
        block.isShow = hasContent(codes, secondCode(m))
        m.isShow = block.isShow
        continue
      }
      if (!ok) {
        block.isShow = false
        m.isShow = false
      }
    }
  }
  return copy.filter((b) => b.isShow === true)
}

/** Gives each variant of every pack the pack's items of the same specCode, in their order. */
export function withSpecItems(packs: readonly Rec[]): Rec[] {
  return packs.map((pack) => {
    const items = listOf<{ specCode: string; itemTitle: string }>(pack.packItemListVO)
    const specs = listOf<{ specCode: string; specName: string }>(pack.packSpecEntityList).map((variant) => ({
      ...variant,
      item: items.filter((it) => sameKey(it.specCode, variant.specCode)),
    }))
    return { ...pack, packSpecEntityList: specs }
  })
}
