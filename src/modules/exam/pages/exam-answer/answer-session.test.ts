/*
 * Drives AnswerSession without a page: a session is built from query parameters and a stub `ui`,
 * its methods are called as the page's buttons would call them, and its fields and the requests
 * received by a fake platform are checked. The blocks cover opening in each of the seven modes,
 * practice, analysis with favourites, and the mock exam. Most tests register their routes first,
 * create the session, and await start() before acting. The platform and the `ui` record are
 * rebuilt before each test, so request counts begin at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { fail, fakePlatform, later, ok, type FakePlatform } from '@/testing/fake-platform'
import { AnswerSession, type SessionUi } from './answer-session'

const E = '/saas-exam/endpoint/'
const INSERT = E + 'exam-user-answer-record/insert'
const ORDER = E + 'exam-subject-section/order'
const DETAIL = E + 'exam-user-answer-record/imitate-detail'
const IMITATE = E + 'exam-paper-info/imitate'
const LATEST = E + 'exam-paper-info/getLatestRecordId'
const CALCULATE = E + 'exam-user-score/calculate'

let platform: FakePlatform
/**
 * The stub keeps what the session says and does as plain arrays; `answer` is the reply given to
 * every confirmation.
 */
let ui: SessionUi & { toasts: string[]; confirms: string[]; replaced: string[]; answer: boolean }

