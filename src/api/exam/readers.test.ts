/*
 * Pins down how the reply readers turn untyped server data into typed values: each case hands a
 * reader a literal and compares the result. Readers of a single record give null when the data is
 * no record, list readers give an empty list, and page readers an empty page with zero totals.
 * Inside a readable reply a bad field falls back to its own default and the rest is kept. No
 * request leaves these tests; the last one wraps a local async function instead.
 */
import { describe, expect, it } from 'vitest'
import { readingReply } from '@/api/reply-fields'
import { countsByType, examData, finishedPaper, imitateList, questionDetail } from './exam-records'
import { emptyPaperInfo, latestRecordId, paperInfoData, paperPage } from './exam-paper-info'
import { paperTypes } from './exam-paper-type'
import { chapterTree, practiceRefused } from './exam-subject-chapter'
import { examSubjectData, examSubjectList, examSubjectPage, subjectGroups } from './exam-subject-info'
import { answerRecordPage } from './exam-user-answer-record'
import { collectQuestionDetail } from './exam-user-collect'
import { wrongQuestionDetail } from './exam-user-wrong'
import { paperFraction } from './exam-user-score'

/**
 * The two lists belong here because a reader of one record must not unwrap an array, even one that
 * holds a record. Since the table mixes arrays with other values, it.each passes each entry whole;
 * a table of arrays alone would be spread into arguments.
 */
const NOT_RECORDS: unknown[] = [null, undefined, 'text', 42, [], [{ id: 1 }]]
/**
 * A lone record must not be read as a list of one. An empty array is left out because it is a
 * valid list that merely has no rows.
 */
const NOT_LISTS: unknown[] = [null, undefined, 'text', 42, { id: 1 }]

/**
 * What questionDetail gives when no field is readable. Expected values spread it first and then
 * override, so a field added to the reader with a default must be added here too, or every
 * whole-question comparison fails.
 */
const EMPTY_QUESTION = {
  id: '',
  questionId: '',
  questionType: 0,
  questionContent: '',
  optionA: '',
  optionB: '',
  optionC: '',
  optionD: '',
  optionE: '',
  questionAnswer: '',
  explainText: '',
  explainVideo: '',
  userAnswer: '',
  isCorrect: 0,
  questionCollect: 0,
}

