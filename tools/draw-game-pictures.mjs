// Draws the pet game's pictures (pets, backgrounds, icons, goods, the two feeding
// animations as GIFs) and the pet cards' default pictures from SVG in headless Chromium,
// into public/static/, where the pages name them by path. Run once, or for some of them only:
//   node tools/draw-game-pictures.mjs [animal/dog.png ...]
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

/**
 * Relative to the working directory: run from the repository root, or the pictures land elsewhere.
 */
const out = path.resolve('public/static')

// ---- the pets

const dog = (dx = 0, dy = 0, tongue = false) => `<g transform="translate(${dx} ${dy})">
  <ellipse cx="120" cy="190" rx="70" ry="40" fill="#c98a4b"/>
  <ellipse cx="62" cy="92" rx="26" ry="46" fill="#8a5a2b" transform="rotate(18 62 92)"/>
  <ellipse cx="178" cy="92" rx="26" ry="46" fill="#8a5a2b" transform="rotate(-18 178 92)"/>
  <circle cx="120" cy="110" r="64" fill="#d9a066"/>
  <ellipse cx="120" cy="140" rx="34" ry="26" fill="#f3d4ad"/>
  <circle cx="96" cy="100" r="9" fill="#2b1a0e"/><circle cx="144" cy="100" r="9" fill="#2b1a0e"/>
  <circle cx="99" cy="97" r="3" fill="#fff"/><circle cx="147" cy="97" r="3" fill="#fff"/>
  <ellipse cx="120" cy="128" rx="11" ry="8" fill="#2b1a0e"/>
  <path d="M108 144 Q120 154 132 144" stroke="#2b1a0e" stroke-width="4" fill="none" stroke-linecap="round"/>
  ${tongue ? '<ellipse cx="120" cy="156" rx="8" ry="11" fill="#f06b7a"/>' : ''}
</g>`

/**
 * A cat in a 240 × 240 box: `fur` colours body, ears and head, `dark` the eyes, mouth and
 * whiskers, which is how one drawing serves two breeds. dx and dy move the whole animal. Later
 * shapes cover earlier ones, so the head has to follow the ears to hide their lower edges.
 */
const cat = (fur, dark, dx = 0, dy = 0) => `<g transform="translate(${dx} ${dy})">
  <ellipse cx="120" cy="192" rx="66" ry="38" fill="${fur}"/>
  <path d="M64 86 L74 30 L110 62 Z" fill="${fur}"/><path d="M176 86 L166 30 L130 62 Z" fill="${fur}"/>
  <path d="M74 78 L79 44 L100 64 Z" fill="#f7b6c2"/><path d="M166 78 L161 44 L140 64 Z" fill="#f7b6c2"/>
  <circle cx="120" cy="112" r="62" fill="${fur}"/>
  <ellipse cx="96" cy="104" rx="10" ry="13" fill="${dark}"/><ellipse cx="144" cy="104" rx="10" ry="13" fill="${dark}"/>
  <circle cx="99" cy="100" r="3.5" fill="#fff"/><circle cx="147" cy="100" r="3.5" fill="#fff"/>
  <path d="M114 128 L126 128 L120 136 Z" fill="#f08aa0"/>
  <path d="M120 136 Q112 146 104 142 M120 136 Q128 146 136 142" stroke="${dark}" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M62 126 H92 M62 138 H92 M148 126 H178 M148 138 H178" stroke="${dark}" stroke-width="2.5" stroke-linecap="round"/>
</g>`

/**
 * Drawn in the same 240 box, in paint order: the white blaze comes after the head it lies on and
 * before the nose it would otherwise cover.
 */
const corgi = `<g>
  <ellipse cx="120" cy="190" rx="72" ry="40" fill="#e8953f"/>
  <path d="M60 100 L66 26 L108 70 Z" fill="#e8953f"/><path d="M180 100 L174 26 L132 70 Z" fill="#e8953f"/>
  <circle cx="120" cy="112" r="64" fill="#f0a14d"/>
  <path d="M120 70 Q100 120 90 160 Q120 176 150 160 Q140 120 120 70 Z" fill="#fff6ea"/>
  <circle cx="96" cy="104" r="9" fill="#2b1a0e"/><circle cx="144" cy="104" r="9" fill="#2b1a0e"/>
  <ellipse cx="120" cy="134" rx="10" ry="7" fill="#2b1a0e"/>
</g>`

