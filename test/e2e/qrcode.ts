// Reading back the QR code a page drew into a canvas, as a scanner held to the screen would.
import fs from 'node:fs'
import path from 'node:path'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'

export interface ReadCode {
  /** the code's text, '' when it never read */
  text: string
  /** the canvas as a PNG data address (for the scanner fake) */
  png: string
  /** the canvas's size on screen, px */
  shown: number[]
}

/**
 * The code in the canvas `selector` once it reads. A busy browser may hand back the canvas
 * between the kit's drawing and its first paint, so a canvas that does not read yet is asked
 * again until it does; one that never reads gives '' and is kept in test-results/.
 */
export async function readQrCode(page: Page, selector: string, waitMs = 15_000): Promise<ReadCode> {
  const until = Date.now() + waitMs
  let last: ReadCode = { text: '', png: '', shown: [] }
  let tries = 0
  for (;;) {
    tries++
    // the canvas holds a code once its corner finder is dark
    await page.waitForFunction((sel) => {
      const c = document.querySelector<HTMLCanvasElement>(sel)
      return !!c && c.getContext('2d')!.getImageData(12, 12, 4, 4).data[0] < 100
    }, selector)
    const got = await page.locator(selector).evaluate((c: HTMLCanvasElement) => {
      const img = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      const r = c.getBoundingClientRect()
      return { width: img.width, height: img.height, data: Array.from(img.data), png: c.toDataURL('image/png'), shown: [r.width, r.height] }
    })
    const read = jsQR(Uint8ClampedArray.from(got.data), got.width, got.height)
    last = { text: read?.data ?? '', png: got.png, shown: got.shown }
    if (last.text || Date.now() > until) break
    await page.waitForTimeout(100)
  }
  if (tries > 1) console.warn(`[qr] ${selector}: read after ${tries} tries`)
  if (!last.text) {
    const dir = path.resolve('test-results')
    fs.mkdirSync(dir, { recursive: true })
    fs.writeFileSync(path.join(dir, `unread-code-${Date.now()}.png`), Buffer.from(last.png.split(',')[1] ?? '', 'base64'))
  }
  return last
}
