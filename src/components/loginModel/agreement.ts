// The documents the account pages show in their agreement modal: 1 the user agreement,
// 2 the privacy policy.
import { isRecord, type Http } from '@/common/request'
import type { RichDetail } from './RichModal.vue'

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The document, or null when it could not be had (the modal then keeps what it held). */
export async function loadAgreement(http: Http, id: 1 | 2): Promise<RichDetail | null> {
  try {
    const res = await http.get('getDanYe', { id })
    return isRecord(res.data) ? { title: text(res.data.title), content: text(res.data.content) } : null
  } catch {
    return null
  }
}
