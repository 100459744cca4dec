// Rules of the forms whose fields show their own messages (Vant's form and field): a
// field is given a list of rules, checked in order, the first that fails shows its message.
import type { FieldRule } from 'vant'
import { mobileError } from './mobile'

/** E-mail addresses: word runs joined by "-", "+" or ".", an at sign, then a dotted domain. */
export const EMAIL = /^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/**
 * A resident identity card number: 17 digits and a check character (a digit, or "X" for
 * ten), which must be the one the 17 digits give (weighted sum modulo 11).
 */
export function isIdCardNumber(text: string): boolean {
  const v = String(text ?? '').toUpperCase()
  if (!/^\d{17}[\dX]$/.test(v)) return false
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(v[i]), 0)
  return CHECK_CHARS[sum % 11] === v[17]
}

/** An 11-digit mainland mobile number ("1", a digit from 3 to 9, nine digits). */
export function isMobile(text: string): boolean {
  return mobileError(String(text ?? '')) === ''
}

export function isEmail(text: string): boolean {
  return EMAIL.test(String(text ?? ''))
}

/** The field must not be empty. */
export function filled(message: string): FieldRule {
  return { required: true, message }
}

/** The field's text must pass `test` (an empty field is the `filled` rule's to report). */
export function passes(test: (text: string) => boolean, message: string): FieldRule {
  return { validator: (v: unknown) => test(typeof v === 'string' ? v : String(v ?? '')), message, validateEmpty: false }
}

/** The field must hold a value (a number or text id of a choice, 0 included). */
export function chosen(message: string): FieldRule {
  return { validator: (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== ''), message }
}
