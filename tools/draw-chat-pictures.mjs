// Draws the chat's pictures named by path: the 103 emoji ("/static/emoji/<key>.png") and
// the messages tab's icons ("/static/im/…"), into public/ so the build keeps their paths.
// Run once, or for some of them only:
//   node tools/draw-chat-pictures.mjs [d_aini icon-like ...]
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

// the table is read from the app's own module, so the pictures follow it
const source = fs.readFileSync(path.resolve('src/common/chat/emoji.ts'), 'utf8')
/**
 * Matches the table's rows as text, without running the module: a row ['[abc]', 'd_aini'] gives
 * the name "[abc]", brackets included, and the key "d_aini". The rows keep their order, which
 * emojiSvg uses to vary the faces.
 */
const emoji = [...source.matchAll(/\['(\[[^\]']+\])', '([a-z0-9_]+)'\]/g)].map((m) => ({ name: m[1], key: m[2] }))
// The pattern depends on how the rows are written (single quotes, one space after the comma), so a
// reformatted table would lose rows without an error. The count stops the run before anything is
// drawn; it has to change together with the table.
if (emoji.length !== 103) throw new Error(`draw-chat-pictures: expected 103 emoji, read ${emoji.length}`)

/**
 * The ampersand goes first: in the other order the & of a fresh &lt; would be escaped again.
 * Quotes are left alone, so this serves text between tags and not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
/**
 * Fill colour by the first letter of the key. A key with a new first letter needs its colour added
 * here.
 */
const FILL = { d: '#ffd53b', f: '#ff8a3d', h: '#f7c58b', l: '#f04a4a', o: '#7fb8f0', w: '#8fd18a' }
/**
 * Mouth paths for the faces. A path that ends in Z is closed, and emojiSvg fills it by that
 * ending; the others are only stroked.
 */
const MOUTHS = [
  'M20 40 Q32 50 44 40', // smile
  'M20 44 Q32 36 44 44', // sad
  'M24 42 H40', // flat
  'M26 40 Q32 48 38 40 Z', // open
]

/** one emoji: a face with its mouth for the faces, a round tag with the word's first character for the rest */
function emojiSvg({ name, key }, i) {
  const group = key[0]
  const word = name.slice(1, -1)
  if (group === 'd') {
    // The index counts through the whole table, not only the faces, so a row added in the middle
    // changes the faces after it. Mouths repeat every 4 and winks every 5: index 2 has the flat
    // mouth and a wink, index 7 the open mouth and a wink.
    const mouth = MOUTHS[i % MOUTHS.length]
    const wink = i % 5 === 2
    return `<circle cx="32" cy="32" r="29" fill="${FILL.d}" stroke="#e0a800" stroke-width="2"/>
      <circle cx="22" cy="26" r="4" fill="#5a3b00"/>${wink ? '<path d="M37 26 H47" stroke="#5a3b00" stroke-width="3" stroke-linecap="round"/>' : '<circle cx="42" cy="26" r="4" fill="#5a3b00"/>'}
      <path d="${mouth}" stroke="#5a3b00" stroke-width="3" fill="${mouth.endsWith('Z') ? '#c0392b' : 'none'}" stroke-linecap="round"/>
      <text x="32" y="60" font-size="9" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="#5a3b00">${esc(word.slice(0, 2))}</text>`
  }
  // The word is not drawn here, so the hearts look the same except for l_shangxin, which gets a
  // white crack.
  if (group === 'l') {
    const broken = key === 'l_shangxin'
    return `<path d="M32 56 C12 42 6 32 6 22 C6 13 13 7 21 7 C26 7 30 10 32 14 C34 10 38 7 43 7 C51 7 58 13 58 22 C58 32 52 42 32 56 Z" fill="${FILL.l}"/>${
      broken ? '<path d="M32 14 L27 26 L35 32 L29 46" stroke="#fff" stroke-width="3" fill="none"/>' : ''
    }`
  }
  // Up to three characters of the word are drawn. A Chinese character is about as wide as its font
  // size, so two take 2 × 26 = 52 and three take 3 × 18 = 54 of the tag's 58; three at 26 would
  // need 78.
  return `<rect x="3" y="3" width="58" height="58" rx="16" fill="${FILL[group]}"/>
    <text x="32" y="42" font-size="${word.length > 2 ? 18 : 26}" text-anchor="middle" font-weight="bold" font-family="Noto Sans CJK SC, sans-serif" fill="#ffffff">${esc(word.slice(0, 3))}</text>`
}

/**
 * Icon name → side in pixels and SVG body. The side also becomes the viewBox, so a body is drawn
 * in coordinates from 0 to that side.
 */