/**
 * The bowl fills x 150 to 230 at the lower right of the 240 box, so the animations move the animal
 * 40 to the left: the dog's body then ends at 120 + 70 - 40 = 150, where the bowl begins. The food
 * is painted last, over the rim.
 */
const bowl = (food) => `<g>
  <path d="M150 196 H230 L220 228 H160 Z" fill="#4d8fe0"/>
  <ellipse cx="190" cy="196" rx="40" ry="9" fill="#7db3f0"/>
  ${food}
</g>`

// ---- backgrounds and scenery

const meadow = (w, h) => `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e6f7ff"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="${w * 0.8}" cy="${h * 0.12}" r="${w * 0.09}" fill="#ffe27a"/>
  <ellipse cx="${w * 0.2}" cy="${h * 0.16}" rx="${w * 0.14}" ry="${h * 0.03}" fill="#ffffff"/>
  <ellipse cx="${w * 0.55}" cy="${h * 0.24}" rx="${w * 0.12}" ry="${h * 0.025}" fill="#ffffff"/>
  <path d="M0 ${h * 0.62} Q${w * 0.3} ${h * 0.52} ${w * 0.6} ${h * 0.6} T${w} ${h * 0.56} V${h} H0 Z" fill="#8fd16a"/>
  <path d="M0 ${h * 0.72} Q${w * 0.4} ${h * 0.64} ${w} ${h * 0.74} V${h} H0 Z" fill="#6cbf4a"/>
  <circle cx="${w * 0.15}" cy="${h * 0.8}" r="8" fill="#ff8fb1"/><circle cx="${w * 0.72}" cy="${h * 0.86}" r="8" fill="#ffd84d"/>`

/**
 * Positions are fractions of the width and height, so the scene fits any size. The sand is painted
 * over the sea's lower edge and hides it: at height 1500 the sea ends at 975, while the sand
 * begins at 930 on the left and 960 on the right.
 */
const beach = (w, h) => `<rect width="${w}" height="${h}" fill="#aee4ff"/>
  <circle cx="${w * 0.25}" cy="${h * 0.14}" r="${w * 0.08}" fill="#fff1a8"/>
  <rect y="${h * 0.45}" width="${w}" height="${h * 0.2}" fill="#3fa7e0"/>
  <path d="M0 ${h * 0.5} Q${w * 0.25} ${h * 0.47} ${w * 0.5} ${h * 0.5} T${w} ${h * 0.5}" stroke="#ffffff" stroke-width="6" fill="none"/>
  <path d="M0 ${h * 0.62} Q${w * 0.5} ${h * 0.58} ${w} ${h * 0.64} V${h} H0 Z" fill="#f6d99a"/>
  <circle cx="${w * 0.8}" cy="${h * 0.82}" r="14" fill="#ff9a6b"/>`

/**
 * The stars' places come from their index, so every run gives the same sky. At 750 × 1500 star 10
 * sits at x 970 % 750 = 220 and y 530 with radius 2 + 10 % 3 = 3. Their centres stay in the upper
 * half, and the house is painted over any behind it.
 */
const night = (w, h) => `<rect width="${w}" height="${h}" fill="#2c3570"/>
  ${Array.from({ length: 24 }, (_, i) => `<circle cx="${(i * 97) % w}" cy="${(i * 53) % (h * 0.5)}" r="${2 + (i % 3)}" fill="#fff6c8"/>`).join('')}
  <circle cx="${w * 0.78}" cy="${h * 0.13}" r="${w * 0.07}" fill="#fff6c8"/>
  <path d="M0 ${h * 0.66} H${w} V${h} H0 Z" fill="#6b4f3a"/>
  <rect x="${w * 0.1}" y="${h * 0.42}" width="${w * 0.36}" height="${h * 0.24}" fill="#c27b48"/>
  <path d="M${w * 0.06} ${h * 0.43} L${w * 0.28} ${h * 0.3} L${w * 0.5} ${h * 0.43} Z" fill="#8a3b2b"/>
  <rect x="${w * 0.22}" y="${h * 0.5}" width="${w * 0.1}" height="${h * 0.16}" fill="#ffd37a"/>`

