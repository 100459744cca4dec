// The login state lives in three places kept in step: the store's user record, the
// storage keys `token`, `user_id`, `userData`, and the default `token` header.
import { kit } from '@/kit'
import { setDefaultToken } from './request'
import { isRecord } from './read'

/** A user record as the login and user calls carry it (only the fields pages read). */
export interface UserInfo {
  /** non-empty means logged in */
  id?: number | string
  token?: string
  nickname?: string
  avatar?: string
  mobile?: string
  user_id?: number | string
  [key: string]: unknown
}

/** Whether a record can stand for a login: an id and a token. */
export function isLoginRecord(v: unknown): v is UserInfo & { id: number | string; token: string } {
  return isRecord(v) && v.id !== undefined && v.id !== null && v.id !== '' && typeof v.token === 'string' && v.token !== ''
}

/** Writes the storage keys and the default header from one record. */
export function writeLogin(record: UserInfo): void {
  const token = typeof record.token === 'string' ? record.token : ''
  kit.storage.set('token', token)
  kit.storage.set('user_id', record.id ?? '')
  kit.storage.set('userData', record)
  setDefaultToken(token)
}

/** Removes the three keys and empties the default header; other keys stay. */
export function clearLogin(): void {
  kit.storage.remove('token')
  kit.storage.remove('userData')
  kit.storage.remove('user_id')
  setDefaultToken('')
}
