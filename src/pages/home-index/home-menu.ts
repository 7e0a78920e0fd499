// The home menu row: seven items, each behind a tenant switch, and where each one leads.
import type { TenantConfigMap } from '@/api/general/tenant-config'
import { buildUrl, openPage } from '@/runtime'
import { PAGE } from '@/route-paths'
import type { Theme } from '@/store/tenant-theme'
import { setStorageSync } from '@/runtime/storage'

export type MenuIcon = 'course' | 'industry' | 'exam' | 'news' | 'teacher' | 'contact' | 'exchange'

/** The name of the view method each item calls. */
export type MenuAction =
  | 'handleNavigateIndustryContent'
  | 'handleNavigateIndustryIntro'
  | 'handleNavigateIndustryExam'
  | 'handleNavigateNewsList'
  | 'handleNavigateTeacherList'
  | 'handleNavigateContactService'
  | 'handleNavigateExchangeContent'

export interface MenuItem {
  label: string
  icon: MenuIcon
  switchName: string
  action: MenuAction
}

const ITEMS: readonly (Omit<MenuItem, 'label'> & { label: Record<Theme, string> })[] = [
  { label: { study: '课程体系', shop: '课程体系' }, icon: 'course', switchName: 'home-menu-industry-course', action: 'handleNavigateIndustryContent' },
  { label: { study: '项目介绍', shop: '产品介绍' }, icon: 'industry', switchName: 'home-menu-industry-intro', action: 'handleNavigateIndustryIntro' },
  { label: { study: '智能题库', shop: '智能题库' }, icon: 'exam', switchName: 'home-menu-exam', action: 'handleNavigateIndustryExam' },
  { label: { study: '社区资讯', shop: '社区资讯' }, icon: 'news', switchName: 'home-menu-information', action: 'handleNavigateNewsList' },
  { label: { study: '老师团队', shop: '专家团队' }, icon: 'teacher', switchName: 'home-menu-teacher-list', action: 'handleNavigateTeacherList' },
  { label: { study: '联系客服', shop: '联系客服' }, icon: 'contact', switchName: 'home-menu-customer-service', action: 'handleNavigateContactService' },
  { label: { study: '课程兑换', shop: '课程兑换' }, icon: 'exchange', switchName: 'home-menu-course-exchange', action: 'handleNavigateExchangeContent' },
]

/** The items shown, in order: an item hides only when its switch is exactly "0". */
export function menuItems(switches: TenantConfigMap, theme: Theme): MenuItem[] {
  return ITEMS.filter((item) => switches[item.switchName] !== '0').map((item) => ({ ...item, label: item.label[theme] }))
}

/** The menu's actions, as the home components carry them. */
export const menuActions: Record<MenuAction, () => void> = {
  handleNavigateIndustryContent() {
    void openPage(buildUrl(PAGE.industryType, { tabCode: 'content' }))
  },
  handleNavigateIndustryIntro() {
    void openPage(buildUrl(PAGE.industryType, { tabCode: 'intro' }))
  },
  handleNavigateIndustryExam() {
    void openPage(PAGE.examIndex)
  },
  handleNavigateNewsList() {
    // The community tab reads which of its tabs to open from storage.
    setStorageSync('tabCode', 'news')
    void openPage(PAGE.communityIndex, 'switchTab')
  },
  handleNavigateTeacherList() {
    void openPage(PAGE.teacherList)
  },
  handleNavigateContactService() {
    void openPage(PAGE.contactUs)
  },
  handleNavigateExchangeContent() {
    void openPage(PAGE.exchangeContent)
  },
}
