// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mockForFile } from './test/harness'

const SPECS = '/saas-course/endpoint/course-spec/list'
const CHAPTERS = '/saas-course/endpoint/course-chapter/list'
const CLAIM = '/saas-course/endpoint/course-info/order-confirm'

/**
 * The body's code is separate from the HTTP status: a claim that succeeds has 200 here, while a
 * refusal shows either as an HTTP 401 or as some other code in the body.
 */
type Reply = { code: number; msg?: string; data: unknown }

const { call, logIn } = mockForFile<Reply>()

type Spec = { specCode: string; purchaseStatus: number; expireTime: string }
type Chapter = { sectionList: { studyStatus: number | null; liveTime?: string }[] }

describe('course details in the mock', () => {
  it('answers the bought state of each spec for the token’s user only', async () => {
    const token = await logIn('course-a')
    const mine = (await call(`${SPECS}?courseCode=C1001`, 'course-a', { token })).body.data as Spec[]
    // The first course of the catalogue has a single spec, hence one entry; the learner owns it
    // before claiming anything in this test.
    expect(mine.map((s) => s.purchaseStatus)).toEqual([1])
    expect(mine[0].expireTime).not.toBe('')
    // The same request without a token still gets the list, but with nothing marked as bought.
    const visitor = (await call(`${SPECS}?courseCode=C1001`, 'course-a')).body.data as Spec[]
    expect(visitor.map((s) => s.purchaseStatus)).toEqual([0])
    // A second account checks that the bought state follows the user behind the token and not
    // merely the fact of being logged in.
    const other = await logIn('course-a', '13800000002', 'demo5678')
    expect(((await call(`${SPECS}?courseCode=C1001`, 'course-a', { token: other })).body.data as Spec[])[0].purchaseStatus).toBe(0)
  })

  it('a free claim is recorded and gives the learner study states; a priced one only previews', async () => {
    const token = await logIn('course-b')
    const before = (await call(`${CHAPTERS}?courseCode=C1901&specCode=CS19011`, 'course-b', { token })).body.data as Chapter[]
    // Null means the learner has no study state because the spec is not theirs yet; after the
    // claim the same section answers 0.
    expect(before[0].sectionList[0].studyStatus).toBeNull()

    // Several specs travel in one comma-joined string, and both must turn up as bought below.
    const claim = await call(CLAIM, 'course-b', { token, json: { courseCode: 'C1901', specCodes: 'CS19011,CS19012' } })
    expect(claim.body.code).toBe(200)
    const after = (await call(`${CHAPTERS}?courseCode=C1901&specCode=CS19011`, 'course-b', { token })).body.data as Chapter[]
    expect(after[0].sectionList[0].studyStatus).toBe(0)
    expect(((await call(`${SPECS}?courseCode=C1901`, 'course-b', { token })).body.data as Spec[]).map((s) => s.purchaseStatus)).toEqual([1, 1])

    const preview = await call(CLAIM, 'course-b', { token, json: { courseCode: 'C1002', specCodes: 'CS10021' } })
    // The catalogue holds 680 as a number, while the preview gives text with two decimals. Arrays
    // inside toMatchObject must match in length, so just the requested spec may be listed although
    // C1002 has two.
    expect(preview.body.data).toMatchObject({ courseTitle: '建设工程项目管理', specList: [{ specCode: 'CS10021', priceNew: '680.00' }] })
    expect(((await call(`${SPECS}?courseCode=C1002`, 'course-b', { token })).body.data as Spec[])[0].purchaseStatus).toBe(0)
  })

  it('refuses a claim without a login, without specs or with a spec of another course', async () => {
    expect((await call(CLAIM, 'course-c', { json: { courseCode: 'C1901', specCodes: 'CS19011' } })).status).toBe(401)
    const token = await logIn('course-c')
    expect((await call(CLAIM, 'course-c', { token, json: { courseCode: 'C1902', specCodes: '' } })).body.code).not.toBe(200)
    // CS10011 is a real spec, but of C1001, so this fails unless the claim compares spec and
    // course.
    expect((await call(CLAIM, 'course-c', { token, json: { courseCode: 'C1901', specCodes: 'CS10011' } })).body.code).not.toBe(200)
  })

  it('serves sections of every kind, lives timed from now', async () => {
    const chapters = (await call(`${CHAPTERS}?courseCode=C1001&specCode=CS10011`, 'course-d')).body.data as { sectionList: { sectionType: string; liveStatus?: number; liveTime?: string }[] }[]
    const sections = chapters.flatMap((c) => c.sectionList)
    expect(new Set(sections.map((s) => s.sectionType))).toEqual(new Set(['video', 'audio', 'attach', 'live']))
    // The order counts here: statuses are compared in the sequence in which chapters and their
    // sections arrive.
    expect(sections.filter((s) => s.sectionType === 'live').map((s) => s.liveStatus)).toEqual([2, 1, 3, 1])
    // Just the format is checked, since the time itself moves with the clock.
    expect(sections.find((s) => s.liveStatus === 2)?.liveTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})
