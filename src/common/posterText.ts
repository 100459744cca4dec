// Texts on share posters: wrapped over a few lines, or shortened to one width.
// Widths are measured in the canvas's current font.
import type { CanvasContext } from '@/kit/canvas'

const ELLIPSIS = '...'

/**
 * Draws `text` wrapped to `maxWidth`, at most `maxLines` lines `lineHeight` apart from
 * the first baseline `y`; a text that needs more lines ends its last line three
 * characters early with "...".
 */
export function wrapText(c: CanvasContext, text: string, x: number, y: number, maxWidth: number, lineHeight: number, maxLines: number): void {
  const chars = [...String(text ?? '')]
  let line = ''
  let count = 0
  let cut = false
  for (let i = 0; i < chars.length; i++) {
    const test = line + chars[i]
    if (c.measureText(test).width > maxWidth && i > 0) {
      if (count === maxLines - 1) {
        line = [...line].slice(0, -3).join('') + ELLIPSIS
        cut = true
      }
      c.fillText(line, x, y)
      line = chars[i]
      y += lineHeight
      count++
      if (cut) return
    } else {
      line = test
    }
  }
  if (!cut) c.fillText(line, x, y)
}

/**
 * `text` as it fits one line of `maxWidth`: whole when it fits, else cut character by
 * character from its end until the rest with "..." fits.
 */
export function shortenText(c: CanvasContext, text: string, maxWidth: number): string {
  const chars = [...String(text ?? '')]
  if (c.measureText(chars.join('')).width <= maxWidth) return chars.join('')
  while (chars.length && c.measureText(chars.join('') + ELLIPSIS).width > maxWidth) chars.pop()
  return chars.join('') + ELLIPSIS
}
