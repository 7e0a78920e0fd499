/*
 * Pins the route table to a written list of addresses and window titles, and pins which route
 * loads other page groups in advance. The list is compared as a whole, so adding, removing, moving
 * or renaming a page means changing the matching row here as well. Nothing is mounted or
 * navigated; the tests only read the exported table.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PATH, routes } from './routes'

// Every page's address and its window title, in registration order.
const TITLES: [string, string][] = [
  ['/pages/home-index/home-index', '学习平台'],
  ['/pages/community-index/community-index', '社区'],
  ['/pages/shopping-index/shopping-index', '商城'],
  ['/pages/study-index/study-index', '学习'],
  ['/pages/user-index/user-index', '个人中心'],
  ['/modules/general/pages/industry-type/industry-type', '行业分类'],
  ['/modules/general/pages/industry-info/industry-info', '行业信息'],
  ['/modules/general/pages/news-info/news-info', '资讯详情'],
  ['/modules/general/pages/viewpoint-info/viewpoint-info', '看点详情'],
  ['/modules/general/pages/qa-question-info/qa-question-info', '问题信息'],
  ['/modules/general/pages/qa-question-add/qa-question-add', '我要提问'],
  ['/modules/general/pages/qa-answer-add/qa-answer-add', '我要回答'],
  ['/modules/general/pages/cooperation-request/cooperation-request', '合作意向'],
  ['/modules/activity/pages/exchange-content/exchange-content', '内容兑换'],
  ['/modules/activity/pages/score-shop/score-shop', '积分商城'],
  ['/modules/activity/pages/score-shop-info/score-shop-info', '积分兑换'],
  ['/modules/activity/pages/invite-info/invite-info', '活动详情'],
  ['/modules/user/pages/user-info/user-info', '个人资料'],
  ['/modules/user/pages/bind-account/bind-account', '绑定账号'],
  ['/modules/user/pages/bind-phone/bind-phone', '绑定手机'],
  ['/modules/user/pages/bind-email/bind-email', '绑定邮箱'],
  ['/modules/user/pages/change-phone/change-phone', '修改手机'],
  ['/modules/user/pages/change-email/change-email', '修改邮箱'],
  ['/modules/user/pages/change-password/change-password', '修改密码'],
  ['/modules/user/pages/score-record/score-record', '我的积分'],
  ['/modules/user/pages/reward-record/reward-record', '我的佣金'],
  ['/modules/user/pages/user-follow/user-follow', '我的关注'],
  ['/modules/user/pages/user-ancestor/user-ancestor', '客户层级'],
  ['/modules/user/pages/user-ancestor-info/user-ancestor-info', '客户信息'],
  ['/modules/user/pages/teacher-list/teacher-list', '老师团队'],
  ['/modules/user/pages/teacher-info/teacher-info', '老师信息'],
  ['/modules/user/pages/user-activity/user-activity', '我的活动'],
  ['/modules/system/pages/license/license', '营业执照'],
  ['/modules/system/pages/policy-agreement/policy-agreement', '用户协议'],
  ['/modules/system/pages/policy-privacy/policy-privacy', '隐私政策'],
  ['/modules/system/pages/system-setting/system-setting', '系统设置'],
  ['/modules/system/pages/about-us/about-us', '关于我们'],
  ['/modules/system/pages/contact-us/contact-us', '联系我们'],
  ['/modules/system/pages/version-list/version-list', '版本列表'],
  ['/modules/system/pages/download-app/download-app', '下载APP'],
  ['/modules/course/pages/course-info/course-info', '课程信息'],
  ['/modules/course/pages/live-shop/live-shop', '直播商品'],
  ['/modules/course/pages/live-shop-open/live-shop-open', '直播付款'],
  ['/modules/course/pages/play/play', '课程学习'],
  ['/modules/course/pages/play/play-common', '公开课程'],
  ['/modules/pack/pages/pack-info/pack-info', '套餐信息'],
  ['/modules/study/pages/user-pack-info/user-pack-info', '用户套餐-详情信息'],
  ['/modules/exam/pages/exam-index/exam-index', '题库主页'],
  ['/modules/exam/pages/exam-vip/exam-vip', '题库会员'],
  ['/modules/exam/pages/exam-subject-info/exam-subject-info', '题库科目'],
  ['/modules/exam/pages/exam-subject-function/exam-subject-function', '科目主页功能'],
  ['/modules/exam/pages/exam-paper-info/exam-paper-info', '试卷简介'],
  ['/modules/exam/pages/exam-answer/exam-answer', '答题页面'],
  ['/modules/exam/pages/exam-answer-view/exam-answer-view', '查看解析'],
  ['/modules/exam/pages/exam-subject-chapter/exam-subject-chapter', '科目章节'],
  ['/modules/exam/pages/exam-score-report/exam-score-report', '成绩报告'],
  ['/modules/trade/pages/order-list/order-list', '订单列表'],
  ['/modules/trade/pages/order-info/order-info', '订单详情'],
  ['/modules/trade/pages/order-create/order-create', '内容订单'],
  ['/modules/trade/pages/live-order-create/order-create', '直播商品订单'],
  ['/modules/trade/pages/order-qr/order-qr', '微信支付'],
  ['/modules/trade/pages/order-qr/order-qr-common', '平台微信支付'],
  ['/modules/trade/pages/trade-notice/trade-notice', '购买须知'],
  ['/modules/contract/pages/contract-list/contract-list', '合同列表'],
  ['/modules/contract/pages/contract-info/contract-info', '合同详情'],
  ['/modules/offline/pages/offline-payment/offline-payment', '订单详情'],
  ['/modules/offline/pages/industry-type/industry-type', '项目选择'],
  ['/modules/offline/pages/content-search/content-search', '内容选择'],
  ['/modules/offline/pages/redirect-payment/redirect-payment', '订单支付'],
  ['/modules/nodata/pages/nodata', '系统提示'],
]

// Both tests read the same `routes` array and change nothing in it, so they do not depend on their
// order.
describe('the route table', () => {
  // The number in the name is not checked by itself; it follows from the length of the list and
  // has to be edited by hand when a page is added or removed.
  it('registers the 70 pages in order, each with its title, the home first', () => {
    // Each route is reduced to its path and title, so other fields such as preload or bounce can
    // change without failing here. Order counts: two swapped rows fail even if both pages exist.
    // Titles may repeat, as "订单详情" does for the order page and the offline payment page, so the
    // path is what tells rows apart.
    expect(routes.map((r) => [r.path, r.title])).toEqual(TITLES)
    // The list above fixes the first path as the home page; this ties ENTRY_PATH to it, so
    // changing one without the other fails.
    expect(routes[0].path).toBe(ENTRY_PATH)
  })

  // A preload added to any other route fails this test, which keeps early loading a deliberate
  // choice for each page.
  it('asks for the user and system pages in advance from the user tab only', () => {
    // The filter keeps any route whose preload is set, even to an empty array, so such a route
    // would show up here too. The group names are the leading folders of the page addresses
    // without the first slash: "modules/user" covers "/modules/user/pages/user-info/user-info".
    expect(routes.filter((r) => r.preload).map((r) => [r.path, r.preload])).toEqual([['/pages/user-index/user-index', ['modules/user', 'modules/system']]])
  })
})
