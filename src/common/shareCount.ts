// The share-count report an article page sends as its share sheet opens: the server
// counts the share; the page then reloads what shows the item's share count.
import { asId, asText } from './read'
import { directRequest } from './request'
import { storedToken, storedUser } from './viewer'

/** The shared item: its id and its own `type` as its list gives it. */
export interface SharedItem {
  id: unknown
  type: unknown
}

/**
 * Reports a share of `item` (GET "duzid/Share/share" with the signed-in user's `userId`,
 * left out when nobody is logged in, and the stored token, "" when none) and runs
 * `reload` once the server has answered, whatever it said. A failed request is ignored.
 */
export async function getShareCount(item: SharedItem, reload: () => unknown): Promise<void> {
  const userId = asId(storedUser().id)
  const data: Record<string, unknown> = { id: asId(item.id), type: asText(item.type) }
  if (userId !== '') data.userId = userId
  const res = await directRequest({ path: 'Share/share', data, token: storedToken() })
  if (res) reload()
}
