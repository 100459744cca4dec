// Who is looking at a page. The only reader of the login keys (`token`, `user_id`,
// `userData`) and of the store's user record: everything is read at the moment it is
// needed, so a login, logout or profile change made after the app started counts at once.
// The keys are written by `writeLogin` / `clearLogin` of ./loginState.
import { kit } from '@/kit'
import { asId, asText, isRecord } from './read'

/** A user record as pages read it; empty when nobody is logged in. */
export type ViewerRecord = Record<string, unknown>

interface WithUser {
  state: { user?: { userinfo?: unknown } }
}

/** The session token kept in storage ('' when none). */
export function storedToken(): string {
  return asText(kit.storage.get('token'))
}

/** The user id kept in storage ('' when none). */
export function storedUserId(): string | number {
  return asId(kit.storage.get('user_id'))
}

/** The user record kept in storage (`userData`), or an empty record. */
export function storedUser(): ViewerRecord {
  const rec = kit.storage.get('userData')
  return isRecord(rec) ? rec : {}
}

/** The store's user record (reactive: a computed over it follows logins), or an empty record. */
export function storeUser(store: WithUser): ViewerRecord {
  const rec = store.state.user?.userinfo
  return isRecord(rec) ? rec : {}
}

/** The store's record when it names a user, else the stored one (the store is empty until a login or reload). */
export function currentUser(store: WithUser): ViewerRecord {
  const rec = storeUser(store)
  return asId(rec.id) !== '' ? rec : storedUser()
}

/** The signed-in user's id: the store's user record, else storage `user_id`; '' when nobody is. */
export function signedInId(store: WithUser): string | number {
  const id = asId(storeUser(store).id)
  return id !== '' ? id : storedUserId()
}

/** Whether two ids name the same user, a number and its decimal text alike; an empty id names nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = asId(a)
  const y = asId(b)
  return x !== '' && y !== '' && String(x) === String(y)
}
