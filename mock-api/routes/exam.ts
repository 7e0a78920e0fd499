// The exam service: subjects, chapters, papers, practice that picks each next question, mock exams
// scored after a few score requests, favourites and the wrong-question book filled by wrong answers.
// Test switch: `examBigPaper` adds paper "P900" to the sample bank: a number of questions of that size,
// or a list of question types (1, 2, 3) that lays the paper out question by question.
import { fail, ok, page } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { HttpError } from '../lib/http'
import type { RequestContext, Router } from '../lib/router'
import type { DetailRow, PaperSeed, QuestionSeed, RecordRow } from '../data/exam'
import { SAMPLE_SUBJECT, SCORE_POLLS } from '../data/exam'
import type { State } from '../state'
import { platformTime } from './catalog'

/**
 * Answers the exam requests by reading and changing `state.exam`, with replies wrapped by `ok`,
 * `fail` or `page`. Work revolves around a record: a practice or mock exam request creates one
 * with a detail row for each question, the insert route writes answers into those rows, and the
 * next practice request picks among rows still unanswered. A mock exam is opened by `imitate`,
 * answered through insert, closed by `calculate`, polled through `info` and then read through
 * `view-imitate-result`. Records, their details and favourites draw ids from one shared counter,
 * `nextId`, and lookups that find nothing leave the handler by throwing through `refuse`.
 */
const E = '/saas-exam/endpoint'
export const BIG_PAPER = 'P900'

/**
 * Throws the failure envelope with HTTP status 200, so helpers deep in a call can end the request.
 * The `never` return type lets TypeScript treat a value as found after `if (!found) refuse(...)`.
 */
function refuse(msg: string): never {
  throw new HttpError(200, fail(msg))
}

function question(state: State, questionId: string): QuestionSeed {
  const found = state.exam.questions.find((x) => x.questionId === questionId)
  if (!found) refuse('试题不存在')
  return found
}

/** The questions of paper P900, or null when the switch is off. */
function bigPaperQuestions(pool: readonly QuestionSeed[], layout: unknown): string[] | null {
  if (Array.isArray(layout)) {
    // Entries are converted first, so the string "2" counts as 2. Anything other than 1, 2 or 3 is
    // dropped, and a list with nothing left adds no paper.
    const types = layout.map(Number).filter((t) => t === 1 || t === 2 || t === 3)
    if (types.length === 0) return null
    // Counts how many questions of a type have been handed out so far. With two single choice
    // questions in the pool, the layout 1, 1, 1 gives the first, the second and the first again.
    const used: Record<number, number> = {}
    // Each type takes the next question of that type, round the pool again when it runs out.
    return types.map((t) => {
      const ofType = pool.filter((x) => x.questionType === t)
      const n = used[t] ?? 0
      used[t] = n + 1
      return ofType[n % ofType.length].questionId
    })
  }
  // A missing switch becomes NaN and null becomes 0, so both fail the check below and leave the
  // paper out.
  const size = Number(layout)
  if (!Number.isInteger(size) || size <= 0) return null
  // Single choice first, then true or false, then multiple choice, as the sample papers list them.
  const ordered = [1, 3, 2].flatMap((t) => pool.filter((x) => x.questionType === t))
  // Spreads the paper evenly over the ordered pool, so the mix of types stays close to the pool's
  // at different sizes. With 10 questions, size 5 takes indexes 0, 2, 4, 6, 8, and size 20 takes
  // each question twice in a row. The index stays below the pool length because `i` is below
  // `size`.
  return Array.from({ length: size }, (_, i) => ordered[Math.floor((i * ordered.length) / size)].questionId)
}

/**
 * Builds the list again on each call and never stores P900 in the state, so a change of the switch
 * shows at the next request. Code that needs P900 has to come through here or `paperOf`, not
 * `state.exam.papers`.
 */
function papers(state: State): PaperSeed[] {
  const questionIds = bigPaperQuestions(state.exam.questions, state.switches.examBigPaper)
  if (!questionIds) return state.exam.papers
  const big: PaperSeed = {
    id: BIG_PAPER,
    subjectCode: SAMPLE_SUBJECT,
    paperType: '12',
    paperName: `综合练习大卷（${questionIds.length}题）`,
    questionIds,
    singleScore: 1,
    multipleScore: 2,
    judgeScore: 1,
  }
  return [...state.exam.papers, big]
}

