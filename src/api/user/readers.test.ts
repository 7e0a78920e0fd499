/*
 * Pins how the account, ledger, teacher, follow and WeChat readers fill their records from untyped
 * reply bodies. Literal bodies go straight into the readers, and no request is sent. Texts default
 * to '', counts to 0, and page readers skip entries that are no record; only the follow page also
 * drops rows for lacking an id. A body that is no record gives null from the profile, level count
 * and teacher readers and an empty page from the page readers, whereas `userStatistics` still
 * returns a full set of defaults.
 */
import { describe, expect, it } from 'vitest'
import { teacherInfo, teacherList, teacherPage } from './teacher-info'
import { followPage } from './user-follow'
import { ancestorCounts, ancestorPage, sentProfileFields, userInfo, userStatistics } from './user-info'
import { rewardRecordPage } from './user-reward-record'
import { scoreRecordPage } from './user-score-record'
import { authPageAddress, openIdOf } from './user-social'

/**
 * The last entry wraps a good record in an array; a reader that unwrapped it would fail the cases
 * below.
 */
const NOT_RECORDS: unknown[] = [null, undefined, 'text', 7, [], [{ id: 'u-1' }]]
/**
 * Compared by value and not changed by the cases, so one constant serves them all.
 */
const EMPTY_PAGE = { records: [], total: 0, pages: 0 }

describe('the profile', () => {
  it('reads the fields the pages use, every one defaulted', () => {
    // Gender text '2' becomes a number, while the balances become or stay text, which keeps the
    // last zero of '66.50'.
    expect(userInfo({ id: 'u-1', userCode: 880001, userNickname: '李同学', userGender: '2', userScore: 1280, userReward: '66.50', phoneBind: 1, weixinBind: 1 })).toEqual({
      id: 'u-1',
      userCode: '880001',
      userNickname: '李同学',
      userAvatar: '',
      userGender: 2,
      userBirth: '',
      userPhone: '',
      phoneBind: 1,
      weixinBind: 1,
      userScore: '1280',
      userReward: '66.50',
    })
  })

  // The flag is compared with `=== 1`, so '1' and true read as unbound, although `userGender`
  // accepts a number written as text.
  it.each([
    [1, 1],
    ['1', 0],
    [true, 0],
    [2, 0],
    [undefined, 0],
  ])('a bind flag %j reads %j', (value, flag) => {
    expect(userInfo({ phoneBind: value, weixinBind: value })).toMatchObject({ phoneBind: flag, weixinBind: flag })
  })

  it('tells which profile form fields the reply holds, so a save leaves the others out', () => {
    // Whether a field was sent is judged on the raw value, and its content comes from the profile
    // reader. So gender 'x' counts as sent and reads 0, the null avatar is left out, and the phone
    // is dropped because it is not among the form's keys.
    expect(sentProfileFields({ userNickname: '李同学', userAvatar: null, userGender: 'x', userBirth: 19900101, userPhone: '138' })).toEqual({
      userNickname: '李同学',
      userGender: 0,
      userBirth: '19900101',
    })
    // An empty record gives an empty object, not null: the profile was read but held no form
    // field.
    expect(sentProfileFields({})).toEqual({})
  })

  it.each(NOT_RECORDS)('reads %j as no profile', (data) => {
    expect(userInfo(data)).toBeNull()
    expect(sentProfileFields(data)).toBeNull()
  })
})

describe('figures and the downline', () => {
  it('fills every figure: counts from numbers or their text, balances as written', () => {
    // -1 and 'x' are both refused as counts and read 0, while the text '12' is accepted as 12.
    expect(userStatistics({ studyDay: '12', countCourse: 3, countPack: -1, countSubject: 'x', countStudy: 5400, userScore: 1280, userReward: null })).toEqual({
      studyDay: 12,
      countCourse: 3,
      countPack: 0,
      countSubject: 0,
      countStudy: 5400,
      userScore: '1280',
      userReward: '',
    })
    // No null here, unlike `ancestorCounts`: a body that is no record is treated as an empty one.
    for (const data of NOT_RECORDS) expect(userStatistics(data)).toEqual(userStatistics({}))
  })

  it('reads the level counts, a value that is no count as 0; no record is no counts', () => {
    expect(ancestorCounts({ countLevelFirst: '12', countLevelSecond: 3, countLevelAll: { n: 15 } })).toEqual({ countLevelFirst: 12, countLevelSecond: 3, countLevelAll: 0 })
    for (const data of NOT_RECORDS) expect(ancestorCounts(data)).toBeNull()
  })

  it('pages downline rows with text fields', () => {
    // The row has no `id` field and is still kept, as this page asks only for a record.
    const page = ancestorPage({ records: [{ userCode: 'U1', userNickname: '张三', userScore: 10, parentNickname: null }, 'x'], total: 1, pages: 1 })
    expect(page.records).toEqual([{ userCode: 'U1', userNickname: '张三', userAvatar: '', parentNickname: '', parentAvatar: '', userScore: '10', userReward: '' }])
    for (const data of NOT_RECORDS) expect(ancestorPage(data)).toEqual(EMPTY_PAGE)
  })
})

