// The global store: the login and tenant state of the running app, written through one setter.
import { reactive, readonly, type App } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { $share, type ShareFacility } from '@/runtime/share'
import { tokenTime } from '@/config'
import type { VersionInfo } from '@/api/general/version-upgrade'
import type { TenantConfigMap } from '@/api/general/tenant-config'
import { onUnauthorised } from '@/api/http'

export interface StoreState {
  accessToken: string
  refreshToken: string
  /** The token reply's `expires_in` as received; 0 once the renewal tick drops the pair. */
  expiresIn: number | string
  userId: string
  userCode: string
  userNickname: string
  tenantId: string
  tenantName: string
  tenantLogo: string
  tenantApp: string
  /** 0 study theme, 1 shop theme, null while unknown. */
  tenantTheme: number | string | null
  tenantConfig: TenantConfigMap
  /** Changes make the home page reload. */
  themeFlag: boolean | null
  versionData: VersionInfo | ''
  weixinCode: string
}

export type StoreKey = keyof StoreState

export const STORE_KEYS: readonly StoreKey[] = [
  'accessToken',
  'refreshToken',
  'expiresIn',
  'userId',
  'userCode',
  'userNickname',
  'tenantId',
  'tenantName',
  'tenantLogo',
  'tenantApp',
  'tenantTheme',
  'tenantConfig',
  'themeFlag',
  'versionData',
  'weixinCode',
]

/** Kept in device storage under the same names; the API client reads two of them per request. */
const MIRRORED: ReadonlySet<StoreKey> = new Set(['accessToken', 'tenantId', 'userCode'])
/** The login set, saved together and restored at start so a learner stays logged in. */
const LOGIN_KEYS: readonly StoreKey[] = ['accessToken', 'refreshToken', 'expiresIn', 'userId', 'userCode', 'userNickname']

function initialState(): StoreState {
  return {
    accessToken: '',
    refreshToken: '',
    expiresIn: 0,
    userId: '',
    userCode: '',
    userNickname: '',
    tenantId: '',
    tenantName: '',
    tenantLogo: '',
    tenantApp: '',
    tenantTheme: null,
    tenantConfig: {},
    themeFlag: false,
    versionData: '',
    weixinCode: '',
  }
}

const state = reactive<StoreState>(initialState())

/** Read-only view of the store for modules outside components. */
export const store: Readonly<StoreState> = readonly(state) as Readonly<StoreState>

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (a && b && typeof a === 'object' && typeof b === 'object') return JSON.stringify(a) === JSON.stringify(b)
  return false
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === 0
}

/** Sets one key; an equal value is no change. Watchers of the key run after the writing step. */
export function setStore<K extends StoreKey>(key: K, value: StoreState[K]): void {
  if (same(state[key], value)) return
  state[key] = value
  if (MIRRORED.has(key) || LOGIN_KEYS.includes(key)) {
    if (isEmpty(value)) setStorageSync(key, '')
    else setStorageSync(key, value)
  }
}

/** On HTTP 401 the user is logged out here; the tokens stay for the renewal to settle. */
function forgetUser(): void {
  setStore('userId', '')
  setStore('userCode', '')
  setStore('userNickname', '')
}
onUnauthorised(forgetUser)

export function isLoggedIn(): boolean {
  return state.userId !== ''
}

/** Restores the saved login set when it is whole; a partial set is dropped so the keys never disagree. */
export function restoreLogin(): void {
  const saved = Object.fromEntries(LOGIN_KEYS.map((k) => [k, getStorageSync(k)])) as Record<string, unknown>
  const whole = typeof saved.userId === 'string' && saved.userId !== '' && typeof saved.accessToken === 'string' && saved.accessToken !== ''
  if (!whole) {
    for (const k of LOGIN_KEYS) removeStorageSync(k)
    return
  }
  for (const k of LOGIN_KEYS) {
    const v = saved[k]
    // 0 is saved as "", like every emptied key.
    if (k === 'expiresIn') state.expiresIn = typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0
    else (state as unknown as Record<string, unknown>)[k] = typeof v === 'string' ? v : String(v ?? '')
  }
}

/** For tests: back to the values before anything was written. */
export function resetStore(): void {
  Object.assign(state, initialState())
}

/** Makes every key a plain read-only property of every component (a component's own field wins). */
export function installStore(app: App): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  for (const key of STORE_KEYS) {
    Object.defineProperty(props, key, { get: () => state[key], enumerable: true, configurable: true })
  }
  props.$share = $share
  props.tokenTime = tokenTime
}

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<StoreState> {
    $share: ShareFacility
    tokenTime: number
  }
}
