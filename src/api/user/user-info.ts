// The signed-in user's own account: profile, figures, downline, and the profile, phone, password
// and WeChat changes.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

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

/** The current user's profile. */
export interface UserInfo {
  id: string
  /** Public user number, also the invitation code. */
  userCode: string
  userNickname?: string
  userAvatar?: string
  /** 0, 1 or 2. */
  userGender?: number
  userBirth?: string
  userPhone?: string
  phoneBind?: number
  /** 1 means bound. */
  weixinBind?: number
  /** Points held. */
  userScore?: number | string
  /** Commission held, yuan. */
  userReward?: number | string
  [extra: string]: unknown
}

export const personalInfo = () =>
  request<ApiReply<UserInfo>>({ url: `${BASE}/personal-info`, method: 'GET' })

/** The current user's study figures. */
export interface UserStatistics {
  /** Days of study. */
  studyDay?: number
  countCourse?: number
  countPack?: number
  countSubject?: number
  /** Study time, seconds. */
  countStudy?: number
  [extra: string]: unknown
}

export const statistics = () =>
  request<ApiReply<UserStatistics>>({ url: `${BASE}/statistics`, method: 'GET' })

/** Customers below the user: referred directly, referred by those, all levels. */
export interface UserCountAncestor {
  countLevelFirst?: number
  countLevelSecond?: number
  countLevelAll?: number
}

export const countAncestor = () =>
  request<ApiReply<UserCountAncestor | null>>({ url: `${BASE}/count-ancestor`, method: 'GET' })

/** One customer of the downline. */
export interface AncestorRow {
  userCode?: string
  userNickname?: string
  userAvatar?: string
  parentNickname?: string
  parentAvatar?: string
  userScore?: number | string
  userReward?: number | string
  [extra: string]: unknown
}

/** `customerLevel` 1 first level, 2 second, 0 all levels. */
export const pagerAncestor = (params: { userCode: string; current: number; size: number; customerLevel: number }) =>
  request<ApiReply<PageResult<AncestorRow>>>({ url: `${BASE}/pager-ancestor`, method: 'GET', params: { ...params } })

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