function paperOf(state: State, paperId: string | undefined): PaperSeed {
  const found = papers(state).find((p) => p.id === paperId)
  if (!found) refuse('试卷不存在')
  return found
}

/**
 * Points for one question of the given type; any type other than 1 or 2 gets the judge score.
 */
function pointsOf(paper: PaperSeed, type: number): number {
  return type === 1 ? paper.singleScore : type === 2 ? paper.multipleScore : paper.judgeScore
}

/**
 * Gives 1 or 0, not a boolean. The collect type is part of the match, so a question marked under
 * type 1 still shows as unmarked where type 2 is asked for.
 */
function isFavourite(state: State, userId: string, questionId: string, collectType: number): number {
  return state.exam.collects.some((c) => c.userId === userId && c.questionId === questionId && c.collectType === collectType) ? 1 : 0
}

interface ShowOptions {
  userId: string
  collectType: number
  /** Answers and explanations stay on the server while a mock exam runs. */
  hideAnswer?: boolean
  /**
   * Adds `isCorrect` to the reply; without it the field is absent, not 0.
   */
  verdict?: boolean
}

/**
 * Builds the question as the client sees it, joined with the user's answer and favourite mark.
 * `id` is the caller's own: a detail id for records, or one prefixed F or W for favourites and
 * wrong questions.
 */
function questionDetail(state: State, id: string, questionId: string, userAnswer: string, o: ShowOptions) {
  // Takes the subject code out of the reply and spreads the rest into a new object, so the
  // deletions below leave the question bank untouched.
  const { subjectCode: _subject, ...seed } = question(state, questionId)
  const shown: Record<string, unknown> = {
    id,
    ...seed,
    userAnswer,
    questionCollect: isFavourite(state, o.userId, questionId, o.collectType),
  }
  if (o.hideAnswer) {
    delete shown.questionAnswer
    delete shown.explainText
    delete shown.explainVideo
  }
  // Compares with `seed`, not `shown`, so the verdict does not depend on the answer still being in
  // the reply. A blank answer gives 0.
  if (o.verdict) shown.isCorrect = userAnswer !== '' && userAnswer === seed.questionAnswer ? 1 : 0
  return shown
}

/**
 * Another user's record gets the same refusal as one that does not exist.
 */
function ownRecord(state: State, userId: string, recordId: string | undefined): RecordRow {
  const found = state.exam.records.find((r) => r.id === recordId && r.userId === userId)
  if (!found) refuse('答题记录不存在')
  return found
}

/**
 * Creates an unfinished record (`completeStatus` 2) with blank details. The ids share one counter:
 * starting at 10, a record of two questions becomes R10 with D11 and D12. A question listed twice
 * gets two detail ids, which is why answers are stored by detail. Records are appended, so the
 * last match in the list is the newest, and the lookups using `.at(-1)` rely on that.
 */
function newRecord(state: State, row: Omit<RecordRow, 'id' | 'createdAt' | 'completeStatus' | 'details'>, questionIds: string[]): RecordRow {
  const id = `R${state.exam.nextId++}`
  const record: RecordRow = {
    ...row,
    id,
    createdAt: Date.now(),
    completeStatus: 2,
    details: questionIds.map((questionId) => ({ id: `D${state.exam.nextId++}`, questionId, userAnswer: '', answered: false })),
  }
  state.exam.records.push(record)
  return record
}

/**
 * Looks only in chapters of the given subject, so a section id paired with the wrong subject is
 * refused.
 */
function sectionOf(state: State, subjectCode: string | undefined, sectionId: string | undefined) {
  for (const chapter of state.exam.chapters) {
    if (chapter.subjectCode !== subjectCode) continue
    const section = chapter.sections.find((s) => s.id === sectionId)
    if (section) return section
  }
  refuse('章节不存在')
}

function subjectQuestionIds(state: State, subjectCode: string | undefined): string[] {
  return state.exam.chapters.filter((c) => c.subjectCode === subjectCode).flatMap((c) => c.sections.flatMap((s) => s.questionIds))
}

