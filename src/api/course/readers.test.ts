/*
 * Feeds literal reply data to the course readers and compares the records they return, without
 * sending a request. Two shared tables of unusable input drive the parameterised cases: readers of
 * one record must answer null, readers of lists an empty list, and the course page reader an empty
 * page with zero totals. The other cases mix good rows with nulls, bare texts and half-filled
 * records, to show which rows are dropped and which stay with defaults. Every case builds its own
 * input or takes it from the constant tables, so no order of running matters.
 */
import { describe, expect, it } from 'vitest'
import { chapterList } from './course-chapter'
import { courseInfo, courseList, coursePage, emptyCourse, orderDetail } from './course-info'
import { emptySection, liveDays, liveRows, publicLiveInfo, sectionInfo } from './course-section'
import { specList } from './course-spec'
import { teacherRows } from './course-teacher'
import { userCoursePage } from './user-course-info'

/**
 * The last entry wraps a good record in a list, which must not be unwrapped or read as an object.
 * The table has to keep some entries that are not arrays: vitest spreads rows into arguments when
 * all of them are arrays, and the test would then receive the bare record.
 */
const NOT_RECORDS: unknown[] = [null, undefined, 'text', 42, [], [{ courseCode: 'C1' }]]
/**
 * The text 'a,b' must not be split into a list. The last entry is a page-shaped record: list
 * readers must not reach into it, and the page reader finds no rows, total or page count there.
 */
const NOT_LISTS: unknown[] = [null, undefined, 'a,b', 7, { records: [] }]

describe('course replies', () => {
  it('reads a course, counts as numbers and the price as written', () => {
    const course = courseInfo({
      id: 9,
      courseCode: 'C1',
      courseTitle: '建设工程经济',
      courseIndustry: '一级建造师',
      courseSummary: '三大模块',
      courseIntro: '<p>介绍</p>',
      courseCover: 'c.png',
      countSpec: '3',
      countSection: 42,
      countTime: '5400',
      coursePriceMinimum: 99.9,
      buySelect: '2',
      courseSpecEntityList: [{ specCode: 'S1', specName: '精讲班' }, null, { specName: 5 }],
      extra: 'dropped',
    })
    // `toEqual` fails on an additional defined key, so this also proves that `extra` is not
    // copied. The nested spec list drops the null but keeps the spec without a code, since only
    // whole courses are filtered by code.
    expect(course).toEqual({
      id: 9,
      courseCode: 'C1',
      courseTitle: '建设工程经济',
      courseIndustry: '一级建造师',
      courseSummary: '三大模块',
      courseIntro: '<p>介绍</p>',
      courseCover: 'c.png',
      countSpec: 3,
      countSection: 42,
      countTime: 5400,
      coursePriceMinimum: '99.9',
      buySelect: 2,
      courseSpecEntityList: [
        { specCode: 'S1', specName: '精讲班' },
        { specCode: '', specName: '5' },
      ],
    })
  })

  it('defaults every field of a record with wrong or missing values', () => {
    const odd = courseInfo({ id: {}, courseTitle: null, countSection: 'many', countTime: '', buySelect: [], coursePriceMinimum: { yuan: 1 }, courseSpecEntityList: 'S1' })
    expect(odd).toEqual(emptyCourse())
    // `emptyCourse` runs the same reader over an empty record, so the comparison above would pass
    // even if both shared a wrong default; these literals pin the values themselves.
    expect(emptyCourse()).toMatchObject({ courseCode: '', courseTitle: '', countSection: 0, countTime: 0, buySelect: 0, coursePriceMinimum: '', courseSpecEntityList: [] })
  })

  it.each(NOT_RECORDS)('reads %j as no course and no order preview', (data) => {
    expect(courseInfo(data)).toBeNull()
    expect(orderDetail(data)).toBeNull()
  })

  it('lists and pages keep only courses with a code', () => {
    // The code is tested after it is read as text, so the number 7 passes as '7'. The bare 'C3' is
    // no record and is not taken for a code.
    const rows = [{ courseCode: 'C1' }, { courseTitle: '无编码' }, null, 'C3', { courseCode: 7 }]
    expect(courseList(rows).map((c) => c.courseCode)).toEqual(['C1', '7'])
    const page = coursePage({ records: rows, total: '12', pages: 2 })
    expect(page.records.map((c) => c.courseCode)).toEqual(['C1', '7'])
    // The total stays the served 12 although only two rows survive: dropping rows does not recount
    // the page.
    expect([page.total, page.pages]).toEqual([12, 2])
  })

  it.each(NOT_LISTS)('reads %j as no courses', (data) => {
    expect(courseList(data)).toEqual([])
    expect(coursePage(data)).toEqual({ records: [], total: 0, pages: 0 })
  })

  it('reads an order preview; a spec list that is no list stays absent, so the order page shows no spec lines', () => {
    // Unlike the course lists, preview lines are not filtered by code: the null goes, while the
    // empty record stays as a line of empty texts.
    expect(orderDetail({ courseTitle: '经济', specList: [{ specCode: 'S1', specName: '精讲班', priceNew: 680, specPeriod: 12 }, null, {}] })).toEqual({
      courseTitle: '经济',
      courseIndustry: '',
      packTitle: '',
      packIndustry: '',
      specList: [
        { specCode: 'S1', specName: '精讲班', priceNew: '680', specPeriod: '12' },
        { specCode: '', specName: '', priceNew: '', specPeriod: '' },
      ],
    })
    expect(orderDetail({ packTitle: '套餐', specList: 'S1' })?.specList).toBeNull()
  })
})

