/*
 * Checks the pure rules behind the profile form, with no page or platform involved: how stored
 * birthdays and genders are read and shown, how the date picker converts, and which fields a save
 * sends. Dates are built from local parts, so the expected values hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { birthText, birthTime, birthValue, genderLabel, pickerColumns, pickerTime, updateBody, type ProfileField } from './profile-form'

describe('profile form rules', () => {
  it.each([
    ['1998-05-20 00:00:00', new Date(1998, 4, 20).getTime()],
    ['1998-05-20', new Date(1998, 4, 20).getTime()],
    ['', null],
    ['未知', null],
    ['2999-01-01 00:00:00', null],
    ['1960-01-01 00:00:00', null],
  ])('the picker time of the stored birthday %j is %s', (value, ms) => {
    // The second argument acts as today, fixed at 28 December 2026. A birthday after it gives
    // null, as does 1960, which is too early for the picker.
    expect(birthTime(value, new Date(2026, 11, 28).getTime())).toBe(ms)
  })

  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [7, '未知'],
    [undefined, '未知'],
  ])('gender %s reads %s', (value, label) => {
    expect(genderLabel(value)).toBe(label)
  })

  it.each([
    ['1998-05-20 00:00:00', '1998-05-20'],
    ['1998-05-20', '1998-05-20'],
    ['', '未知'],
    ['   ', '未知'],
    ['not a date', '未知'],
  ])('birthday %j shows %s', (value, text) => {
    expect(birthText(value)).toBe(text)
  })

  // The time 17:45 is dropped on the way, so the round trip returns midnight of 3 February and not
  // the original ms.
  it('saves a chosen birthday at the start of its day, and the picker goes both ways', () => {
    const ms = new Date(2001, 1, 3, 17, 45).getTime()
    expect(birthValue(new Date(ms))).toBe('2001-02-03 00:00:00')
    expect(pickerColumns(ms)).toEqual(['2001', '02', '03'])
    expect(pickerTime(['2001', '02', '03'])).toBe(new Date(2001, 1, 3).getTime())
  })

  // The body holds the fields that were loaded or changed. An empty birthday is therefore sent
  // when it was loaded or edited, and left out when neither happened. The cast gives the rows a
  // tuple type, so the field names are checked as ProfileField.
  it.each([
    ['everything loaded, nothing changed', ['userNickname', 'userAvatar', 'userGender', 'userBirth'], [], { userNickname: 'n', userAvatar: 'a.png', userGender: 1, userBirth: '' }],
    ['a birthday the server never sent stays out', ['userNickname', 'userAvatar', 'userGender'], [], { userNickname: 'n', userAvatar: 'a.png', userGender: 1 }],
    ['a changed field goes in', ['userNickname'], ['userBirth'], { userNickname: 'n', userBirth: '' }],
  ] as [string, ProfileField[], ProfileField[], object][])('%s', (_name, loaded, changed, body) => {
    const form = { userNickname: 'n', userAvatar: 'a.png', userGender: 1, userBirth: '' }
    expect(updateBody(form, new Set(loaded), new Set(changed))).toEqual(body)
  })
})
