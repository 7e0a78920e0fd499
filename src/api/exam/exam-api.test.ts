/*
 * Pins down what the exam operations put on the wire: method, path and query. A table pairs a call
 * with the request it must produce, and one parametrised test runs the rows against a fake
 * platform. Replies are not examined, so the readers of the exam modules play no part here.
 * Recording an answer has a test of its own, because it is a POST whose fields still travel in the
 * query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import * as examSubjectInfo from './exam-subject-info'
import * as examUserSubject from './exam-user-subject'
import * as examPaperType from './exam-paper-type'
import * as examPaper from './exam-paper-info'
import * as examPaperQuestion from './exam-paper-question'
import * as examSubjectSectionApi from './exam-subject-section'
import * as examSubjectChapter from './exam-subject-chapter'
import * as examUserAnswerRecord from './exam-user-answer-record'
import * as examUserCollect from './exam-user-collect'
import * as examUserWrong from './exam-user-wrong'
import * as examUserScore from './exam-user-score'

/**
 * Put before the path of a row when the two are compared, so the table holds just the part after
 * it. The match is exact, letter case included: `getLatestRecordId` and `delwrong` must stay as
 * they are.
 */
const E = '/saas-exam/endpoint/'
let platform: FakePlatform

// A new platform for each test starts with an empty `sent`, which the count of one request relies
// on.
beforeEach(() => {
  // Answers whatever is asked, so a wrong path does not fail inside the call but in the
  // comparison, where expected and actual path stand side by side.
  platform = fakePlatform({ fallback: () => ok(null) })
})

// Puts back globals stubbed through Vitest, so that no stub reaches the next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * `run` is a function so that the request waits until `beforeEach` has set up the platform; a call
 * made while the table is built would go out before that. The query holds strings because a URL
 * carries text: `paperId: 7` is expected as '7' and `industryCodeSecond: -1` as '-1'.
 */
type Call = [name: string, run: () => Promise<unknown>, method: string, path: string, query: Record<string, string>]

