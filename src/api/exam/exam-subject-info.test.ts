import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pagers, random } from './exam-subject-info'

vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let sent: { method: string; path: string; query: Record<string, string> }[] = []

beforeEach(() => {
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const u = new URL(url, 'http://app.test')
      sent.push({ method: String(init.method), path: u.pathname, query: Object.fromEntries(u.searchParams) })
      return new Response(JSON.stringify({ code: 200, msg: '', data: [] }), { status: 200 })
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('exam-subject-info', () => {
  it('random asks for the subjects of one type', async () => {
    await random({ typeCode: 'T2' })
    expect(sent).toEqual([{ method: 'GET', path: '/saas-exam/endpoint/exam-subject-info/list-random', query: { typeCode: 'T2' } }])
  })

  it('pagers sends to the pager path, leaving out an unchosen first-level code', async () => {
    await pagers({ current: 2, size: 10, industryCodeSecond: -1 })
    await pagers({ current: 1, size: 10, industryCodeFirst: 'F1', industryCodeSecond: 'S1' })
    expect(sent).toEqual([
      { method: 'GET', path: '/saas-exam/endpoint/exam-subject-info/pager', query: { current: '2', size: '10', industryCodeSecond: '-1' } },
      {
        method: 'GET',
        path: '/saas-exam/endpoint/exam-subject-info/pager',
        query: { current: '1', size: '10', industryCodeFirst: 'F1', industryCodeSecond: 'S1' },
      },
    ])
  })
})
