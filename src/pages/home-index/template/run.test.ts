/*
 * Runs the template pipeline end to end on a fake platform that answers by path, then checks the
 * stored blocks on their own. `serve` installs the canned replies and hands back the platform
 * whose `sent` list shows what was asked for, and `run` fills in the codes and empty lists a test
 * does not name. A run remembers nothing by itself: index lists carry over to a later run where a
 * test passes them in. `serve` has to come before `run`, since the fetches start as soon as the
 * blocks are selected.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { TemplateBlock } from '@/api/system/index-template-set'
import { setStorageSync } from '@/runtime/storage'
import { fail, fakePlatform, ok, page, type Answer } from '@/testing/fake-platform'
import { CACHE_KEY, readCache, writeCache } from './cache'
import { emptyIndexLists } from './fill'
import { formatTemplateArr, type TemplateRun } from './run'
import { block, category, mod } from './testing'

const TENANT = '100001'
/**
 * The second-level codes that count as having content. A block judged by a code outside this pair,
 * such as Z9999, is dropped by the pre-filter.
 */
const CODES = ['A0101', 'A0201']

/**
 * Keyed by full request path, with one record in each reply, so a filled block can be told by its
 * single record.
 */
const ANSWERS: Record<string, Answer> = {
  '/saas-general/endpoint/industry-intro/listIndex': ok([{ typeCode: 'A0101', introTitle: '简介' }]),
  '/saas-pack/endpoint/pack-info/pagerIndex': page([{ packCode: 'P1', packTitle: '套餐一' }]),
  '/saas-course/endpoint/course-info/pagerIndex': page([{ courseCode: 'C1', courseTitle: '课程一' }]),
  '/saas-user/endpoint/teacher-info/pagerIndex': page([{ id: 'T1', teacherName: '王老师' }]),
  '/saas-general/endpoint/industry-guide/list': ok([{ typeCode: 'A0101', guideList: [{ id: 'g1' }] }]),
  '/saas-general/endpoint/news-info/pager-hot': page([{ newsCode: 'H1' }]),
  '/saas-general/endpoint/news-info/pager': page([{ newsCode: 'N1' }]),
}

/**
 * An entry in `over` replaces the canned reply of the same path. A further call starts a fresh
 * `sent` list, which lets a test count the requests of a second run alone.
 */
const serve = (over: Record<string, Answer> = {}) => fakePlatform({ routes: { ...ANSWERS, ...over } })
/**
 * Keeps the last two path segments: '/saas-pack/endpoint/pack-info/pagerIndex' becomes
 * 'pack-info/pagerIndex'.
 */
const paths = (sent: { path: string }[]) => sent.map((s) => s.path.split('/').slice(-2).join('/'))
const run = (template: TemplateBlock[], over: Partial<TemplateRun> = {}) =>
  formatTemplateArr({ template, codes: CODES, lists: emptyIndexLists(), ...over })

/**
 * Seven blocks of which six survive. The category is judged by its own second code, the module of
 * type 6 passes without a code, and the closing Z9999 block falls out.
 */
const TEMPLATE: TemplateBlock[] = [
  category('A0101', '一建'),
  block(1, mod(3, 'A0101')),
  block(1, mod(4, 'A0101', { componentData: [{ packCode: 'P1' }] })),
  block(1, mod(7, 'A0201', { componentData: { courseList: [{ courseCode: 'C1' }] } })),
  block(1, mod(9, 'A0101', { componentData: [{ typeCode: 'A0101' }] })),
  block(1, mod(6)),
  block(1, mod(3, 'Z9999')),
]

beforeEach(() => {
  localStorage.clear()
})