describe('question replies', () => {
  it('reads a whole question, ids as the server wrote them and numeric text as numbers', () => {
    const read = questionDetail({
      id: 11,
      questionId: 'Q1',
      questionType: '2',
      questionContent: '<p>题干</p>',
      optionA: '<p>甲</p>',
      optionB: 2,
      questionAnswer: 'A,C',
      explainText: '<p>因为</p>',
      explainVideo: '/v/1.m3u8',
      userAnswer: 'A',
      isCorrect: 1,
      questionCollect: '1',
      extra: 'dropped',
    })
    // Conversion runs both ways: questionType '2' becomes the number 2 and optionB 2 becomes the
    // text '2', while id stays the number 11. Options C to E are absent from the input and come
    // from the spread; `extra` must not come through, as toEqual would fail on it.
    expect(read).toEqual({
      ...EMPTY_QUESTION,
      id: 11,
      questionId: 'Q1',
      questionType: 2,
      questionContent: '<p>题干</p>',
      optionA: '<p>甲</p>',
      optionB: '2',
      questionAnswer: 'A,C',
      explainText: '<p>因为</p>',
      explainVideo: '/v/1.m3u8',
      userAnswer: 'A',
      isCorrect: 1,
      questionCollect: 1,
    })
  })

  it('defaults every field of a record with wrong or missing values', () => {
    // Near misses are not rescued: ['A'] is not joined into 'A', true does not count as 1, and an
    // object gives no id. The record still reads as a question, because a missing id does not make
    // questionDetail return null.
    expect(questionDetail({ id: { x: 1 }, questionType: 'single', optionA: null, userAnswer: ['A'], questionCollect: true })).toEqual(EMPTY_QUESTION)
  })

  it.each(NOT_RECORDS)('reads %j as no question', (data) => {
    expect(questionDetail(data)).toBeNull()
  })

  // Null stands for no questions, and only the empty record among the records here gives it. A
  // record whose fields are all unreadable still gives a value with recordId '' and answerStatus
  // 0, and a bad questionDetail becomes null without losing the fields beside it.
  it.each<[string, unknown, unknown]>([
    ['the next question', { recordId: 7, answerStatus: 1, questionDetail: { id: 'D1' } }, { recordId: 7, answerStatus: 1, questionDetail: { ...EMPTY_QUESTION, id: 'D1' } }],
    ['complete, without a question', { recordId: 'R1', answerStatus: 2 }, { recordId: 'R1', answerStatus: 2, questionDetail: null }],
    ['a question that is no record', { recordId: 'R1', answerStatus: '1', questionDetail: 'D1' }, { recordId: 'R1', answerStatus: 1, questionDetail: null }],
    ['odd fields', { recordId: null, answerStatus: 'done' }, { recordId: '', answerStatus: 0, questionDetail: null }],
    ['an empty record: no questions', {}, null],
    ['null data: no questions', null, null],
    ['a list: no questions', [{ recordId: 'R1' }], null],
  ])('practice reply: %s', (_name, data, read) => {
    expect(examData(data)).toEqual(read)
  })

  // The kind falls back to 1, not 0, both when it is missing and when it is text such as 'paper'.
  // Ids keep their form: 5 stays a number and '8' stays text.
  it.each<[string, unknown, unknown]>([
    ['a favourite', { collectId: 5, collectType: 2, questionDetail: { id: 'D1' } }, { collectId: 5, collectType: 2, questionDetail: { ...EMPTY_QUESTION, id: 'D1' } }],
    ['no id, no kind, no question', { questionDetail: null }, { collectId: '', collectType: 1, questionDetail: null }],
    ['an unreadable kind', { collectId: '8', collectType: 'paper' }, { collectId: '8', collectType: 1, questionDetail: null }],
    ['null data', null, null],
  ])('favourite reply: %s', (_name, data, read) => {
    expect(collectQuestionDetail(data)).toEqual(read)
  })

  // Two kinds of nothing stay apart: a record without a question gives an object holding null,
  // while data that is no record gives null itself. Callers have to check both levels.
  it.each<[string, unknown, unknown]>([
    ['a question', { questionDetail: { id: 'D2' } }, { questionDetail: { ...EMPTY_QUESTION, id: 'D2' } }],
    ['a record without one', { wrongId: 0 }, { questionDetail: null }],
    ['null data', null, null],
    ['text', 'none', null],
  ])('wrong-book reply: %s', (_name, data, read) => {
    expect(wrongQuestionDetail(data)).toEqual(read)
  })
})

