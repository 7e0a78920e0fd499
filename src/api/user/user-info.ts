// The signed-in user's profile.
import { request, type ApiReply } from '@/api/http'

export type UserInfoUpdate = Record<string, unknown>

export const updateUserInfo = (data: UserInfoUpdate) =>
  request<ApiReply>({ url: '/saas-user/endpoint/user-info/update-user-info', method: 'POST', data })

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
  request<ApiReply<UserInfo>>({ url: '/saas-user/endpoint/user-info/personal-info', method: 'GET' })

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
  request<ApiReply<UserStatistics>>({ url: '/saas-user/endpoint/user-info/statistics', method: 'GET' })
