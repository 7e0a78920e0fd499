// Every seed module, by the key its data takes in the state. Adding a module here adds a typed
// field to State; each seeder must return plain data (it is cloned for every session).
import { seedTenant } from './tenant'
import { seedAuth } from './users'
import { seedTenantConfig } from './tenant-config'
import { seedVersion } from './version'
import { seedHome } from './home'
import { seedCatalog } from './catalog'
import { seedStudy } from './study'
import { seedTrade } from './trade'
import { seedCourse } from './course'
import { seedCommunity } from './community'
import { seedExam } from './exam'
import { seedLearning } from './learning'
import { seedContract } from './contract'
import { seedLive } from './live'
import { seedLedger } from './ledger'
import { seedActivity } from './activity'
import { seedLiveShop } from './live-shop'
import { seedPublicLive } from './public-live'

export const seeders = {
  tenant: seedTenant,
  auth: seedAuth,
  tenantConfig: seedTenantConfig,
  version: seedVersion,
  home: seedHome,
  catalog: seedCatalog,
  study: seedStudy,
  trade: seedTrade,
  course: seedCourse,
  community: seedCommunity,
  exam: seedExam,
  learning: seedLearning,
  contract: seedContract,
  live: seedLive,
  ledger: seedLedger,
  activity: seedActivity,
  liveShop: seedLiveShop,
  publicLive: seedPublicLive,
}
