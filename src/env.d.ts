/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these variables as text and leaves an unset one undefined, so each is optional
   * and config.ts does the parsing and picks the fallback.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_TENANT_ID?: string
  readonly VITE_IMAGE_PREFIX?: string
  readonly VITE_OSS_PREFIX?: string
  readonly VITE_CDN_PREFIX?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  /**
   * Read as a number of seconds; absent, blank or not numeric gives 60.
   */
  readonly VITE_TOKEN_TIME?: string
  readonly VITE_TARGET?: string
  readonly VITE_STATUS_BAR_HEIGHT?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_CHAT_BASE_URL?: string
  readonly VITE_CHAT_API_KEY?: string
  readonly VITE_CHAT_TENANT_IDS?: string
  readonly VITE_LIVE_EMOTICON_HOST?: string
  readonly VITE_LIVE_CHAT_TENANT_IDS?: string
  readonly VITE_LIVE_SDK_URL?: string
  readonly VITE_PRODUCT_DOMAIN?: string
  readonly VITE_EXPERT_TENANT_IDS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block: at the top level it would make this file a module, and the
 * interfaces above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The player's light build of hls.js (no subtitles, DRM or alternate audio) has the full build's types.
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