/**
 * Returns a complete entry for the table below: width, height and body. The ring's outer edge is
 * at 56 + 3 = 59 from the centre, just inside the 60 available.
 */
const icon = (fill, inner) => [120, 120, `<circle cx="60" cy="60" r="56" fill="${fill}" stroke="#ffffff" stroke-width="6"/>${inner}`]
/**
 * A complete 160 × 160 entry as well; outside the tile's rounded corners nothing is painted, so
 * they are transparent in the PNG.
 */
const goods = (fill, inner) => [160, 160, `<rect width="160" height="160" rx="24" fill="${fill}"/>${inner}`]

/**
 * Path under public/static → width, height and SVG body. The path is also the name accepted on the
 * command line, and its ending picks the format. A .jpg has no transparency, so its body should
 * paint the whole box. Animals placed in larger pictures are scaled from their 240 box: in
 * enter.jpg the dog is 240 × 1.5 = 360 wide and starts at 195, which centres it on 375.
 */
const pictures = {
  'animal/dog.png': [240, 240, dog()],
  'animal/corgi.png': [240, 240, corgi],
  'animal/cat.png': [240, 240, cat('#9aa4b1', '#3b4350')],
  'animal/ragdoll.png': [240, 240, cat('#f4ece0', '#6a5646')],
  'animal/bg.jpg': [750, 1500, meadow(750, 1500)],
  'animal/bg2.jpg': [750, 1500, beach(750, 1500)],
  'animal/bg3.jpg': [750, 1500, night(750, 1500)],
  'animal/deco.png': [220, 72, `<rect x="4" y="10" width="212" height="52" rx="26" fill="#ff8c1a" stroke="#ffffff" stroke-width="6"/><text x="110" y="46" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">我的萌宠</text>`],
  'animal/icon-tasks.png': icon('#5b9df5', `<rect x="38" y="32" width="44" height="56" rx="6" fill="#fff"/><path d="M46 48 H74 M46 60 H74 M46 72 H64" stroke="#5b9df5" stroke-width="5" stroke-linecap="round"/>`),
  'animal/icon-shop.png': icon('#ff8c1a', `<path d="M34 50 H86 L80 88 H40 Z" fill="#fff"/><path d="M46 50 Q46 30 60 30 Q74 30 74 50" stroke="#fff" stroke-width="6" fill="none"/>`),
  'animal/icon-bg.png': icon('#8bc34a', `<rect x="30" y="36" width="60" height="48" rx="6" fill="#fff"/><path d="M34 80 L52 58 L64 70 L74 62 L86 80 Z" fill="#8bc34a"/><circle cx="76" cy="48" r="6" fill="#ffd84d"/>`),
  'animal/icon-eat.png': icon('#f5a623', `<path d="M30 60 H90 Q88 88 60 88 Q32 88 30 60 Z" fill="#fff"/><circle cx="48" cy="54" r="7" fill="#a0632e"/><circle cx="62" cy="50" r="7" fill="#a0632e"/><circle cx="74" cy="55" r="7" fill="#a0632e"/>`),
  'animal/icon-drink.png': icon('#35a7e8', `<path d="M60 28 Q84 60 84 72 A24 24 0 0 1 36 72 Q36 60 60 28 Z" fill="#fff"/>`),
  'animal/icon-dress.png': icon('#e86aa4', `<path d="M40 36 L52 30 Q60 40 68 30 L80 36 L88 52 L78 56 L78 88 H42 V56 L32 52 Z" fill="#fff"/>`),
  'animal/icon-bag.png': icon('#a0632e', `<rect x="32" y="44" width="56" height="44" rx="10" fill="#fff"/><path d="M48 44 V36 H72 V44" stroke="#fff" stroke-width="6" fill="none"/><rect x="54" y="58" width="12" height="8" rx="2" fill="#a0632e"/>`),
  'animal/goods-food.png': goods('#fff1d6', `<path d="M40 60 H120 L110 130 H50 Z" fill="#f5a623"/><text x="80" y="104" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">狗粮</text>`),
  'animal/goods-water.png': goods('#e3f4ff', `<rect x="60" y="30" width="40" height="20" rx="4" fill="#4d8fe0"/><rect x="50" y="50" width="60" height="84" rx="14" fill="#9fd3ff"/>`),
  'animal/goods-ham.png': goods('#ffe9e9', `<rect x="30" y="66" width="100" height="30" rx="15" fill="#e8605a" transform="rotate(-20 80 80)"/>`),
  'animal/goods-hat.png': goods('#fff0f0', `<path d="M40 110 Q80 20 120 110 Z" fill="#e84a4a"/><rect x="30" y="106" width="100" height="14" rx="7" fill="#ffffff"/>`),
  'animal/goods-bow.png': goods('#fdf0ff', `<path d="M80 80 L36 52 V108 Z M80 80 L124 52 V108 Z" fill="#c05ae8"/><circle cx="80" cy="80" r="12" fill="#8f2fb8"/>`),
  'animal/task-shop.png': goods('#fff1d6', `<path d="M40 64 H120 L112 124 H48 Z" fill="#ff8c1a"/><path d="M60 64 Q60 40 80 40 Q100 40 100 64" stroke="#ff8c1a" stroke-width="8" fill="none"/>`),
  'animal/task-read.png': goods('#e6f1ff', `<rect x="40" y="40" width="80" height="84" rx="6" fill="#5b9df5"/><path d="M54 62 H106 M54 80 H106 M54 98 H90" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  'animal/task-login.png': goods('#eaf7e4', `<circle cx="80" cy="80" r="42" fill="#6cbf4a"/><path d="M60 82 L74 96 L102 66" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'animal/task-adopt.png': goods('#ffeaf2', `<path d="M80 124 C40 96 34 78 34 64 C34 50 46 40 58 40 C68 40 76 46 80 54 C84 46 92 40 102 40 C114 40 126 50 126 64 C126 78 120 96 80 124 Z" fill="#f06b8a"/>`),
  'imgs/enter.jpg': [750, 1500, `${meadow(750, 1500)}<g transform="translate(195 560) scale(1.5)">${dog()}</g><text x="375" y="400" font-size="64" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="bold" stroke="#ff8c1a" stroke-width="3">宠宝日记</text>`],
  'imgs/bg3.png': [750, 1500, `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9ca9"/><stop offset="1" stop-color="#ffd3a8"/></linearGradient></defs><rect width="750" height="1500" fill="url(#p)"/>${Array.from({ length: 14 }, (_, i) => `<circle cx="${(i * 131) % 750}" cy="${(i * 211) % 1500}" r="${18 + (i % 4) * 10}" fill="#ffffff" fill-opacity="0.25"/>`).join('')}`],
  'imgs/adopt.png': [520, 520, `<circle cx="260" cy="260" r="250" fill="#ffffff" fill-opacity="0.6"/><g transform="translate(40 110) scale(1.1)">${dog()}</g><g transform="translate(230 150)">${cat('#9aa4b1', '#3b4350')}</g>`],
  'imgs/pet_dog.jpg': [400, 400, `<rect width="400" height="400" fill="#fff4e0"/><g transform="translate(20 30) scale(1.5)">${dog()}</g>`],
  'default-pet.png': [200, 200, `<rect width="200" height="200" rx="100" fill="#fff4e0"/><g transform="translate(10 8) scale(0.75)">${dog()}</g>`],
  'default-avatar.png': [120, 120, `<circle cx="60" cy="60" r="60" fill="#e9e9e9"/><circle cx="60" cy="47" r="21" fill="#c4c4c4"/><path d="M20 104 Q60 58 100 104 A60 60 0 0 1 20 104 Z" fill="#c4c4c4"/>`],
  'imgs/check.png': [64, 64, `<circle cx="32" cy="32" r="30" fill="#2fbf71" stroke="#ffffff" stroke-width="4"/><path d="M18 33 L28 43 L47 23" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`],
}

/** the feeding animations: frames of one SVG body each, shown `delay` hundredths of a second */
const animations = {
  'animal/samowater.gif': {
    size: 240,
    delay: 25,
    frames: [0, 1, 2, 3].map((i) => `${dog(-40, i % 2 ? 6 : 0, i % 2 === 1)}${bowl(`<circle cx="${176 + (i % 2) * 6}" cy="192" r="7" fill="#a0632e"/><circle cx="196" cy="${190 - (i % 2) * 3}" r="7" fill="#a0632e"/><circle cx="210" cy="193" r="6" fill="#a0632e"/>`)}${i > 1 ? '<text x="200" y="60" font-size="36" fill="#ff6b8a" font-family="sans-serif">♥</text>' : ''}`),
  },
  'animal/drinkwater.gif': {
    size: 240,
    delay: 25,
    frames: [0, 1, 2, 3].map((i) => `${cat('#9aa4b1', '#3b4350', -40, i % 2 ? 6 : 0)}${bowl(`<ellipse cx="190" cy="196" rx="32" ry="6" fill="#bfe3ff"/>`)}<circle cx="${150 + i * 8}" cy="${172 - i * 10}" r="5" fill="#6cc4ff"/><circle cx="${168 + i * 6}" cy="${160 - i * 8}" r="4" fill="#6cc4ff"/>`),
  },
}

// ---- a small GIF writer: the 6 × 6 × 6 colour cube, index 216 transparent

const TRANSPARENT = 216
/**
 * Red, green and blue each have six levels, 0 to 255 in steps of 51, and a colour's index is red ×
 * 36 + green × 6 + blue. Index 37 is thus (51, 0, 51). `indexed` computes the same formula the
 * other way, so the two must change together. The array has 256 entries because the GIF header
 * announces that many; those from 216 on stay black.
 */
function palette() {
  const p = new Uint8Array(256 * 3)
  for (let i = 0; i < 216; i++) {
    p[i * 3] = Math.floor(i / 36) * 51
    p[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51
    p[i * 3 + 2] = (i % 6) * 51
  }
  return p
}
/**
 * Turns RGBA values, four per pixel, into one palette index per pixel by rounding each channel to
 * its nearest level. The cat's grey (154, 164, 177) becomes levels 3, 3, 3, index 108 + 18 + 3 =
 * 129, which shows as (153, 153, 153). GIF has no partial transparency: alpha below 128 becomes
 * the transparent index, anything above is drawn solid.
 */
function indexed(rgba) {
  const out = new Uint8Array(rgba.length / 4)
  for (let i = 0; i < out.length; i++) {
    const [r, g, b, a] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], rgba[i * 4 + 3]]
    out[i] = a < 128 ? TRANSPARENT : Math.round(r / 51) * 36 + Math.round(g / 51) * 6 + Math.round(b / 51)
  }
  return out
}
/**
 * GIF's LZW compression: repeated runs of indices are replaced by codes whose bit width grows with
 * the table. Needs at least one index. With minSize 8, codes 0 to 255 are the single indices, 256
 * clears the table, 257 ends the data and new runs start at 258. The input 5, 5, 5, 5 gives the
 * codes 256, 5, 258, 5, 257, where 258 stands for the pair 5, 5.
 */
