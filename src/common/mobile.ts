// The mobile-number checks of the login, registration, password, binding and address forms.

/** The toast for a number that fails the checks, in their order, or '' when it passes. */
export function mobileError(mobile: string, secondDigits = '3-9'): string {
  const m = String(mobile ?? '')
  if (!m) return '请输入手机号码'
  if (m.length < 11) return '请输入正确的手机号码'
  if (!new RegExp(`^1[${secondDigits}]\\d{9}$`).test(m)) return '手机号码错误'
  return ''
}

/**
 * The address form's wide check of a receiver's mobile number, on the whole text: an
 * optional prefix 0, 86 or 17951, a known network prefix, then exactly 8 digits.
 */
const WIDE_MOBILE = /^(?:0|86|17951)?(?:13[0-9]|15[0-35-9]|16[2567]|17[235-8]|18[0-9]|14[014-9]|19[0-357-9])[0-9]{8}$/

export function isWideMobile(phone: string): boolean {
  return WIDE_MOBILE.test(phone)
}

/**
 * The narrow check of the fourth-season vote sign-up and the pet contest, on the whole text: exactly 11 digits
 * whose first three are 130-139, 141, 145, 147, 149, 150-153, 155-159, 166, 170-179,
 * 180-189, 198 or 199.
 */
const NARROW_MOBILE = /^(?:13\d|14[1579]|15[0-35-9]|166|17\d|18\d|19[89])\d{8}$/

export function isNarrowMobile(phone: string): boolean {
  return NARROW_MOBILE.test(phone)
}

/**
 * The SMS-code button's countdown: `tick` gets 60, 59 … 0 once a second, `done` runs at
 * the first tick that finds 0 (61 s after the start). It ends by itself; the stop it answers
 * ends it sooner (a page that closes while it runs).
 */
export function codeCountdown(tick: (left: number) => void, done: () => void, from = 60): () => void {
  let left = from
  tick(left)
  const timer = setInterval(() => {
    if (left > 0) {
      left -= 1
      tick(left)
    } else {
      clearInterval(timer)
      done()
    }
  }, 1000)
  // a page that closes before the end stops it (nothing more is told)
  return () => clearInterval(timer)
}

/** A form's code-button state, in the field names the account pages use. */
export interface CodeButtonState {
  is_show: boolean
  timeLine: number
}

/** Runs `codeCountdown` on a form: the button waits with the seconds left, then shows again. */
export function startCodeCountdown(form: CodeButtonState): void {
  codeCountdown(
    (left) => {
      form.is_show = false
      form.timeLine = left
    },
    () => {
      form.is_show = true
    },
  )
}
