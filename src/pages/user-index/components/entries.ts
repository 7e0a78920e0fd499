// The one rule of every entry on the user tab: open a page, ask for a login first, or say the
// feature is not open yet.
import { PAGE } from '@/route-paths'
import { buildUrl, openPage } from '@/runtime'
import { toast } from '@/runtime/ui'
import type { UserIconName } from './UserIcon.vue'

export const COMING_SOON = '即将上线，敬请期待'

export interface Entry {
  label: string
  icon?: UserIconName
  /** The page to open; none for an entry that is not open yet. */
  target?: string
  /** Opens only for a logged-in user. */
  gated?: boolean
}

export type EntryResult = 'opened' | 'login' | 'soon'

/** Runs a tap: a gated entry without a login asks the host for its popup and opens nothing. */
export function tapEntry(entry: Entry, loggedIn: boolean, askLogin: () => void): EntryResult {
  if (!entry.target) {
    toast(COMING_SOON)
    return 'soon'
  }
  if (entry.gated && !loggedIn) {
    askLogin()
    return 'login'
  }
  void openPage(entry.target)
  return 'opened'
}

const orders = (tab: number) => buildUrl(PAGE.orderList, { tab })
const contracts = (tab: number) => buildUrl(PAGE.contractList, { tab })
const customers = (level: number) => buildUrl(PAGE.userAncestor, { level })

export const PROFILE_ENTRY: Entry = { label: '', target: PAGE.userInfo, gated: true }
export const SETTING_ENTRY: Entry = { label: '系统设置', icon: 'system-setting', target: PAGE.systemSetting, gated: true }

export const ASSET_ENTRIES = {
  order: { label: '订单', target: orders(0), gated: true },
  score: { label: '积分', target: PAGE.scoreRecord, gated: true },
  reward: { label: '佣金', target: PAGE.rewardRecord, gated: true },
  contract: { label: '合同', target: contracts(0), gated: true },
  coupon: { label: '优惠券' },
} satisfies Record<string, Entry>

export const SCORE_ENTRIES: (Entry & { line: string })[] = [
  { label: '积分任务', line: '做任务领积分', icon: 'score' },
  { label: '积分商城', line: '兑换超值福利', icon: 'shop' },
]

export const ORDER_ENTRIES: Entry[] = [
  { label: '全部订单', icon: 'order-all', target: orders(0), gated: true },
  { label: '已完成', icon: 'order-yes', target: orders(3), gated: true },
  { label: '待支付', icon: 'order-no', target: orders(1), gated: true },
  { label: '我的合同', icon: 'contract-all', target: contracts(0), gated: true },
  { label: '待签合同', icon: 'contract-no', target: contracts(1), gated: true },
]

export const TEAM_ENTRIES = [
  { label: '一级客户>', key: 'countLevelFirst', target: customers(1), gated: true },
  { label: '二级客户>', key: 'countLevelSecond', target: customers(2), gated: true },
  { label: '所有客户>', key: 'countLevelAll', target: customers(0), gated: true },
] as const satisfies readonly (Entry & { key: string })[]

export const USER_ENTRIES: Entry[] = [
  { label: '我的关注', icon: 'user-follow', target: PAGE.userFollow, gated: true },
  { label: '佣金提现', icon: 'user-reward', target: PAGE.rewardRecord, gated: true },
  { label: '内容兑换', icon: 'user-exchange', target: PAGE.exchangeContent, gated: true },
  { label: '学籍档案', icon: 'user-archive' },
  { label: '每日任务', icon: 'user-task' },
  { label: '我的提问', icon: 'user-question' },
  { label: '我的活动', icon: 'user-activity' },
]

export const SYSTEM_ENTRIES: Entry[] = [
  SETTING_ENTRY,
  { label: '合作意向', icon: 'system-cooperate', target: PAGE.cooperationRequest },
  { label: '系统公告', icon: 'system-notice' },
]
