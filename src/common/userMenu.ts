// The menus of the user pages, as the server sends them (`nav` answers), and the
// entry the pages add for store staff.
import { asList, asText } from './read'

/** One entry of a user-page menu. */
export interface MenuEntry {
  name: string
  image: string
  /** an in-app route with its query, or "scancode", "userIndex", "checkVersion" */
  navUrl: string
  badge?: number | string
  /** order entries: the number of orders in that state */
  num?: number
  cuIcon?: string
  color?: string
  [key: string]: unknown
}

/** A list of menu entries from an answer, dropping what is not an entry. */
export function menuEntries(v: unknown): MenuEntry[] {
  return asList(v).map((e) => ({ ...e, name: asText(e.name), image: asText(e.image), navUrl: asText(e.navUrl) }))
}

/** The order-verification scan that store staff get on top of the server's menu. */
export const staffScanEntry = (): MenuEntry => ({ name: '扫码核销', navUrl: 'scancode', image: '/static/scan_icon2.png', cuIcon: 'scan', color: 'rubai', badge: 0 })
