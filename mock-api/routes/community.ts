// Community operations: news detail, viewpoints, questions and answers (asking and answering need a
// login), the cooperation intents and requests, and the still frames of the viewpoint video.
// Test switches: `empty` (see catalog.ts) empties the pagers it names.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok, page } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import type { RequestContext, Router } from '../lib/router'
import { VIEWPOINT_VIDEO, type QuestionRecord } from '../data/community'
import type { UserRecord } from '../data/users'
import { emptied, platformTime } from './catalog'

/**
 * Filled by the first request that needs the bytes and kept for the life of the process.
 */
let video: Buffer | null = null
/**
 * The path is resolved against this module's own URL, so the working directory does not matter. A
 * missing file throws at the request and not at start-up; `video` then stays null and the next
 * request reads again.
 */
const sampleVideo = () => (video ??= readFileSync(fileURLToPath(new URL(`../files/cdn/${VIEWPOINT_VIDEO}`, import.meta.url))))

/**
 * A missing body, a plain text or a raw Buffer all give an empty object, so handlers can read
 * fields without checking first. The values stay `unknown` and still have to pass through `str` or
 * `Number`.
 */
function body(req: RequestContext): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {}
}

/**
 * Nothing is converted: a number 5 becomes '' and not '5'. Wrong types therefore end in the same
 * refusal as missing fields, and an id sent as a number matches no record.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '')

const STILL_FRAME =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#2b3a55"/><stop offset="1" stop-color="#d01c1f"/></linearGradient></defs>' +
  '<rect width="800" height="450" fill="url(#g)"/><path d="M120 330l140-150 110 110 90-70 220 110z" fill="rgba(255,255,255,0.25)"/>' +
  '<text x="400" y="120" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">网络计划精讲</text></svg>'

/**
 * The handlers work directly on the arrays in `state.community`. The pagers do not sort: they hand
 * over the stored order, which the two add operations keep newest first.
 */