function lzw(indices, minSize) {
  const clear = 1 << minSize
  const eoi = clear + 1
  let size = minSize + 1
  let next = eoi + 1
  // Holds only runs of two or more indices; a single index is its own code.
  let table = new Map()
  const bytes = []
  let acc = 0
  let bits = 0
  // Packs codes into bytes, lowest bits first. Fewer than 8 bits wait between calls, so with a
  // 12-bit code `acc` holds at most 19. The first clear, 256 in 9 bits, writes the byte 0 and
  // leaves a single 1 bit waiting. `size` is read at each call, so a new width applies from the
  // next code on.
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // One number for "the run `prefix` followed by k". As k is below 256, two different pairs
    // cannot share a key.
    const key = prefix * 256 + k
    const known = table.get(key)
    // The longer run is already in the table, so nothing is written yet and matching goes on from
    // its code.
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    // Codes have at most 12 bits, so 4096 cannot be given out. The clear code still goes out at
    // the old width; only then do table, width and numbering start afresh, as they do in the
    // decoder.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      size = minSize + 1
      next = eoi + 1
    } else {
      // The width grows when the code about to be assigned no longer fits: at 512 it goes from 9
      // to 10 bits. The decoder adds its entries one code later than this side, so both switch at
      // the same point; moving this test would garble all that follows.
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    // The index that broke the match starts the next run.
    prefix = k
  }
  // The run still being matched has not been written yet.
  emit(prefix)
  emit(eoi)
  // The last bits go out as a byte filled up with zeros.
  if (bits > 0) bytes.push(acc & 255)
  return bytes
}
/**
 * Builds a square, endlessly looping GIF. `size` is the side in pixels, `delay` is in hundredths
 * of a second, and each frame holds size × size × 4 RGBA values. The format fixes the order of the
 * blocks: header, palette, loop block, then for each frame its control block, image header and
 * data, and the end mark.
 */
