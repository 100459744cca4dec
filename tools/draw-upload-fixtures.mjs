// Draws the pictures the browser tests hand to the file chooser (two pet photos as the
// album would give them) from SVG in headless Chromium. Run once:
//   node tools/draw-upload-fixtures.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

const out = path.resolve('test/e2e/fixtures')
/**
 * Shapes are centred on x = 320, the middle of both 640-wide pictures. Order matters: the head
 * covers the ears' lower edges, and the highlights lie on the eyes.
 */
const face = (fur, ear) =>
  `<ellipse cx="320" cy="560" rx="230" ry="40" fill="#000" opacity="0.12"/>` +
  `<path d="M190 250 L215 120 L290 215 Z M450 250 L425 120 L350 215 Z" fill="${ear}"/>` +
  `<circle cx="320" cy="330" r="170" fill="${fur}"/>` +
  `<circle cx="260" cy="310" r="22" fill="#2b2b2b"/><circle cx="380" cy="310" r="22" fill="#2b2b2b"/>` +
  `<circle cx="267" cy="302" r="7" fill="#fff"/><circle cx="387" cy="302" r="7" fill="#fff"/>` +
  `<path d="M305 365 h30 l-15 18 z" fill="#e27a8c"/><path d="M320 383 q-20 30 -45 14 M320 383 q20 30 45 14" stroke="#2b2b2b" stroke-width="6" fill="none" stroke-linecap="round"/>`
/**
 * Each entry gives width, height and SVG body. The dog's picture is 160 shorter, so its face moves
 * up by 90: the head's centre goes from 330 to 240, half of 480. Both backgrounds fill the frame,
 * since JPEG has no transparency.
 */
const pictures = {
  'cat.jpg': [640, 640, `<rect width="640" height="640" fill="#bfe3f5"/><circle cx="540" cy="100" r="60" fill="#ffe27a"/>${face('#f2a65a', '#d9843a')}`],
  'dog.jpg': [640, 480, `<rect width="640" height="480" fill="#cdeccd"/><rect y="380" width="640" height="100" fill="#8fcf8f"/><g transform="translate(0 -90) scale(1)">${face('#c89f6e', '#8a643c')}</g>`],
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
fs.mkdirSync(out, { recursive: true })
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  // The screenshot takes in just the viewport, so this sets the size of the saved picture; a
  // viewport left from the previous entry would crop or pad it.
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`)
  await page.screenshot({ path: path.join(out, name), type: 'jpeg', quality: 80 })
  console.log('drew', path.relative(process.cwd(), path.join(out, name)))
}
await browser.close()
