// Tenant configuration values by name, as the tenant-config list answers them.
import { tenantTexts } from './tenant-texts'

export function seedTenantConfig(): Record<string, string> {
  return {
    'home-menu-industry-course': '1',
    'home-menu-industry-intro': '1',
    'home-menu-exam': '1',
    'home-menu-information': '1',
    'home-menu-teacher-list': '1',
    'home-menu-download-app': '1',
    'home-menu-customer-service': '1',
    'home-menu-course-exchange': '1',
    'index-button-home': '1',
    'index-button-community': '1',
    'index-button-shop': '0',
    'index-button-study': '1',
    'index-button-my': '1',
    'module-weixin': '1',
    ...tenantTexts(),
  }
}
