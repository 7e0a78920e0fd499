// The profile load that every page needing the current user repeats: the record with its avatar
// address, and the store's login keys written from it (emptied when the load fails).
import { personalInfo, userInfo, type UserInfo } from '@/api/user/user-info'
import { avatarUrl } from '@/utils/image'
import { setStore } from '@/store'

/** Writes the store's login keys from a loaded record, in the platform's order. */
export function writeUser(record: Pick<UserInfo, 'id' | 'userCode' | 'userNickname'>): void {
  setStore('userId', record.id)
  setStore('userCode', record.userCode)
  setStore('userNickname', record.userNickname)
}

/** Empties the store's login keys: the user counts as logged out. */
export function forgetUser(): void {
  setStore('userId', '')
  setStore('userCode', '')
  setStore('userNickname', '')
}

/** The profile with `userAvatar` made a full address; null after a failure (already toasted). */
export async function handleUserInfoPersonalInfo(): Promise<UserInfo | null> {
  try {
    const profile = userInfo((await personalInfo()).data)
    if (!profile) throw new Error('no profile')
    const record = { ...profile, userAvatar: avatarUrl(profile.userAvatar) }
    writeUser(record)
    return record
  } catch {
    forgetUser()
    return null
  }
}
