// Values of the sample deployment. The app build (scripts/build-mock.mjs) reads the same
// app-env.json, so the client credentials and tenant id live in one place.
import { readFileSync } from 'node:fs'

export type AppEnv = Record<
  | 'VITE_API_BASE_URL'
  | 'VITE_TENANT_ID'
  | 'VITE_CLIENT_ID'
  | 'VITE_CLIENT_SECRET'
  | 'VITE_IMAGE_PREFIX'
  | 'VITE_OSS_PREFIX'
  | 'VITE_CDN_PREFIX'
  | 'VITE_TOKEN_TIME',
  string
>

// Read rather than imported: JSON imports behave differently under tsx, Vitest and Playwright.
export const APP_ENV: AppEnv = JSON.parse(
  readFileSync(new URL('./app-env.json', import.meta.url), 'utf8'),
) as AppEnv

export const CLIENT_ID = APP_ENV.VITE_CLIENT_ID
export const CLIENT_SECRET = APP_ENV.VITE_CLIENT_SECRET
/** The tenant the app sends before the server has resolved one. */
export const DEFAULT_TENANT_ID = APP_ENV.VITE_TENANT_ID
/** The tenant the server resolves for the app; it owns all sample data. */
export const SAMPLE_TENANT_ID = '100001'
/** The only SMS code the mock accepts for the codes it sends. */
export const DEMO_SMS_CODE = '123456'
/** Uploaded and sample files are served under this path. */
export const IMAGE_PATH_PREFIX = APP_ENV.VITE_IMAGE_PREFIX

/** The exact Authorization header the platform expects from this client. */
export const BASIC_AUTH = `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`

export const KNOWN_TENANT_IDS: readonly string[] = [DEFAULT_TENANT_ID, SAMPLE_TENANT_ID]