describe('spec replies', () => {
  it('keep the specs with a code, prices as written and the bought flag as a number', () => {
    // An unusable price or flag does not cost a spec its place, only a missing code does: S3 stays
    // with price '' and flag 0. The text '0.00' must not be shortened to '0'.
    const specs = specList([
      { specCode: 'S1', specName: '精讲班', priceNew: 680, specPeriod: 12, purchaseStatus: '1', expireTime: '2027-01-01 00:00:00' },
      { specCode: 'S2', priceNew: '0.00' },
      { specName: '无编码', priceNew: 1 },
      null,
      { specCode: 'S3', priceNew: { yuan: 1 }, purchaseStatus: 'yes' },
    ])
    expect(specs).toEqual([
      { specCode: 'S1', specName: '精讲班', priceNew: '680', specPeriod: '12', purchaseStatus: 1, expireTime: '2027-01-01 00:00:00' },
      { specCode: 'S2', specName: '', priceNew: '0.00', specPeriod: '', purchaseStatus: 0, expireTime: '' },
      { specCode: 'S3', specName: '', priceNew: '', specPeriod: '', purchaseStatus: 0, expireTime: '' },
    ])
  })

  it.each(NOT_LISTS)('reads %j as no specs', (data) => expect(specList(data)).toEqual([]))
})

describe('chapter and section replies', () => {
  it('read chapters with their sections; the play page key falls back to the id', () => {
    const chapters = chapterList([
      { id: 'c1', chapterTitle: '第一章', sectionList: [{ sectionId: 's1', sectionTitle: 'A&B', sectionType: 'video', videoDuration: '60', studyStatus: 0, videoViewProgress: 12 }, null] },
      { id: 'c2', chapterId: 'k2', chapterTitle: '第二章', sectionList: 'none' },
      'x',
    ])
    // The first chapter has no `chapterId`, so its key is 'c1' again; the second keeps 'k2' beside
    // its id. A section list that is a text counts 0 sections and does not drop the chapter.
    expect(chapters.map((c) => [c.id, c.chapterId, c.chapterTitle, c.sectionList.length])).toEqual([
      ['c1', 'c1', '第一章', 1],
      ['c2', 'k2', '第二章', 0],
    ])
    // The conversions run in opposite directions: the length '60' becomes a number, the position
    // 12 becomes a text.
    expect(chapters[0].sectionList[0]).toMatchObject({ sectionId: 's1', sectionTitle: 'A&B', videoDuration: 60, studyStatus: 0, videoViewProgress: '12' })
  })

  it.each([
    ['a study state of 0', { studyStatus: 0 }, 0],
    ['one as text', { studyStatus: '2' }, 2],
    ['none at all (a visitor)', {}, null],
    ['an unreadable one', { studyStatus: 'done' }, null],
  ])('%s reads %s', (_name, fields, status) => {
    // A state of 0 must stay apart from null. If no section were read, `?.` would yield undefined,
    // which `toBe(null)` rejects, so the null cases also prove that a section came back.
    expect(sectionInfo({ sectionId: 1, ...fields })?.studyStatus).toBe(status)
  })

  it('defaults a section: no position travels as an empty text, lengths as 0', () => {
    // An empty record is still a record, so it reads as a section of defaults, not as null.
    expect(sectionInfo({})).toEqual(emptySection())
    expect(emptySection('课程学习')).toMatchObject({ sectionId: '', sectionTitle: '课程学习', liveStatus: 0, liveDuration: 0, studyStatus: null, videoViewProgress: '', liveRecordList: [] })
  })

  it('reads the live fields and replay pieces of a section', () => {
    const section = sectionInfo({ sectionType: 'live', liveStatus: '3', liveRoomId: 88, viewLayout: 1, liveTemplate: 4, liveRecordList: [{ recordType: '3', vodHdPath: 'a.m3u8' }, null] })
    expect(section).toMatchObject({ liveStatus: 3, liveRoomId: '88', viewLayout: '1', liveTemplate: '4', liveRecordList: [{ recordType: 3, vodHdPath: 'a.m3u8', recordPath: '' }] })
  })

  it.each([
    ['no right yet', { powerFlag: 0, feeAmount: 0 }, { powerFlag: 0, feeAmount: '0' }],
    ['no right, flag as text', { powerFlag: '0', feeAmount: '99.00' }, { powerFlag: 0, feeAmount: '99.00' }],
    ['no flag at all', { feeAmount: null }, { powerFlag: null, feeAmount: '' }],
  ])('a public class with %s', (_name, fields, read) => {
    // The numeric fee 0 must become '0', not the '' of a missing fee, just as flag 0 differs from
    // null.
    expect(publicLiveInfo({ liveType: '2', liveRoomId: 'R1', ...fields })).toMatchObject({ liveType: 2, liveRoomId: 'R1', ...read })
  })

  it.each(NOT_RECORDS)('reads %j as no section and no public class', (data) => {
    expect(sectionInfo(data)).toBeNull()
    expect(publicLiveInfo(data)).toBeNull()
  })
})