beforeEach(() => {
  platform = fakePlatform()
  platform.on(INSERT, ok(null))
  const toasts: string[] = []
  const confirms: string[] = []
  const replaced: string[] = []
  ui = {
    toasts,
    confirms,
    replaced,
    answer: true,
    toast: (t) => void toasts.push(t),
    loading: vi.fn(),
    hideLoading: vi.fn(),
    // Reads `ui.answer` when asked, so a test can change it after beforeEach. Only the content is
    // kept, not the title.
    confirm: (_title, content) => {
      confirms.push(content)
      return Promise.resolve(ui.answer)
    },
    // Notes the target URL instead of navigating, which lets tests check where a hand-in leads.
    replace: (url) => {
      replaced.push(url)
      return Promise.resolve()
    },
  }
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * An unanswered, unmarked question whose right answer is A; the analysis tests depend on that A.
 */
const q = (n: number, over: Record<string, unknown> = {}) => ({
  id: `D${n}`,
  questionId: `Q${n}`,
  questionType: 1,
  questionContent: `<p>第${n}题</p>`,
  questionAnswer: 'A',
  userAnswer: '',
  questionCollect: 0,
  ...over,
})

/**
 * The proxy makes the session behave as it would inside a component: field writes made through its
 * methods are tracked. The cast gives back the class type that reactive() maps away.
 */
function session(query: Record<string, string>) {
  return reactive(new AnswerSession(query, ui)) as AnswerSession
}

/** A practice server: questions in order, one record, done when all are answered. */
function practiceServer(path: string, count: number) {
  // Progress is counted by records received, not by loads, so asking again without recording
  // returns the same question.
  let answered = 0
  platform.on(INSERT, () => {
    answered++
    return ok(null)
  })
  // With a count of 3, the first load gives D1 and the load after one record gives D2; after the
  // third record the reply has status 2 and no question.
  platform.on(path, () => (answered >= count ? ok({ recordId: 'R1', answerStatus: 2 }) : ok({ recordId: 'R1', answerStatus: 1, questionDetail: q(answered + 1) })))
}

const inserts = () => platform.requests(INSERT).map((s) => s.query)

describe('opening, by mode', () => {
  it.each([
    ['1', { subjectCode: 'E1', sectionId: 'S1' }, 'exam-subject-section/order', { subjectCode: 'E1', sectionId: 'S1', recordId: '' }, '顺序答题'],
    ['2', { subjectCode: 'E1', sectionId: 'S1', recordId: 'R7' }, 'exam-subject-section/section-random', { subjectCode: 'E1', sectionId: 'S1', recordId: 'R7' }, '随机答题'],
    ['3', { subjectCode: 'E1' }, 'exam-subject-section/random', { subjectCode: 'E1', recordId: '' }, '随机答题'],
    ['4', { collectType: '2' }, 'exam-user-collect/question', { questionType: '2' }, '我的收藏'],
    ['5', { collectType: '0' }, 'exam-user-wrong/question', { wrongId: '0', questionType: '0' }, '错题本'],
    ['6', { paperId: 'P1', subjectCode: 'E1' }, 'exam-paper-info/getLatestRecordId', { paperId: 'P1', subjectCode: 'E1' }, '模拟考试'],
    ['7', { paperId: 'P1', subjectCode: 'E1' }, 'exam-paper-question/exercise', { paperId: 'P1', recordId: '' }, '测试练习'],
  ])('examType %s', async (examType, query, path, sent, title) => {
    // Every path answers with an empty object, so each mode can open and the table needs to
    // describe only its first request.
    platform = fakePlatform({ fallback: () => ok({}) })
    const s = session({ examType, ...query })
    expect(s.title).toBe(title)
    await s.start()
    // Only the first request is compared. For mode 6 that is the lookup of the latest record,
    // which comes before the paper itself.
    expect(platform.sent[0]).toMatchObject({ method: 'GET', path: E + path, query: sent })
  })

  it.each(['1', '2', '3', '7'])('mode %s: an empty practice holds no question', async (examType) => {
    platform = fakePlatform({ fallback: () => ok({}) })
    const s = session({ examType, subjectCode: 'E1', sectionId: 'S1', paperId: 'P1' })
    await s.start()
    expect(s.questionDetail).toBeNull()
    expect(s.coverShow).toBe(false)
  })
})

describe('practice', () => {
  it('records the answer on screen, then loads the next question; a double tap acts once', async () => {
    practiceServer(ORDER, 3)
    const s = session({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    await s.start()
    expect([s.questionDetail?.id, s.orderNumber, s.recordId]).toEqual(['D1', 1, 'R1'])
    s.setAnswer('C')
    // Neither call is awaited before the other starts, which imitates a double tap while the first
    // is still in progress.
    const first = s.next()
    const second = s.next()
    await Promise.all([first, second])
    expect(inserts()).toEqual([{ recordId: 'R1', detailId: 'D1', questionId: 'Q1', userAnswer: 'C' }])
    // One load from start() and one from the tap that counted.
    expect(platform.requests(ORDER)).toHaveLength(2)
    expect([s.questionDetail?.id, s.orderNumber]).toEqual(['D2', 2])
  })

  it('an unanswered question is recorded with an empty answer', async () => {
    practiceServer(ORDER, 3)
    const s = session({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    await s.start()
    await s.next()
    expect(inserts()[0].userAnswer).toBe('')
  })

  // Mode 2 receives a question with the completing reply but keeps the old one on screen, while
  // mode 3 shows the new one. Modes 1 and 7 receive none, keep the old one and cover it.
  it.each([
    // mode, the completing reply's question, what stays shown, the cover
    ['1', undefined, 'D2', true],
    ['2', q(9), 'D2', false],
    ['3', q(9), 'D9', false],
    ['7', undefined, 'D2', true],
  ])('mode %s at the end: the completion popup, the number kept', async (examType, lastQuestion, shown, cover) => {
    // Flips on the first record, so the same path serves question D2 on opening and the completing
    // reply afterwards.
    let done = false
    platform.on(INSERT, () => {
      done = true
      return ok(null)
    })
    platform.on(E + (examType === '7' ? 'exam-paper-question/exercise' : examType === '1' ? 'exam-subject-section/order' : examType === '2' ? 'exam-subject-section/section-random' : 'exam-subject-section/random'), () =>
      done ? ok({ recordId: 'R1', answerStatus: 2, questionDetail: lastQuestion }) : ok({ recordId: 'R1', answerStatus: 1, questionDetail: q(2) }),
    )
    const s = session({ examType, subjectCode: 'E1', sectionId: 'S1', paperId: 'P1' })
    await s.start()
    await s.next()
    // The order number stays at 1 even in mode 3, where a new question appears: the completing
    // reply does not count as a step.
    expect([s.completeShow, s.questionDetail?.id, s.orderNumber, s.coverShow]).toEqual([true, shown, 1, cover])
    // "下一题" stays without effect behind the popup.
    await s.next()
    expect(inserts()).toHaveLength(1)
  })

  it('"重新答题" opens a new record and numbers from 1 again', async () => {
    practiceServer(ORDER, 1)
    const s = session({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    await s.start()
    await s.next()
    expect(s.completeShow).toBe(true)
    // Replaces the practice server, which would go on reporting the finished state because its
    // count has already reached 1.
    platform.on(ORDER, ok({ recordId: 'R2', answerStatus: 1, questionDetail: q(1) }))
    await s.restart()
    // The restart must not send R1, or it would ask for the finished record again.
    expect(platform.last(ORDER)?.query.recordId).toBe('')
    expect([s.completeShow, s.coverShow, s.orderNumber, s.recordId]).toEqual([false, false, 1, 'R2'])
  })

  it('a failed record keeps the question and its answer and lets the learner try again', async () => {
    practiceServer(ORDER, 3)
    const s = session({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    await s.start()
    s.setAnswer('B')
    // answer() supplies a reply for one request, after which the standing on() route takes over
    // again. The failed call never reaches the practice server's counter.
    platform.answer(INSERT, fail('网络开小差了'))
    await s.next()
    // A nextClickNumber of 0 means the tap guard is released; were it left set, the retry below
    // would do nothing.
    expect([s.questionDetail?.id, s.myAnswer, s.nextClickNumber]).toEqual(['D1', 'B', 0])
    // Only the opening load: the next question is not requested until the record has succeeded.
    expect(platform.requests(ORDER)).toHaveLength(1)
    await s.next()
    expect(inserts().map((x) => x.userAnswer)).toEqual(['B', 'B'])
    expect(s.questionDetail?.id).toBe('D2')
  })

  it('a failed load after a record keeps the answer on screen, so the next try records it again', async () => {
    practiceServer(ORDER, 3)
    const s = session({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    await s.start()
    s.setAnswer('D')
    // The record goes through and the load after it fails, so the server has counted an answer
    // that the screen has not moved past.
    platform.answer(ORDER, 'offline')
    await s.next()
    expect([s.questionDetail?.id, s.myAnswer, s.nextClickNumber]).toEqual(['D1', 'D', 0])
    await s.next()
    // The repeated record is expected. This practice server counts both, so the question it serves
    // next is D3; the test looks only at the records.
    expect(inserts().map((x) => x.userAnswer)).toEqual(['D', 'D'])
  })
})

describe('analysis and favourites', () => {
  it.each([
    ['right', 'A', 1],
    ['wrong', 'B', 0],
    ['empty', '', 0],
  ])('"答案解析" with a %s answer sends delWrong %s time(s)', async (_name, answer, times) => {
    platform.on(ORDER, ok({ recordId: 'R1', answerStatus: 1, questionDetail: q(1) }))
    platform.on(E + 'exam-user-wrong/delwrong', ok(null))
    const s = session({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    await s.start()
    s.setAnswer(answer)
    s.showAnalysis()
    // A second tap on an open analysis must not send the request again.
    s.showAnalysis()
    // showAnalysis() is not awaited, so its request gets time to go out before the count is
    // checked.
    await flushPromises()
    expect(s.analysisShow).toBe(true)
    expect(platform.requests(E + 'exam-user-wrong/delwrong').map((r) => r.query)).toEqual(times ? [{ questionId: 'Q1' }] : [])
    await s.next()
    expect(s.analysisShow).toBe(false)
  })

  // The type sent does not come from the query, which says 0 in every row. Practice modes and the
  // wrong-question book send 1 and paper practice sends 2. For favourites the loaded reply says 2,
  // and 2 is sent.
  it.each([
    ['1', ORDER, { recordId: 'R', answerStatus: 1, questionDetail: q(1) }, '1'],
    ['3', E + 'exam-subject-section/random', { recordId: 'R', answerStatus: 1, questionDetail: q(1) }, '1'],
    ['5', E + 'exam-user-wrong/question', { questionDetail: q(1) }, '1'],
    ['7', E + 'exam-paper-question/exercise', { recordId: 'R', answerStatus: 1, questionDetail: q(1) }, '2'],
    ['4', E + 'exam-user-collect/question', { collectId: 5, collectType: 2, questionDetail: q(1, { questionCollect: 1 }) }, '2'],
  ])('mode %s marks with collectType %s', async (examType, path, reply, collectType) => {
    platform.on(path, ok(reply))
    platform.on(E + 'exam-user-collect/insert', ok(null))
    platform.on(E + 'exam-user-collect/clean', ok(null))
    const s = session({ examType, subjectCode: 'E1', sectionId: 'S1', paperId: 'P1', collectType: '0' })
    await s.start()
    // Read before the toggle, which changes the question; afterwards the old value could no longer
    // choose the expected path.
    const was = s.questionDetail?.questionCollect
    await s.toggleCollect()
    const sent = platform.sent.at(-1)
    expect(sent?.path).toBe(E + (was === 0 ? 'exam-user-collect/insert' : 'exam-user-collect/clean'))
    expect(sent?.query).toEqual({ collectType, questionId: 'Q1' })
    expect(s.questionDetail?.questionCollect).toBe(was === 0 ? 1 : 0)
  })

  it('a favourite whose request fails goes back to what it was', async () => {
    platform.on(ORDER, ok({ recordId: 'R', answerStatus: 1, questionDetail: q(1) }))
    // The delay keeps the request open long enough to see the mark set first and taken back when
    // the failure arrives.
    platform.answer(E + 'exam-user-collect/insert', later(10, fail('收藏失败')))
    const s = session({ examType: '1', subjectCode: 'E1', sectionId: 'S1' })
    await s.start()
    const pending = s.toggleCollect()
    expect(s.questionDetail?.questionCollect).toBe(1)
    await pending
    expect(s.questionDetail?.questionCollect).toBe(0)
  })

  it('favourites walk on by the shown collectId; a reply without a question keeps the last one', async () => {
    // Three replies used in order: two questions and then nothing, which is the end of the list.
    platform.answer(E + 'exam-user-collect/question', ok({ collectId: 3, collectType: 1, questionDetail: q(1) }), ok({ collectId: 8, collectType: 2, questionDetail: q(2) }), ok(null))
    const s = session({ examType: '4', collectType: '0' })
    await s.start()
    await s.next()
    await s.next()
    // Each request carries the id from the reply before it, turned into a string: 3 and then 8.
    // The first has none to send.
    expect(platform.requests(E + 'exam-user-collect/question').map((r) => r.query)).toEqual([{ questionType: '0' }, { collectId: '3', questionType: '0' }, { collectId: '8', questionType: '0' }])
    // The number stays at 2 because the third reply brought no question, and the guard is free
    // again.
    expect([s.questionDetail?.id, s.orderNumber, s.nextClickNumber]).toEqual(['D2', 2, 0])
    expect(ui.toasts).toEqual(['已是最后一题'])
  })
})

describe('mock exam', () => {
  /** A paper of `types`, its answers as the server stores them. */
  function paperServer(types: number[], stored: Record<number, string> = {}) {
    const list = types.map((questionType, i) => ({ id: `D${i + 1}`, questionType, userAnswer: stored[i + 1] ?? '' }))
    // Cloned for each reply, because the session writes answers into the paper it holds; a shared
    // list would make the server appear to remember them.
    platform.on(IMITATE, () => ok({ recodeId: 'R9', questionList: structuredClone(list), singleScore: 10, judgeScore: 3, multipleScore: 8 }))
    // The detail reply carries a wrong answer on purpose. Tests can then prove that the answer on
    // screen comes from the paper: D1 must show B, not "stale".
    platform.on(DETAIL, (sent) => {
      const n = Number(sent.query.detailId.slice(1))
      return ok(q(n, { questionType: types[n - 1], userAnswer: 'stale' }))
    })
    platform.on(CALCULATE, ok(null))
    // A default for opening without a prompt; the continue tests replace this route after calling
    // paperServer.
    platform.on(LATEST, ok(''))
  }

  async function opened(types: number[], stored: Record<number, string> = {}, query: Record<string, string> = {}) {
    paperServer(types, stored)
    const s = session({ examType: '6', paperId: 'P1', subjectCode: 'E1', ...query })
    await s.start()
    return s
  }

  // These three have to move together: the index counts from 0, the number from 1, and the
  // question shown belongs to both. Comparing them as one object catches a move that updated only
  // some of them.
  const position = (s: AnswerSession) => ({ index: s.imitateIndex, number: s.orderNumber, shown: s.questionDetail?.id })

  it('resumes a record named in the query from its first question, with its stored answers', async () => {
    const s = await opened([1, 1, 3], { 1: 'B', 3: 'A' }, { recordId: 'R9' })
    // A record named in the query skips the lookup of the latest one, and so the question about
    // continuing.
    expect(platform.sent.map((r) => r.path)).toEqual([IMITATE, DETAIL])
    expect(platform.requests(IMITATE)[0].query).toEqual({ paperId: 'P1', recordId: 'R9' })
    expect(position(s)).toEqual({ index: 0, number: 1, shown: 'D1' })
    expect(s.questionDetail?.userAnswer).toBe('B')
    expect(s.userAnswerList.map((x) => x.id)).toEqual(['D1', 'D3'])
    expect([s.imitateOrderList.length, s.imitateDetermineList.length, s.imitateMultipleChoiceList.length]).toEqual([2, 1, 0])
  })

  it.each([
    ['confirm continues the unfinished record', true, { paperId: 'P1', recordId: 'R5' }],
    ['cancel starts a new mock exam', false, { paperId: 'P1' }],
  ])('asks to continue: %s', async (_name, answer, sent) => {
    paperServer([1])
    platform.on(LATEST, ok('R5'))
    ui.answer = answer
    const s = session({ examType: '6', paperId: 'P1', subjectCode: 'E1' })
    await s.start()
    expect(ui.confirms).toEqual(['是否继续上一次作答'])
    // Set to the unfinished record even when the learner cancels; the choice shows only in the
    // paper request, which then leaves the record id out.
    expect(s.examId).toBe('R5')
    expect(platform.requests(IMITATE)[0].query).toEqual(sent)
  })

  it('"下一题" records every answer, empty ones too, keeps it in the paper and moves on', async () => {
    const s = await opened([1, 1, 1])
    s.setAnswer('C')
    await s.next()
    await s.next()
    // D2 is recorded although nothing was chosen, while userAnswerList below holds D1 alone.
    expect(inserts()).toEqual([
      { recordId: 'R9', detailId: 'D1', questionId: 'Q1', userAnswer: 'C' },
      { recordId: 'R9', detailId: 'D2', questionId: 'Q2', userAnswer: '' },
    ])
    expect(position(s)).toEqual({ index: 2, number: 3, shown: 'D3' })
    expect(s.questions.map((x) => x.userAnswer)).toEqual(['C', '', ''])
    expect(s.userAnswerList.map((x) => x.id)).toEqual(['D1'])
  })

  it('"上一题" on the first question only says so', async () => {
    const s = await opened([1, 1])
    await s.prev()
    expect(ui.toasts).toEqual(['已是第一题'])
    // The one request is from opening the exam; the refused step loads nothing.
    expect(platform.requests(DETAIL)).toHaveLength(1)
    expect(position(s)).toEqual({ index: 0, number: 1, shown: 'D1' })
  })

  it('"下一题" on an unanswered last question records nothing and stays past the end until "上一题"', async () => {
    const s = await opened([1, 1])
    // jump() takes a position from 0, so this opens the second and last question.
    await s.jump(1)
    await s.next()
    await s.next()
    expect(ui.toasts).toEqual(['已是最后一题'])
    expect(inserts()).toEqual([])
    // One beyond the last valid index of 1. Two taps move it there only once and give a single
    // toast; "上一题" then comes back to the last question and not the one before it.
    expect(s.imitateIndex).toBe(2)
    await s.prev()
    expect(position(s)).toEqual({ index: 1, number: 2, shown: 'D2' })
    expect(s.nextClickNumber).toBe(0)
  })

  it('"下一题" on an answered last question records it and hands in at once', async () => {
    const s = await opened([1, 2])
    await s.jump(1)
    // The answers of a multiple-choice question travel as one comma-separated string.
    s.setAnswer('A,B')
    await s.next()
    expect(inserts()).toEqual([{ recordId: 'R9', detailId: 'D2', questionId: 'Q2', userAnswer: 'A,B' }])
    expect(platform.requests(CALCULATE)[0].query).toEqual({ recordId: 'R9' })
    // The record handed in goes along to the score report, which replaces this page.
    expect(ui.replaced).toEqual(['/modules/exam/pages/exam-score-report/exam-score-report?recordId=R9'])
  })

  it('a failed record moves the position back to the question on screen', async () => {
    const s = await opened([1, 1, 1])
    s.setAnswer('B')
    platform.answer(INSERT, fail('保存失败'))
    await s.next()
    expect(position(s)).toEqual({ index: 0, number: 1, shown: 'D1' })
    // The paper's own copy is still unanswered although B is on screen: an answer enters the paper
    // only once its record has succeeded.
    expect([s.myAnswer, s.nextClickNumber, s.questions[0].userAnswer]).toEqual(['B', 0, ''])
    await s.next()
    expect(position(s)).toEqual({ index: 1, number: 2, shown: 'D2' })
  })

  it('a failed question load keeps the position on the question shown', async () => {
    const s = await opened([1, 1, 1])
    platform.answer(DETAIL, 'offline')
    // Here the record succeeds and the question load fails, so the position must fall back even
    // though the answer is already stored.
    await s.next()
    expect(position(s)).toEqual({ index: 0, number: 1, shown: 'D1' })
    expect(s.nextClickNumber).toBe(0)
  })

  it('"上一题" and sheet jumps record a changed answer first, an unchanged one not', async () => {
    const s = await opened([1, 1, 1], { 2: 'A' })
    await s.jump(1)
    // Question 1 was not touched, so leaving it sends nothing; "下一题", by contrast, records every
    // time.
    expect(inserts()).toEqual([])
    s.setAnswer('C')
    await s.prev()
    expect(inserts()).toEqual([{ recordId: 'R9', detailId: 'D2', questionId: 'Q2', userAnswer: 'C' }])
    expect(position(s)).toEqual({ index: 0, number: 1, shown: 'D1' })
    s.setAnswer('B')
    await s.jump(2)
    // The same rule on a jump: D1 was unanswered and now holds B, so it is recorded before
    // question 3 loads.
    expect(inserts().at(-1)).toMatchObject({ detailId: 'D1', userAnswer: 'B' })
    expect(s.questions.map((x) => x.userAnswer)).toEqual(['B', 'C', ''])
  })

  it('while a question loads, "上一题", "下一题" and cells change nothing', async () => {
    const s = await opened([1, 1, 1])
    platform.answer(DETAIL, later(50, ok(q(2))))
    // Switched on only after the exam has opened, so that the opening requests run on real time.
    vi.useFakeTimers()
    try {
      const moving = s.next()
      // Lets the pending promises settle without reaching the 50 ms reply; the taps below then
      // land while the question is loading.
      await vi.advanceTimersByTimeAsync(0)
      await s.next()
      await s.prev()
      await s.jump(2)
      // Passes the 50 ms mark, so the delayed question arrives and `moving` can finish.
      await vi.advanceTimersByTimeAsync(60)
      await moving
    } finally {
      // In `finally`, so that a failure above does not leave fake timers running for the tests
      // that follow.
      vi.useRealTimers()
    }
    // The opening and the first tap account for both; none of the three taps made during loading
    // added a request.
    expect(platform.requests(DETAIL)).toHaveLength(2)
    expect(inserts()).toHaveLength(1)
    expect(position(s)).toEqual({ index: 1, number: 2, shown: 'D2' })
  })

  it('hand-in from the sheet records the marked answer first, then scores and leaves', async () => {
    const s = await opened([1, 1], { 1: 'A' })
    s.setAnswer('B')
    expect(await s.handIn()).toBe(true)
    // The order matters: scoring before the record was stored would leave B out of the result.
    expect(platform.sent.slice(-2).map((r) => r.path)).toEqual([INSERT, CALCULATE])
    expect(ui.replaced).toHaveLength(1)
  })

  it('a failed hand-in stays on the page and can be tried again', async () => {
    const s = await opened([1])
    // Fails once only, so the second handIn() meets the standing route and succeeds.
    platform.answer(CALCULATE, fail('交卷失败'))
    expect(await s.handIn()).toBe(false)
    expect(ui.replaced).toEqual([])
    expect(await s.handIn()).toBe(true)
  })

  it('a paper without questions holds none', async () => {
    platform.on(LATEST, ok(''))
    platform.on(IMITATE, ok({ recodeId: 'R9', questionList: [] }))
    const s = session({ examType: '6', paperId: 'P1', subjectCode: 'E1' })
    await s.start()
    expect(s.questionDetail).toBeNull()
    // With no first question there is no detail to ask for.
    expect(platform.requests(DETAIL)).toHaveLength(0)
  })

  it('the back control asks in the mock exam only', async () => {
    ui.answer = false
    expect(await session({ examType: '6' }).mayLeave()).toBe(false)
    expect(ui.confirms).toEqual(['确认要退出模拟考试吗?'])
    // `ui.answer` is still false, so true here shows that the practice mode does not depend on a
    // confirmation.
    expect(await session({ examType: '1' }).mayLeave()).toBe(true)
  })
})

