// The comment sheet as the article, welfare and comment pages drive it.
import { kit } from '@/kit'
import { asText, isRecord } from './read'

/** How the comment sheet opens: a new comment, or a reply headed "@nickname:". */
export interface SayType {
  type: 'open' | 'backSay' | string
  pid: string | number
  backHeader: string
}

/** What the pages call on the sheet they hold by a ref. */
export interface SaySheet {
  checkSayType(o: SayType): void
  showSayModal(mode: string): void
}

/** Opens the sheet for a new comment, or for a reply to `to` headed "@nickname:". */
export function openSay(sheet: SaySheet | undefined, to?: { id: number | string; nickname?: unknown }): void {
  if (to) sheet?.checkSayType({ type: 'backSay', pid: to.id, backHeader: '@' + asText(to.nickname) + ':' })
  else sheet?.checkSayType({ type: 'open', pid: 0, backHeader: '' })
  sheet?.showSayModal('show')
}

/** Whether a comment may be sent; when not, the toast says why (login first, then text). */
export function maySay(userId: unknown, content: string): boolean {
  if (!userId) {
    kit.showToast({ title: '请登录后评论', icon: 'none' })
    return false
  }
  if (!content) {
    kit.showToast({ title: '评论内容不能为空', icon: 'none' })
    return false
  }
  return true
}

/**
 * Puts `text` back into the sheet after a send that did not go through (refused
 * before sending, refused by the server, or lost): the sheet empties itself on
 * publish, and what the user wrote must not go with it. Waits a tick, since a
 * refusal in the `Say` handler itself runs before the sheet empties.
 */
export async function keepSaid(sheet: { content: string } | undefined, text: string): Promise<void> {
  await Promise.resolve()
  if (sheet && !sheet.content) sheet.content = text
}

/** What the points toast shows for a like, collect or comment answer: nothing for an empty record or none. */
export function pointsNotice(data: unknown): { msg: string; jifen: string } | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  // the points as the toast shows them: the text the server sent, or its number as text
  return { msg: asText(data.msg), jifen: asText(data.jifen) }
}
