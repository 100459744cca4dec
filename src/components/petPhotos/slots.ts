// A pet form's photo slots: each holds at most one picked picture (its paths from the
// picker), or '' for none. At submission every slot goes up at once; the form posts the
// URLs in the order of its slots.
import { kit } from '@/kit'
import { replyCode, serverUpload, uploadedUrl } from '@/common/request'

export type SlotValue = string[] | ''

/**
 * A slot's picture uploaded: its URL, '' for an empty slot (nothing sent) or for a
 * success without an address; undefined when the upload failed (no answer, no reply, a
 * refusal: a refusal's text is never taken for an address).
 */
export async function uploadSlot(value: SlotValue): Promise<string | undefined> {
  const path = Array.isArray(value) ? value[0] : ''
  if (!path) return ''
  let reply
  try {
    reply = await serverUpload(path)
  } catch {
    return undefined
  }
  if (!reply || replyCode(reply) !== 1) return undefined
  if (reply.data === '' || reply.data === null || reply.data === undefined) return ''
  return uploadedUrl(reply)
}

/** Every slot at once: their URLs in slot order, or null when one failed (the loading is then down). */
export async function uploadSlots(slots: SlotValue[]): Promise<string[] | null> {
  const got = await Promise.all(slots.map(uploadSlot))
  if (got.some((u) => u === undefined)) {
    kit.hideLoading()
    return null
  }
  return got as string[]
}