/** The next question of a practice: the first unanswered one, or a random unanswered one. */
function nextOf(state: State, userId: string, record: RecordRow, pick: 'order' | 'random', collectType: number) {
  // Has to come before the check on open questions, or a record without questions would be marked
  // complete.
  if (record.details.length === 0) return {}
  const open = record.details.filter((d) => !d.answered)
  // Completion is noticed here, on the request after the last answer, not when that answer is
  // stored. Until then the record still counts as unfinished.
  if (open.length === 0) {
    record.completeStatus = 1
    return { recordId: record.id, answerStatus: 2 }
  }
  // `Math.random()` stays below 1, so the index stays in range: with 3 open questions, 0.7 gives
  // floor(2.1) = 2. No `hideAnswer` is passed below, so a practice question arrives with its
  // answer.
  const detail = pick === 'order' ? open[0] : open[Math.floor(Math.random() * open.length)]
  return { recordId: record.id, answerStatus: 1, questionDetail: questionDetail(state, detail.id, detail.questionId, detail.userAnswer, { userId, collectType }) }
}

/** The record named by the request, or a new one of this kind when none was named. */
function practiceRecord(
  req: RequestContext,
  userId: string,
  kind: Pick<RecordRow, 'recordType' | 'examMode' | 'examId' | 'subjectCode'>,
  questionIds: () => string[],
): RecordRow {
  const recordId = req.query.recordId ?? ''
  if (recordId === '') return newRecord(req.state, { userId, ...kind }, questionIds())
  const record = ownRecord(req.state, userId, recordId)
  // `recordType` is not compared, so a section record begun by the order route can be continued by
  // the random one and keeps its first type. The mode check keeps a paper's practice record (1)
  // apart from its mock exam record (2).
  if (record.examId !== kind.examId || record.examMode !== kind.examMode) refuse('答题记录与练习不符')
  return record
}

/**
 * Returns the handler for one way of picking, so both section routes share the same record
 * handling.
 */
function sectionPractice(pick: 'order' | 'random') {
  return (req: RequestContext) => {
    const user = requireUser(req)
    const { subjectCode, sectionId } = req.query
    const section = sectionOf(req.state, subjectCode, sectionId)
    const recordType = pick === 'order' ? 1 : 2
    const record = practiceRecord(req, user.userId, { recordType, examMode: 0, examId: section.id, subjectCode: subjectCode ?? '' }, () => section.questionIds)
    return ok(nextOf(req.state, user.userId, record, pick, 1))
  }
}

/**
 * Counts a repeated id each time it occurs, and refuses the request if an id is not in the
 * question bank.
 */
function counts(state: State, questionIds: string[]) {
  const types = questionIds.map((id) => question(state, id).questionType)
  return {
    count: types.length,
    singleCount: types.filter((t) => t === 1).length,
    multipleCount: types.filter((t) => t === 2).length,
    judgeCount: types.filter((t) => t === 3).length,
  }
}

/**
 * A missing or empty subject code lets the question through without looking it up.
 */
function inSubject(state: State, questionId: string, subjectCode: string | undefined): boolean {
  return !subjectCode || question(state, questionId).subjectCode === subjectCode
}

/**
 * A missing filter, "0" or text that is not a number means no filter, since 0 and NaN are both
 * falsy.
 */
function ofType(state: State, questionId: string, filter: string | undefined): boolean {
  const t = Number(filter ?? 0)
  return !t || question(state, questionId).questionType === t
}

/**
 * Scores from the stored answers at the time of the call. The match is on exact text, so "B,A"
 * does not equal "A,B". With the points of P900, one right single choice and one right multiple
 * choice give `countCorrect` 2 and `examScore` 3.
 */
function paperScore(state: State, record: RecordRow, paper: PaperSeed) {
  let countCorrect = 0
  let examScore = 0
  for (const d of record.details) {
    const seed = question(state, d.questionId)
    if (d.userAnswer !== '' && d.userAnswer === seed.questionAnswer) {
      countCorrect++
      examScore += pointsOf(paper, seed.questionType)
    }
  }
  return { countQuestion: record.details.length, countCorrect, examScore }
}

/**
 * Without `full`, entries carry only id, type and the user's answer, and the client fetches the
 * text through `imitate-detail`. With it, they are whole questions.
 */
