// Prices drawn as a large whole part and a smaller fraction after it.
import { asText } from './read'

/**
 * How a price splits for drawing, by rule:
 * - `point`: at the text's decimal point as it is written ("12.50" → 12 and 50);
 * - `fraction`: whole unless the value has a fractional part ("12.00" stays whole,
 *   "59.9" → 59 and 9).
 * The first part is drawn large; a second, when there is one, follows a "." in small.
 */
export function splitPrice(price: unknown, rule: 'point' | 'fraction'): string[] {
  const text = asText(price)
  const at = text.indexOf('.')
  if (at < 0) return [text]
  if (rule === 'fraction' && Number.isInteger(Number(text))) return [text]
  return [text.slice(0, at), text.slice(at + 1)]
}
