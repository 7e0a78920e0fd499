// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CLIENT_HEADERS, raw, startTestServer, tokenFor, type TestApp } from './test/harness'
import { SAMPLE_MOCK_RECORD, SAMPLE_PAPER } from './data/exam'

/**
 * One server serves the whole suite. The tests stay apart by session name, so a new test that
 * answers questions or changes favourites needs a name of its own, or its counts mix with another
 * test's.
 */
let app: TestApp
const E = '/saas-exam/endpoint/'

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

interface Env<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A logged-in learner of a fresh session. */
async function learner(session: string) {
  // The token is fetched for the same session name that the cookie carries; later requests need
  // both the cookie and the Blade-Auth header.
  const token = await tokenFor(app.server.url, session)
  const headers = { ...CLIENT_HEADERS, Cookie: `mock-session=${session}`, 'Blade-Auth': `bearer ${token}` }
  const call = async <T = Record<string, unknown>>(path: string, query: Record<string, string | number> = {}, method = 'GET'): Promise<Env<T>> => {
    // Arguments travel in the query string even for POST, which sends no body here. An empty value
    // is kept as "recordId=" rather than left out.
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const res = await raw(`${app.server.url}${E}${path}${q ? '?' + q : ''}`, { method, headers })
    return res.json() as Env<T>
  }
  // Use this where success is expected: it fails at once with the path and the server's message.
  // Tests that expect a refusal use the plain call and look at the code themselves.
  const data = async <T = Record<string, unknown>>(path: string, query: Record<string, string | number> = {}, method = 'GET'): Promise<T> => {
    const env = await call<T>(path, query, method)
    expect(env.code, `${path}: ${env.msg}`).toBe(200)
    return env.data
  }
  return { call, data }
}

/**
 * `id` names the question's place in one record and is sent back as detailId; `questionId` names
 * the question itself. An answer has to send both.
 */
type Question = { id: string; questionId: string; questionAnswer: string; questionType: number; userAnswer: string; questionCollect: number }
/**
 * The fields are optional because a finished practice replies without a question, and
 * questionDetail may be read only while answerStatus is 1.
 */
type Practice = { recordId?: string; answerStatus?: number; questionDetail?: Question }