describe('paper replies', () => {
  it('reads a mock paper: every record element in order, scores as numbers or null', () => {
    // Five elements go in and three come out: null and 'x' are no records and are dropped, so D4
    // moves from fifth to third place.
    const read = imitateList({
      recodeId: 9,
      questionList: [{ id: 'D1', questionType: 1, userAnswer: 'A' }, null, { questionType: '3' }, 'x', { id: 'D4', questionType: 2, userAnswer: 7, questionContent: 'dropped' }],
      singleScore: '10',
      multipleScore: ' ',
      judgeScore: { points: 3 },
    })
    // Each question is cut down to id, type and answer, which is why questionContent is gone. A
    // score of null means unreadable and differs from 0; the blank multipleScore shows it, since
    // plain Number(' ') would give 0.
    expect(read).toEqual({
      recodeId: 9,
      // An element without an id keeps its place: the sheet numbers by position.
      questionList: [
        { id: 'D1', questionType: 1, userAnswer: 'A' },
        { id: '', questionType: 3, userAnswer: '' },
        { id: 'D4', questionType: 2, userAnswer: '7' },
      ],
      singleScore: 10,
      multipleScore: null,
      judgeScore: null,
    })
  })

  it.each(NOT_LISTS)('a question list of %j reads as no questions', (questionList) => {
    // The paper itself is readable here, so only its list falls back to empty. If imitateList
    // returned null, the optional chain would give undefined and the comparison would fail.
    expect(imitateList({ recodeId: 'R', questionList })?.questionList).toEqual([])
  })

  it('reads a finished paper with whole questions', () => {
    const read = finishedPaper({ recodeId: 'R1', questionList: [{ id: 'D1', questionType: 1, userAnswer: 'B', isCorrect: 1, questionCollect: 1 }], singleScore: 2 })
    // Unlike imitateList, this reader keeps every question field, including isCorrect and
    // questionCollect.
    expect(read?.questionList).toEqual([{ ...EMPTY_QUESTION, id: 'D1', questionType: 1, userAnswer: 'B', isCorrect: 1, questionCollect: 1 }])
    expect([read?.singleScore, read?.multipleScore]).toEqual([2, null])
  })

  it.each(NOT_RECORDS)('reads %j as no paper', (data) => {
    expect(imitateList(data)).toBeNull()
    expect(finishedPaper(data)).toBeNull()
  })

  it('reads the outline of a paper, counts as counts and points as written', () => {
    // Counts become numbers, with -1 and 'x' both read as 0, while points stay text: 2 becomes '2'
    // and '2.5' is untouched. The same score names in imitateList are numbers or null, so the two
    // shapes cannot be swapped.
    expect(paperInfoData({ paperName: '真题', singleCount: '5', singleScore: 2, multipleCount: -1, multipleScore: '2.5', judgeCount: 'x' })).toEqual({
      paperName: '真题',
      singleCount: 5,
      singleScore: '2',
      multipleCount: 0,
      multipleScore: '2.5',
      judgeCount: 0,
      judgeScore: '',
    })
    // The reader does not fill in a blank outline for null data; emptyPaperInfo is the separate
    // source of one.
    expect(paperInfoData(null)).toBeNull()
    expect(emptyPaperInfo()).toEqual({ paperName: '', singleCount: 0, singleScore: '', multipleCount: 0, multipleScore: '', judgeCount: 0, judgeScore: '' })
  })

  it('pages papers: only those with an id, figures as counts', () => {
    // Four rows go in and two come out, yet total stays 4: it is the server's figure and is not
    // recounted after rows are dropped.
    const read = paperPage({ records: [{ id: 'P1', paperName: '卷一', countQuestion: '10' }, { paperName: '无编号' }, null, { id: 2 }], total: '4', pages: 1 })
    expect(read).toEqual({
      records: [
        { id: 'P1', paperName: '卷一', countQuestion: 10 },
        { id: 2, paperName: '', countQuestion: 0 },
      ],
      total: 4,
      pages: 1,
    })
    expect(paperPage('nonsense')).toEqual({ records: [], total: 0, pages: 0 })
    expect(paperPage({ records: 'x' })).toEqual({ records: [], total: 0, pages: 0 })
  })

  // The id always comes back as text, so 5 becomes '5', and '' stands for no unfinished record.
  it.each<[unknown, string]>([
    ['R5', 'R5'],
    [5, '5'],
    ['', ''],
    [null, ''],
    [{ id: 5 }, ''],
  ])('latest unfinished record %j reads "%s"', (data, id) => {
    expect(latestRecordId(data)).toBe(id)
  })

  it('reads paper types with an id, in server order', () => {
    expect(paperTypes([{ id: 11, typeName: '历年真题', countPaper: '3' }, { typeName: '无编号', countPaper: 1 }, 'x', { id: 'T2', countPaper: -2 }])).toEqual([
      { id: 11, typeName: '历年真题', countPaper: 3 },
      { id: 'T2', typeName: '', countPaper: 0 },
    ])
  })

  it.each(NOT_LISTS)('reads %j as no paper types', (data) => {
    expect(paperTypes(data)).toEqual([])
  })

  // The score keeps its fraction, 85.5. Unreadable figures read 0 just as a real zero would, so
  // calcStatus has to be looked at before the figures are taken as a result.
  it.each<[string, unknown, unknown]>([
    ['finished', { countQuestion: 10, countCorrect: '7', examScore: 85.5, calcStatus: 2 }, { countQuestion: 10, countCorrect: 7, examScore: 85.5, calcStatus: 2 }],
    ['still scoring, odd figures', { countQuestion: null, examScore: 'soon', calcStatus: '1' }, { countQuestion: 0, countCorrect: 0, examScore: 0, calcStatus: 1 }],
    ['null data', null, null],
    ['a list', [{ calcStatus: 2 }], null],
  ])('score: %s', (_name, data, read) => {
    expect(paperFraction(data)).toEqual(read)
  })
})

