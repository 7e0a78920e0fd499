// Text values of the tenant's configuration (about, contact, policies, licence, trade notices).
export function tenantTexts(): Record<string, string> {
  return {}
}
