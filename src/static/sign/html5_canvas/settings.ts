// Settings of the signing page, read here rather than through @/config: a module shared with the
// app's entry would become a chunk of its own that the home page then has to fetch as well.
const env = import.meta.env

export interface SignSettings {
  /** Base address of the platform API, without a trailing "/" (empty: this site). */
  apiBase: string
  clientId: string
  clientSecret: string
  /** The tenant sent while the app has stored none. */
  tenantId: string
}

export const settings: SignSettings = {
  apiBase: (env.VITE_API_BASE_URL ?? '').trim().replace(/\/+$/, ''),
  clientId: (env.VITE_CLIENT_ID ?? '').trim(),
  clientSecret: (env.VITE_CLIENT_SECRET ?? '').trim(),
  tenantId: (env.VITE_TENANT_ID ?? '000000').trim() || '000000',
}
