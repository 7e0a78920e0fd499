// The signed-in user's own account: profile, figures, downline, and the profile, phone, password
// and WeChat changes; and the readers that turn their replies into the records the pages use.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { countOf, numberOr, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

const BASE = '/saas-user/endpoint/user-info'

/** A partial profile: only the fields sent are changed. */
export interface UserInfoUpdate {
  userNickname?: string
  /** Relative stored path. */
  userAvatar?: string
  userGender?: number
  /** "YYYY-MM-DD 00:00:00". */
  userBirth?: string
  weixinOpenidH5?: string
  weixinUnionid?: string
}

export const updateUserInfo = (data: UserInfoUpdate) =>
  request<ApiReply>({ url: `${BASE}/update-user-info`, method: 'POST', data })

/** The current user's profile; texts are '' when the reply lacks them. */
export interface UserInfo {
  id: string
  /** Public user number, also the invitation code. */
  userCode: string
  userNickname: string
  /** Relative stored path ('' for none); the pages that show it make it an address. */
  userAvatar: string
  /** 0, 1 or 2 as the server has it; 0 when the reply holds none. */
  userGender: number
  userBirth: string
  userPhone: string
  /** 1 means bound; anything else reads as 0. */
  phoneBind: number
  /** 1 means bound; anything else reads as 0. */
  weixinBind: number
  /** Points held, as the server wrote them. */
  userScore: string
  /** Commission held, yuan, as the server wrote it. */
  userReward: string
}

/** `data`: the profile, read by `userInfo`. */
export const personalInfo = () =>
  request<ApiReply<unknown>>({ url: `${BASE}/personal-info`, method: 'GET' })

/** The current user's study figures and balances. */
export interface UserStatistics {
  /** Days of study. */
  studyDay?: number
  countCourse?: number
  countPack?: number
  countSubject?: number
  /** Study time, seconds. */
  countStudy?: number
  /** Points held, as the server wrote them. */
  userScore?: string
  /** Commission held, yuan, as the server wrote it. */
  userReward?: string
}

/** `data`: the figures, read by `userStatistics`. */
export const statistics = () =>
  request<ApiReply<UserStatistics>>({ url: `${BASE}/statistics`, method: 'GET' })

/** Customers below the user: referred directly, referred by those, all levels. */
export interface UserCountAncestor {
  countLevelFirst: number
  countLevelSecond: number
  countLevelAll: number
}

export const countAncestor = () =>
  request<ApiReply<unknown>>({ url: `${BASE}/count-ancestor`, method: 'GET' })

/** One customer of the downline. */
export interface AncestorRow {
  userCode: string
  userNickname: string
  /** Relative image path. */
  userAvatar: string
  parentNickname: string
  parentAvatar: string
  userScore: string
  userReward: string
}

/** `customerLevel` 1 first level, 2 second, 0 all levels. */
export const pagerAncestor = (params: { userCode: string; current: number; size: number; customerLevel: number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/pager-ancestor`, method: 'GET', params: { ...params } })

/** A typed code for the phone it was sent to. */
export interface PhoneCheck {
  userPhone: string
  smsId: string
  smsValue: string
}

/** Truthy `data` when the code is right; otherwise `msg` says why. */
export const verifyPhone = (data: PhoneCheck) =>
  request<ApiReply<unknown>>({ url: `${BASE}/verify-phone`, method: 'POST', data })

/** The new password goes in a form body with the verified code of the account's phone, never in the address. */
export const updateUserPassword = (form: { userPassword: string; smsId: string; smsValue: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/update-user-password`, method: 'POST', form: { ...form } })

/** With the verified code of the new phone; callers read `success` and `msg`. */
export const updateUserPhone = (params: PhoneCheck) =>
  request<ApiReply<unknown>>({ url: `${BASE}/update-user-phone`, method: 'POST', params: { ...params } })

export const clearWeixinBind = (params: Record<string, string> = {}) =>
  request<ApiReply<unknown>>({ url: `${BASE}/clear-weixin-bind`, method: 'POST', params: { ...params } })

/** Nothing in the app calls it. */
export const weixinBind = (params: Record<string, string> = {}) =>
  request<ApiReply<unknown>>({ url: `${BASE}/weixin-bind`, method: 'POST', params: { ...params } })

/** The bind flags are bound only at exactly 1. */
const flag = (value: unknown): number => (value === 1 ? 1 : 0)

function user(data: Rec): UserInfo {
  return {
    id: text(data.id),
    userCode: text(data.userCode),
    userNickname: text(data.userNickname),
    userAvatar: text(data.userAvatar),
    userGender: numberOr(data.userGender, 0),
    userBirth: text(data.userBirth),
    userPhone: text(data.userPhone),
    phoneBind: flag(data.phoneBind),
    weixinBind: flag(data.weixinBind),
    userScore: text(data.userScore),
    userReward: text(data.userReward),
  }
}

/** The profile of a `personalInfo` reply; null when the reply holds no record. */
export function userInfo(data: unknown): UserInfo | null {
  return isRecord(data) ? user(data) : null
}

/** The fields of the profile form. */
export type ProfileFields = Required<Pick<UserInfoUpdate, 'userNickname' | 'userAvatar' | 'userGender' | 'userBirth'>>

const PROFILE_KEYS = ['userNickname', 'userAvatar', 'userGender', 'userBirth'] as const

/**
 * The profile form's fields that a `personalInfo` reply holds (a null one counts as not sent), so
 * a save can leave out the others instead of blanking them; null when the reply holds no record.
 */
export function sentProfileFields(data: unknown): Partial<ProfileFields> | null {
  if (!isRecord(data)) return null
  const profile = user(data)
  const sent: Partial<ProfileFields> = {}
  for (const key of PROFILE_KEYS) {
    if (data[key] === undefined || data[key] === null) continue
    if (key === 'userGender') sent.userGender = profile.userGender
    else sent[key] = profile[key]
  }
  return sent
}

/** The figures of a `statistics` reply, every one filled: counts 0, balances '' when missing. */
export function userStatistics(data: unknown): Required<UserStatistics> {
  const r = isRecord(data) ? data : {}
  return {
    studyDay: countOf(r.studyDay),
    countCourse: countOf(r.countCourse),
    countPack: countOf(r.countPack),
    countSubject: countOf(r.countSubject),
    countStudy: countOf(r.countStudy),
    userScore: text(r.userScore),
    userReward: text(r.userReward),
  }
}

/** The counts of a `countAncestor` reply (one that is no count reads 0); null when the reply holds no record. */
export function ancestorCounts(data: unknown): UserCountAncestor | null {
  if (!isRecord(data)) return null
  return { countLevelFirst: countOf(data.countLevelFirst), countLevelSecond: countOf(data.countLevelSecond), countLevelAll: countOf(data.countLevelAll) }
}

const ancestorRow = (r: Rec): AncestorRow => ({
  userCode: text(r.userCode),
  userNickname: text(r.userNickname),
  userAvatar: text(r.userAvatar),
  parentNickname: text(r.parentNickname),
  parentAvatar: text(r.parentAvatar),
  userScore: text(r.userScore),
  userReward: text(r.userReward),
})

/** A `pagerAncestor` reply: every customer record of the page. */
export function ancestorPage(data: unknown): PageResult<AncestorRow> {
  return readPage(data, ancestorRow)
}
