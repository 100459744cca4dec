// What the pet game's pages share: its calls succeed with code 2000 alone, and every
// other answer's msg is shown as it came.
import { kit } from '@/kit'
import { replyCode, type ApiReply } from '@/common/request'
import { asText } from '@/common/read'

/** the game's success code */
export const GAME_OK = 2000

/** storage key of the player's game pet id */
export const PET_ID_KEY = 'pet_id'

/** Whether a game call's answer is a success (a code 1 or 100 the request layer took is not). */
export const gameOk = (res: ApiReply<unknown> | null): boolean => !!res && replyCode(res) === GAME_OK

/**
 * A server text as a toast: without icon for 1000 ms, or with the success icon for the
 * default time. An empty text shows nothing.
 */
export function gameSay(text: unknown, icon: 'none' | 'success' = 'none'): void {
  const title = asText(text)
  if (!title) return
  kit.showToast(icon === 'success' ? { title, icon } : { title, icon, duration: 1000 })
}

/** The stored game pet id as text ('' when none, or 0). */
export function storedPetId(): string {
  const v = asText(kit.storage.get(PET_ID_KEY))
  return v === '0' ? '' : v
}
