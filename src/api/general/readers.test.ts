/*
 * Feeds raw reply data to the readers of the general API modules and pins what each makes of
 * missing, wrong or textual values. Three outcomes recur: a detail reader gives null without a
 * record, a page reader gives an empty page, and a list reader gives an empty array. The shared
 * NOT_RECORDS and NOT_LISTS tables run those cases through several readers at once. The other
 * tests fix which rows survive: some readers need a key such as an id or a name, others keep each
 * record. No request is sent, so the tests need no set-up or order.
 */
import { describe, expect, it } from 'vitest'
import { bannerList } from './banner-info'
import { intentList } from './cooperation-intent'
import { guideGroups } from './industry-guide'
import { introList } from './industry-intro'
import { industryTree, industryTypeDetail, tabEntries } from './industry-type'
import { newsInfo, newsPage } from './news-info'
import { answerPage } from './qa-answer-info'
import { questionInfo, questionPage } from './qa-question-info'
import { versionInfo } from './version-upgrade'
import { viewpointInfo, viewpointPage } from './viewpoint-info'

/** Replies that hold no record at all. */
const NOT_RECORDS: unknown[] = [null, undefined, 'text', 42, [], [{ id: 1 }]]
/** Replies that hold no list at all. */
const NOT_LISTS: unknown[] = [null, undefined, 'text', 42, {}, { records: [{ id: 1 }] }]
/**
 * Total and pages are 0 rather than absent, so a caller can do sums with them even when the reply
 * was unusable.
 */
const EMPTY_PAGE = { records: [], total: 0, pages: 0 }

describe('community detail replies', () => {
  it('reads every field of a news record, numbers from text, the code as written', () => {
    // toEqual also proves that the unknown field `extra` is left out, since the reader builds a
    // new object. The code stays the number 7, while createTime 5 becomes '5'.
    expect(newsInfo({ newsCode: 7, newsTitle: '标题', newsSummary: null, newsPoster: 'a.png,b.png', newsContent: '<p>正文</p>', createTimestamp: '1767232800000', createTime: 5, extra: 1 })).toEqual({
      newsCode: 7,
      newsTitle: '标题',
      newsSummary: '',
      newsPoster: 'a.png,b.png',
      newsContent: '<p>正文</p>',
      createTimestamp: 1767232800000,
      createTime: '5',
    })
  })

  it('defaults the fields of a viewpoint and a question with wrong or missing values', () => {
    // Each wrong value falls back by the kind of its field: an object as id and an array as poster
    // give '', the word 'video' gives type 0, and the count -3 gives 0.
    expect(viewpointInfo({ id: { x: 1 }, viewpointType: 'video', countView: -3, viewpointPoster: ['a'], createTimestamp: 'soon' })).toEqual({
      id: '',
      teacherName: '',
      teacherAvatar: '',
      viewpointType: 0,
      viewpointTitle: '',
      viewpointContent: '',
      viewpointPoster: '',
      viewpointVideo: '',
      countView: 0,
      createTimestamp: 0,
    })
    // Numeric text is accepted where a number is expected, so '2' and '12' arrive as 2 and 12.
    expect(viewpointInfo({ id: 'V1', viewpointType: '2', countView: '12' })).toMatchObject({ id: 'V1', viewpointType: 2, countView: 12 })
    expect(questionInfo({ id: 9, questionTitle: 3, questionImage: null, countAnswer: '4', countView: 'many' })).toMatchObject({
      id: 9,
      questionTitle: '3',
      questionImage: '',
      countAnswer: 4,
      countView: 0,
      createTime: '',
    })
  })

  // The table includes a list holding a record, [{ id: 1 }]. A detail reader must not reach into
  // it and take the first entry.
  it.each(NOT_RECORDS)('reads %j as no news, viewpoint or question', (data) => {
    expect(newsInfo(data)).toBeNull()
    expect(viewpointInfo(data)).toBeNull()
    expect(questionInfo(data)).toBeNull()
  })
})

describe('community pages', () => {
  it('keep only the rows with their key, in order, with total and pages as counts', () => {
    // A key is missing only when it reads as '', so the code 0 is kept; a plain truthiness test
    // would lose that row. The total stays the server's 5 although two rows remain, because it
    // counts the whole result and not this page.
    const news = newsPage({ records: [{ newsCode: 'N1' }, null, { newsTitle: '无编号' }, 'x', { newsCode: 0 }, { newsCode: '' }], total: '5', pages: 1 })
    expect(news.records.map((n) => n.newsCode)).toEqual(['N1', 0])
    expect([news.total, news.pages]).toEqual([5, 1])
    expect(viewpointPage({ records: [{ viewpointTitle: '无编号' }, { id: 'V2' }], total: 2 }).records.map((v) => v.id)).toEqual(['V2'])
    // A null id reads as '' and drops its row, and a total that is no number becomes 0.
    expect(questionPage({ records: [{ id: 'Q1' }, { id: null }], total: 'x' })).toMatchObject({ total: 0, records: [{ id: 'Q1' }] })
  })

  // answerPage passes its reader without `keyed`, so a missing id does not remove the row. The
  // null entry still goes, as it is no record.
  it('keeps an answer without an id: it is shown all the same', () => {
    const page = answerPage({ records: [{ answerContent: '先看题干' }, null, { id: 'A2', countLike: '3', answerImage: 7 }], total: 2, pages: 1 })
    expect(page.records).toEqual([
      { id: '', userAvatar: '', userNickname: '', answerContent: '先看题干', answerImage: '', countLike: 0, createTime: '' },
      { id: 'A2', userAvatar: '', userNickname: '', answerContent: '', answerImage: '7', countLike: 3, createTime: '' },
    ])
  })

  // The added cases are records whose `records` field is no list. They must end like a reply that
  // is no record, with the unreadable total 'x' as 0.
  it.each([...NOT_RECORDS, { records: null, total: 'x' }, { records: 'N1' }])('reads %j as an empty page', (data) => {
    expect(newsPage(data)).toEqual(EMPTY_PAGE)
    expect(viewpointPage(data)).toEqual(EMPTY_PAGE)
    expect(questionPage(data)).toEqual(EMPTY_PAGE)
    expect(answerPage(data)).toEqual(EMPTY_PAGE)
  })
})