describe('live rows and days', () => {
  it('read every row; only a number is a status or a type', () => {
    const rows = liveRows([
      { liveId: 1, liveStatus: 2, liveType: 1, liveDuration: '5400', courseCode: 'C1', sectionId: 8001 },
      { liveId: 2, liveStatus: '2', liveType: '2' },
      null,
      'L3',
    ])
    // The second row's status and type are the text '2' and read 0, whereas a section's
    // `liveStatus` accepts numeric text. The duration '5400' is still converted, and the row
    // itself stays.
    expect(rows.map((r) => [r.liveId, r.liveStatus, r.liveType, r.liveDuration, r.sectionId])).toEqual([
      [1, 2, 1, 5400, 8001],
      [2, 0, 0, 0, ''],
    ])
    expect(rows[1]).toMatchObject({ courseCode: '', specCode: '', liveTime: '', liveCoverUrl: '' })
  })

  it('days are the texts of the list, empty ones left out', () => {
    // The number becomes a day text; the null and the object leave no entry.
    expect(liveDays(['2026-05-01', '', null, 20260502, { day: 1 }])).toEqual(['2026-05-01', '20260502'])
  })

  it.each(NOT_LISTS)('reads %j as no rows and no days', (data) => {
    expect(liveRows(data)).toEqual([])
    expect(liveDays(data)).toEqual([])
  })
})

describe('teacher and bought-course replies', () => {
  it('teachers keep their id as written and default their texts', () => {
    expect(teacherRows([{ teacherId: 9, teacherName: '张建国' }, null, { teacherAvatar: 3 }])).toEqual([
      { teacherId: 9, teacherName: '张建国', teacherAvatar: '', teacherIntro: '' },
      { teacherId: '', teacherName: '', teacherAvatar: '3', teacherIntro: '' },
    ])
    // A lone record is not treated as a list of one.
    expect(teacherRows({ teacherId: 1 })).toEqual([])
  })

  it('bought courses keep only those with a code; a spec without a state is suspended, its last section travels as text', () => {
    const page = userCoursePage({
      records: [
        { courseCode: 'C1', courseTitle: '经济', countSection: '42', specList: [{ specCode: 'S1', issueStatus: '1', recentSection: 8001, countStudy: 2 }, { specCode: 'S2' }, 'x'] },
        { courseTitle: '无编码' },
      ],
      total: 2,
    })
    // The length is checked before the first record is taken out, so a wrongly kept course without
    // a code fails here.
    expect(page.records).toHaveLength(1)
    const [course] = page.records
    expect(course).toMatchObject({ courseCode: 'C1', courseIndustry: '', countSection: 42 })
    // The spec with nothing but a code stays with defaults, its `issueStatus` 0, while the bare
    // 'x' is dropped.
    expect(course.specList).toEqual([
      { specCode: 'S1', specName: '', expireTime: '', countStudy: 2, countSection: 0, issueStatus: 1, recentSection: '8001', videoViewProgress: '' },
      { specCode: 'S2', specName: '', expireTime: '', countStudy: 0, countSection: 0, issueStatus: 0, recentSection: '', videoViewProgress: '' },
    ])
    expect(userCoursePage(null)).toEqual({ records: [], total: 0, pages: 0 })
  })
})