export function registerCommunity(router: Router): void {
  router.get('/saas-general/endpoint/news-info/detail', ({ state, query }) => {
    const news = state.home.news.find((n) => n.newsCode === query.newsCode)
    return news ? ok(news) : fail('资讯不存在')
  })

  router.get('/saas-general/endpoint/viewpoint-info/pager', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : state.community.viewpoints, query.current, query.size)),
  )
  // The filter runs before `page`, so paging sees only this teacher's viewpoints.
  router.get('/saas-general/endpoint/viewpoint-info/pager-by-teacher', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : state.community.viewpoints.filter((v) => v.teacherId === query.teacherId), query.current, query.size)),
  )
  router.get('/saas-general/endpoint/viewpoint-info/detail', ({ state, query }) => {
    const viewpoint = state.community.viewpoints.find((v) => v.id === query.id)
    if (!viewpoint) return fail('看点不存在')
    // This changes the stored record itself, so the pagers show the new count too. The reply
    // already includes the current view: a stored 10 is answered as 11.
    viewpoint.countView += 1
    return ok(viewpoint)
  })

  router.get('/saas-general/endpoint/qa-question-info/pager', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : state.community.questions, query.current, query.size)),
  )
  router.get('/saas-general/endpoint/qa-question-info/detail', ({ state, query }) => {
    const question = state.community.questions.find((q) => q.id === query.id)
    if (!question) return fail('问题不存在')
    question.countView += 1
    return ok(question)
  })
  router.post('/saas-general/endpoint/qa-question-info/add', (req) => {
    const user = requireUser(req) as UserRecord
    const b = body(req)
    // Searched under all first-level nodes, which relies on second-level codes being unique in the
    // tree. The check below then compares by object identity, so an existing code under a
    // different parent is refused.
    const second = req.state.catalog.industry.flatMap((n) => n.children ?? []).find((c) => c.typeCode === str(b.industryCodeSecond))
    const first = req.state.catalog.industry.find((n) => n.typeCode === str(b.industryCodeFirst))
    if (!first || !second || !(first.children ?? []).includes(second)) return fail('请选择问题所属分类')
    const title = str(b.questionTitle)
    const content = str(b.questionContent)
    // Blankness is judged on the trimmed text, but length on the text as sent, which is also what
    // gets stored: 48 characters followed by 3 spaces count as 51 and are refused.
    if (!title.trim() || title.length > 50) return fail('请简要描述您的问题')
    if (!content.trim() || content.length > 500) return fail('请填写您具体的问题')
    // One clock reading serves both time fields of the record, so they name the same moment.
    const now = Date.now()
    // The id counter is shared with answers: when it stands at 7 this question becomes qn7 and the
    // next answer an8. Category codes and name come from the tree nodes found above, and the
    // avatar and nickname are copied, so a later change to the user does not reach this record.
    const record: QuestionRecord = {
      id: `qn${req.state.community.nextId++}`,
      userId: user.userId,
      userAvatar: str(user.userAvatar),
      userNickname: str(user.userNickname),
      industryCodeFirst: first.typeCode,
      industryCodeSecond: second.typeCode,
      questionTitle: title,
      questionIndustry: second.typeName,
      questionContent: content,
      questionImage: str(b.questionImage),
      countAnswer: 0,
      countView: 0,
      createTimestamp: now,
      createTime: platformTime(now),
    }
    // Put at the front, because the pager relies on the array being newest first.
    req.state.community.questions.unshift(record)
    return ok(null)
  })

  router.get('/saas-general/endpoint/qa-answer-info/pager', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : state.community.answers.filter((a) => a.questionId === query.questionId), query.current, query.size)),
  )
  router.post('/saas-general/endpoint/qa-answer-info/add', (req) => {
    const user = requireUser(req) as UserRecord
    const b = body(req)
    // `str` matters here too: without a text id the lookup compares with '' instead of failing on
    // a wrong type.
    const question = req.state.community.questions.find((q) => q.id === str(b.questionId))
    if (!question) return fail('问题不存在')
    const content = str(b.answerContent)
    if (!content.trim() || content.length > 500) return fail('请输入回答内容')
    // Answers to all questions share one list; `questionId` is the only link, and the answer pager
    // filters on it.
    req.state.community.answers.unshift({
      id: `an${req.state.community.nextId++}`,
      questionId: question.id,
      userId: user.userId,
      userAvatar: str(user.userAvatar),
      userNickname: str(user.userNickname),
      answerContent: content,
      answerImage: str(b.answerImage),
      countLike: 0,
      createTime: platformTime(Date.now()),
    })
    // The count is stored, not derived from the list, so it must move together with the insert
    // above. The refusals return earlier and leave it untouched.
    question.countAnswer += 1
    return ok(null)
  })

  router.get('/saas-general/endpoint/cooperation-intent/list', ({ state, path }) => ok(emptied(state, path) ? [] : state.community.intents))
  router.post('/saas-general/endpoint/cooperation-request/add', (req) => {
    const b = body(req)
    // Both 2 and "2" are accepted; a missing value becomes NaN, which the list of allowed types
    // below does not contain.
    const contactType = Number(b.contactType)
    const fields = ['contactName', 'contactInfo', 'cooperationIntent', 'cooperationMessage'] as const
    // All four texts must hold more than white space, but they are stored untrimmed. This
    // operation asks for no login, so a visitor can send it.
    if (fields.some((f) => !str(b[f]).trim()) || ![1, 2, 3, 4].includes(contactType)) return fail('请完整填写信息')
    req.state.community.cooperationRequests.push({
      contactName: str(b.contactName),
      contactType,
      contactInfo: str(b.contactInfo),
      cooperationIntent: str(b.cooperationIntent),
      cooperationMessage: str(b.cooperationMessage),
    })
    return ok(null)
  })

  // The file store's still frame of the sample video, and the video itself (the one under the video prefix).
  router.get(`/files/${VIEWPOINT_VIDEO}`, ({ query }) =>
    (query['x-oss-process'] ?? '').startsWith('video/snapshot')
      ? { status: 200, body: STILL_FRAME, headers: { 'Content-Type': 'image/svg+xml' } }
      : { status: 200, body: sampleVideo(), headers: { 'Content-Type': 'video/mp4', 'Cache-Control': 'no-cache' } },
  )
}
