// The benchmark scenarios, in the order of the table. To add one, write a file beside this one
// that exports a scenario (see README.md) and list it here.
import entrySize from './entry-size.mjs'
import homeStudy from './home-study.mjs'
import homeShop from './home-shop.mjs'
import shoppingTab from './shopping-tab.mjs'
import pagePush from './page-push.mjs'
import backHome from './back-home.mjs'
import examPaper from './exam-paper.mjs'
import liveChat from './live-chat.mjs'

export const scenarios = [homeStudy, homeShop, shoppingTab, pagePush, backHome, examPaper, liveChat, entrySize]
