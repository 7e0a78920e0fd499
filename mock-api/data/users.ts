// Sample learners of the sample tenant.
export interface UserRecord {
  userId: string
  userCode: string
  userNickname: string
  userPhone: string
  userPassword: string
  userAvatar: string
  userGender: number
  userBirth: string
  userScore: number
  userReward: number
  userParent: string
  weixinUnionid: string
  weixinOpenidH5: string
  /** The bound e-mail address, "" for none. */
  userEmail?: string
  [field: string]: unknown
}

export interface AuthData {
  users: UserRecord[]
  /** SMS id → the phone it went to and its code; `verifiedAt` and `verifiedBy` once a user checked it. */
  sms: Record<string, { phone: string; code: string; used: boolean; verifiedAt?: number; verifiedBy?: string }>
  /** Refresh token → user id. */
  refresh: Record<string, string>
  /** Addresses handed to put-file-url. */
  copiedUrls: string[]
  nextId: number
}

export const SAMPLE_PHONE = '13800000001'
export const SAMPLE_PASSWORD = 'demo1234'

function downline(userId: string, userCode: string, userNickname: string, userPhone: string, userParent: string, userScore: number, userReward: number): UserRecord {
  return {
    userId,
    userCode,
    userNickname,
    userPhone,
    userPassword: '',
    userAvatar: '',
    userGender: 0,
    userBirth: '',
    userScore,
    userReward,
    userParent,
    weixinUnionid: '',
    weixinOpenidH5: '',
  }
}

export function seedAuth(): AuthData {
  return {
    users: [
      {
        userId: '1001',
        userCode: '880001',
        userNickname: '李同学',
        userPhone: SAMPLE_PHONE,
        userPassword: SAMPLE_PASSWORD,
        userAvatar: 'sample/logo.png',
        userGender: 1,
        userBirth: '1998-05-20',
        userScore: 1280,
        userReward: 66.5,
        userParent: '',
        weixinUnionid: '',
        weixinOpenidH5: '',
        userEmail: 'li@example.com',
      },
      {
        userId: '1002',
        userCode: '880002',
        userNickname: '王老师的学生',
        userPhone: '13800000002',
        userPassword: 'demo5678',
        userAvatar: '',
        userGender: 2,
        userBirth: '',
        userScore: 0,
        userReward: 0,
        userParent: '880001',
        weixinUnionid: 'union-bound',
        weixinOpenidH5: 'open-bound',
      },
      // The sample learner's customers: two referred directly, one by them.
      downline('1003', '880003', '赵同学', '13800000003', '880001', 300, 12),
      downline('1004', '880004', '钱同学', '13800000004', '880002', 80, 0),
    ],
    sms: {},
    refresh: {},
    copiedUrls: [],
    nextId: 2000,
  }
}