describe('ledgers', () => {
  it('reads the entries of both ledgers: kind and amount as text, the time as milliseconds or null', () => {
    // The entry with the time 'soon' stays, with a null time; only the null entry is skipped. The
    // reply names no `pages`, and just the records and total are checked.
    const score = scoreRecordPage({ records: [{ recordTitle: '下单抵扣', createTimestamp: '1767232800000', recordType: 'order-deduct', recordScore: 30 }, null, { createTimestamp: 'soon' }], total: 2 })
    expect(score.records).toEqual([
      { recordTitle: '下单抵扣', createTimestamp: 1767232800000, recordType: 'order-deduct', recordScore: '30' },
      { recordTitle: '', createTimestamp: null, recordType: '', recordScore: '' },
    ])
    expect(score.total).toBe(2)
    const reward = rewardRecordPage({ records: [{ recordType: 'distribution-add', recordReward: '12.50', recordScore: 99 }] })
    // `recordScore` must not leak into a reward entry: `ledgerEntry` copies only the shared
    // fields, and the reward reader adds its own amount.
    expect(reward.records).toEqual([{ recordTitle: '', createTimestamp: null, recordType: 'distribution-add', recordReward: '12.50' }])
    for (const data of NOT_RECORDS) {
      expect(scoreRecordPage(data)).toEqual(EMPTY_PAGE)
      expect(rewardRecordPage(data)).toEqual(EMPTY_PAGE)
    }
  })
})

describe('teachers', () => {
  // Count and follow state are text here, so the cases using it also cover their conversion to
  // numbers.
  const full = { id: 9, teacherName: '王老师', teacherAvatar: 't/9.png', teacherIndustry: '一建,二建', countCourse: '4', teacherIntro: '<p>简介</p>', userFollow: '2' }

  it('reads a teacher with the follow state only when it is 1 or 2', () => {
    expect(teacherInfo(full)).toEqual({ id: '9', teacherName: '王老师', teacherAvatar: 't/9.png', teacherIndustry: '一建,二建', countCourse: 4, teacherIntro: '<p>简介</p>', userFollow: 2 })
    // `Number` makes these 1, 3, 0 and NaN; only the first is a known state, and the rest read
    // null rather than "not following".
    for (const [value, follow] of [[1, 1], [3, null], [null, null], ['x', null]] as const) expect(teacherInfo({ userFollow: value })?.userFollow).toBe(follow)
  })

  it('reads pages and lists of teachers, skipping what is no record', () => {
    expect(teacherPage({ records: [full, null], total: 1, pages: 1 }).records).toHaveLength(1)
    // The empty object is a record, so it stays as a teacher with id ''; callers of the list have
    // to expect that.
    expect(teacherList([full, 'x', {}]).map((t) => t.id)).toEqual(['9', ''])
    for (const data of NOT_RECORDS) {
      expect(teacherInfo(data)).toBeNull()
      expect(teacherPage(data)).toEqual(EMPTY_PAGE)
    }
    // A page body is not searched for its `records`: the list reader wants the array itself.
    expect(teacherList({ records: [full] })).toEqual([])
  })

  it('pages followed teachers, leaving out rows without a teacher id', () => {
    const page = followPage({ records: [{ teacherId: 'T1', teacherName: '王老师', teacherIntro: null }, { teacherName: '无编号' }, null], total: 2, pages: 1 })
    // The row without a teacher id is dropped even though it has a name, through the `keyed`
    // filter that `teacherPage` does not use.
    expect(page.records).toEqual([{ teacherId: 'T1', teacherName: '王老师', teacherAvatar: '', teacherIndustry: '', teacherIntro: '' }])
    for (const data of NOT_RECORDS) expect(followPage(data)).toEqual(EMPTY_PAGE)
  })
})

describe('WeChat replies', () => {
  // The id must sit in a record, so a bare 'o-1' reads ''.
  it.each([
    [{ openId: 'o-1' }, 'o-1'],
    [{ openId: null }, ''],
    ['o-1', ''],
    [null, ''],
  ])('open id reply %j reads %j', (data, openId) => {
    expect(openIdOf(data)).toBe(openId)
  })

  // The reverse of the open id reply: here the body itself is the text, and an address wrapped in
  // a record reads ''.
  it.each([
    ['https://open.weixin.example/authorize', 'https://open.weixin.example/authorize'],
    [{ url: 'https://x' }, ''],
    [null, ''],
  ])('authorisation address reply %j reads %j', (data, address) => {
    expect(authPageAddress(data)).toBe(address)
  })
})