// Every operation: its method, its exact path (some are irregular) and its parameters as sent.
const calls: Call[] = [
  ['subject detail', () => examSubjectInfo.detail({ subjectCode: 'E1' }), 'GET', 'exam-subject-info/detail', { subjectCode: 'E1' }],
  ['subjectList', () => examSubjectInfo.subjectList({ industryCodeSecond: 'A,B' }), 'GET', 'exam-subject-info/subject-list', { industryCodeSecond: 'A,B' }],
  ['subject pager', () => examSubjectInfo.pager({ current: 1, size: 10, industryCodeSecond: 'S' }), 'GET', 'exam-subject-info/pager', { current: '1', size: '10', industryCodeSecond: 'S' }],
  [
    'subject pagers share the pager path',
    () => examSubjectInfo.pagers({ current: 2, size: 10, industryCodeFirst: 'F', industryCodeSecond: -1 }),
    'GET',
    'exam-subject-info/pager',
    { current: '2', size: '10', industryCodeFirst: 'F', industryCodeSecond: '-1' },
  ],
  ['random subjects', () => examSubjectInfo.random({ typeCode: 'T' }), 'GET', 'exam-subject-info/list-random', { typeCode: 'T' }],
  [
    'user subjects',
    () => examUserSubject.pager({ current: 1, size: 10, industryCodeSecond: '', subjectName: '' }),
    'GET',
    'exam-user-subject/pager',
    { current: '1', size: '10', industryCodeSecond: '', subjectName: '' },
  ],
  ['paper types', () => examPaperType.paperTypeList({ subjectCode: 'E1' }), 'GET', 'exam-paper-type/list', { subjectCode: 'E1' }],
  ['paper detail', () => examPaper.detail({ paperId: 7 }), 'GET', 'exam-paper-info/detail', { paperId: '7' }],
  ['paper pager', () => examPaper.pager({ current: 1, size: 10, subjectCode: 'E1', paperType: 3 }), 'GET', 'exam-paper-info/pager', { current: '1', size: '10', subjectCode: 'E1', paperType: '3' }],
  ['imitate', () => examPaper.imitate({ paperId: 7, recordId: '' }), 'GET', 'exam-paper-info/imitate', { paperId: '7', recordId: '' }],
  ['latest record keeps its camel case', () => examPaper.getLatestRecordId({ paperId: 7, subjectCode: 'E1' }), 'GET', 'exam-paper-info/getLatestRecordId', { paperId: '7', subjectCode: 'E1' }],
  ['mock question lives under the answer records', () => examPaperQuestion.detail({ detailId: 9 }), 'GET', 'exam-user-answer-record/imitate-detail', { detailId: '9' }],
  ['paper practice', () => examPaperQuestion.exercise({ paperId: 7, recordId: 'R' }), 'GET', 'exam-paper-question/exercise', { paperId: '7', recordId: 'R' }],
  ['section in order', () => examSubjectSectionApi.order({ subjectCode: 'E1', sectionId: 4, recordId: '' }), 'GET', 'exam-subject-section/order', { subjectCode: 'E1', sectionId: '4', recordId: '' }],
  [
    'section at random',
    () => examSubjectSectionApi.chapterQuestion({ subjectCode: 'E1', sectionId: 4, recordId: 'R' }),
    'GET',
    'exam-subject-section/section-random',
    { subjectCode: 'E1', sectionId: '4', recordId: 'R' },
  ],
  ['subject at random', () => examSubjectSectionApi.random({ subjectCode: 'E1', recordId: '' }), 'GET', 'exam-subject-section/random', { subjectCode: 'E1', recordId: '' }],
  ['chapter tree', () => examSubjectChapter.list({ subjectCode: 'E1' }), 'GET', 'exam-subject-chapter/list', { subjectCode: 'E1' }],
  ['answer records', () => examUserAnswerRecord.pager({ current: 1, size: 10, subjectCode: '' }), 'GET', 'exam-user-answer-record/pager', { current: '1', size: '10', subjectCode: '' }],
  ['favourite on', () => examUserCollect.insert({ collectType: 2, questionId: 'Q' }), 'GET', 'exam-user-collect/insert', { collectType: '2', questionId: 'Q' }],
  ['favourite off', () => examUserCollect.clean({ collectType: 1, questionId: 'Q' }), 'GET', 'exam-user-collect/clean', { collectType: '1', questionId: 'Q' }],
  ['favourite counts', () => examUserCollect.countCollection({ subjectCode: '' }), 'GET', 'exam-user-collect/count-collection', { subjectCode: '' }],
  ['first favourite', () => examUserCollect.question({ questionType: 0 }), 'GET', 'exam-user-collect/question', { questionType: '0' }],
  ['next favourite', () => examUserCollect.question({ collectId: 5, questionType: 2 }), 'GET', 'exam-user-collect/question', { collectId: '5', questionType: '2' }],
  ['wrong question', () => examUserWrong.question({ wrongId: 0, questionType: 3 }), 'GET', 'exam-user-wrong/question', { wrongId: '0', questionType: '3' }],
  ['wrong counts', () => examUserWrong.countWrong({ subjectCode: 'E1' }), 'GET', 'exam-user-wrong/count-wrong', { subjectCode: 'E1' }],
  ['out of the wrong book, lower-case path', () => examUserWrong.delWrong({ questionId: 'Q' }), 'GET', 'exam-user-wrong/delwrong', { questionId: 'Q' }],
  ['hand in', () => examUserScore.calculate({ recordId: 'R' }), 'GET', 'exam-user-score/calculate', { recordId: 'R' }],
  ['score', () => examUserScore.info({ recordId: 'R' }), 'GET', 'exam-user-score/info', { recordId: 'R' }],
  ['finished paper', () => examUserScore.viewImitateResult({ recordId: 'R' }), 'GET', 'exam-user-score/view-imitate-result', { recordId: 'R' }],
]

describe('exam API', () => {
  // The title uses the first element of the row; the remaining four drive the call and the
  // comparison.
  it.each(calls)('%s', async (_name, run, method, path, query) => {
    await run()
    // Exactly one request: an operation that asked twice, or sent nothing, fails here before its
    // details are compared.
    expect(platform.sent).toHaveLength(1)
    const [sent] = platform.sent
    // Compared as one object, so a failure shows all the differences together. Parameters that are
    // empty or zero must arrive too: `recordId: ''` is expected as '' and `wrongId: 0` as '0', so
    // a client that dropped falsy values would fail. The undefined `json` states that these GETs
    // carry no body.
    expect({ method: sent.method, path: sent.path, query: sent.query, json: sent.json }).toEqual({ method, path: E + path, query, json: undefined })
  })

  it('records an answer by POST with its four fields in the query, an empty answer included, and no body', async () => {
    // An empty `userAnswer` stands for no option chosen, which is still an answer to record.
    await examUserAnswerRecord.insert({ recordId: 'R', detailId: 11, questionId: 'Q', userAnswer: '' })
    const [sent] = platform.sent
    expect(sent.method).toBe('POST')
    expect(sent.path).toBe(E + 'exam-user-answer-record/insert')
    // All four keys must be there: leaving out the empty answer would fail, as a missing key does
    // not equal ''. The numeric `detailId` 11 arrives as '11'.
    expect(sent.query).toEqual({ recordId: 'R', detailId: '11', questionId: 'Q', userAnswer: '' })
    expect(sent.json).toBeUndefined()
    // With no body there is no content type to declare; a default JSON header added to POSTs would
    // show up here.
    expect(sent.headers['Content-Type']).toBeUndefined()
  })
})
