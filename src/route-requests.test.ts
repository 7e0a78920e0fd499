/*
 * Checks which requests go out ahead of a page for a given route path, query and login state. Each
 * table row is run through `asked`, which logs in if needed, calls askFirst, waits for the lazily
 * loaded API modules and returns what the fake platform received as sorted text. The rows that
 * expect nothing matter as much as the others: an early request must not go out where the page
 * itself would not ask.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE } from '@/route-paths'
import { resetStore, setStore } from '@/store'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { askFirst } from './route-requests'

let platform: FakePlatform

beforeEach(() => {
  localStorage.clear()
  resetStore()
  // This list lives on window and would carry over to the next test, while the platform's own list
  // starts empty; the two lengths are compared below.
  delete window.__earlyRequests
  platform = fakePlatform(() => ok(null))
})

/**
 * Both ids are needed: the play page's rule reads userId, the user tab's reads userCode.
 */
function logIn() {
  setStore('accessToken', 'tok-1')
  setStore('userId', 'u1')
  setStore('userCode', 'C1')
}

/** What the page's first requests sent, as "path?query". */
async function asked(path: string, query: Record<string, string>, loggedIn: boolean): Promise<string[]> {
  if (loggedIn) logIn()
  askFirst(path, query)
  // The API modules load first; give them time, then count what went out.
  await new Promise((r) => setTimeout(r, 50))
  // Each request sent must also be in the early list. When nothing is expected both lengths are 0
  // at once, so it is the pause above that gives an unwanted request time to appear.
  await vi.waitFor(() => expect(window.__earlyRequests?.length ?? 0).toBe(platform.sent.length))
  // Sorted because the API modules may finish loading in any order; the expected lists below must
  // be in alphabetical order too. A request without a query gets no "?".
  return platform.sent.map((s) => `${s.method} ${s.path}${Object.keys(s.query).length ? '?' + new URLSearchParams(s.query).toString() : ''}`).sort()
}

describe('first requests of a page, by its address', () => {
  it.each<[string, string, Record<string, string>, boolean, string[]]>([
    ['the course page: the course and its specs', PAGE.courseInfo, { courseCode: 'C1001' }, false, [
      'GET /saas-course/endpoint/course-info/detail?courseCode=C1001',
      'GET /saas-course/endpoint/course-spec/list?courseCode=C1001',
    ]],
    ['the pack page: the pack and its specs', PAGE.packInfo, { packCode: 'P2001' }, false, [
      'GET /saas-pack/endpoint/pack-info/detail?packCode=P2001',
      'GET /saas-pack/endpoint/pack-spec/list?packCode=P2001',
    ]],
    ['the play page of a learner: the section', PAGE.play, { courseCode: 'C1', specCode: 'S1', sectionId: 'X1' }, true, [
      'GET /saas-course/endpoint/course-section/detail?courseCode=C1&specCode=S1&sectionId=X1',
    ]],
    ['the play page of a visitor: nothing (the page opens the login)', PAGE.play, { courseCode: 'C1', specCode: 'S1', sectionId: 'X1' }, false, []],
    ['the play page without a section: nothing', PAGE.play, { courseCode: 'C1', specCode: 'S1', sectionId: '0' }, true, []],
    ['a mock exam: its unfinished record', PAGE.examAnswer, { paperId: 'P102', examType: '6', subjectCode: 'E5' }, true, [
      'GET /saas-exam/endpoint/exam-paper-info/getLatestRecordId?paperId=P102&subjectCode=E5',
    ]],
    ['a mock exam resumed by its address: nothing (the paper is fetched, not asked)', PAGE.examAnswer, { paperId: 'P102', examType: '6', recordId: 'R1' }, true, []],
    ['practice: nothing', PAGE.examAnswer, { subjectCode: 'E5', examType: '1' }, true, []],
    ['the user tab of a learner: profile, team counts, order and contract totals', PAGE.userIndex, {}, true, [
      'GET /saas-trade/endpoint/contract/pager?current=1&size=99999',
      'GET /saas-trade/endpoint/order-info/pager?current=1&size=99999',
      'GET /saas-user/endpoint/user-info/count-ancestor',
      'GET /saas-user/endpoint/user-info/personal-info',
    ]],
    ['the user tab of a visitor: nothing', PAGE.userIndex, {}, false, []],
    ['a page without a line: nothing', PAGE.orderList, {}, true, []],
  ])('%s', async (_name, path, query, loggedIn, expected) => {
    expect(await asked(path, query, loggedIn)).toEqual(expected)
  })
})
