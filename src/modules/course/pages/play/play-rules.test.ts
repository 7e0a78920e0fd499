/*
 * Checks the play rules as plain functions: each case passes literal input and compares the
 * result, with no page, store or platform involved. The cases therefore share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { accessGate, authReturnAddress, liveView, recordChanged, replayPieces, storedWechatUser } from './play-rules'

describe('replay pieces', () => {
  // Both paths are built from one name, so stripping ".hd" from the results gives back which
  // pieces were kept and in what order.
  const piece = (recordType: unknown, name: string) => ({ recordType, vodHdPath: `${name}.hd`, recordPath: `${name}.src` })
  it.each([
    ['cut pieces (type 3) only, in order', [piece(1, 'whole'), piece(3, 'a'), piece(3, 'b')], ['a', 'b']],
    ['a type given as text counts', [piece(1, 'whole'), piece('3', 'a')], ['a']],
    ['all pieces when none is cut', [piece(1, 'x'), piece(2, 'y')], ['x', 'y']],
    ['rows that are not records are skipped', [null, 'x', piece(3, 'a')], ['a']],
    ['no list', undefined, []],
  ])('%s', (_name, list, names) => {
    expect(replayPieces(list).map((p) => p.vodHdPath.replace('.hd', ''))).toEqual(names)
  })
  it('missing paths read as empty', () => {
    expect(replayPieces([{ recordType: 3 }])).toEqual([{ vodHdPath: '', recordPath: '' }])
  })
})

describe('stored WeChat viewer', () => {
  // Only texts and finite numbers are kept, so the nested extra object is dropped. Data without a
  // single usable field gives null, not an empty record.
  it.each([
    ['the reply envelope’s data', { code: 200, data: { openId: 'o1', userGender: 1, extra: { deep: 1 } } }, { openId: 'o1', userGender: 1 }],
    ['nothing stored', '', null],
    ['no data', { code: 200 }, null],
    ['empty data', { data: {} }, null],
  ])('%s', (_name, stored, fields) => expect(storedWechatUser(stored)).toEqual(fields))
})

describe('access gate', () => {
  // The defaults describe a paid class with no right held, so each row overrides just the field it
  // is about.
  const live = (fields: Record<string, unknown>) => ({ liveType: 2, powerFlag: 0, liveRoomId: 'R1', feeAmount: '99.00', ...fields })
  // The fee is tested before the key, which is why the key "K" is missing from a free class's
  // params. An empty fee is compared as text and does not count as zero, and an undefined flag is
  // not "0", so it passes.
  it.each([
    ['a free class enrols with the room only', live({ feeAmount: '0.00' }), '', { kind: 'enrol', params: { roomId: 'R1' } }],
    ['a fee of "0" is free too, key or not', live({ feeAmount: '0' }), 'K', { kind: 'enrol', params: { roomId: 'R1' } }],
    ['a paid class with a key enrols with both', live({}), 'K', { kind: 'enrol', params: { roomId: 'R1', freeKey: 'K' } }],
    ['a paid class without a key is bought', live({}), '', { kind: 'buy' }],
    ['an empty fee is not free', live({ feeAmount: '' }), '', { kind: 'buy' }],
    ['a right already held passes', live({ powerFlag: 1 }), '', { kind: 'pass' }],
    ['a class of a course passes', live({ liveType: 1 }), '', { kind: 'pass' }],
    ['no flag at all passes', live({ powerFlag: undefined }), '', { kind: 'pass' }],
  ])('%s', (_name, record, key, step) => expect(accessGate(record, key)).toEqual(step))
})

describe('live view and record changes', () => {
  // The status is read as a number, so "2" opens the room; a section that is not live shows
  // nothing whatever its status.
  it.each([
    [{ sectionType: 'live', liveStatus: 1 }, 'teaser'],
    [{ sectionType: 'live', liveStatus: '2' }, 'room'],
    [{ sectionType: 'live', liveStatus: 3 }, 'replay'],
    [{ sectionType: 'live', liveStatus: 9 }, ''],
    [{ sectionType: 'video', liveStatus: 2 }, ''],
  ])('%j shows %s', (record, view) => expect(liveView(record)).toBe(view))

  it('a record is new when nothing was shown or any field differs', () => {
    expect(recordChanged(null, { a: 1 })).toBe(true)
    // The records are compared by their JSON text, so separate objects with equal nested lists
    // count as unchanged.
    expect(recordChanged({ a: 1, b: [1] }, { a: 1, b: [1] })).toBe(false)
    expect(recordChanged({ liveStatus: 1 }, { liveStatus: 2 })).toBe(true)
  })
})

it('the return address drops an earlier code and state and keeps the rest', () => {
  expect(authReturnAddress('https://a.test/p?liveId=6&code=old&state=x&freeKey=K')).toBe('https://a.test/p?liveId=6&freeKey=K')
})