function gif(size, delay, frames) {
  const b = []
  // GIF stores 16-bit numbers low byte first: 240 becomes 240, 0.
  const word = (n) => b.push(n & 255, (n >> 8) & 255)
  b.push(...Buffer.from('GIF89a'))
  word(size)
  word(size)
  // 0xf7 announces a shared palette of 256 colours, so exactly 768 palette bytes must follow the
  // two zeros (background index and pixel aspect).
  b.push(0xf7, 0, 0, ...palette())
  // The looping extension; its final count of 0 means repeat without end. Without this block a
  // player shows the frames once.
  b.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const f of frames) {
    // The packed value 9 combines "clear the frame's area afterwards" with "one index is
    // transparent". Without the clearing, the previous pose would show through the transparent
    // parts of the next.
    b.push(0x21, 0xf9, 4, (2 << 2) | 1)
    word(delay)
    b.push(TRANSPARENT, 0, 0x2c)
    word(0)
    word(0)
    word(size)
    word(size)
    // No palette of its own for the frame, then the minimum code size, which must equal the 8
    // passed to `lzw`.
    b.push(0, 8)
    const data = lzw(indexed(f), 8)
    // The data goes in blocks of at most 255 bytes, each after its length: 600 bytes become blocks
    // of 255, 255 and 90. A block of length 0 ends them.
    for (let i = 0; i < data.length; i += 255) b.push(Math.min(255, data.length - i), ...data.slice(i, i + 255))
    b.push(0)
  }
  b.push(0x3b)
  return Buffer.from(b)
}

