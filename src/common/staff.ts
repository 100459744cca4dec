// Who may verify orders: pages that act for a store (the staff verification pages, the
// merchant's booking page) load and confirm only for a logged-in staff user, as the user
// centre offers its scanner only to them. The server still decides; this keeps a link
// or a printed code from showing a customer's order to anyone who opens it.
import { currentUser } from './viewer'
import type { StoreWithUser } from './types'

/** told to anyone else who opens such a page */
export const STAFF_ONLY = '请使用门店员工账号核销'

/** A logged-in user whose `user_type` is 1 (a number or its text, as the user centre reads it). */
export function isStaff(store: StoreWithUser): boolean {
  const u = currentUser(store)
  const loggedIn = u.id !== undefined && u.id !== null && u.id !== ''
  return loggedIn && (u.user_type === 1 || u.user_type === '1')
}
