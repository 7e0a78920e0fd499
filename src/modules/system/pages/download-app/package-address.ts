/** The tenant's Android package address: https in front of the stored host and path. */
export function packageAddress(tenantApp: string): string {
  // The store value should carry no scheme; one that does must not end up as "https://https://".
  const rest = tenantApp.trim().replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/^\/+/, '')
  return rest ? `https://${rest}` : ''
}

/** Sends the window to an address; an object so tests can watch it. */
export const browserWindow = {
  go(url: string): void {
    window.location.href = url
  },
}
