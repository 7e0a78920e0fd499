// @vitest-environment node
import { existsSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { selectBlocks } from '../src/pages/home-index/template/prefilter'
import { collectCodePairs } from '../src/pages/home-index/template/code-pairs'
import { fillBlocks, withSpecItems, type IndexLists } from '../src/pages/home-index/template/fill'
import { narrowTabs, tabsWithContent } from '../src/pages/home-index/template/industry'
import type { TemplateBlock } from '../src/api/system/index-template-set'
import { HOME_IMAGES } from './tools/home-images'
import { CLIENT_HEADERS, raw, startTestServer, type TestApp } from './test/harness'

let app: TestApp
/**
 * The address ends in a slash, so a picture path such as "sample/home/banner-1.png" can be
 * appended directly.
 */
const FILES = fileURLToPath(new URL('./files/', import.meta.url))

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

/**
 * Checks both the HTTP status and the code in the body, naming the path on failure, and returns
 * only the data. Tests that change switches pass a session of their own, because the default one
 * is shared.
 */
async function get<T = unknown>(path: string, session = 'home-test'): Promise<T> {
  const res = await raw(app.server.url + path, { headers: { ...CLIENT_HEADERS, Cookie: `mock-session=${session}` } })
  expect(res.status, path).toBe(200)
  const body = res.json() as { code: number; data: T }
  expect(body.code, path).toBe(200)
  return body.data
}

/**
 * Control requests name the session in the query rather than in a cookie, and the body is a key
 * and its value. The value takes effect for later requests of that session.
 */
async function control(path: string, body: unknown, session = 'home-test') {
  const res = await raw(`${app.server.url}/__mock/${path}?session=${session}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.status).toBe(200)
}

/**
 * Paged replies wrap their rows in `records`, while others such as the live list are bare arrays
 * and must not go through this.
 */
const records = <T>(data: unknown) => (data as { records: T[] }).records

/** The lists the app's pipeline would ask for, answered by the mock. */
async function indexLists(blocks: TemplateBlock[]): Promise<IndexLists> {
  const pairs = collectCodePairs(blocks)
  // Each code is followed by a comma, the last one too: A0101 and A0102 become "A0101,A0102,"
  // before encoding. No codes give an empty string.
  const text = (codes: unknown[]) => encodeURIComponent(codes.map((c) => `${String(c)},`).join(''))
  const firsts = (p: typeof pairs.pack) => text(p.map((x) => x.firstCode))
  const seconds = (p: typeof pairs.pack) => text(p.map((x) => x.secondCode))
  // A size far above the total brings the whole list back as one page.
  const all = '&current=1&size=999999'
  // Intro, pack, course and guide ask only for the codes found in the given blocks. Teachers and
  // news do not depend on the blocks, so they are complete even for an empty block list.
  return {
    intro: await get(`/saas-general/endpoint/industry-intro/listIndex?typeCode=${seconds(pairs.intro)}${all}`),
    pack: withSpecItems(records(await get(`/saas-pack/endpoint/pack-info/pagerIndex?industryCodeFirst=${firsts(pairs.pack)}&industryCodeSecond=${seconds(pairs.pack)}${all}`))),
    course: records(await get(`/saas-course/endpoint/course-info/pagerIndex?industryCodeFirst=${firsts(pairs.course)}&industryCodeSecond=${seconds(pairs.course)}${all}`)),
    teacher: records(await get(`/saas-user/endpoint/teacher-info/pagerIndex?current=1&size=999999`)),
    guide: await get(`/saas-general/endpoint/industry-guide/list?typeCodes=${seconds(pairs.guide)}${all}`),
    hotNews: records(await get('/saas-general/endpoint/news-info/pager-hot?current=1&size=10')),
    news: records(await get('/saas-general/endpoint/news-info/pager?current=1&size=10')),
  }
}

/** "layout/kind" of every module, group members as "2/1/member". */
function kinds(blocks: TemplateBlock[]): Set<string> {
  const out = new Set<string>()
  for (const b of blocks) {
    // Layout 0, and any block without modules, is recorded by its layout number alone; this is how
    // "0" gets into the set.
    if (Number(b.layoutType) === 0 || !b.children?.length) out.add(`${String(b.layoutType)}`)
    for (const m of b.children ?? []) {
      out.add(`${String(b.layoutType)}/${String(m.moduleType)}`)
      // The middle part is written as a fixed 1, matching the "2/1/…" entries of the expected
      // list, and is not read from the parent module.
      for (const member of m.children ?? []) out.add(`${String(b.layoutType)}/1/${String(member.moduleType)}`)
    }
  }
  return out
}

/**
 * These are the 26 kinds the template must contain. Layouts -1 and 7 are not listed and are
 * covered only by the comparison of layout numbers. A kind added here must also be in the sample
 * template, and must survive filling unless it is named in neverShown.
 */
const EVERY_KIND = [
  '0',
  ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((k) => `1/${k}`),
  ...[2, 3, 4, 5, 6, 7].map((k) => `2/1/${k}`),
  '3/1', '3/2', '3/3',
  '4/1', '4/2', '4/3', '4/4',
  '5/1', '6/1',
]

describe('sample home', () => {
  it('holds every layout from -1 to 6 and every module kind', async () => {
    const { templateData } = await get<{ templateData: TemplateBlock[] }>('/saas-system/index-template-set/getCurrIndexSetVO?tenantId=100001')
    // Sets are compared both ways, so a missing layout and an unexpected one both fail.
    expect(new Set(templateData.map((b) => Number(b.layoutType)))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6, 7]))
    const present = kinds(templateData)
    for (const k of EVERY_KIND) expect(present, k).toContain(k)
  })

  it('fills through the app pipeline: blocks are dropped and hidden, and every shown kind survives', async () => {
    const { templateData } = await get<{ templateData: TemplateBlock[] }>('/saas-system/index-template-set/getCurrIndexSetVO?tenantId=100001')
    const tree = await get('/saas-general/endpoint/industry-type/tree-list')
    // Three tabs remain, but the codes come only from A01 and A02. A0104 is absent from them; the
    // tree reports no courses, packs or subjects for it.
    const { tabs, codes } = narrowTabs(tabsWithContent(tree))
    expect(tabs.map((t) => t.typeName)).toEqual(['建筑工程', '财会经济', '公务员考试'])
    expect(codes).toEqual(['A0101', 'A0102', 'A0103', 'A0201', 'A0202'])

    // The order matters: blocks are narrowed by industry first, so the lists are requested only
    // for codes still in use, and the same narrowed blocks are then filled from those lists.
    const selected = selectBlocks(templateData, codes)
    const kept = fillBlocks(selected, await indexLists(selected), codes)
    // Dropped before the fetch, hidden after it, and a good part shown.
    expect(selected.length).toBeLessThan(templateData.length)
    expect(kept.length).toBeLessThan(selected.length)
    expect(kept.length).toBeGreaterThanOrEqual(12)
    const shown = kinds(kept)
    // The template contains these three kinds, but filling must hide them. They are checked for
    // absence too, so sample data that makes one of them visible requires a change here.
    const neverShown = ['2/1/2', '2/1/3', '2/1/7']
    for (const k of EVERY_KIND.filter((x) => !neverShown.includes(x))) expect(shown, k).toContain(k)
    for (const k of neverShown) expect(shown).not.toContain(k)
    // The famous-teacher fallback and cut have enough teachers to show.
    const teachers = (await indexLists([])).teacher
    expect(teachers.length).toBeGreaterThan(24)
  })

  it('counts the tree from the catalogue, with a field reported empty and one without types', async () => {
    const tree = await get<{ typeCode: string; hasChildren: boolean; countCourse: number; children: { typeCode: string; countCourse: number; countPack: number; countSubject: number }[] }[]>(
      '/saas-general/endpoint/industry-type/tree-list',
    )
    const byCode = Object.fromEntries(tree.map((n) => [n.typeCode, n]))
    expect(byCode.A01.countCourse).toBe(7)
    expect(byCode.A01.children.find((c) => c.typeCode === 'A0104')).toMatchObject({ countCourse: 0, countPack: 0, countSubject: 0 })
    // A03 reports 0 courses although its first child has some, so a parent's count cannot be taken
    // as the sum of its children. A04 is the opposite case: no children, but 2 courses of its own.
    expect(byCode.A03).toMatchObject({ countCourse: 0, hasChildren: true })
    expect(byCode.A03.children[0].countCourse).toBeGreaterThan(0)
    expect(byCode.A04).toMatchObject({ hasChildren: false, countCourse: 2 })
  })

  it('lists lives in all three states, timed from the server clock', async () => {
    const lives = await get<{ liveStatus: number; liveType: number; liveTime: string; liveDuration: number }[]>('/saas-course/endpoint/course-section/list-live')
    expect(new Set(lives.map((l) => l.liveStatus))).toEqual(new Set([1, 2, 3]))
    expect(new Set(lives.map((l) => l.liveType))).toEqual(new Set([1, 2]))
    expect(lives.length).toBeGreaterThan(3)
    // The time text has no zone and is read as UTC+8, so the result does not depend on the zone of
    // the machine running the test: "2026-12-01 10:00:00" becomes 02:00 UTC.
    const at = (text: string) => Date.parse(text.replace(' ', 'T') + '+08:00')
    const now = Date.now()
    // The non-null assertion relies on the status check above, which has already shown that a live
    // with status 2 is in the list.
    const onAir = lives.find((l) => l.liveStatus === 2)!
    // Rounding to whole minutes absorbs the short delay between the server's clock reading and
    // this one: anything from 24.5 up to just under 25.5 minutes gives 25.
    expect(Math.round((now - at(onAir.liveTime)) / 60_000)).toBe(25)
    for (const l of lives.filter((x) => x.liveStatus === 1)) expect(at(l.liveTime)).toBeGreaterThan(now)
    for (const l of lives.filter((x) => x.liveStatus === 3)) expect(l.liveDuration).toBeGreaterThan(0)
  })

  it('answers the catalogue pages and random picks by industry', async () => {
    const random = await get<{ courseCode: string }[]>('/saas-course/endpoint/course-info/list-random?typeCode=A0101')
    // A random pick has no fixed order, so the codes are sorted before comparing.
    expect(random.map((c) => c.courseCode).sort()).toEqual(['C1001', 'C1002', 'C1003', 'C1004'])
    // A second code of -1 does not narrow the list: the packs of A02 still come back.
    const packs = await get('/saas-pack/endpoint/pack-info/pager?current=1&size=10&industryCodeFirst=A02&industryCodeSecond=-1')
    expect(records<{ packCode: string }>(packs).map((p) => p.packCode)).toEqual(['P2004', 'P2005'])
    const subjects = await get('/saas-exam/endpoint/exam-subject-info/pager?current=1&size=2&industryCodeSecond=-1')
    // Nine subjects at 2 a page make 5 pages, the last with a single row.
    expect(subjects).toMatchObject({ total: 9, pages: 5 })
    expect(await get('/saas-exam/endpoint/exam-subject-info/list-random?typeCode=A0201')).toHaveLength(2)
    const goods = await get('/saas-live/endpoint/goods-info/pager?current=1&size=10&industryCodeSecond=-1')
    // Goods covers arrive with the /files/ prefix already in place, unlike the banner and avatar
    // paths, which are relative to the file folder.
    expect(records<{ goodsId: string; cover: string }>(goods)[0]).toMatchObject({ goodsId: '7001', cover: '/files/sample/blocks/goods-1.svg' })
  })

  it('the empty switch answers the named paths with no records; the template switch replaces the template', async () => {
    const session = 'home-switches'
    // Paths are given without a query, and the teacher list requested below with one still
    // matches. The empty reply keeps the usual shape of its path: a bare array for the lives, a
    // page with total 0 for the teachers.
    await control('set', { key: 'empty', value: ['/saas-course/endpoint/course-section/list-live', '/saas-user/endpoint/teacher-info/pagerIndex'] }, session)
    // Null is a real value for this switch: it replaces the template with null and does not mean
    // that the switch is unset.
    await control('set', { key: 'templateData', value: null }, session)
    expect(await get('/saas-course/endpoint/course-section/list-live', session)).toEqual([])
    expect(await get('/saas-user/endpoint/teacher-info/pagerIndex?current=1&size=10', session)).toMatchObject({ records: [], total: 0 })
    expect(await get('/saas-system/index-template-set/getCurrIndexSetVO', session)).toMatchObject({ templateData: null })
    // The banner path is not named in the switch, so it still returns its three records in the
    // same session.
    expect((await get<unknown[]>('/saas-general/endpoint/banner-info/list', session)).length).toBe(3)
  })
})

describe('sample pictures', () => {
  it('are committed as generated, each small, and served under /files/', async () => {
    for (const path of Object.keys(HOME_IMAGES)) {
      expect(existsSync(FILES + path), path).toBe(true)
      expect(statSync(FILES + path).size, path).toBeLessThan(16 * 1024)
    }
    // The double slash is deliberate: a path joined with one slash too many must still find the
    // picture.
    const res = await raw(`${app.server.url}/files//sample/home/banner-1.png`)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toContain('image/png')
    // Bytes 1 to 3 of the PNG signature spell "PNG", so this checks the content itself and not
    // just the declared type.
    expect(res.body.subarray(1, 4).toString()).toBe('PNG')
  })

  it('every picture the home data names exists', async () => {
    const banners = await get<{ bannerImage: string }[]>('/saas-general/endpoint/banner-info/list')
    const lives = await get<{ liveCoverUrl: string }[]>('/saas-course/endpoint/course-section/list-live')
    const teachers = records<{ teacherAvatar: string }>(await get('/saas-user/endpoint/teacher-info/pagerIndex?current=1&size=999'))
    // Lives without a cover are left out. An empty path would point at the file folder itself,
    // which exists, so the check would pass without testing anything.
    const paths = [...banners.map((b) => b.bannerImage), ...lives.map((l) => l.liveCoverUrl).filter(Boolean), ...teachers.map((t) => t.teacherAvatar)]
    for (const p of paths) expect(existsSync(FILES + p), p).toBe(true)
  })
})