const icons = {
  // the four tiles and the two notice rows of the messages tab
  'icon-like': [96, `<circle cx="48" cy="48" r="46" fill="#ff6b81"/><path d="M48 72 C28 58 20 48 20 38 C20 30 26 24 34 24 C40 24 45 28 48 33 C51 28 56 24 62 24 C70 24 76 30 76 38 C76 48 68 58 48 72 Z" fill="#ffffff"/>`],
  'icon-comment': [96, `<circle cx="48" cy="48" r="46" fill="#4a9df8"/><path d="M24 30 H72 V62 H46 L34 72 V62 H24 Z" fill="#ffffff" stroke-linejoin="round"/><circle cx="36" cy="46" r="4" fill="#4a9df8"/><circle cx="48" cy="46" r="4" fill="#4a9df8"/><circle cx="60" cy="46" r="4" fill="#4a9df8"/>`],
  'icon-follow': [96, `<circle cx="48" cy="48" r="46" fill="#ffb020"/><circle cx="42" cy="38" r="11" fill="#ffffff"/><path d="M22 70 Q42 44 62 70 Z" fill="#ffffff"/><path d="M66 34 V54 M56 44 H76" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`],
  'icon-notice': [96, `<circle cx="48" cy="48" r="46" fill="#20c08a"/><path d="M30 62 V44 Q30 28 48 26 Q66 28 66 44 V62 Z" fill="#ffffff"/><path d="M26 62 H70" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><circle cx="48" cy="70" r="5" fill="#ffffff"/>`],
  'icon-order': [96, `<rect x="2" y="2" width="92" height="92" rx="24" fill="#ffa726"/><rect x="22" y="28" width="52" height="40" rx="8" fill="#ffffff"/><path d="M22 40 H74" stroke="#ffa726" stroke-width="6"/><circle cx="62" cy="56" r="5" fill="#ffa726"/>`],
  'icon-feedback': [96, `<rect x="2" y="2" width="92" height="92" rx="24" fill="#5c7cfa"/><path d="M26 24 H70 V62 H50 L38 72 V62 H26 Z" fill="#ffffff"/><path d="M36 38 H60 M36 48 H54" stroke="#5c7cfa" stroke-width="5" stroke-linecap="round"/>`],
  // the chat page's extra panel
  'chat-album': [96, `<rect x="2" y="2" width="92" height="92" rx="20" fill="#ffffff"/><rect x="20" y="24" width="56" height="48" rx="6" fill="none" stroke="#555" stroke-width="5"/><circle cx="36" cy="40" r="6" fill="#555"/><path d="M24 68 L44 50 L56 60 L64 54 L74 66" stroke="#555" stroke-width="5" fill="none" stroke-linejoin="round"/>`],
  'chat-camera': [96, `<rect x="2" y="2" width="92" height="92" rx="20" fill="#ffffff"/><path d="M18 34 H34 L40 26 H56 L62 34 H78 V72 H18 Z" fill="none" stroke="#555" stroke-width="5" stroke-linejoin="round"/><circle cx="48" cy="52" r="11" fill="none" stroke="#555" stroke-width="5"/>`],
  'chat-order': [96, `<rect x="2" y="2" width="92" height="92" rx="20" fill="#ffffff"/><rect x="26" y="20" width="44" height="56" rx="6" fill="none" stroke="#555" stroke-width="5"/><path d="M36 36 H60 M36 48 H60 M36 60 H50" stroke="#555" stroke-width="5" stroke-linecap="round"/>`],
}

/**
 * Brings both sets to one shape: name, file, side, SVG body. The paths, like that of the emoji
 * table, start from the working directory, so the script is run from the repository root.
 */
const jobs = [
  ...emoji.map((e, i) => [e.key, path.resolve('public/static/emoji', e.key + '.png'), 64, emojiSvg(e, i)]),
  ...Object.entries(icons).map(([name, [size, body]]) => [name, path.resolve('public/static/im', name + '.png'), size, body]),
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
/**
 * Names from the command line; with none, the whole list is drawn.
 */
const only = process.argv.slice(2)
for (const [name, file, size, body] of jobs) {
  // Compared with the bare emoji key or icon name, without folder or ".png".
  if (only.length && !only.includes(name)) continue
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`
  fs.mkdirSync(path.dirname(file), { recursive: true })
  // The screenshot takes the viewport's size, so a 64-pixel emoji and a 96-pixel icon each need it
  // set before the shot.
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The page's default white is left out, so the area around a round face or tag stays
  // transparent.
  await page.screenshot({ path: file, type: 'png', omitBackground: true })
}
console.log(`drew ${only.length ? only.length : jobs.length} pictures`)
await browser.close()
