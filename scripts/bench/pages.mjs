// The app's pages loaded by Lighthouse, one scenario each.
import { PAGE } from '../../src/route-paths.ts'
import { lighthousePage } from './lighthouse-page.mjs'

/**
 * The theme is a switch of the mock session, and the Lighthouse run waits until it is set, so the
 * load already sees it.
 */
export const homeStudy = lighthousePage({ id: 'home-study', title: 'home, study theme', path: PAGE.homeIndex, switches: { tenantTheme: 0 } })
export const homeShop = lighthousePage({ id: 'home-shop', title: 'home, shop theme', path: PAGE.homeIndex, switches: { tenantTheme: 1 } })
/**
 * Without `full` the LCP ratio is still reported but has no target, nor has TBT; the CLS limit of
 * 0.01 stays.
 */
export const shoppingTab = lighthousePage({ id: 'shopping-tab', title: 'shopping tab', path: PAGE.shoppingIndex, full: false })
export const courseInfo = lighthousePage({ id: 'course-info', title: 'course detail', path: `${PAGE.courseInfo}?courseCode=C1001` })
export const packInfo = lighthousePage({ id: 'pack-info', title: 'pack page', path: `${PAGE.packInfo}?packCode=P2001` })
export const examAnswer = lighthousePage({
  id: 'exam-answer',
  title: 'answering page, mock exam (logged in)',
  path: `${PAGE.examAnswer}?paperId=P102&examType=6&subjectCode=E5001`,
  login: true,
})
/**
 * `fcpRatio` adds an FCP target to the usual ones: with a reference FCP of 1.0 s, the limit here
 * is 1.2 s.
 */
export const userTab = lighthousePage({ id: 'user-tab', title: 'user tab (logged in)', path: PAGE.userIndex, login: true, fcpRatio: 1.2 })
export const playPage = lighthousePage({
  id: 'play',
  title: 'play page, video section (logged in)',
  path: `${PAGE.play}?courseCode=C1001&specCode=CS10011&sectionId=CS10011-1`,
  login: true,
})
