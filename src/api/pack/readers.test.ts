/*
 * Feeds literal reply data to the readers of catalogue packs, pack items and bought packs, and
 * compares what comes out; no request is sent. Rows that are not records drop out of every list.
 * Packs, bought courses and question banks also need a code to stay, whereas pack items and specs
 * are kept without one, their gaps filled with defaults.
 */
import { describe, expect, it } from 'vitest'
import { emptyPack, packInfo, packList, packPage } from './pack-info'
import { packItems } from './pack-item'
import { userPackPage } from './user-pack-info'
import { userPackCourses, userPackSubjects } from './user-pack-item'

const NOT_RECORDS: unknown[] = [null, undefined, 'text', 42, [], [{ packCode: 'P1' }]]
/**
 * The last row is a valid but empty page for `packPage` and no list at all for `packList` and
 * `packItems`, so all three still give an empty array.
 */
const NOT_LISTS: unknown[] = [null, undefined, 'a,b', 7, { records: [] }]

describe('pack replies', () => {
  it('reads a pack with its specs, item titles and teachers', () => {
    // The null spec and the 'x' item are there to be dropped; the count '6' must turn into a
    // number while the price '680.00' stays text.
    const pack = packInfo({
      id: '3',
      packCode: 'P1',
      packTitle: '一建全科通关班',
      packSummary: '四科联报',
      countItem: '6',
      countSpec: 2,
      packPriceMinimum: '680.00',
      buySelect: 1,
      packSpecEntityList: [{ specCode: 'S1', specName: '基础班' }, null],
      packItemListVO: [{ specCode: 'S1', itemTitle: '经济' }, 'x'],
      teacherInfoEntityList: [{ id: 7, teacherName: '张建国' }],
    })
    // Only the fields named here are compared, so `packCover` and `countTime` go unchecked; nested
    // arrays must still match in length, which proves the bad rows are gone.
    expect(pack).toMatchObject({
      id: '3',
      packCode: 'P1',
      packTitle: '一建全科通关班',
      packIndustry: '',
      packSummary: '四科联报',
      packIntro: '',
      countItem: 6,
      countSpec: 2,
      countSection: 0,
      packPriceMinimum: '680.00',
      buySelect: 1,
      packSpecEntityList: [{ specCode: 'S1', specName: '基础班' }],
      packItemListVO: [{ specCode: 'S1', itemTitle: '经济' }],
      teacherInfoEntityList: [{ id: 7, teacherName: '张建国', teacherAvatar: '' }],
    })
  })

  it('defaults every field of a record with wrong or missing values', () => {
    // `emptyPack` runs the same reader on an empty record, so this shows only that wrong values
    // and missing ones read alike. The next check pins the actual defaults.
    expect(packInfo({ packCode: null, countItem: 'six', countSpec: null, packSpecEntityList: {}, teacherInfoEntityList: 'T1' })).toEqual(emptyPack())
    expect(emptyPack()).toMatchObject({ packCode: '', countItem: 0, countSpec: 0, buySelect: 0, packSpecEntityList: [], packItemListVO: [], teacherInfoEntityList: [] })
  })

  it.each(NOT_RECORDS)('reads %j as no pack', (data) => expect(packInfo(data)).toBeNull())

  it('lists and pages keep only packs with a code', () => {
    const rows = [{ packCode: 'P1' }, { packTitle: '无编码' }, null, { packCode: 2 }]
    // The numeric code 2 counts as a code and comes out as '2'; the row with only a title and the
    // null are left out.
    expect(packList(rows).map((p) => p.packCode)).toEqual(['P1', '2'])
    // The total stays 3 as served, although only two rows survive the filter.
    expect(packPage({ records: rows, total: 3, pages: '1' })).toMatchObject({ total: 3, pages: 1 })
  })

  it.each(NOT_LISTS)('reads %j as no packs and no items', (data) => {
    expect(packList(data)).toEqual([])
    expect(packPage(data).records).toEqual([])
    expect(packItems(data)).toEqual([])
  })

  it('items keep every record in served order, other kinds too', () => {
    // The unknown kind 'paper' stays in its place, with code 5 turned into text and its missing
    // title ''.
    expect(packItems([{ itemType: 'course', itemCode: 'C1', itemTitle: '经济' }, null, { itemType: 'paper', itemCode: 5 }])).toEqual([
      { itemType: 'course', itemCode: 'C1', itemTitle: '经济' },
      { itemType: 'paper', itemCode: '5', itemTitle: '' },
    ])
  })
})

describe('bought-pack replies', () => {
  it('bought packs keep those with a code, their specs defaulted', () => {
    // The second spec has no code yet stays, with '' and 0 filled in; the second pack has none and
    // goes.
    const page = userPackPage({ records: [{ packCode: 'P1', packSpecList: [{ specCode: 'S1', countItem: '2' }, null, { specName: '标准班' }] }, { packTitle: 'x' }], total: 2, pages: 1 })
    expect(page.records).toEqual([
      {
        packCode: 'P1',
        packTitle: '',
        packIndustry: '',
        packSpecList: [
          { specCode: 'S1', specName: '', expireTime: '', countItem: 2 },
          { specCode: '', specName: '标准班', expireTime: '', countItem: 0 },
        ],
      },
    ])
    expect(userPackPage('x')).toEqual({ records: [], total: 0, pages: 0 })
  })

  it('a bought pack spec lists its courses and question banks that carry a code', () => {
    // Only the code and `specList` are compared, as the rest of a course is not at issue; the
    // unreadable 'x' becomes an empty list.
    expect(userPackCourses([{ courseCode: 'C1', specList: 'x' }, { courseTitle: '无编码' }, null]).map((c) => [c.courseCode, c.specList])).toEqual([['C1', []]])
    expect(userPackSubjects([{ subjectCode: 'E1', subjectName: '题库', expireTime: null }, { subjectName: '无编码' }, 3])).toEqual([
      { subjectCode: 'E1', subjectName: '题库', subjectIndustry: '', expireTime: '' },
    ])
    expect(userPackCourses(null)).toEqual([])
    // A single record with a good code is not taken as a list of one.
    expect(userPackSubjects({ subjectCode: 'E1' })).toEqual([])
  })
})