function imitateReply(state: State, record: RecordRow, paper: PaperSeed, full?: ShowOptions) {
  const types = record.details.map((d) => question(state, d.questionId).questionType)
  // The points a whole type is worth, not what the user earned: 10 multiple choice questions at 2
  // points give 20.
  const total = (t: number) => types.filter((x) => x === t).length * pointsOf(paper, t)
  return {
    recodeId: record.id,
    questionList: record.details.map((d, i) =>
      full ? questionDetail(state, d.id, d.questionId, d.userAnswer, full) : { id: d.id, questionType: types[i], userAnswer: d.userAnswer },
    ),
    singleScore: total(1),
    multipleScore: total(2),
    judgeScore: total(3),
  }
}

/**
 * Accepts both mock exam and practice records of a paper, since both have `recordType` 3; only
 * section and subject practice are refused.
 */
function paperRecord(state: State, userId: string, recordId: string | undefined): { record: RecordRow; paper: PaperSeed } {
  const record = ownRecord(state, userId, recordId)
  if (record.recordType !== 3) refuse('该记录不是试卷')
  return { record, paper: paperOf(state, record.examId) }
}

function registerSubjects(router: Router): void {
  router.get(`${E}/exam-subject-info/detail`, ({ state, query }) => {
    const subject = state.catalog.subjects.find((s) => s.subjectCode === query.subjectCode)
    if (!subject) return fail('科目不存在')
    // Counts the questions really in the chapters, and falls back to the catalog's number when
    // there are none.
    const sectionQuestion = subjectQuestionIds(state, subject.subjectCode).length || subject.sectionQuestion
    return ok({ ...subject, sectionQuestion, issueStatus: 1, expireTime: '' })
  })
  router.get(`${E}/exam-subject-info/subject-list`, ({ state, query }) => {
    // Splitting an empty string gives one empty code, which `filter(Boolean)` removes so that no
    // nameless group appears.
    const codes = (query.industryCodeSecond ?? '').split(',').filter(Boolean)
    return ok(
      codes.map((typeCode) => ({
        typeCode,
        subjectList: state.catalog.subjects.filter((s) => s.industryCodeSecond === typeCode).map(({ subjectCode, subjectName }) => ({ subjectCode, subjectName })),
      })),
    )
  })
  router.get(`${E}/exam-user-subject/pager`, (req) => {
    const user = requireUser(req)
    const owned = new Set(req.state.exam.owned[user.userId] ?? [])
    const name = req.query.subjectName ?? ''
    const second = req.query.industryCodeSecond ?? ''
    const rows = req.state.catalog.subjects
      .filter((s) => owned.has(s.subjectCode) && (!name || s.subjectName.includes(name)) && (!second || s.industryCodeSecond === second))
      .map((s) => ({ ...s, issueStatus: 1, expireTime: platformTime(Date.now() + 200 * 86_400_000) }))
    return ok(page(rows, req.query.current, req.query.size))
  })
  router.get(`${E}/exam-subject-chapter/list`, (req) => {
    const user = requireUser(req)
    const tree = req.state.exam.chapters
      .filter((c) => c.subjectCode === req.query.subjectCode)
      .map((c) => ({
        id: c.id,
        nodeName: c.nodeName,
        children: c.sections.map((s) => {
          // The newest unfinished record of this section, whether in order or random, so that
          // practice can be resumed in the same way.
          const latest = req.state.exam.records
            .filter((r) => r.userId === user.userId && r.examId === s.id && (r.recordType === 1 || r.recordType === 2) && r.completeStatus === 2)
            .at(-1)
          // -1 marks a section with nothing to resume. The practice routes start a new record only
          // for an empty `recordId`, so -1 is not an id to send back.
          return { id: s.id, nodeName: s.nodeName, questionCount: s.questionIds.length, recordId: latest?.id ?? -1, recordType: latest?.recordType ?? 1 }
        }),
      }))
    return ok(tree)
  })
}

