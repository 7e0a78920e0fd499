// Tenant configuration values by name, as the tenant-config list answers them. The sample
// tenant keeps every switch at the app's default and turns the WeChat module on.
import { SWITCH_DEFAULTS } from '../../src/shared/tenant-switches'
import { tenantTexts } from './tenant-texts'
import { tradeTexts } from './trade'

export function seedTenantConfig(): Record<string, string> {
  return {
    ...SWITCH_DEFAULTS,
    'module-weixin': '1',
    ...tenantTexts(),
    ...tradeTexts(),
  }
}
