// The settings page's two store operations.
import { openPage } from '@/runtime'
import { PAGE } from '@/route-paths'
import { clearStorageSync } from '@/runtime/storage'
import { setStore } from '@/store'
import { ASSISTANT_STORAGE_KEYS } from '@/components/customer-service/assistant'

/** Forgets the tenant; the home page loads its base information again when it finds none. */
export function clearCache(): void {
  setStore('tenantId', '')
  setStore('tenantName', '')
  setStore('tenantLogo', '')
}

/** Ends the login, empties the device storage (the assistant's conversation stays) and opens the user tab alone. */
export async function logout(): Promise<void> {
  setStore('userId', '')
  setStore('userCode', '')
  setStore('accessToken', '')
  setStore('refreshToken', '')
  // A logged-out screen shows no one's name.
  setStore('userNickname', '')
  clearStorageSync(ASSISTANT_STORAGE_KEYS)
  await openPage(PAGE.userIndex, 'reLaunch')
}
