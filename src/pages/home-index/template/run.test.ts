import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

import type { TemplateBlock } from '@/api/system/index-template-set'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { CACHE_KEY, readCache, writeCache } from './cache'
import { recommendTab, type HomeTab } from './industry'
import { formatTemplateArr, type PipelineHost } from './run'
import { block, category, mod } from './testing'

const TENANT = '100001'

function host(over: Partial<PipelineHost> = {}): PipelineHost {
  return {
    loading: true,
    templateArr: [],
    resultTemplateArr: [],
    blockTabData: [recommendTab()],
    hasDataIndustrySecondCode: ['A0101', 'A0201'],
    totalIndustryIntroCodeArr: [],
    totalIndustryPackCodeArr: [],
    totalIndustryCourseCodeArr: [],
    totalIndustryGuideCodeArr: [],
    AllIndustryIntroList: [],
    AllIndustryPackList: [],
    AllIndustryCourseList: [],
    AllIndustryTeacherList: [],
    AllIndustryGuideList: [],
    AllIndustryHotNewsList: [],
    AllIndustryNewsList: [],
    $nextTick: () => Promise.resolve(),
    ...over,
  }
}

type Answer = unknown | (() => Promise<unknown>)

const page = (records: unknown[]) => ({ records, total: records.length, pages: 1 })
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data })

const DEFAULTS: Record<string, unknown> = {
  '/saas-general/endpoint/industry-intro/listIndex': [{ typeCode: 'A0101', introTitle: '简介' }],
  '/saas-pack/endpoint/pack-info/pagerIndex': page([{ packCode: 'P1', packTitle: '套餐一' }]),
  '/saas-course/endpoint/course-info/pagerIndex': page([{ courseCode: 'C1', courseTitle: '课程一' }]),
  '/saas-user/endpoint/teacher-info/pagerIndex': page([{ id: 'T1', teacherName: '王老师' }]),
  '/saas-general/endpoint/industry-guide/list': [{ typeCode: 'A0101', guideList: [{ id: 'g1' }] }],
  '/saas-general/endpoint/news-info/pager-hot': page([{ newsCode: 'H1' }]),
  '/saas-general/endpoint/news-info/pager': page([{ newsCode: 'N1' }]),
}

/** Answers by path; a path mapped to a function answers when its promise settles. */
function serve(over: Record<string, Answer> = {}) {
  const sent: URL[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const u = new URL(url, 'http://app.test')
      sent.push(u)
      const answer = u.pathname in over ? over[u.pathname] : DEFAULTS[u.pathname]
      if (answer === 'fail') return new Response(JSON.stringify({ code: 500, msg: '出错了' }), { status: 500 })
      const data = typeof answer === 'function' ? await (answer as () => Promise<unknown>)() : answer
      return new Response(JSON.stringify(ok(data)))
    }),
  )
  return sent
}

