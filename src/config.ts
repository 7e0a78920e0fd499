// Deployment settings, fixed at build time from VITE_* variables (see .env.example).
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return (value ?? fallback).trim()
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? n : fallback
}

export type BuildTarget = 'web' | 'app'

export interface AppConfig {
  /** Base address of the platform API; empty means the page's own origin. */
  baseUrl: string
  /** Default tenant id, sent while device storage holds none. */
  tenantId: string
  imagePrefix: string
  ossPrefix: string
  cdnPrefix: string
  clientId: string
  clientSecret: string
  target: BuildTarget
  statusBarHeight: number
  /** Installed version code reported by the web build (the app shell reports its own). */
  appVersionCode: string
  /** The assistant's chat service; without an API key the assistant is not offered. */
  chatBaseUrl: string
  chatApiKey: string
  /** Tenants offered the assistant; empty offers it to nobody. */
  chatTenantIds: readonly string[]
  /** The live service's emoticon image host. */
  liveEmoticonHost: string
  /** Further tenants whose students' lines the live room's chat shows. */
  liveChatTenantIds: readonly string[]
  /** Address (http or https) of the live-video vendor's web SDK script; empty where the hosting page provides it. */
  liveSdkUrl: string
  /** Host suffix of a tenant's web site, after the tenant id. */
  productDomain: string
  /** Tenants whose industry pages call teachers experts and show no packs or question banks. */
  expertTenantIds: readonly string[]
}

function idList(value: string | undefined): readonly string[] {
  return Object.freeze(
    text(value)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  )
}

export const config: AppConfig = Object.freeze({
  baseUrl: text(env.VITE_API_BASE_URL).replace(/\/+$/, ''),
  tenantId: text(env.VITE_TENANT_ID, '000000'),
  imagePrefix: text(env.VITE_IMAGE_PREFIX),
  ossPrefix: text(env.VITE_OSS_PREFIX),
  cdnPrefix: text(env.VITE_CDN_PREFIX),
  clientId: text(env.VITE_CLIENT_ID),
  clientSecret: text(env.VITE_CLIENT_SECRET),
  target: text(env.VITE_TARGET) === 'app' ? 'app' : 'web',
  statusBarHeight: num(env.VITE_STATUS_BAR_HEIGHT, 0),
  appVersionCode: text(env.VITE_APP_VERSION_CODE, '100'),
  chatBaseUrl: text(env.VITE_CHAT_BASE_URL).replace(/\/+$/, ''),
  chatApiKey: text(env.VITE_CHAT_API_KEY),
  chatTenantIds: idList(env.VITE_CHAT_TENANT_IDS),
  liveEmoticonHost: text(env.VITE_LIVE_EMOTICON_HOST).replace(/\/+$/, ''),
  liveChatTenantIds: idList(env.VITE_LIVE_CHAT_TENANT_IDS),
  liveSdkUrl: text(env.VITE_LIVE_SDK_URL),
  productDomain: text(env.VITE_PRODUCT_DOMAIN, '.example.com'),
  expertTenantIds: idList(env.VITE_EXPERT_TENANT_IDS),
})

/** Renewal threshold compared with the token age in seconds. */
export const tokenTime: number = num(env.VITE_TOKEN_TIME, 60)
