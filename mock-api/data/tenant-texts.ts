// Text values of the tenant's configuration (about, contact, policies, licence, trade notices).
import { systemTexts } from './system-texts'

export function tenantTexts(): Record<string, string> {
  return { ...systemTexts() }
}
