// The benchmark scenarios, in the order of each round and of the tables. A reference scenario
// (reference: true) runs whenever a chosen one takes its ratio from it. To add one, write a file
// beside this one that exports a scenario (see README.md) and list it here.
import entrySize from './entry-size.mjs'
import reference from './reference-page.mjs'
import { courseInfo, examAnswer, homeShop, homeStudy, packInfo, playPage, shoppingTab, userTab } from './pages.mjs'
import { pagePush, referencePush } from './page-push.mjs'
import backHome from './back-home.mjs'
import { homeScroll, referenceScroll } from './home-scroll.mjs'
import examPaper from './exam-paper.mjs'
import liveChat from './live-chat.mjs'

export const scenarios = [
  reference,
  homeStudy,
  homeShop,
  shoppingTab,
  courseInfo,
  packInfo,
  examAnswer,
  userTab,
  playPage,
  referencePush,
  pagePush,
  backHome,
  referenceScroll,
  homeScroll,
  examPaper,
  liveChat,
  entrySize,
]

/** The chosen ids with the reference scenarios they take ratios from, in table order. */
export function withReferences(ids) {
  const wanted = new Set(ids)
  for (const s of scenarios) {
    if (!wanted.has(s.id)) continue
    for (const spec of Object.values(s.metrics)) if (spec.ratio) wanted.add(spec.ratio.ref)
  }
  // A scroll row is read beside the reference's scroll.
  if (wanted.has('home-scroll')) wanted.add('reference-scroll')
  return scenarios.filter((s) => wanted.has(s.id))
}