describe('subject replies', () => {
  const served = { subjectCode: 'E1', subjectName: '一建', sectionQuestion: '20', priceOld: 199, priceNew: '99.00', issueStatus: '1', extra: 'kept' }

  it('reads a subject detail, prices as written, and keeps the record as it came for the order page', () => {
    const read = examSubjectData(served)
    // Prices stay text so that '99.00' keeps its zeros, while the number 199 becomes '199'. Only
    // `served` still holds `extra`.
    expect(read).toEqual({
      subjectCode: 'E1',
      subjectName: '一建',
      subjectIndustry: '',
      sectionQuestion: 20,
      priceOld: '199',
      priceNew: '99.00',
      issueStatus: 1,
      expireTime: '',
      cover: '',
      served,
    })
    // toBe checks identity, which toEqual above cannot: `served` is the very object passed in, not
    // a copy, so a later change to either shows in both.
    expect(read?.served).toBe(served)
  })

  // Here a record is not enough. A missing or empty code, or one that is an object and so reads as
  // '', gives null, whereas questionDetail accepts a record without an id.
  it.each([...NOT_RECORDS, {}, { subjectCode: '', subjectName: '无码' }, { subjectCode: { code: 'E1' } }])('reads %j as no subject', (data) => {
    expect(examSubjectData(data)).toBeNull()
  })

  it('lists and pages only subjects with a code; a stopped one reads issueStatus 0 when it names none', () => {
    // A price of 0 reads '0' and a missing one '', so the two stay distinct. Status 'open' is no
    // integer and falls back to 0, the same as E1, which names none.
    const rows = [{ subjectCode: 'E1', subjectName: '甲', priceNew: 0 }, { subjectName: '无码' }, null, { subjectCode: 'E2', issueStatus: 'open' }]
    expect(examSubjectList(rows).map((s) => [s.subjectCode, s.priceNew, s.issueStatus])).toEqual([
      ['E1', '0', 0],
      ['E2', '', 0],
    ])
    // toMatchObject lets the rows be named by code alone, but arrays must still match in length,
    // so a row kept by mistake would fail here.
    expect(examSubjectPage({ records: rows, total: 4, pages: '1' })).toMatchObject({ total: 4, pages: 1, records: [{ subjectCode: 'E1' }, { subjectCode: 'E2' }] })
    expect(examSubjectPage(null)).toEqual({ records: [], total: 0, pages: 0 })
  })

  it.each(NOT_LISTS)('reads %j as no subjects', (data) => {
    expect(examSubjectList(data)).toEqual([])
    expect(subjectGroups(data)).toEqual([])
  })

  it('groups subjects by type code: groups and subjects without a code are left out', () => {
    // A group without a type code is dropped whole, but A2 stays with an empty list when its
    // subjects are unreadable. Callers must therefore expect groups that have no subjects.
    expect(subjectGroups([{ typeCode: 'A1', subjectList: [{ subjectCode: 'E1', subjectName: 7 }, { subjectName: '无码' }, 'x'] }, { subjectList: [] }, { typeCode: 'A2', subjectList: 'none' }])).toEqual([
      { typeCode: 'A1', subjectList: [{ subjectCode: 'E1', subjectName: '7' }] },
      { typeCode: 'A2', subjectList: [] },
    ])
  })
})

