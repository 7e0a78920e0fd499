// The sample tenant the server resolves for the app.
import { SAMPLE_TENANT_ID } from '../config'

export interface TenantRecord {
  tenantId: string
  tenantName: string
  /** Path under the image prefix. */
  tenantLogo: string
  /** Download address of the tenant's Android package. */
  tenantApp: string
  /** Tenant status as the platform reports it; 2 is the normal, running state. */
  tendStatus: number
  /** Colour theme number; 0 is the default theme. */
  tenantTheme: number
}

export function seedTenant(): TenantRecord {
  return {
    tenantId: SAMPLE_TENANT_ID,
    tenantName: '知行学堂',
    tenantLogo: 'sample/logo.png',
    tenantApp: 'localhost/files/app/app.apk',
    tendStatus: 2,
    tenantTheme: 0,
  }
}
