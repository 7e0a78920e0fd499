// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mockForFile } from './test/harness'
import { FREE_PUBLIC_LIVE, KEY_PUBLIC_LIVE, PAID_PUBLIC_LIVE, SAMPLE_FREE_KEY } from './data/public-live'

/**
 * The token endpoint puts access_token beside data rather than inside it, hence the optional field
 * at the top level.
 */
type Reply = { code: number; msg?: string; data: Record<string, unknown> | null; access_token?: string }

/**
 * The second argument of call names a session, and each test uses its own, so orders and accounts
 * made in one test do not show up in another.
 */
const { app, call, logIn } = mockForFile<Reply>()

const DETAIL = '/saas-course/endpoint/course-section/detail'
const LIVE = '/saas-live/endpoint/live-info/detail'
const CREATE = '/saas-trade/endpoint/order-info/endpoint-create-live'

describe('section detail', () => {
  it('answers a section of an owned spec with what plays it, and refuses others', async () => {
    const token = await logIn('play-a')
    const video = (await call(`${DETAIL}?courseCode=C1001&specCode=CS10011&sectionId=CS10011-2`, 'play-a', { token })).body
    // A video section must carry both its source and the saved viewing position, so the player can
    // resume.
    expect(video.data).toMatchObject({ sectionType: 'video', videoSourcePath: 'video/sample.mp4', courseTitle: '建设工程经济', videoViewProgress: 1350 })
    const replay = (await call(`${DETAIL}?courseCode=C1001&specCode=CS10011&sectionId=CS10011-7`, 'play-a', { token })).body.data
    expect((replay?.liveRecordList as unknown[]).length).toBe(3)
    // A course the user has not bought is recognised by its message, while the call without a
    // token on the next line is recognised by its HTTP status.
    expect((await call(`${DETAIL}?courseCode=C1002&specCode=CS10021&sectionId=CS10021-1`, 'play-a', { token })).body.msg).toBe('您还未购买该课程')
    expect((await call(`${DETAIL}?courseCode=C1001&specCode=CS10011&sectionId=CS10011-1`, 'play-a')).status).toBe(401)
  })
})

describe('the lives the lists show', () => {
  it('lead to sections of their course spec, in the same state', async () => {
    type Row = { liveType: number; liveStatus: number; courseCode: string; specCode: string; sectionId: string }
    type Chapter = { sectionList: { sectionId: string; sectionType: string; liveStatus: number }[] }
    const lives = (await call('/saas-course/endpoint/course-section/list-live', 'play-lives')).body.data as unknown as Row[]
    // Rows with liveType 2 are left out; only the others are expected to lead to a section of a
    // course.
    const courseLives = lives.filter((l) => l.liveType !== 2)
    // Keeps the loop from passing on an empty list.
    expect(courseLives.length).toBeGreaterThan(0)
    for (const live of courseLives) {
      const list = (await call(`/saas-course/endpoint/course-chapter/list?courseCode=${live.courseCode}&specCode=${live.specCode}`, 'play-lives')).body
      // A live may sit in any chapter, so the sections of all chapters are searched together.
      const sections = (list.data as unknown as Chapter[]).flatMap((c) => c.sectionList)
      // A section that is not found is undefined and fails the match as well, so this checks both
      // that it exists and that its state equals the one in the list.
      expect(sections.find((s) => s.sectionId === live.sectionId)).toMatchObject({ sectionType: 'live', liveStatus: live.liveStatus })
    }
  })
})

describe('public classes', () => {
  // Orders are placed by room ID while the detail call takes the live ID; this maps one to the
  // other.
  const room = (liveId: string) => `ROOM${liveId}`
  // Reads the viewer's right afresh from the server: 0 means no right to watch, 1 means enrolled.
  const right = async (liveId: string, session: string, token: string) => (await call(`${LIVE}?liveId=${liveId}`, session, { token })).body.data?.powerFlag

  it('a free class and a class opened with its key enrol the viewer; a wrong key is refused', async () => {
    const token = await logIn('play-b')
    // Read before the order as well, so the later 1 is shown to come from the order.
    expect(await right(FREE_PUBLIC_LIVE, 'play-b', token)).toBe(0)
    // A free class is settled at once with orderStatus 3, whereas the paid class in the next test
    // stays at 1.
    expect((await call(`${CREATE}?roomId=${room(FREE_PUBLIC_LIVE)}`, 'play-b', { token, post: true })).body.data).toMatchObject({ orderStatus: 3 })
    expect(await right(FREE_PUBLIC_LIVE, 'play-b', token)).toBe(1)
    expect((await call(`${CREATE}?roomId=${room(KEY_PUBLIC_LIVE)}&freeKey=nope`, 'play-b', { token, post: true })).body.msg).toBe('免费观看码无效')
    // A refused key must leave the right unchanged, not merely return a message.
    expect(await right(KEY_PUBLIC_LIVE, 'play-b', token)).toBe(0)
    await call(`${CREATE}?roomId=${room(KEY_PUBLIC_LIVE)}&freeKey=${SAMPLE_FREE_KEY}`, 'play-b', { token, post: true })
    expect(await right(KEY_PUBLIC_LIVE, 'play-b', token)).toBe(1)
  })

  it('a paid class without a key gets an order to pay and no right', async () => {
    const token = await logIn('play-c')
    expect((await call(`${CREATE}?roomId=${room(PAID_PUBLIC_LIVE)}`, 'play-c', { token, post: true })).body.data).toMatchObject({ orderStatus: 1, orderCategory: 'live' })
    // Creating the order alone must not enrol the viewer.
    expect(await right(PAID_PUBLIC_LIVE, 'play-c', token)).toBe(0)
  })

  it('a recorded WeChat visitor can then log in by the WeChat identity', async () => {
    const identity = (await call('/saas-user/endpoint/user-social/weixin-h5-auth-code?code=abc&userCode=', 'play-d')).body.data as Record<string, string>
    const grant = { grant_type: 'user_weixin_union', unionId: identity.unionId, openId: identity.openId }
    // The same grant is tried before the visitor is recorded, which proves that the record, not
    // the identity itself, makes the login possible.
    expect((await call('/saas-auth/oauth/token', 'play-d', { form: grant })).status).toBe(400)
    await call('/saas-user/endpoint/live-wechat-auth-record/add', 'play-d', { json: { ...identity, tenantId: '000000', recordClient: 'study-h5' } })
    const login = await call('/saas-auth/oauth/token', 'play-d', { form: grant })
    expect(login.body.access_token).toBeTruthy()
    // Recorded once more, the visitor keeps the one account.
    await call('/saas-user/endpoint/live-wechat-auth-record/add', 'play-d', { json: { ...identity, tenantId: '000000', recordClient: 'study-h5' } })
    // Looks straight into the session's state, because a duplicate account would not be visible in
    // the replies.
    expect(app().server.sessions.get('play-d').state.auth.users.filter((u) => u.weixinUnionid === identity.unionId)).toHaveLength(1)
  })
})
