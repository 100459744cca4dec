// Pictures of the app's own that stand in for the server's when it sends none.
import defaultAvatar from '@/static/user/avatar-default.svg?url'

/** The app's default picture of a person. */
export const DEFAULT_AVATAR: string = defaultAvatar

/** A person's picture as the server sent it, or the default one when it sent none. */
export function avatarOf(v: unknown): string {
  return typeof v === 'string' && v.trim() ? v : DEFAULT_AVATAR
}
