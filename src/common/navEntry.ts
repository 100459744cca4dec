// Entries of the server's navigation slots (`nav` with `nav_type`): the home tab's
// tiles, banners and hot activities, and the launch ads.
import { asList, asText } from './read'

/** One entry of a navigation slot. */
export interface NavEntry {
  image: string
  title: string
  /** an in-app route with its query, opened on tap */
  target: string
}

/** The entries of one slot's list; a missing list is empty, entries that are no records are dropped. */
export const navEntries = (v: unknown): NavEntry[] =>
  asList(v).map((e) => ({ image: asText(e.image), title: asText(e.title), target: asText(e.target) }))