describe('exam service', () => {
  it('practises a section in order to its end; an empty answer counts as answered, a wrong one fills the wrong book', async () => {
    const { data } = await learner('exam-order')
    // The wrong book already has entries in a fresh session, so the test compares counts before
    // and after instead of expecting a fixed number.
    const before = await data<{ count: number }>('exam-user-wrong/count-wrong', { subjectCode: '' })
    const seen: string[] = []
    let reply = await data<Practice>('exam-subject-section/order', { subjectCode: 'E5001', sectionId: 'S11', recordId: '' })
    const recordId = String(reply.recordId)
    // Status 1 comes with a question and status 2 ends the section. Each answer has to be stored
    // before the next order call, which passes the record id from the first reply to continue the
    // same record.
    while (reply.answerStatus === 1) {
      const q = reply.questionDetail as Question
      seen.push(q.questionId)
      // The first left empty, the second answered wrong, the rest right.
      const answer = seen.length === 1 ? '' : seen.length === 2 ? (q.questionAnswer === 'A' ? 'B' : 'A') : q.questionAnswer
      await data('exam-user-answer-record/insert', { recordId, detailId: q.id, questionId: q.questionId, userAnswer: answer }, 'POST')
      reply = await data<Practice>('exam-subject-section/order', { subjectCode: 'E5001', sectionId: 'S11', recordId })
    }
    expect(seen).toEqual(['Q3001', 'Q3002', 'Q3009', 'Q3013'])
    expect(reply).toEqual({ recordId, answerStatus: 2 })
    const after = await data<{ count: number }>('exam-user-wrong/count-wrong', { subjectCode: '' })
    // Of the four answers one was empty and one wrong, yet the count rises by 1: an empty answer
    // moves the practice on without entering the wrong book.
    expect(after.count).toBe(before.count + 1)
    const tree = await data<{ children: { id: string; recordId: unknown }[] }[]>('exam-subject-chapter/list', { subjectCode: 'E5001' })
    // Once the section has been practised to its end, the chapter tree gives -1 in place of the
    // record id.
    expect(tree[0].children.find((s) => s.id === 'S11')?.recordId).toBe(-1)
  })

  it('refuses a malformed answer and a question of another record, and keeps the learner’s records apart', async () => {
    const { call, data } = await learner('exam-refuse')
    const first = await data<Practice>('exam-subject-section/order', { subjectCode: 'E5001', sectionId: 'S12', recordId: '' })
    const q = first.questionDetail as Question
    expect((await call('exam-user-answer-record/insert', { recordId: String(first.recordId), detailId: q.id, questionId: q.questionId, userAnswer: 'A;B' }, 'POST')).code).toBe(400)
    // The answer is well formed this time, but the detail id belongs to the section record opened
    // above, so sending it with the mock exam's record id must be refused.
    expect((await call('exam-user-answer-record/insert', { recordId: SAMPLE_MOCK_RECORD, detailId: q.id, questionId: q.questionId, userAnswer: 'A' }, 'POST')).code).toBe(400)
    // The session cookie is sent without the Blade-Auth header. This refusal shows in the HTTP
    // status itself, so the test needs the raw response, while the two refusals above are read
    // from the code in the body.
    const other = await raw(`${app.server.url}${E}exam-subject-section/order?subjectCode=E5001&sectionId=S12&recordId=`, { headers: { ...CLIENT_HEADERS, Cookie: 'mock-session=exam-refuse' } })
    expect(other.status).toBe(401)
  })

  it('resumes the seeded mock exam, scores it after a few polls and then shows the finished paper', async () => {
    const { call, data } = await learner('exam-mock')
    expect(await data('exam-paper-info/getLatestRecordId', { paperId: SAMPLE_PAPER, subjectCode: 'E5001' })).toBe(SAMPLE_MOCK_RECORD)
    const paper = await data<{ recodeId: string; questionList: { id: string; questionType: number; userAnswer: string }[]; singleScore: number; judgeScore: number; multipleScore: number }>(
      'exam-paper-info/imitate',
      { paperId: SAMPLE_PAPER, recordId: SAMPLE_MOCK_RECORD },
    )
    // The reply spells this field recodeId, while requests send recordId.
    expect(paper.recodeId).toBe(SAMPLE_MOCK_RECORD)
    // The paper runs by section: five single-choice questions (type 1), three judgements (type 3),
    // then two multiple-choice (type 2). The positions in the result check further down depend on
    // this order.
    expect(paper.questionList.map((x) => x.questionType)).toEqual([1, 1, 1, 1, 1, 3, 3, 3, 2, 2])
    expect(paper.questionList.filter((x) => x.userAnswer !== '')).toHaveLength(3)
    // Section totals: 5 × 2, 3 × 1, 2 × 4.
    expect([paper.singleScore, paper.judgeScore, paper.multipleScore]).toEqual([10, 3, 8])
    const shown = await data<Question>('exam-user-answer-record/imitate-detail', { detailId: paper.questionList[0].id })
    expect(shown.userAnswer).toBe('B')
    // While the exam is still open the learner's own answer is returned, but the right answer must
    // be absent from the reply.
    expect(shown.questionAnswer).toBeUndefined()

    await data('exam-user-score/calculate', { recordId: SAMPLE_MOCK_RECORD })
    const polls = []
    // The calls are awaited one after another because the sequence is what is tested: the first
    // two still report status 1 and the third reports 2 with the score.
    for (let i = 0; i < 3; i++) polls.push(await data<{ calcStatus: number; examScore: number; countCorrect: number }>('exam-user-score/info', { recordId: SAMPLE_MOCK_RECORD }))
    expect(polls.map((p) => p.calcStatus)).toEqual([1, 1, 2])
    // Seeded answers: Q3001 "B" right (2), Q3002 "A" wrong, Q3013 "A" right (1).
    expect(polls[2]).toMatchObject({ countQuestion: 10, countCorrect: 2, examScore: 3 })
    // After scoring, the record no longer counts as one to resume: the lookup gives an empty
    // string and opening the paper with the old record id is refused. The finished paper has a
    // path of its own.
    expect(await data('exam-paper-info/getLatestRecordId', { paperId: SAMPLE_PAPER, subjectCode: 'E5001' })).toBe('')
    expect((await call('exam-paper-info/imitate', { paperId: SAMPLE_PAPER, recordId: SAMPLE_MOCK_RECORD })).code).toBe(400)
    const finished = await data<{ questionList: { isCorrect: number; questionAnswer: string }[] }>('exam-user-score/view-imitate-result', { recordId: SAMPLE_MOCK_RECORD })
    // Positions 1 and 6 are the two right answers, worth 2 and 1, which makes the score of 3.
    // Unanswered questions are marked 0, just like a wrong answer.
    expect(finished.questionList.map((x) => x.isCorrect)).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0])
  })

  it('walks favourites by type, marks and unmarks, and serves the wrong book round', async () => {
    const { data } = await learner('exam-collect')
    const first = await data<{ collectId: number; collectType: number; questionDetail: Question }>('exam-user-collect/question', { questionType: 0 })
    expect(first.questionDetail.questionCollect).toBe(1)
    const walked = [first.collectId]
    // Passing the last collectId asks for the next favourite, and null marks the end. The check
    // that ids rise also stops the test if the server repeats an entry, which would otherwise loop
    // for ever.
    for (;;) {
      const next = await data<{ collectId: number } | null>('exam-user-collect/question', { questionType: 0, collectId: walked.at(-1) ?? 0 })
      if (!next) break
      expect(next.collectId).toBeGreaterThan(walked.at(-1) ?? 0)
      walked.push(next.collectId)
    }
    expect(walked).toHaveLength(4)
    const judges = await data<{ questionDetail: Question }>('exam-user-collect/question', { questionType: 3 })
    expect(judges.questionDetail.questionType).toBe(3)
    await data('exam-user-collect/insert', { collectType: 1, questionId: 'Q3013' })
    // The walk found 4 favourites; marking the judgement question Q3013 makes 5, split as 1 + 2 +
    // 2. Unmarking it below brings the count back to 4.
    expect(await data('exam-user-collect/count-collection', { subjectCode: '' })).toEqual({ count: 5, singleCount: 1, multipleCount: 2, judgeCount: 2 })
    await data('exam-user-collect/clean', { collectType: 1, questionId: 'Q3013' })
    expect((await data<{ count: number }>('exam-user-collect/count-collection', { subjectCode: '' })).count).toBe(4)

    // The four requests are identical, so the server has to remember which entry it served last.
    // With three entries, the fourth request comes round to Q3006 again.
    const served = []
    for (let i = 0; i < 4; i++) served.push((await data<{ questionDetail: Question }>('exam-user-wrong/question', { wrongId: 0, questionType: 0 })).questionDetail.questionId)
    expect(served).toEqual(['Q3006', 'Q3011', 'Q3014', 'Q3006'])
    await data('exam-user-wrong/delwrong', { questionId: 'Q3011' })
    // Q3006 and Q3014 are left of the three entries, one single-choice and one judgement.
    expect(await data('exam-user-wrong/count-wrong', { subjectCode: 'E5001' })).toEqual({ count: 2, singleCount: 1, multipleCount: 0, judgeCount: 1 })
  })

  it('offers a paper of any size behind the examBigPaper switch', async () => {
    const session = 'exam-big'
    // The switch is set for the session named in the query, which has to be the one the learner's
    // cookie carries, and before the paper is requested.
    await raw(`${app.server.url}/__mock/set?session=${session}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: 'examBigPaper', value: 500 }) })
    const { data } = await learner(session)
    const paper = await data<{ questionList: unknown[] }>('exam-paper-info/imitate', { paperId: 'P900' })
    expect(paper.questionList).toHaveLength(500)
  })

  it('lays paper P900 out by a list of question types', async () => {
    const session = 'exam-typed'
    // A number as the value sets only how many questions the paper has; a list gives one question
    // for each entry, with its type, in the order of the list.
    await raw(`${app.server.url}/__mock/set?session=${session}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: 'examBigPaper', value: [1, 2, 1, 3, 1] }) })
    const { data } = await learner(session)
    const paper = await data<{ questionList: { questionType: number }[] }>('exam-paper-info/imitate', { paperId: 'P900' })
    expect(paper.questionList.map((q) => q.questionType)).toEqual([1, 2, 1, 3, 1])
  })
})