function registerPapers(router: Router): void {
  router.get(`${E}/exam-paper-type/list`, ({ state, query }) =>
    ok(
      state.exam.paperTypes
        .filter((t) => t.subjectCode === query.subjectCode)
        .map((t) => ({ id: t.id, typeName: t.typeName, countPaper: papers(state).filter((p) => p.paperType === t.id && p.subjectCode === t.subjectCode).length })),
    ),
  )
  router.get(`${E}/exam-paper-info/pager`, ({ state, query }) => {
    const rows = papers(state)
      .filter((p) => p.subjectCode === query.subjectCode && (!query.paperType || p.paperType === query.paperType))
      .map((p) => ({ id: p.id, paperName: p.paperName, countQuestion: p.questionIds.length }))
    return ok(page(rows, query.current, query.size))
  })
  router.get(`${E}/exam-paper-info/detail`, ({ state, query }) => {
    const paper = paperOf(state, query.paperId)
    const c = counts(state, paper.questionIds)
    // The scores here are points per question, whereas the fields of the same names in
    // `imitateReply` are totals per type.
    return ok({
      paperName: paper.paperName,
      singleCount: c.singleCount,
      singleScore: paper.singleScore,
      multipleCount: c.multipleCount,
      multipleScore: paper.multipleScore,
      judgeCount: c.judgeCount,
      judgeScore: paper.judgeScore,
    })
  })
  router.get(`${E}/exam-paper-info/getLatestRecordId`, (req) => {
    const user = requireUser(req)
    const latest = req.state.exam.records
      .filter((r) => r.userId === user.userId && r.recordType === 3 && r.examMode === 2 && r.examId === req.query.paperId && r.completeStatus === 2)
      .at(-1)
    // An empty string means no unfinished mock exam, and can be passed to `imitate` as it is to
    // start a new one.
    return ok(latest?.id ?? '')
  })
  router.get(`${E}/exam-paper-info/imitate`, (req) => {
    const user = requireUser(req)
    const paper = paperOf(req.state, req.query.paperId)
    const recordId = req.query.recordId ?? ''
    let record: RecordRow
    if (recordId === '') {
      record = newRecord(req.state, { userId: user.userId, subjectCode: paper.subjectCode, recordType: 3, examMode: 2, examId: paper.id }, paper.questionIds)
    } else {
      record = ownRecord(req.state, user.userId, recordId)
      if (record.examId !== paper.id || record.examMode !== 2) refuse('答题记录与试卷不符')
      // A paper that has been handed in cannot be reopened; its answers are read through
      // `view-imitate-result` instead.
      if (record.completeStatus === 1) refuse('该试卷已交卷')
    }
    return ok(imitateReply(req.state, record, paper))
  })
  router.get(`${E}/exam-user-answer-record/imitate-detail`, (req) => {
    const user = requireUser(req)
    // The request names no record, so the user's own records are searched. The shared counter
    // keeps detail ids from repeating between records.
    for (const record of req.state.exam.records) {
      if (record.userId !== user.userId) continue
      const detail = record.details.find((d) => d.id === req.query.detailId)
      if (detail) return ok(questionDetail(req.state, detail.id, detail.questionId, detail.userAnswer, { userId: user.userId, collectType: 2, hideAnswer: true }))
    }
    return fail('试题不存在')
  })
  router.get(`${E}/exam-paper-question/exercise`, (req) => {
    const user = requireUser(req)
    const paper = paperOf(req.state, req.query.paperId)
    const record = practiceRecord(req, user.userId, { recordType: 3, examMode: 1, examId: paper.id, subjectCode: paper.subjectCode }, () => paper.questionIds)
    return ok(nextOf(req.state, user.userId, record, 'order', 2))
  })
}

