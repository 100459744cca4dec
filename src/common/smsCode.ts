// The SMS-code forms' shared steps: the mobile number checks, the code request and
// the 60 s countdown of the code button.
import { kit } from '@/kit'
import type { Http } from './request'

/** A 1, a second digit 3 to 9, nine more digits (login and registration forms). */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
/** The password page's pattern takes no 9 as the second digit. */
export const MOBILE_PATTERN_RESET = /^1[3-8]\d{9}$/

/** The toast text for a number that is refused, in the forms' order; '' when it may be used. */
export function mobileError(mobile: string, pattern: RegExp | null = MOBILE_PATTERN): string {
  const m = mobile ?? ''
  if (!m) return '请输入手机号码'
  if (m.length < 11) return '请输入正确的手机号码'
  if (pattern && !pattern.test(m)) return '手机号码错误'
  return ''
}

/** The code button's state on a form page. */
export interface CodeButton {
  /** the button can be tapped; false during the countdown */
  is_show: boolean
  /** the seconds left */
  timeLine: number
}

/**
 * Shows 60 and counts down once a second; the first tick that finds 0 brings the
 * button back (61 s after the tap). The timer runs out by itself when the page closes.
 */
export function startCountdown(form: CodeButton): void {
  form.is_show = false
  form.timeLine = 60
  const timer = setInterval(() => {
    if (form.timeLine > 0) {
      form.timeLine--
    } else {
      clearInterval(timer)
      form.is_show = true
    }
  }, 1000)
}

/** GET sendCode: code 1 toasts the reply's `msg`, a refusal toasts its own `msg` again. */
export async function sendSmsCode(http: Http, mobile: string, event: string): Promise<void> {
  try {
    const res = await http.get('sendCode', { mobile, event })
    if (Number(res.code) === 1 && res.msg) kit.showToast({ title: String(res.msg), icon: 'none' })
  } catch (err: any) {
    if (err && typeof err.msg === 'string' && err.msg) kit.showToast({ title: err.msg, icon: 'none' })
  }
}
