// Who is looking at a page: the signed-in user's id, read at the moment it is needed
// (a login made after the app started counts at once).
import { kit } from '@/kit'
import { asId } from './read'

interface WithUser {
  state: { user?: { userinfo?: { id?: unknown } } }
}

/** The signed-in user's id: the store's user record, else storage `user_id`; '' when nobody is. */
export function signedInId(store: WithUser): string | number {
  const id = asId(store.state.user?.userinfo?.id)
  return id !== '' ? id : asId(kit.storage.get('user_id'))
}

/** Whether two ids name the same user, a number and its decimal text alike; an empty id names nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = asId(a)
  const y = asId(b)
  return x !== '' && y !== '' && String(x) === String(y)
}