function registerPractice(router: Router): void {
  router.get(`${E}/exam-subject-section/order`, sectionPractice('order'))
  router.get(`${E}/exam-subject-section/section-random`, sectionPractice('random'))
  router.get(`${E}/exam-subject-section/random`, (req) => {
    const user = requireUser(req)
    const subjectCode = req.query.subjectCode ?? ''
    // The practice covers the whole subject, so the subject code itself serves as `examId`.
    // `sectionName` relies on type 4 to know that no section stands behind it.
    const record = practiceRecord(req, user.userId, { recordType: 4, examMode: 0, examId: subjectCode, subjectCode }, () => subjectQuestionIds(req.state, subjectCode))
    return ok(nextOf(req.state, user.userId, record, 'random', 1))
  })
  // Stores an answer in the record and adds a wrong one to the wrong-question book. The values are
  // read from the query, although this is a POST.
  router.post(`${E}/exam-user-answer-record/insert`, (req) => {
    const user = requireUser(req)
    const record = ownRecord(req.state, user.userId, req.query.recordId)
    // Only a mock exam is frozen once handed in; completed practice records still take changed
    // answers.
    if (record.recordType === 3 && record.examMode === 2 && record.completeStatus === 1) return fail('该试卷已交卷')
    const detail: DetailRow | undefined = record.details.find((d) => d.id === req.query.detailId)
    if (!detail || detail.questionId !== req.query.questionId) return fail('试题不在该答题记录中')
    const answer = req.query.userAnswer
    // Accepts letters A to E joined by commas, or an empty string. "A" and "A,C" pass, while "AC",
    // "F" and "A," fail.
    if (answer === undefined || !/^([A-E](,[A-E])*)?$/.test(answer)) return fail('答案格式不正确')
    detail.userAnswer = answer
    // Set for a blank answer as well, so practice moves past a question the user skipped.
    detail.answered = true
    const seed = question(req.state, detail.questionId)
    const wrongs = req.state.exam.wrongs
    // A blank is not counted as a wrong answer, and a question enters a user's book once.
    // Answering it correctly later does not take it out; `delwrong` does.
    if (answer !== '' && answer !== seed.questionAnswer && !wrongs.some((w) => w.userId === user.userId && w.questionId === seed.questionId)) {
      wrongs.push({ userId: user.userId, questionId: seed.questionId })
    }
    return ok(null)
  })
  router.get(`${E}/exam-user-answer-record/pager`, (req) => {
    const user = requireUser(req)
    const code = req.query.subjectCode ?? ''
    // `filter` makes a new array, so sorting newest first leaves the stored records in the order
    // they were created, which the latest-record lookups need.
    const rows = req.state.exam.records
      .filter((r) => r.userId === user.userId && (!code || r.subjectCode === code))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((r) => ({
        id: r.id,
        subjectCode: r.subjectCode,
        subjectName: req.state.catalog.subjects.find((s) => s.subjectCode === r.subjectCode)?.subjectName ?? '',
        createTime: platformTime(r.createdAt),
        paperName: r.recordType === 3 ? paperOf(req.state, r.examId).paperName : sectionName(req.state, r),
        recordType: r.recordType,
        examMode: r.examMode,
        examId: r.examId,
        countRecord: r.details.filter((d) => d.answered).length,
        countQuestion: r.details.length,
        completeStatus: r.completeStatus,
      }))
    return ok(page(rows, req.query.current, req.query.size))
  })
}

/**
 * Subject-wide practice gets a fixed label. For the rest, sections of all subjects are searched,
 * and an id found in none gives an empty name.
 */
function sectionName(state: State, record: RecordRow): string {
  if (record.recordType === 4) return '随机练习'
  for (const c of state.exam.chapters) {
    const s = c.sections.find((x) => x.id === record.examId)
    if (s) return s.nodeName
  }
  return ''
}

