// The documents the account pages show in their agreement modal: 1 the user agreement,
// 2 the privacy policy.
import { type Http } from '@/common/request'
import { asText, isRecord } from '@/common/read'
import type { RichDetail } from './RichModal.vue'

/** The document, or null when it could not be had (the modal then keeps what it held). */
export async function loadAgreement(http: Http, id: 1 | 2): Promise<RichDetail | null> {
  try {
    const res = await http.get('getDanYe', { id })
    return isRecord(res.data) ? { title: asText(res.data.title), content: asText(res.data.content) } : null
  } catch {
    return null
  }
}
