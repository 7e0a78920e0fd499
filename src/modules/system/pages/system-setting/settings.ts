// The settings page's two store operations.
import { reLaunch } from '@/runtime'
import { clearStorageSync } from '@/runtime/storage'
import { setStore } from '@/store'
import { USER_TAB_PATH } from '../tenant-info'

/** Forgets the tenant; the home page loads its base information again when it finds none. */
export function clearCache(): void {
  setStore('tenantId', '')
  setStore('tenantName', '')
  setStore('tenantLogo', '')
}

/** Ends the login, empties the device storage and opens the user tab alone. */
export function logout(): Promise<void> {
  setStore('userId', '')
  setStore('userCode', '')
  setStore('accessToken', '')
  setStore('refreshToken', '')
  // A logged-out screen shows no one's name.
  setStore('userNickname', '')
  clearStorageSync()
  return reLaunch(USER_TAB_PATH).catch(() => undefined)
}
