// The code request of the registration, password and binding forms.
import { kit } from '@/kit'
import { asText, isRecord } from '@/common/read'
import { replyCode, type Http } from './request'

/** GET sendCode: code 1 toasts the reply's `msg`, a refusal toasts its own `msg` again. */
export async function sendSmsCode(http: Http, mobile: string, event: string): Promise<void> {
  try {
    const res = await http.get('sendCode', { mobile, event })
    if (replyCode(res) === 1 && asText(res.msg)) kit.showToast({ title: asText(res.msg), icon: 'none' })
  } catch (err) {
    if (isRecord(err) && typeof err.msg === 'string' && err.msg) kit.showToast({ title: err.msg, icon: 'none' })
  }
}