const paths = (sent: URL[]) => sent.map((u) => u.pathname.split('/').slice(-2).join('/'))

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
  it('fetches the seven lists once each with the joined codes, fills, shows and stores the kept blocks', async () => {
    const sent = serve()
    const h = host({ templateArr: TEMPLATE })
    await expect(formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })).resolves.toBe(true)
    expect(paths(sent).sort()).toEqual(
      ['course-info/pagerIndex', 'industry-guide/list', 'industry-intro/listIndex', 'news-info/pager', 'news-info/pager-hot', 'pack-info/pagerIndex', 'teacher-info/pagerIndex'].sort(),
    )
    const q = (p: string) => Object.fromEntries(sent.find((u) => u.pathname.endsWith(p))!.searchParams)
    expect(q('course-info/pagerIndex')).toEqual({ industryCodeFirst: 'F-A0201,', industryCodeSecond: 'A0201,', current: '1', size: '999999' })
    expect(q('industry-guide/list')).toEqual({ typeCodes: 'A0101,', current: '1', size: '999999' })
    expect(q('news-info/pager-hot')).toEqual({ current: '1', size: '10' })
    // The block of a type without content is gone; every other block found its records.
    expect(h.resultTemplateArr).toHaveLength(6)
    expect(h.loading).toBe(false)
    expect(readCache(TENANT)).toEqual(h.resultTemplateArr)
    expect(h.blockTabData.map((t) => t.typeName)).toEqual(['推荐'])
  })

  it('asks nothing for an empty pair list and fills from the lists of the previous run', async () => {
    const h = host({ templateArr: TEMPLATE })
    serve()
    await formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    const sent = serve({ '/saas-user/endpoint/teacher-info/pagerIndex': page([{ id: 'T2', teacherName: '新老师' }]) })
    h.templateArr = [block(1, mod(6)), block(1, mod(4, 'A0101', { componentData: [{ packCode: 'P1' }] }))]
    await formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    expect(paths(sent).sort()).toEqual(['news-info/pager', 'news-info/pager-hot', 'pack-info/pagerIndex', 'teacher-info/pagerIndex'])
    h.templateArr = [block(1, mod(3, 'A0101'))]
    const third = serve()
    await formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    expect(paths(third)).not.toContain('pack-info/pagerIndex')
    expect(h.resultTemplateArr[0].children?.[0].componentData).toEqual([{ typeCode: 'A0101', introTitle: '简介' }])
  })

  it('shows the cached blocks before any reply, then replaces them', async () => {
    writeCache(TENANT, [category('A0101', '缓存的')])
    let release!: () => void
    serve({ '/saas-general/endpoint/news-info/pager': () => new Promise((r) => (release = () => r(page([])))) })
    const h = host({ templateArr: TEMPLATE })
    const done = formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    expect(h.loading).toBe(false)
    expect((h.resultTemplateArr[0].componentData as { label: string }).label).toBe('缓存的')
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await done
    expect((h.resultTemplateArr[0].componentData as { label: string }).label).toBe('一建')
  })

  it.each([
    ['another tenant', JSON.stringify({ tenantId: '999', blocks: [category('A0101')] })],
    ['text that does not parse', '{not json'],
    ['a list saved without its tenant', JSON.stringify([category('A0101')])],
  ])('treats a cache of %s as none and overwrites it at the end', async (_name, stored) => {
    setStorageSync(CACHE_KEY, stored)
    serve()
    const h = host({ templateArr: TEMPLATE })
    const done = formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    expect(h.loading).toBe(true)
    expect(h.resultTemplateArr).toEqual([])
    await done
    expect(readCache(TENANT)).toHaveLength(6)
  })

  it('counts a cached empty list as a cache: no skeleton while the lists load', () => {
    writeCache(TENANT, [])
    serve()
    const h = host({ templateArr: TEMPLATE })
    void formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    expect(h.loading).toBe(false)
  })

  it('a failed index list ends the run: skeleton stays, nothing is shown or stored', async () => {
    serve({ '/saas-user/endpoint/teacher-info/pagerIndex': 'fail' })
    const h = host({ templateArr: TEMPLATE })
    await expect(formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })).resolves.toBe(false)
    expect(h.loading).toBe(true)
    expect(h.resultTemplateArr).toEqual([])
    expect(getStorageSync(CACHE_KEY)).toBe('')
    // The lists that did arrive are kept for the next run.
    expect(h.AllIndustryPackList).toHaveLength(1)
  })

  it('a failure keeps the cached blocks and the cache as they were', async () => {
    writeCache(TENANT, [category('A0101', '缓存的')])
    serve({ '/saas-general/endpoint/news-info/pager-hot': 'fail' })
    const h = host({ templateArr: TEMPLATE })
    await formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    expect(h.resultTemplateArr).toHaveLength(1)
    expect(readCache(TENANT)).toHaveLength(1)
  })

  it('no block left: stores an empty list and removes the recommendation tab', async () => {
    serve()
    const tabs: HomeTab[] = [recommendTab(), { typeCode: 'A01', typeName: '建筑', children: [] }]
    const h = host({ templateArr: [block(1, mod(3, 'Z1')), category('Z2')], blockTabData: tabs })
    await formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })
    expect(h.resultTemplateArr).toEqual([])
    expect(readCache(TENANT)).toEqual([])
    expect(h.blockTabData.map((t) => t.typeName)).toEqual(['建筑'])
  })

  it('skips null and text entries in the index lists instead of failing the whole run', async () => {
    serve({
      '/saas-pack/endpoint/pack-info/pagerIndex': page([null, 'x', { packCode: 'P1', packTitle: '套餐一' }]),
      '/saas-user/endpoint/teacher-info/pagerIndex': page([null, { id: 'T1', teacherName: '王老师' }]),
      '/saas-general/endpoint/industry-intro/listIndex': [null, { typeCode: 'A0101', introTitle: '简介' }],
    })
    const h = host({ templateArr: [block(1, mod(4, 'A0101', { componentData: [{ packCode: 'P1' }] })), block(1, mod(6)), block(1, mod(3, 'A0101'))] })
    await expect(formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })).resolves.toBe(true)
    expect(h.loading).toBe(false)
    expect(h.resultTemplateArr.map((b) => b.children?.[0].componentData)).toEqual([
      [expect.objectContaining({ packCode: 'P1' })],
      [{ id: 'T1', teacherName: '王老师' }],
      [{ typeCode: 'A0101', introTitle: '简介' }],
    ])
  })

  it('drops null blocks and null modules of a half-saved template', async () => {
    serve()
    const broken = [null, block(1, null as never, mod(3, 'A0101')), 'x'] as unknown as TemplateBlock[]
    const h = host({ templateArr: broken })
    await expect(formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => true })).resolves.toBe(true)
    expect(h.resultTemplateArr).toHaveLength(1)
    expect(h.resultTemplateArr[0].children).toHaveLength(1)
  })

  it('a superseded run drops its replies: no list, display or cache of it survives', async () => {
    let current = 1
    let releaseOld!: () => void
    serve({
      '/saas-user/endpoint/teacher-info/pagerIndex': () =>
        new Promise((r) => (releaseOld = () => r(page([{ id: 'OLD', teacherName: '旧' }])))),
    })
    const h = host({ templateArr: [block(1, mod(6))] })
    const older = formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => current === 1 })
    await vi.waitFor(() => expect(releaseOld).toBeTypeOf('function'))

    current = 2
    serve({ '/saas-user/endpoint/teacher-info/pagerIndex': page([{ id: 'NEW', teacherName: '新' }]) })
    h.templateArr = [block(1, mod(6))]
    await formatTemplateArr(h, { tenantId: TENANT, isCurrent: () => current === 2 })
    releaseOld()
    await expect(older).resolves.toBe(false)

    expect(h.AllIndustryTeacherList.map((t) => t.id)).toEqual(['NEW'])
    const shown = h.resultTemplateArr[0].children?.[0].componentData as { id: string }[]
    expect(shown.map((t) => t.id)).toEqual(['NEW'])
    expect((readCache(TENANT)?.[0].children?.[0].componentData as { id: string }[])[0].id).toBe('NEW')
  })
})
