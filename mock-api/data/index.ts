// Every seed module, by the key its data takes in the state. Adding a module here adds a typed
// field to State; each seeder must return plain data (it is cloned for every session).
import { seedTenant } from './tenant'

export const seeders = {
  tenant: seedTenant,
}
