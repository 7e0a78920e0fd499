// Every route module of the mock platform, registered in this order.
import type { Router, RouteModule } from '../lib/router'

export const routeModules: RouteModule[] = []

export function registerAll(router: Router, extra: readonly RouteModule[] = []): Router {
  for (const register of [...routeModules, ...extra]) register(router)
  return router
}
