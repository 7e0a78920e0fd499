// Every route module of the mock platform, registered in this order.
import type { Router, RouteModule } from '../lib/router'
import { registerCore } from './core'
import { registerAuth } from './auth'
import { registerSystem } from './system'
import { registerHome } from './home'
import { registerCatalog } from './catalog'
import { registerStudy } from './study'
import { registerTrade } from './trade'
import { registerCourse } from './course'
import { registerCommunity } from './community'
import { registerExam } from './exam'
import { registerLearning } from './learning'
import { registerContract } from './contract'
import { registerUser } from './user'
import { registerLive } from './live'
import { registerLedger } from './ledger'
import { registerActivity } from './activity'
import { registerLiveShop } from './live-shop'
import { registerIndustry } from './industry'
import { registerPublicLive } from './public-live'

/**
 * Lists the functions that put the mock platform's routes on a router. `registerAll` walks this
 * list from first to last and passes the same router to each function, so their place here decides
 * the order of registration. A module left out of the list adds no routes unless the caller passes
 * it as an extra.
 */
export const routeModules: RouteModule[] = [registerCore, registerAuth, registerSystem, registerHome, registerCatalog, registerStudy, registerTrade, registerCourse, registerCommunity, registerExam, registerLearning, registerContract, registerUser, registerLive, registerLedger, registerActivity, registerLiveShop, registerIndustry, registerPublicLive]

/**
 * Extras run after the built-in modules and do not change the shared list. The router passed in is
 * the one returned.
 */
export function registerAll(router: Router, extra: readonly RouteModule[] = []): Router {
  for (const register of [...routeModules, ...extra]) register(router)
  return router
}