describe('chapter tree', () => {
  it('reads chapters and sections with an id; a section without a known kind of record continues in order', () => {
    const tree = chapterTree([
      {
        id: 1,
        nodeName: '第一章',
        children: [
          { id: 'S1', nodeName: '第一节', questionCount: '4', recordId: -1, recordType: 2 },
          { id: 'S2', nodeName: '第二节', recordId: 'R7' },
          { nodeName: '无编号' },
          3,
        ],
      },
      { nodeName: '无编号章', children: [{ id: 'S9' }] },
      { id: 'C2', children: 'none' },
    ])
    // Chapter id 1 becomes '1', while recordId -1 stays a number. S2 names no kind of record and
    // gets 1, where an answer record would get 0. S9 disappears with its chapter, which has no id,
    // and C2 stays without sections.
    expect(tree).toEqual([
      {
        id: '1',
        nodeName: '第一章',
        children: [
          { id: 'S1', nodeName: '第一节', questionCount: 4, recordId: -1, recordType: 2 },
          { id: 'S2', nodeName: '第二节', questionCount: 0, recordId: 'R7', recordType: 1 },
        ],
      },
      { id: 'C2', nodeName: '', children: [] },
    ])
  })

  it.each(NOT_LISTS)('reads %j as no chapters', (data) => {
    expect(chapterTree(data)).toEqual([])
  })

  // The shape of a failed request: the HTTP status is 200 in each case, so a refusal can only be
  // told by the code inside `data`.
  const failure = (data: unknown) => ({ statusCode: 200, data, errMsg: '', config: { url: '/x' } })
  // Any thrown value may arrive, so a failure without a body must read as false and not throw. The
  // message of an Error is not searched for 401 either.
  it.each<[string, unknown, boolean]>([
    ['an envelope with code 401', failure({ code: 401, msg: '请先购买' }), true],
    ['code 401 as text', failure({ code: '401' }), true],
    ['another refusal', failure({ code: 400 }), false],
    ['a failure without a body', failure(undefined), false],
    ['an error of the page itself', new Error('401'), false],
  ])('a refused tree: %s', (_name, err, refused) => {
    expect(practiceRefused(err)).toBe(refused)
  })
})

describe('learner records and counts', () => {
  it('pages answer records with an id, each field read', () => {
    const read = answerRecordPage({
      records: [
        { id: 9, subjectCode: 'S1', subjectName: '一建', createTime: '2026-12-05 14:03:27', paperName: '真题', recordType: '3', examMode: 2, examId: 77, countRecord: '3', countQuestion: 10, completeStatus: 2 },
        { subjectName: '无编号' },
        { id: 'R2', recordType: 'paper', countRecord: -1 },
      ],
      total: 3,
      pages: 1,
    })
    // R2 shows the defaults: recordType 'paper' reads 0, which is none of the known kinds, and
    // countRecord -1 reads 0. The row without an id is left out.
    expect(read.records).toEqual([
      { id: 9, subjectCode: 'S1', subjectName: '一建', createTime: '2026-12-05 14:03:27', paperName: '真题', recordType: 3, examMode: 2, examId: 77, countRecord: 3, countQuestion: 10, completeStatus: 2 },
      { id: 'R2', subjectCode: '', subjectName: '', createTime: '', paperName: '', recordType: 0, examMode: 0, examId: '', countRecord: 0, countQuestion: 0, completeStatus: 0 },
    ])
    expect(answerRecordPage([])).toEqual({ records: [], total: 0, pages: 0 })
  })

  it.each<[string, unknown, unknown]>([
    ['counts', { count: 4, singleCount: '1', multipleCount: 0, judgeCount: 3 }, { count: 4, singleCount: 1, multipleCount: 0, judgeCount: 3 }],
    ['odd counts read 0', { count: 'x', singleCount: -2, judgeCount: null }, { count: 0, singleCount: 0, multipleCount: 0, judgeCount: 0 }],
    ['null data', null, null],
    ['a list', [4], null],
  ])('counts by type: %s', (_name, data, read) => {
    expect(countsByType(data)).toEqual(read)
  })
})

describe('a typed reply for callers that take one', () => {
  it('hands the parameters on and reads the data, keeping the envelope', async () => {
    const sent: unknown[] = []
    // The cast to unknown gives `data` the type of a raw reply, so the typed rows mapped below can
    // only come from the reader passed as second argument.
    const op = readingReply(async (params: { typeCode: string }) => {
      sent.push(params)
      return { code: 200, msg: 'ok', data: [{ subjectCode: 'E1' }, { subjectName: '无码' }] as unknown }
    }, examSubjectList)
    const reply = await op({ typeCode: 'T1' })
    expect(sent).toEqual([{ typeCode: 'T1' }])
    // The code and message pass through unchanged and only `data` is replaced by what the reader
    // returns, here without the row that has no code.
    expect([reply.code, reply.msg, reply.data.map((s) => s.subjectCode)]).toEqual([200, 'ok', ['E1']])
  })
})