describe('industry replies', () => {
  it('reads the tree with its counts as counts and the flag as a flag', () => {
    const [node] = industryTree([{ typeCode: 'A', typeName: '建筑', hasChildren: 'yes', countCourse: '3', countPack: -1, countSubject: null, children: [{ typeCode: 'A1', countPack: 2 }] }])
    // Only a real true sets the flag, so 'yes' gives false. Counts take '3' as 3, and turn -1 and
    // null into 0.
    expect(node).toMatchObject({ typeCode: 'A', hasChildren: false, countCourse: 3, countPack: 0, countSubject: 0 })
    // The child is completed like its parent, but its own children are always empty: the reader
    // stops at the second level.
    expect(node.children).toEqual([{ typeCode: 'A1', typeName: '', hasChildren: false, countCourse: 0, countPack: 2, countSubject: 0, children: [] }])
  })

  it('reads a type detail, and no record as none', () => {
    // `other` is dropped here, unlike in the tree, whose nodes start as a copy of the raw record.
    expect(industryTypeDetail({ id: 3, typeCode: 'A0101', typeName: '一级建造师', other: 1 })).toEqual({ id: 3, typeCode: 'A0101', typeName: '一级建造师' })
    expect(industryTypeDetail({ typeName: 5 })).toEqual({ id: '', typeCode: '', typeName: '5' })
    for (const data of NOT_RECORDS) expect(industryTypeDetail(data)).toBeNull()
  })

  it('reads the introductions in order, each field as text, skipping what is no record', () => {
    // An introduction without a code keeps its place with '' as the code. The value is passed on
    // still URI-encoded; decoding is left to the caller.
    expect(introList([{ typeCode: 101, introTitle: '报考条件', introValue: '%3Cp%3E' }, null, { introTitle: 2 }])).toEqual([
      { typeCode: 101, introTitle: '报考条件', introValue: '%3Cp%3E' },
      { typeCode: '', introTitle: '2', introValue: '' },
    ])
  })

  it('reads the guide groups, each with only the videos that have an id', () => {
    const [group, bare] = guideGroups([
      { typeCode: 'A0101', typeName: '一级建造师', guideList: [{ id: 'g1', guideTitle: '备考规划', videoDuration: '1325', hdPath: null }, { guideTitle: '无编号' }, 'x'] },
      { typeCode: 'A0102', guideList: 'none' },
    ])
    // The video without an id is removed but its group stays, and the duration '1325' becomes a
    // number.
    expect(group.guideList).toEqual([{ id: 'g1', guideTitle: '备考规划', hdPath: '', sourcePath: '', videoDuration: 1325 }])
    expect(bare).toEqual({ typeCode: 'A0102', typeName: '', guideList: [] })
  })

  // A page object with `records` is no list to these readers, so its rows are not picked up.
  it.each(NOT_LISTS)('reads %j as no types, tabs, introductions, guides, banners or intents', (data) => {
    expect(industryTree(data)).toEqual([])
    expect(tabEntries(data)).toEqual([])
    expect(introList(data)).toEqual([])
    expect(guideGroups(data)).toEqual([])
    expect(bannerList(data)).toEqual([])
    expect(intentList(data)).toEqual([])
  })
})

describe('banners and cooperation intents', () => {
  it('keeps every banner record in its place, the image path as text', () => {
    // An empty record still yields a banner with an empty path, so positions among the records do
    // not shift. Only the null entry is skipped.
    expect(bannerList([{ bannerImage: 'b/1.png', bannerUrl: 'x' }, null, { bannerImage: 3 }, {}])).toEqual([{ bannerImage: 'b/1.png' }, { bannerImage: '3' }, { bannerImage: '' }])
  })

  it('keeps only the intents with a name, the id as the server wrote it', () => {
    // The name decides here, not the id: { id: 2 } is dropped, while the intent without an id
    // stays with ''. The numeric name 7 counts as a name once it is text.
    expect(intentList([{ id: 1, intentName: '课程合作' }, { id: 2 }, { intentName: '渠道代理' }, { id: 4, intentName: 7 }])).toEqual([
      { id: 1, intentName: '课程合作' },
      { id: '', intentName: '渠道代理' },
      { id: 4, intentName: '7' },
    ])
  })
})

describe('the published version', () => {
  it('reads the fields the update offer uses, numbers from text', () => {
    // The method 2.5 falls back to 0 instead of being cut to 2, because 2 has a meaning of its
    // own: a compulsory update.
    expect(versionInfo({ id: 7, versionName: '1.2.1', versionCode: '121', versionIntro: null, upgradePlatform: '1', upgradeMethod: 2.5, upgradeData: 'https://dl.test/app', versionSize: '12MB' })).toEqual({
      id: 7,
      versionName: '1.2.1',
      versionCode: 121,
      versionIntro: '',
      upgradePlatform: 1,
      upgradeMethod: 0,
      upgradeData: 'https://dl.test/app',
    })
  })

  // A record with a version code but no usable id also counts as nothing published, so the id is
  // what makes a version exist.
  it.each([...NOT_RECORDS, { versionCode: 1 }, { id: '', versionCode: 1 }, { id: null }])('reads %j as no version published', (data) => {
    expect(versionInfo(data)).toBeNull()
  })
})
