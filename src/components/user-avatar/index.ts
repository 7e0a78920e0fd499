// The avatar every user page shows: the stored image behind the image prefix, or our default.
import { imageUrl } from '@/utils/image'
import defaultAvatar from './icon-user-avatar-default.svg'

export const DEFAULT_AVATAR: string = defaultAvatar

/** The address of a stored avatar path; the default avatar for none. */
export function avatarUrl(path: unknown): string {
  return imageUrl(path) || DEFAULT_AVATAR
}