describe('a run', () => {
  it('fetches the seven lists once each with the joined codes and returns the filled blocks that are kept', async () => {
    const platform = serve()
    const { blocks, lists } = await run(TEMPLATE)
    // The order is that in which the fetches are started, so moving one in the run breaks this
    // check even if the same seven go out.
    expect(paths(platform.sent)).toEqual([
      'industry-intro/listIndex',
      'pack-info/pagerIndex',
      'course-info/pagerIndex',
      'teacher-info/pagerIndex',
      'industry-guide/list',
      'news-info/pager-hot',
      'news-info/pager',
    ])
    const q = (p: string) => platform.sent.find((s) => s.path.endsWith(p))!.query
    // The codes come from the one module of type 7, whose pair is F-A0201 and A0201. Each joined
    // code keeps its trailing comma, and numbers reach the query as text.
    expect(q('course-info/pagerIndex')).toEqual({ industryCodeFirst: 'F-A0201,', industryCodeSecond: 'A0201,', current: '1', size: '999999' })
    expect(q('industry-guide/list')).toEqual({ typeCodes: 'A0101,', current: '1', size: '999999' })
    expect(q('news-info/pager-hot')).toEqual({ current: '1', size: '10' })
    // The block of a type without content is gone; every other block found its records.
    expect(blocks).toHaveLength(6)
    expect(lists.teacher).toEqual([{ id: 'T1', teacherName: '王老师' }])
    // The template handed in is left as it was.
    expect(TEMPLATE[2].children?.[0].componentData).toEqual([{ packCode: 'P1' }])
  })

  it('asks nothing for an empty pair list and fills from the lists of the previous run', async () => {
    serve()
    const first = await run(TEMPLATE)
    const second = serve({ '/saas-user/endpoint/teacher-info/pagerIndex': page([{ id: 'T2', teacherName: '新老师' }]) })
    // Neither block yields an intro, course or guide pair, so those three requests stay away,
    // while teachers and both news lists are asked for without any condition.
    const next = await run([block(1, mod(6)), block(1, mod(4, 'A0101', { componentData: [{ packCode: 'P1' }] }))], { lists: first.lists })
    expect(paths(second.sent).sort()).toEqual(['news-info/pager', 'news-info/pager-hot', 'pack-info/pagerIndex', 'teacher-info/pagerIndex'])
    const third = serve()
    const last = await run([block(1, mod(3, 'A0101'))], { lists: next.lists })
    expect(paths(third.sent)).not.toContain('pack-info/pagerIndex')
    expect(last.blocks?.[0].children?.[0].componentData).toEqual([{ typeCode: 'A0101', introTitle: '简介' }])
  })

  it('a failed index list gives no blocks but keeps the lists that did arrive for the next run', async () => {
    serve({ '/saas-user/endpoint/teacher-info/pagerIndex': fail('出错了', 500, 500) })
    // The earlier teacher differs from the canned T1 and from an empty list, so the check below
    // shows that the old value was kept.
    const previous = { ...emptyIndexLists(), teacher: [{ id: 'T0', teacherName: '旧老师' }] }
    const { blocks, lists } = await run(TEMPLATE, { lists: previous })
    // Null stands for a failed fetch, an empty array for a run that left no block; a caller can
    // tell the two apart.
    expect(blocks).toBeNull()
    expect(lists.pack).toHaveLength(1)
    expect(lists.teacher).toEqual(previous.teacher)
  })

  it('no block left gives an empty list', async () => {
    serve()
    // Z1 and Z2 are not among the codes. The teacher and news requests still go out, so the
    // platform must be served here too.
    expect((await run([block(1, mod(3, 'Z1')), category('Z2')])).blocks).toEqual([])
  })

  it('skips null and text entries in the index lists instead of failing the whole run', async () => {
    serve({
      '/saas-pack/endpoint/pack-info/pagerIndex': page([null, 'x', { packCode: 'P1', packTitle: '套餐一' }]),
      '/saas-user/endpoint/teacher-info/pagerIndex': page([null, { id: 'T1', teacherName: '王老师' }]),
      '/saas-general/endpoint/industry-intro/listIndex': ok([null, { typeCode: 'A0101', introTitle: '简介' }]),
    })
    const { blocks } = await run([block(1, mod(4, 'A0101', { componentData: [{ packCode: 'P1' }] })), block(1, mod(6)), block(1, mod(3, 'A0101'))])
    // Pack records pass through `withSpecItems` on the way in, so that one is matched partly and
    // the other two exactly.
    expect(blocks?.map((b) => b.children?.[0].componentData)).toEqual([
      [expect.objectContaining({ packCode: 'P1' })],
      [{ id: 'T1', teacherName: '王老师' }],
      [{ typeCode: 'A0101', introTitle: '简介' }],
    ])
  })

  it('drops null blocks and null modules of a half-saved template', async () => {
    serve()
    // The cast gets past the types. The null and the text block must go before their layout is
    // read, and the null module before its type is.
    const broken = [null, block(1, null as never, mod(3, 'A0101')), 'x'] as unknown as TemplateBlock[]
    const { blocks } = await run(broken)
    expect(blocks).toHaveLength(1)
    expect(blocks?.[0].children).toHaveLength(1)
  })
})

describe('the stored blocks', () => {
  it.each([
    ['another tenant', JSON.stringify({ tenantId: '999', blocks: [category('A0101')] })],
    ['text that does not parse', '{not json'],
    ['a list saved without its tenant', JSON.stringify([category('A0101')])],
    ['nothing', ''],
  ])('a cache of %s counts as none', (_name, stored) => {
    // Stored directly, because `writeCache` could not produce these malformed or foreign values.
    setStorageSync(CACHE_KEY, stored)
    expect(readCache(TENANT)).toBeNull()
  })

  it('are read back for their tenant, an empty list too', () => {
    writeCache(TENANT, [category('A0101', '缓存的')])
    expect(readCache(TENANT)).toEqual([category('A0101', '缓存的')])
    writeCache(TENANT, [])
    // An empty list is a valid cached result and must not be taken for a missing cache, which
    // reads as null.
    expect(readCache(TENANT)).toEqual([])
  })
})
