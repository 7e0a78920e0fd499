// The profile load that every page needing the current user repeats: the record with its avatar
// address, and the store's login keys written from it (emptied when the load fails).
import { personalInfo, type UserInfo } from '@/api/user/user-info'
import { avatarUrl } from '@/utils/image'
import { setStore } from '@/store'
import { isRecord, text } from '@/utils/records'

/** Writes the store's login keys from a loaded record, in the platform's order. */
export function writeUser(record: Partial<UserInfo>): void {
  setStore('userId', text(record.id))
  setStore('userCode', text(record.userCode))
  setStore('userNickname', text(record.userNickname))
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
    const reply = await personalInfo()
    if (!isRecord(reply.data)) throw new Error('no profile')
    const record = { ...reply.data, userAvatar: avatarUrl(reply.data.userAvatar) } as UserInfo
    writeUser(record)
    return record
  } catch {
    forgetUser()
    return null
  }
}