/**
 * The namespace matters for the animations: their SVG is loaded as an image of its own, where it
 * is parsed as XML and would not be drawn without it.
 */
const svgOf = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
const only = process.argv.slice(2)
/**
 * Serves both loops below; names are full paths such as animal/dog.png, and no names means
 * everything.
 */
const wanted = (name) => !only.length || only.includes(name)
/**
 * Creates the parent folder each time, because names may lie in animal/, in imgs/ or directly in
 * public/static.
 */
const write = (name, data) => {
  const file = path.join(out, name)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, data)
  console.log('drew', path.relative(process.cwd(), file))
}

for (const [name, [w, h, body]] of Object.entries(pictures)) {
  if (!wanted(name)) continue
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svgOf(w, h, body)}</body></html>`)
  // JPEG keeps the page background, as it cannot hold transparency, and takes a quality;
  // Playwright accepts a quality only for JPEG, so it is left undefined for PNG.
  const jpeg = name.endsWith('.jpg')
  write(name, await page.screenshot({ type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, quality: jpeg ? 80 : undefined }))
}

// The GIF writer needs raw pixels rather than an encoded screenshot, so each frame is drawn on a
// canvas and read back.
for (const [name, { size, delay, frames }] of Object.entries(animations)) {
  if (!wanted(name)) continue
  const rgba = []
  for (const body of frames) {
    // This function runs inside the browser page and cannot see the script's variables, so the SVG
    // and the side travel as its one argument.
    const pixels = await page.evaluate(async ([svg, s]) => {
      const img = new Image()
      // The encoding is needed for the # of the colours, which would otherwise end the data URL as
      // the start of a fragment.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      // Drawing before the image is decoded would leave the canvas empty.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = c.height = s
      const g = c.getContext('2d')
      g.drawImage(img, 0, 0)
      // Copied to a plain array for the way back to Node: 240 × 240 × 4 = 230,400 numbers for one
      // frame. Untouched canvas pixels have alpha 0 and become the transparent index.
      return Array.from(g.getImageData(0, 0, s, s).data)
    }, [svgOf(size, size, body), size])
    rgba.push(pixels)
  }
  write(name, gif(size, delay, rgba))
}
// Both loops use the one page, so the browser closes only after the last GIF.
await browser.close()
