// The settings page's two store operations.
import { openPage } from '@/runtime'
import { PAGE } from '@/route-paths'
import { clearStorageSync } from '@/runtime/storage'
import { setStore } from '@/store'

/** Forgets the tenant; the home page loads its base information again when it finds none. */
export function clearCache(): void {
  setStore('tenantId', '')
  setStore('tenantName', '')
  setStore('tenantLogo', '')
}

/** Ends the login, empties the device storage and opens the user tab alone. */
export async function logout(): Promise<void> {
  setStore('userId', '')
  setStore('userCode', '')
  setStore('accessToken', '')
  setStore('refreshToken', '')
  // A logged-out screen shows no one's name.
  setStore('userNickname', '')
  clearStorageSync()
  await openPage(PAGE.userIndex, 'reLaunch')
}
