/*
 * Checks what two subject endpoints send, not how their replies are read. Each test gets a new
 * fake platform that answers with an empty list, and compares the method, path and query of its
 * recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { pagers, random } from './exam-subject-info'

let platform: FakePlatform
const sent = () => platform.sent.map(({ method, path, query }) => ({ method, path, query }))

beforeEach(() => {
  platform = fakePlatform({ fallback: () => ok([]) })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('exam-subject-info', () => {
  it('random asks for the subjects of one type', async () => {
    await random({ typeCode: 'T2' })
    expect(sent()).toEqual([{ method: 'GET', path: '/saas-exam/endpoint/exam-subject-info/list-random', query: { typeCode: 'T2' } }])
  })

  it('pagers sends to the pager path, leaving out an unchosen first-level code', async () => {
    await pagers({ current: 2, size: 10, industryCodeSecond: -1 })
    await pagers({ current: 1, size: 10, industryCodeFirst: 'F1', industryCodeSecond: 'S1' })
    // Query values are compared as text, so size 10 is expected as '10'. The second-level code -1
    // is not treated as unchosen: it goes out as '-1'.
    expect(sent()).toEqual([
      { method: 'GET', path: '/saas-exam/endpoint/exam-subject-info/pager', query: { current: '2', size: '10', industryCodeSecond: '-1' } },
      {
        method: 'GET',
        path: '/saas-exam/endpoint/exam-subject-info/pager',
        query: { current: '1', size: '10', industryCodeFirst: 'F1', industryCodeSecond: 'S1' },
      },
    ])
  })
})
