// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mockForFile } from './test/harness'
import { FREE_PACK, platformMonth } from './data/learning'

/**
 * `data` stays unknown, so each test casts it to the shape it reads. The cast checks nothing at
 * run time; a wrong shape shows up only in the expectations.
 */
type Reply = { code: number; msg?: string; data: unknown; access_token?: string }

/**
 * Each test keeps to one name of its own, learn-a to learn-f, for `logIn` and `call` alike, and
 * sends a token only under the name it was obtained with. Give a new test a new name.
 */
const { call, logIn } = mockForFile<Reply>()

/**
 * `total` counts the whole filtered result, while `records` holds a single page of it.
 */
type Paged = { records: Record<string, unknown>[]; total: number; pages: number }

describe('the learner in the mock', () => {
  it('pages the bought courses and packs, filtered by type and title', async () => {
    const token = await logIn('learn-a')
    const first = (await call('/saas-course/endpoint/user-course-info/pager?current=1&size=12', 'learn-a', { token })).body.data as Paged
    // 13 courses at 12 a page round up to 2 pages, the second holding a single course.
    expect(first.total).toBe(13)
    expect(first.pages).toBe(2)
    expect(first.records[0]).toMatchObject({ courseCode: 'C1001', specList: [{ specCode: 'CS10011', countSection: 10 }] })
    // The title goes into the URL by hand, so it must be percent-encoded. A part of the title is
    // enough to match: both results contain the searched word in the middle.
    const search = (await call(`/saas-course/endpoint/user-course-info/pager?current=1&size=12&courseTitle=${encodeURIComponent('会计')}`, 'learn-a', { token })).body.data as Paged
    expect(search.records.map((r) => r.courseTitle)).toEqual(['初级会计实务', '中级会计实务'])
    const typed = (await call('/saas-pack/endpoint/user-pack-info/pager?current=1&size=12&industryCodeSecond=A0102', 'learn-a', { token })).body.data as Paged
    expect(typed.records.map((r) => r.packCode)).toEqual(['P2003', 'P2104', 'P2105'])
    // 14 packs at 12 a page leave 14 - 12 = 2 for the second page, while `total` still says 14.
    const packs = (await call('/saas-pack/endpoint/user-pack-info/pager?current=2&size=12', 'learn-a', { token })).body.data as Paged
    expect(packs.total).toBe(14)
    expect(packs.records).toHaveLength(2)
    // Without a token the refusal is the HTTP status itself, so this reads `status` and not the
    // code in the body.
    expect((await call('/saas-pack/endpoint/user-pack-info/pager?current=1&size=12', 'learn-a')).status).toBe(401)
  })

  it('opens a bought pack spec only for its owner', async () => {
    const token = await logIn('learn-b')
    const courses = (await call('/saas-pack/endpoint/user-pack-item/list-course?packCode=P2001&specCode=PS20011', 'learn-b', { token })).body.data as Record<string, unknown>[]
    expect(courses.map((c) => c.courseCode)).toEqual(['C1001', 'C1002'])
    const subjects = (await call('/saas-pack/endpoint/user-pack-item/list-subject?packCode=P2001&specCode=PS20011', 'learn-b', { token })).body.data as Record<string, unknown>[]
    // `objectContaining` lets the subject carry further fields, but the list must still hold
    // exactly one entry.
    expect(subjects).toEqual([expect.objectContaining({ subjectCode: 'E5001', subjectName: '一建历年真题题库' })])
    // A second account logs in under the same name, so the next request differs from the first one
    // in this test only by its token.
    const other = await logIn('learn-b', '13800000002', 'demo5678')
    // Here the refusal is read from the body's code: anything but 200 passes, and the HTTP status
    // is not looked at.
    expect((await call('/saas-pack/endpoint/user-pack-item/list-course?packCode=P2001&specCode=PS20011', 'learn-b', { token: other })).body.code).not.toBe(200)
  })

  it('claims a free pack, which then counts among the learner’s packs', async () => {
    // This test needs a learner who starts without packs, because the list after the claim must
    // equal the free pack alone. The default account already has 14.
    const token = await logIn('learn-c', '13800000002', 'demo5678')
    const specs = (await call(`/saas-pack/endpoint/pack-spec/list?packCode=${FREE_PACK}`, 'learn-c', { token })).body.data as { specCode: string; purchaseStatus: number }[]
    expect(specs.map((s) => s.purchaseStatus)).toEqual([0, 0])
    // Both specs are claimed in one request, as one comma-separated text; their `purchaseStatus`
    // must then turn from 0 to 1 together.
    expect((await call('/saas-pack/endpoint/pack-info/order-confirm', 'learn-c', { token, json: { packCode: FREE_PACK, specCodes: 'PS29011,PS29012' } })).body.code).toBe(200)
    const after = (await call(`/saas-pack/endpoint/pack-spec/list?packCode=${FREE_PACK}`, 'learn-c', { token })).body.data as { purchaseStatus: number }[]
    expect(after.map((s) => s.purchaseStatus)).toEqual([1, 1])
    const mine = (await call('/saas-pack/endpoint/user-pack-info/pager?current=1&size=12', 'learn-c', { token })).body.data as Paged
    expect(mine.records.map((r) => r.packCode)).toEqual([FREE_PACK])
    // A priced pack only previews.
    await call('/saas-pack/endpoint/pack-info/order-confirm', 'learn-c', { token, json: { packCode: 'P2002', specCodes: 'PS20021' } })
    // The order's own reply is ignored. What counts is that the total stays at the 1 pack claimed
    // before.
    expect(((await call('/saas-pack/endpoint/user-pack-info/pager?current=1&size=12', 'learn-c', { token })).body.data as Paged).total).toBe(1)
  })

  it('serves a pack, the items of each spec and its teachers', async () => {
    const detail = (await call('/saas-pack/endpoint/pack-info/detail?packCode=P2001', 'learn-d')).body.data as Record<string, unknown>
    expect(detail).toMatchObject({ packTitle: '一建全科通关班', countItem: 6, countSpec: 2 })
    // The detail must not carry the item list; items are asked for by spec code, as in the next
    // request.
    expect(detail.packItemListVO).toBeUndefined()
    const items = (await call('/saas-pack/endpoint/pack-item/list?specCode=PS20012', 'learn-d')).body.data as Record<string, unknown>[]
    expect(items.map((i) => i.itemType)).toEqual(['course', 'course', 'subject'])
    const teachers = (await call('/saas-pack/endpoint/pack-teacher/list?packCode=P2001', 'learn-d')).body.data as Record<string, unknown>[]
    expect(teachers.map((t) => t.teacherName)).toEqual(['张建国', '王志强', '周婷'])
    // The introduction must arrive as plain text; a single "<" would mean that markup came
    // through.
    expect(teachers[2].teacherIntro).not.toContain('<')
  })

  it('marks the days with the learner’s lives, this month and the next', async () => {
    // Both months are computed when the test runs, so the expected days move with the calendar.
    // The value is year and month only; the day is appended below.
    const month = platformMonth(0)
    const next = platformMonth(1)
    // No token is sent: `userCode` in the query names the learner whose days are marked.
    const days = (await call(`/saas-course/endpoint/course-section/live-calendar?liveDate=${month}&userCode=880001`, 'learn-e')).body.data as string[]
    // `arrayContaining` ignores order and extra days, so further lives in the month do not break
    // this.
    expect(days).toEqual(expect.arrayContaining([`${month}-05`, `${month}-12`, `${month}-20`, `${month}-26`]))
    expect((await call(`/saas-course/endpoint/course-section/live-calendar?liveDate=${next}&userCode=880001`, 'learn-e')).body.data).toEqual(
      expect.arrayContaining([`${next}-08`, `${next}-15`, `${next}-22`]),
    )
    const day = (await call(`/saas-course/endpoint/course-section/list-live?liveDate=${next}-15&userCode=880001`, 'learn-e')).body.data as Record<string, unknown>[]
    expect(day.map((l) => l.sectionTitle)).toEqual(['案例题模拟直播讲评', '药学知识直播梳理'])
    expect(day[0]).toMatchObject({ liveStatus: 1, liveTime: `${next}-15 19:30:00` })
    // Another learner owns none of them; the home's recent lives stay the featured ones.
    expect((await call(`/saas-course/endpoint/course-section/live-calendar?liveDate=${next}&userCode=880002`, 'learn-e')).body.data).toEqual([])
    expect(((await call('/saas-course/endpoint/course-section/list-live', 'learn-e')).body.data as unknown[]).length).toBe(5)
  })

  it('gives the study figures of the learner', async () => {
    const token = await logIn('learn-f')
    const figures = (await call('/saas-user/endpoint/user-info/statistics', 'learn-f', { token })).body.data as Record<string, number>
    // The course and pack counts equal the pager totals of the first test, 13 and 14, so a change
    // to the learner's seeded purchases has to be made in both places.
    expect(figures).toMatchObject({ studyDay: 36, countCourse: 13, countPack: 14, countSubject: 2 })
    expect(figures.countStudy).toBeGreaterThan(45_000)
  })
})