function registerCollections(router: Router): void {
  // Makes the handler that adds a favourite or removes it. Repeating a request does no harm: a
  // second add keeps the first entry and its id, and removing an absent one changes nothing.
  const mark = (on: boolean) => (req: RequestContext) => {
    const user = requireUser(req)
    const questionId = req.query.questionId ?? ''
    const collectType = Number(req.query.collectType)
    // Called only for its check: an unknown question is refused here before anything is stored.
    question(req.state, questionId)
    if (collectType !== 1 && collectType !== 2) return fail('收藏类型不正确')
    const ex = req.state.exam
    const has = (c: { userId: string; questionId: string; collectType: number }) => c.userId === user.userId && c.questionId === questionId && c.collectType === collectType
    if (on && !ex.collects.some(has)) ex.collects.push({ collectId: ex.nextId++, userId: user.userId, collectType, questionId })
    if (!on) ex.collects = ex.collects.filter((c) => !has(c))
    return ok(null)
  }
  router.get(`${E}/exam-user-collect/insert`, mark(true))
  router.get(`${E}/exam-user-collect/clean`, mark(false))
  router.get(`${E}/exam-user-collect/count-collection`, (req) => {
    const user = requireUser(req)
    // A question marked under both collect types has two entries and is counted twice.
    const ids = req.state.exam.collects.filter((c) => c.userId === user.userId && inSubject(req.state, c.questionId, req.query.subjectCode)).map((c) => c.questionId)
    return ok(counts(req.state, ids))
  })
  router.get(`${E}/exam-user-collect/question`, (req) => {
    const user = requireUser(req)
    const mine = req.state.exam.collects
      .filter((c) => c.userId === user.userId && ofType(req.state, c.questionId, req.query.questionType))
      .sort((a, b) => a.collectId - b.collectId)
    // The client sends the id it saw last and gets the next higher one; without an id it starts at
    // the lowest. With favourites 5, 9 and 12, sending 9 gives 12 and sending 12 gives null.
    // Sending 9 works even after 9 was removed, because ids are compared by size.
    const after = req.query.collectId ? Number(req.query.collectId) : -Infinity
    const next = mine.find((c) => c.collectId > after)
    if (!next) return ok(null)
    return ok({
      collectId: next.collectId,
      collectType: next.collectType,
      questionDetail: questionDetail(req.state, `F${next.collectId}`, next.questionId, '', { userId: user.userId, collectType: next.collectType }),
    })
  })
  router.get(`${E}/exam-user-wrong/question`, (req) => {
    const user = requireUser(req)
    const ex = req.state.exam
    const mine = ex.wrongs.filter((w) => w.userId === user.userId && ofType(req.state, w.questionId, req.query.questionType))
    if (mine.length === 0) return ok(null)
    // The server's choice: the one after the question served last, round the book.
    const last = mine.findIndex((w) => w.questionId === ex.wrongServed[user.userId])
    const next = mine[(last + 1) % mine.length]
    ex.wrongServed[user.userId] = next.questionId
    return ok({ questionDetail: questionDetail(req.state, `W${next.questionId}`, next.questionId, '', { userId: user.userId, collectType: 1 }) })
  })
  router.get(`${E}/exam-user-wrong/count-wrong`, (req) => {
    const user = requireUser(req)
    const ids = req.state.exam.wrongs.filter((w) => w.userId === user.userId && inSubject(req.state, w.questionId, req.query.subjectCode)).map((w) => w.questionId)
    return ok(counts(req.state, ids))
  })
  router.get(`${E}/exam-user-wrong/delwrong`, (req) => {
    const user = requireUser(req)
    req.state.exam.wrongs = req.state.exam.wrongs.filter((w) => !(w.userId === user.userId && w.questionId === req.query.questionId))
    return ok(null)
  })
}

function registerScores(router: Router): void {
  router.get(`${E}/exam-user-score/calculate`, (req) => {
    const user = requireUser(req)
    const { record } = paperRecord(req.state, user.userId, req.query.recordId)
    // Starts the count of score requests. A repeated call keeps the present count, so it does not
    // set the scoring back.
    if (record.scorePolls === undefined) record.scorePolls = 0
    // Closes the record: later answers to a mock exam are refused, and its results can be viewed.
    record.completeStatus = 1
    return ok(null)
  })
  router.get(`${E}/exam-user-score/info`, (req) => {
    const user = requireUser(req)
    const { record, paper } = paperRecord(req.state, user.userId, req.query.recordId)
    // `calcStatus` is 0 before `calculate` was called, 1 while the score is being awaited and 2
    // once it is given.
    if (record.scorePolls === undefined) return ok({ countQuestion: record.details.length, countCorrect: 0, examScore: 0, calcStatus: 0 })
    // Raised before the comparison, so the request that reaches the limit already gets the score.
    // If `SCORE_POLLS` were 3, the first two requests would give status 1 and the third status 2,
    // as would later ones.
    record.scorePolls++
    if (record.scorePolls < SCORE_POLLS) return ok({ countQuestion: record.details.length, countCorrect: 0, examScore: 0, calcStatus: 1 })
    return ok({ ...paperScore(req.state, record, paper), calcStatus: 2 })
  })
  router.get(`${E}/exam-user-score/view-imitate-result`, (req) => {
    const user = requireUser(req)
    const { record, paper } = paperRecord(req.state, user.userId, req.query.recordId)
    // The reply below holds the right answers and verdicts, so it is withheld until the record is
    // complete.
    if (record.completeStatus !== 1) return fail('试卷尚未交卷')
    return ok(imitateReply(req.state, record, paper, { userId: user.userId, collectType: 2, verdict: true }))
  })
}

export function registerExam(router: Router): void {
  registerSubjects(router)
  registerPapers(router)
  registerPractice(router)
  registerCollections(router)
  registerScores(router)
}
