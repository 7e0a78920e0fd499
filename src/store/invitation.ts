// Referral links carry the sharer's code; a visitor who is not logged in keeps it for the next login,
// which sends it as `userParent` and removes it.
import { setStorageSync } from '@/runtime/storage'
import { isLoggedIn } from '@/store'

export const INVITATION_KEY = 'invitationCode'

/** Stores the `invitationCode` of an opened page's query while no user is logged in. */
export function keepInvitation(query: Readonly<Record<string, unknown>>): void {
  const code = query[INVITATION_KEY]
  if (typeof code !== 'string' || code.trim() === '' || isLoggedIn()) return
  setStorageSync(INVITATION_KEY, code.trim())
}
