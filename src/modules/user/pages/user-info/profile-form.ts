// The profile form's rules: gender labels, birthday texts, and which fields a save sends.
import dayjs from 'dayjs'
import type { UserInfoUpdate } from '@/api/user/user-info'

export const GENDERS = [
  { text: '未知', value: 0 },
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const

export interface ProfileForm {
  userAvatar: string
  userNickname: string
  userGender: number
  userBirth: string
}

export type ProfileField = keyof ProfileForm

export const PROFILE_FIELDS: readonly ProfileField[] = ['userNickname', 'userAvatar', 'userGender', 'userBirth']

/** The label of a gender value; a value the app does not know reads as "未知". */
export function genderLabel(value: unknown): string {
  return GENDERS.find((g) => g.value === Number(value))?.text ?? '未知'
}

/** "YYYY-MM-DD", or "未知" for no birthday or one that cannot be read. */
export function birthText(value: string): string {
  if (!value.trim()) return '未知'
  const d = dayjs(value.trim().replace(' ', 'T'))
  return d.isValid() ? d.format('YYYY-MM-DD') : '未知'
}

/** The time of a stored birthday, or null when it cannot be read or lies outside 1970 to `latest`. */
export function birthTime(value: string, latest: number): number | null {
  const d = dayjs(value.trim().replace(' ', 'T'))
  if (!value.trim() || !d.isValid()) return null
  const ms = d.valueOf()
  return ms >= 0 && ms <= latest ? ms : null
}

/** What a confirmed birthday is saved as: always the start of the day. */
export function birthValue(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD 00:00:00')
}

/** The date picker's columns of a time. */
export function pickerColumns(ms: number): string[] {
  return dayjs(ms).format('YYYY-MM-DD').split('-')
}

/** The time of the picker's chosen columns. */
export function pickerTime(values: readonly string[]): number {
  const [y, m, d] = values.map(Number)
  return new Date(y, m - 1, d).getTime()
}

/**
 * The update body: the fields the load gave and those the user changed. A field the server never
 * sent and the user did not touch is left out, so a save cannot blank it.
 */
export function updateBody(form: ProfileForm, loaded: ReadonlySet<ProfileField>, changed: ReadonlySet<ProfileField>): UserInfoUpdate {
  const body: UserInfoUpdate = {}
  for (const key of PROFILE_FIELDS) {
    if (!loaded.has(key) && !changed.has(key)) continue
    if (key === 'userGender') body.userGender = form.userGender
    else body[key] = form[key]
  }
  return body
}
